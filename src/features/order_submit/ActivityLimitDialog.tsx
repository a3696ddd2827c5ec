/*
 * Draws a notice with a title, a message and two buttons, and opens it through the app's overlay
 * as a promise. Both buttons report through one callback, which the overlay fills with its own
 * dismiss function, so a single tap closes the dialog and settles the promise.
 */
import { CloseOutline } from 'antd-mobile-icons'
import { tr } from '../../i18n/AppLocalization'
import { AppOverlay } from '../../platform/overlay/AppOverlay'

interface ActivityLimitDialogProps {
  message: string
  /**
   * True is the acknowledgement that lets the submit flow send the order again; false ends that
   * flow, as does the undefined of a back press.
   */
  onClose: (goOn: boolean) => void
}

/** Tells the customer that a promotion's limit blocked the order. */
export function ActivityLimitDialog({ message, onClose }: ActivityLimitDialogProps) {
  return (
    <div className="activity-limit-dialog" data-testid="activity-limit-dialog">
      <div className="activity-limit-dialog__header">
        <span className="activity-limit-dialog__title">{tr('app_warm_tip_title')}</span>
        <button
          type="button"
          className="activity-limit-dialog__close"
          aria-label={tr('app_close')}
          title={tr('app_close')}
          data-testid="activity-limit-close"
          onClick={() => onClose(false)}
        >
          <CloseOutline fontSize={18} color="#999999" />
        </button>
      </div>
      <div className="activity-limit-dialog__message" data-testid="activity-limit-message">
        {message}
      </div>
      <button
        type="button"
        className="activity-limit-dialog__got-it"
        data-testid="activity-limit-got-it"
        onClick={() => onClose(true)}
      >
        {tr('app_got_it')}
      </button>
    </div>
  )
}

/** True for "got it", false for the close icon, undefined when back closed it; a tap outside closes nothing. */
ActivityLimitDialog.show = (message: string): Promise<boolean | undefined> =>
  AppOverlay.showDialog<boolean>({
    clickMaskDismiss: false,
    label: tr('app_warm_tip_title'),
    // Passing dismiss straight in as onClose makes the tapped button's boolean the value that the
    // promise resolves with.
    builder: ({ dismiss }) => <ActivityLimitDialog message={message} onClose={dismiss} />,
  })
