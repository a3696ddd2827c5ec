/*
 * Shows a modal list of unfinished orders, each read from a loose JSON record whose fields may
 * come under several key names. The key lists and `_firstText` turn a record into an order number,
 * a time and an amount, and an empty text means the field is missing. A row with an order number
 * reports it through `onOrderTap`; one without is drawn inactive and reports nothing. The dialog
 * keeps no state of its own: opening, closing and contacting support are all left to the callbacks
 * its caller passes.
 */
import { tr } from '../../i18n/AppLocalization'
import type { JsonMap } from '../../utils/jsonValues'
import { trimmedText } from '../../utils/jsonCoercions'

/**
 * Order matters, since the first key with text wins: { order_no: ' ', orderId: 7 } skips the blank
 * number and gives "7".
 */
const ORDER_NO_KEYS = ['order_no', 'orderNo', 'order_id', 'orderId']
/**
 * The number shown may differ from the one opened: { order_sort: 'A12', order_no: '900' } shows
 * A12 but passes 900 to `onOrderTap`. A record with only `order_sort` shows that number and stays
 * inactive.
 */
const SHOWN_NUMBER_KEYS = ['order_sort', 'orderSort', ...ORDER_NO_KEYS]
const AMOUNT_KEYS = ['total_price', 'totalPrice', 'display_total_price', 'displayTotalPrice']
const TIME_KEYS = ['create_time', 'createTime', 'order_time', 'orderTime']

/** The first of the keys whose value, as trimmed text, is not empty; "" when none is. */
function _firstText(order: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    // Own properties only, so a value inherited from the prototype is not taken for order data.
    const text = Object.hasOwn(order, key) ? trimmedText(order[key]) : ''
    if (text !== '') return text
  }
  return ''
}

/** The order number an unfinished order opens with ("" when it has none). */
export function unfinishedOrderNo(order: JsonMap): string {
  return _firstText(order, ORDER_NO_KEYS)
}

function _OrderItem({ order, onOrderTap }: { order: JsonMap; onOrderTap: (orderNo: string) => void }) {
  const orderNo = unfinishedOrderNo(order)
  const time = _firstText(order, TIME_KEYS)
  const active = orderNo !== ''
  const open = () => {
    // The row keeps its click handler even when inactive, so this check, not the disabled button,
    // stops an empty order number from going out.
    if (active) onOrderTap(orderNo)
  }
  return (
    <div
      className={`unfinished-orders__item${active ? '' : ' unfinished-orders__item--inactive'}`}
      data-testid="unfinished-order"
      onClick={open}
    >
      <div className="unfinished-orders__item-text">
        <div data-testid="unfinished-order-number">
          {tr('app_order_no')}
          {'  '}
          {_firstText(order, SHOWN_NUMBER_KEYS)}
        </div>
        {time !== '' && <div>{tr('app_order_placed_at', { time })}</div>}
        <div>
          {tr('app_order_amount')}
          {'  '}
          {_firstText(order, AMOUNT_KEYS)}
        </div>
      </div>
      <button
        type="button"
        className="unfinished-orders__view"
        disabled={!active}
        data-testid="unfinished-order-view"
        onClick={(event) => {
          // The button sits inside the clickable row; without this the click would bubble and
          // `open` would run twice for one tap.
          event.stopPropagation()
          open()
        }}
      >
        {tr('app_view_details')}
      </button>
    </div>
  )
}

/** The message with the first occurrence of the count in red; a number count picks "order" for one. */
function _Message({ count }: { count: number }) {
  const countText = String(count)
  const message = tr('app_unfinished_orders_contact_support', { count })
  // For count 2 and "You have 2 orders", `at` is 9: the text before it, the red "2" and the text
  // from index 10 on are drawn in turn.
  const at = message.indexOf(countText)
  // A translation may word the count without its digits; the message is then shown whole, with
  // nothing in red.
  if (at < 0) return <div className="unfinished-orders__message">{message}</div>
  return (
    <div className="unfinished-orders__message" data-testid="unfinished-orders-message">
      {message.slice(0, at)}
      <span className="unfinished-orders__count">{countText}</span>
      {message.slice(at + countText.length)}
    </div>
  )
}

function _ActionButton({
  text,
  color,
  onTap,
  testId,
}: {
  text: string
  color: string
  onTap: () => void
  testId: string
}) {
  return (
    <button
      type="button"
      className="unfinished-orders__action"
      style={{ color }}
      data-testid={testId}
      onClick={onTap}
    >
      {text}
    </button>
  )
}

export interface UnfinishedOrdersDialogProps {
  /**
   * Its length is also the count in the message, so the number and the rows agree.
   */
  orders: readonly JsonMap[]
  onOrderTap: (orderNo: string) => void
  onContactSupport: () => void
  onClose: () => void
}

/** The customer's unfinished orders that the service named before taking a new one. */
export function UnfinishedOrdersDialog({
  orders,
  onOrderTap,
  onContactSupport,
  onClose,
}: UnfinishedOrdersDialogProps) {
  return (
    <div className="unfinished-orders" role="dialog" aria-modal="true" data-testid="unfinished-orders-dialog">
      <_Message count={orders.length} />
      <div className="unfinished-orders__list" data-testid="unfinished-orders-list">
        {orders.map((order, index) => (
          <_OrderItem key={index} order={order} onOrderTap={onOrderTap} />
        ))}
      </div>
      <div className="unfinished-orders__actions">
        <_ActionButton
          text={tr('app_cancel')}
          color="#333333"
          onTap={onClose}
          testId="unfinished-orders-cancel"
        />
        <span className="unfinished-orders__divider" />
        <_ActionButton
          text={tr('app_contact_support')}
          color="#01A03D"
          onTap={onContactSupport}
          testId="unfinished-orders-contact"
        />
      </div>
    </div>
  )
}
