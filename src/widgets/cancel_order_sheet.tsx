import { RightOutline } from 'antd-mobile-icons'
import { tr } from '../i18n/AppLocalization'
import { AppOverlay } from '../platform/overlay/AppOverlay'
import './cancel_order_sheet.css'

export const CANCEL_REASON_KEYS = [
  'app_i_changed_my_mind_something_came_up',
  'app_ordered_by_mistake_too_many_too_few',
  'app_the_address_or_phone_number_is_incorrect',
  'app_selected_the_wrong_delivery_time',
  'app_forgot_to_add_a_note',
  'app_merchant_asked_me_to_cancel',
  'app_i_no_longer_want_to_order',
  'app_pickup_or_delivery_is_inconvenient',
] as const

/**
 * Asks for the reason of a cancellation; answers the chosen reason's text in the current language
 * (the text itself is what the service keeps), or undefined when the sheet is closed without one.
 */
export function showCancelOrderSheet(): Promise<string | undefined> {
  const reasons = CANCEL_REASON_KEYS.map((key) => tr(key))
  return AppOverlay.showDialog<string>({
    alignment: 'bottom',
    label: tr('app_select_a_cancellation_reason'),
    builder: ({ dismiss }) => (
      <div className="cancel-order-sheet" data-testid="cancel-order-sheet">
        <div className="cancel-order-sheet__handle" />
        <div className="cancel-order-sheet__title">{tr('app_select_a_cancellation_reason')}</div>
        <div className="cancel-order-sheet__list">
          {reasons.map((reason) => (
            <button
              type="button"
              key={reason}
              className="cancel-order-sheet__row"
              onClick={() => dismiss(reason)}
            >
              <span>{reason}</span>
              <RightOutline fontSize={14} color="#999999" />
            </button>
          ))}
        </div>
      </div>
    ),
  })
}
