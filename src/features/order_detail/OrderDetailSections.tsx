/*
 * Draws the sections of the order detail screen from one order entity. Which steps, tags, rows and
 * buttons appear is decided by the rule functions imported from orderDetailRules; the components
 * here turn those answers into markup and translate the labels. Button presses go out through the
 * OrderDetailActions object supplied by the page, so apart from copying text no section carries
 * out an action itself. The sections keep no state of their own and follow the props on each
 * render.
 */
import { EnvironmentOutline } from 'antd-mobile-icons'
import type { CSSProperties, ReactNode } from 'react'
import type { OrderAdvertisement } from '../../api/OrderApi'
import { AppClipboard } from '../../app_base/utils/AppClipboard'
import { AppToast } from '../../app_base/utils/AppToast'
import { AppAssetImage } from '../../app_widgets/AppAssetImage'
import { AppCachedImage } from '../../app_widgets/AppCachedImage'
import { AppImageGallery } from '../../app_widgets/AppImageGallery'
import { tr } from '../../i18n/AppLocalization'
import type { OrderDetailsEntity } from '../../model/OrderDetailsEntity'
import { UNPAID_STATUS } from './OrderDetailViewModel'
import {
  ORDER_ACTIONS,
  ORDER_RED,
  WIDE_ACTION_LABELS,
  deliveryRows,
  driverPictures,
  formatDuration,
  gridActions,
  isAbnormalOrder,
  merchantVerification,
  overviewTags,
  showsTimeline,
  timeline,
  wideActions,
  type OrderActionKind,
  type WideActionKind,
} from './orderDetailRules'
import { rem, remLength } from '../../app_base/utils/remLength'

/** What the screen's buttons run; each is a page action. */
export interface OrderDetailActions {
  pay: () => void
  cancel: () => void
  editAddress: () => void
  openStore: () => void
  reorder: () => void
  startChat: () => void
  openComplaint: () => void
  /**
   * Takes the number as an argument because two different parties can be called: order.mobile for
   * the merchant and order.driver_contact_mobile for the courier.
   */
  call: (phone: string) => void
  openRefundDetails: () => void
  browseStores: () => void
  contactSupport: () => void
}

/** A section with order actions; they do nothing while `busy`. */
interface ActionSectionProps {
  order: OrderDetailsEntity
  busy: boolean
  actions: OrderDetailActions
}

/**
 * The toast appears only when the clipboard reports success; a copy that returns false shows
 * nothing. toastKey is a translation key, not finished text.
 */
function _copy(text: string, toastKey: string): void {
  void AppClipboard.copy(text).then((copied) => {
    if (copied) AppToast.show(tr(toastKey))
  })
}

export function Panel({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <section className="order-detail__panel" data-testid={testId}>
      {children}
    </section>
  )
}

/**
 * One label and value line. An empty value is replaced by the 'none' text, so callers can pass
 * entity fields unchecked. old, when given, is struck through in front of the value, and below
 * sets the gap under the row.
 */
export function InfoRow({
  label,
  value,
  old,
  color,
  boldSize,
  below = 4,
  testId,
}: {
  label: string
  value: string
  old?: string
  color?: string
  boldSize?: number
  below?: number
  testId?: string
}) {
  // Without boldSize neither size nor weight is set inline, and an undefined color is skipped too,
  // so the stylesheet decides.
  const style: CSSProperties = { color, ...(boldSize ? { fontSize: rem(boldSize), fontWeight: 700 } : {}) }
  return (
    <div className="order-detail__info-row" style={{ marginBottom: remLength(below) }} data-testid={testId}>
      <span className="order-detail__info-label">{label}</span>
      <span className="order-detail__info-value">
        {old !== undefined && <s className="order-detail__info-old">{old}</s>}
        <span style={style}>{value !== '' ? value : tr('app_none')}</span>
      </span>
    </div>
  )
}

/**
 * Shows order_sort when there is one and the order number otherwise, but the button copies
 * order_no in both cases.
 */
export function OrderSortBar({ order }: { order: OrderDetailsEntity }) {
  return (
    <div className="order-detail__sort-bar" data-testid="order-detail-sort-bar">
      <span className="order-detail__sort-marker" />
      <span className="order-detail__sort-number">
        {order.order_sort !== '' ? order.order_sort : order.order_no}
      </span>
      <button
        type="button"
        className="order-detail__copy-small"
        title={tr('app_copy_order_number')}
        aria-label={tr('app_copy_order_number')}
        onClick={() => _copy(order.order_no, 'app_order_number_copied')}
      >
        {tr('app_copy')}
      </button>
    </div>
  )
}

