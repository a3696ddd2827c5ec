/*
 * Draws a promotion as a card over a dark veil, with one button into the activity and a round one
 * that closes the popup. It holds no state: the activity comes in through the props, and both
 * outcomes go back through callbacks, so the popup stays until its parent stops drawing it. The
 * Escape handler and the round button share the close callback, while the veil itself has no click
 * handler.
 */
import { ModalFrame } from '../../../platform/overlay/ModalFrame'
import { AppButton } from '../../../app_widgets/AppButton'
import { tr } from '../../../i18n/AppLocalization'
import type { HomeActivityEntity } from '../../../model/HomeActivityEntity'
import { AppTheme } from '../../../theme/AppTheme'

export interface HomeActivityPopupProps {
  /**
   * Its name serves twice, as the label of the modal frame and as the value of the first row. The
   * name, description and dates are shown as they come, so a blank one leaves its row standing
   * with the label alone.
   */
  activity: HomeActivityEntity
  /**
   * Has to make the parent drop the popup, since nothing in here hides it.
   */
  onClose: () => void
  /**
   * Called by the wide button alone, and onClose is not called with it. A parent that wants the
   * popup gone once the activity opens has to see to that in this callback.
   */
  onOpen: () => void
}

/**
 * The label never shrinks; the value starts from a basis of 8em and grows into the rest of the
 * line. With minWidth 0 and break-word, a long unbroken value wraps inside the card instead of
 * widening it.
 */
function ActivityRow({ label, value }: { label: string; value: string }) {
  return (
    // Where the room beside the label is too narrow for a few words (a zoomed screen), the value takes
    // a line of its own.
    <div style={{ display: 'flex', flexWrap: 'wrap', fontSize: 14, lineHeight: 1.5, color: '#333333' }}>
      <span style={{ flexShrink: 0, color: '#666666' }}>{label}：</span>
      <span style={{ flex: '1 1 8em', minWidth: 0, wordBreak: 'break-word' }}>{value}</span>
    </div>
  )
}

/**
 * A disc with a ticket on it, in the theme's two colours. The ticket's side notches are half
 * circles of radius 4, from y 24 to y 32, and the dashed tear line runs at x 31. It is hidden from
 * screen readers, as the rows below carry the text.
 */
function TicketIcon() {
  return (
    <svg width="56" height="56" viewBox="0 0 56 56" aria-hidden="true">
      <circle cx="28" cy="28" r="28" fill={AppTheme.brand.brandColor1} />
      <path
        d="M14 20a3 3 0 0 1 3-3h22a3 3 0 0 1 3 3v4a4 4 0 0 0 0 8v4a3 3 0 0 1-3 3H17a3 3 0 0 1-3-3v-4a4 4 0 0 0 0-8z"
        fill={AppTheme.primary}
      />
      <path d="M31 18v20" stroke="#ffffff" strokeWidth="2" strokeDasharray="3 3" />
      <path d="M21 25l3 3 5-6" fill="none" stroke="#ffffff" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  )
}

/** The home page's promotion activity over a veil: its name, description and period, and a way in. */
export function HomeActivityPopup({ activity, onClose, onOpen }: HomeActivityPopupProps) {
  // Absolutely placed with inset 0, the veil fills its nearest positioned ancestor and not the
  // window, so the parent decides how much of the screen is covered.
  return (
    <div
      data-testid="home-activity-popup"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 50,
        background: 'rgba(0, 0, 0, 0.6)',
        display: 'flex',
        // A popup taller than the screen scrolls from its top instead of being cut above it.
        alignItems: 'safe center',
        justifyContent: 'center',
        overflowY: 'auto',
        padding: 20,
      }}
    >
      <ModalFrame
        label={activity.name}
        onEscape={onClose}
        // It covers the home tab only: the main screen's tab bar below stays usable.
        companion="[data-main-navigation]"
        style={{
          width: '100%',
          maxWidth: 330,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div
          style={{
            width: '100%',
            boxSizing: 'border-box',
            background: '#ffffff',
            borderRadius: 12,
            padding: '20px 18px',
            display: 'flex',
            flexDirection: 'column',
            gap: 10,
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <TicketIcon />
          </div>
          <ActivityRow label={tr('app_activity_name')} value={activity.name} />
          <ActivityRow label={tr('app_activity_description')} value={activity.desc} />
          <ActivityRow
            label={tr('app_activity_time')}
            value={tr('app_activity_period', { start: activity.begin_date, end: activity.end_date })}
          />
          <AppButton
            text={tr('app_open_activity_zone')}
            onPressed={onOpen}
            expand
            testId="home-activity-open"
          />
        </div>
        <button
          type="button"
          data-testid="home-activity-close"
          title={tr('app_close_activity_popup')}
          aria-label={tr('app_close_activity_popup')}
          onClick={onClose}
          style={{
            marginTop: 18,
            width: 36,
            height: 36,
            borderRadius: '50%',
            border: 'none',
            background: 'rgba(0, 0, 0, 0.45)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <svg
            width="18"
            height="18"
            viewBox="0 0 24 24"
            fill="none"
            stroke="#ffffff"
            strokeWidth="2.4"
            aria-hidden="true"
          >
            <path d="M6 6l12 12M18 6L6 18" strokeLinecap="round" />
          </svg>
        </button>
      </ModalFrame>
    </div>
  )
}