/**
 * Dots and labels are two rows built from the same steps, and the step count goes to the
 * stylesheet as a custom property so both can share one column layout. A step's text is also its
 * React key, so steps must not repeat.
 */
function StatusTimeline({ order }: { order: OrderDetailsEntity }) {
  // current is an index into steps, and everything up to and including it counts as reached. With
  // four steps and current 1, dots 0 and 1 are on, dot 1 is also marked current, and only the
  // first of the three connectors is on. Times are matched by the same index in complete_time; a
  // missing or empty entry shows no time.
  const { steps, current } = timeline(order)
  return (
    <div className="order-detail__timeline-band">
      <div
        className="order-detail__timeline"
        data-testid="order-detail-timeline"
        style={{ '--order-detail-steps': steps.length } as CSSProperties}
      >
        <div className="order-detail__dots">
          {steps.map((step, i) => (
            <span key={step} className="order-detail__dot-cell">
              {i > 0 && (
                <span
                  className={`order-detail__connector${i <= current ? ' order-detail__connector--on' : ''}`}
                />
              )}
              <span
                className={[
                  'order-detail__dot',
                  i <= current ? 'order-detail__dot--on' : '',
                  i === current ? 'order-detail__dot--current' : '',
                ].join(' ')}
                data-reached={i <= current ? 'true' : 'false'}
              />
            </span>
          ))}
        </div>
        <div className="order-detail__steps">
          {steps.map((step, i) => (
            <div key={step} className="order-detail__step">
              <div
                className={`order-detail__step-label${i === current ? ' order-detail__step-label--current' : ''}`}
                data-testid={i === current ? 'order-detail-current-step' : undefined}
              >
                {tr(step)}
              </div>
              {(order.complete_time[i] ?? '') !== '' && (
                <div className="order-detail__step-time">{order.complete_time[i]}</div>
              )}
            </div>
          ))}
        </div>
      </div>
    </div>
  )
}

/**
 * The countdown needs both the unpaid status and time left, so it vanishes at zero even if the
 * status has not changed yet. An empty status title falls back to the 'processing' text.
 */
export function OrderStatusSection({
  order,
  remainingSeconds,
}: {
  order: OrderDetailsEntity
  remainingSeconds: number
}) {
  // Drives both the red title and the notice box, so the two appear together. The box prefers
  // abnormal_collection_content and falls back to cancel_memo when that is empty.
  const abnormal = isAbnormalOrder(order)
  return (
    <>
      {showsTimeline(order) && <StatusTimeline order={order} />}
      <div className="order-detail__status">
        <span
          className="order-detail__status-title"
          style={{ color: abnormal ? ORDER_RED : undefined }}
          data-testid="order-detail-status"
        >
          {order.status_tit !== '' ? order.status_tit : tr('app_order_processing')}
        </span>
        {order.status === UNPAID_STATUS && remainingSeconds > 0 && (
          <span className="order-detail__countdown" data-testid="order-detail-countdown">
            {tr('app_remaining_time', { value: formatDuration(remainingSeconds) })}
          </span>
        )}
        {order.cancel_time !== '' && <span className="order-detail__cancel-time">{order.cancel_time}</span>}
      </div>
      {abnormal && (
        <div className="order-detail__abnormal" data-testid="order-detail-abnormal">
          {order.abnormal_collection_content !== '' ? order.abnormal_collection_content : order.cancel_memo}
        </div>
      )}
    </>
  )
}

/**
 * The image wins when both are present and the text is then not displayed, yet the copy button
 * still appears and copies that text. With an image and no text there is no copy button.
 */
export function OrderAdvertisementView({ advertisement }: { advertisement: OrderAdvertisement }) {
  return (
    <div className="order-detail__ad">
      {advertisement.imageUrl !== '' ? (
        <div className="order-detail__ad-image" data-testid="order-detail-ad-image">
          <AppCachedImage imageUrl={advertisement.imageUrl} width="100%" height="100%" fit="cover" />
        </div>
      ) : (
        <div className="order-detail__ad-text">{advertisement.content}</div>
      )}
      {advertisement.content !== '' && (
        <button
          type="button"
          className="order-detail__ad-copy"
          aria-label={tr('app_copy_advertisement')}
          data-testid="order-detail-ad-copy"
          onClick={() => _copy(advertisement.content, 'app_copied_successfully')}
        >
          <AppAssetImage
            assetPath="assets/images/order_detail_copy_address.png"
            width={70}
            height={20}
            excludeFromSemantics
          />
        </button>
      )}
    </div>
  )
}

export function MerchantVerification({ order }: { order: OrderDetailsEntity }) {
  // undefined means there is nothing to tell, and the whole panel is left out. Some notices carry
  // a code to be inserted into the translated sentence; the others use the key alone.
  const notice = merchantVerification(order)
  if (notice === undefined) return null
  return (
    <Panel testId="order-detail-merchant-verification">
      <div className="order-detail__notice">
        {notice.code !== undefined ? tr(notice.key, { code: notice.code }) : tr(notice.key)}
      </div>
    </Panel>
  )
}

function runAction(kind: OrderActionKind, order: OrderDetailsEntity, actions: OrderDetailActions): void {
  // Typed as a full Record, so adding an action kind fails to compile until it is handled here.
  const run: Record<OrderActionKind, () => void> = {
    viewStore: actions.openStore,
    reorder: actions.reorder,
    pay: actions.pay,
    editAddress: actions.editAddress,
    cancel: actions.cancel,
    browseStores: actions.browseStores,
    // Wrapped in a function because call() needs a number, while the neighbouring entries are
    // passed straight through.
    callMerchant: () => actions.call(order.mobile),
    callCourier: () => actions.call(order.driver_contact_mobile),
    chat: actions.startChat,
    complaint: actions.openComplaint,
  }
  run[kind]()
}

function OrderActionGrid({ order, busy, actions }: ActionSectionProps) {
  return (
    <div className="order-detail__grid">
      {gridActions(order).map((kind) => {
        // The table supplies a translation key and an icon for each kind, so a new kind needs an
        // entry there as well as in runAction().
        const { label, assetPath } = ORDER_ACTIONS[kind]
        // The translated text also forms the button's test id, so that id changes with the
        // language.
        const text = tr(label)
        return (
          <button
            key={kind}
            type="button"
            className="order-detail__grid-cell"
            aria-label={text}
            disabled={busy}
            data-testid={`order-detail-action-${text}`}
            onClick={() => runAction(kind, order, actions)}
          >
            <AppAssetImage assetPath={assetPath} width={20} height={22} excludeFromSemantics />
            <span className={`order-detail__grid-label${kind === 'pay' ? ' order-detail__green' : ''}`}>
              {text}
            </span>
          </button>
        )
      })}
    </div>
  )
}

export function OrderOverviewCard({ order, busy, actions }: ActionSectionProps) {
  // A literal tag is shown as it stands, while another tag's text is a translation key. Appending
  // 1A to the colour adds an alpha of 26/255, about 10 percent, for the background: '#28BB25'
  // would become '#28BB251A'. This works only while tag colours are six-digit hex values. The
  // divider and button grid are left out together when the order has no grid actions.
  const tags = overviewTags(order)
  return (
    <Panel testId="order-detail-overview">
      <div className="order-detail__card-title">
        {tr(order.order_type === '3' ? 'app_merchant_delivery_2' : 'app_delivery_information')}
      </div>
      {tags.length > 0 && (
        <div className="order-detail__tags">
          {tags.map((tag) => (
            <span
              key={tag.text}
              className="order-detail__tag"
              style={{ color: tag.color, background: `${tag.color}1A` }}
            >
              {tag.literal ? tag.text : tr(tag.text)}
            </span>
          ))}
        </div>
      )}
      {gridActions(order).length > 0 && (
        <>
          <div className="order-detail__divider" />
          <OrderActionGrid order={order} busy={busy} actions={actions} />
        </>
      )}
    </Panel>
  )
}

/**
 * Prints the courier's coordinates inside a translated sentence beside a pin icon. It does not
 * check whether a position is worth showing; the page asks showsMap() first.
 */
export function OrderMapCard({ order }: { order: OrderDetailsEntity }) {
  return (
    <Panel testId="order-detail-map">
      <div className="order-detail__map">
        <EnvironmentOutline fontSize={20} color="#28BB25" />
        <span>
          {tr('app_courier_is_delivering', {
            latitude: order.driver_location.latitude,
            longitude: order.driver_location.longitude,
          })}
        </span>
      </div>
    </Panel>
  )
}

/**
 * Partial because only these two kinds have an icon; the other wide buttons show their label
 * alone.
 */
const WIDE_ICONS: Partial<Record<WideActionKind, string>> = {
  callMerchant: 'assets/images/order_detail_call_merchant.png',
  support: 'assets/images/order_detail_contact_support.png',
}

export function OrderWideActions({ order, busy, actions }: ActionSectionProps) {
  // The full Record makes the compiler demand a handler for each wide action kind. The kind is
  // also part of the button's class name, so renaming one means changing the stylesheet too.
  const run: Record<WideActionKind, () => void> = {
    pay: actions.pay,
    // Needs the wrapper because the handler is given to onClick directly, and call() would
    // otherwise receive the click event as the phone number.
    callMerchant: () => actions.call(order.mobile),
    support: actions.contactSupport,
    cancel: actions.cancel,
  }
  return (
    <div className="order-detail__wide-actions">
      {wideActions(order).map((kind) => {
        const text = tr(WIDE_ACTION_LABELS[kind])
        const icon = WIDE_ICONS[kind]
        return (
          <button
            key={kind}
            type="button"
            className={`order-detail__wide order-detail__wide--${kind}`}
            disabled={busy}
            data-testid={`order-detail-wide-action-${text}`}
            onClick={run[kind]}
          >
            {icon !== undefined && (
              <AppAssetImage assetPath={icon} width={20} height={20} excludeFromSemantics />
            )}
            <span className="order-detail__wide-label">{text}</span>
          </button>
        )
      })}
    </div>
  )
}

function DriverPictures({ order }: { order: OrderDetailsEntity }) {
  const pictures = driverPictures(order)
  // The card checks the raw upload list, while this list comes from driverPictures() and may still
  // be empty; returning null then avoids a heading with no photos. Of three or more pictures only
  // the first two are shown.
  if (pictures.length === 0) return null
  return (
    <div className="order-detail__photos" data-testid="order-detail-delivery-photos">
      <div className="order-detail__delivery-label">{tr('app_delivery_photo')}</div>
      <AppImageGallery
        images={pictures.slice(0, 2)}
        horizontal
        itemWidth={64}
        itemHeight={64}
        borderRadius={4}
      />
    </div>
  )
}

/**
 * Rows come ready from deliveryRows(), with labels as translation keys that also serve as React
 * keys and so must differ within one order. A row with an empty value stays visible with the
 * 'none' text.
 */
export function DeliveryCard({ order }: { order: OrderDetailsEntity }) {
  return (
    <Panel testId="order-detail-delivery">
      <div className="order-detail__card-title">{tr('app_delivery_information')}</div>
      <div className="order-detail__divider" />
      {deliveryRows(order).map((row) => (
        <div key={row.label} className="order-detail__delivery-row">
          <span className="order-detail__delivery-label">{tr(row.label)}</span>
          <span className="order-detail__delivery-value">
            {row.value !== '' ? row.value : tr('app_none')}
          </span>
        </div>
      ))}
      {order.driver_upload_picture.length > 0 && <DriverPictures order={order} />}
    </Panel>
  )
}

/**
 * Empty fields are treated differently here. A missing payment method reads as awaiting payment,
 * and the payment time row is dropped altogether, while an empty order time is left to InfoRow,
 * which prints the 'none' text.
 */
export function OrderInfoCard({ order }: { order: OrderDetailsEntity }) {
  const grey = '#808080'
  return (
    <Panel testId="order-detail-info">
      <InfoRow label={tr('app_order_number')} value={order.order_no} color={grey} below={10} />
      <InfoRow label={tr('app_order_time')} value={order.create_time} color={grey} below={10} />
      <InfoRow
        label={tr('app_payment_method')}
        value={order.pay_type !== '' ? order.pay_type : tr('app_awaiting_payment')}
        color={grey}
        below={10}
      />
      {order.pay_time !== '' && (
        <InfoRow label={tr('app_payment_time')} value={order.pay_time} color={grey} below={10} />
      )}
    </Panel>
  )
}
