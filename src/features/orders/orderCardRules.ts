/*
 * Derives what an order card shows from the order's raw fields: its buttons, badges, price and
 * product count, plus the text for ordering again. The functions are pure and independent of the
 * screen, so they can be tested with plain objects. The button keys serve both as translation keys
 * and as the cases of OrderViewModel.handleAction, so a renamed key has to change there too.
 */
import type { OrderEntity } from '../../model/OrderEntity'
import { amountDigits, isPaymentException, reorderItemsText } from '../../model/orderRules'

export type OrderActionStyle = 'neutral' | 'accentOutlined' | 'accentFilled'

export interface OrderAction {
  readonly key: string
  readonly style: OrderActionStyle
}

/**
 * handleAction has no case for this key; OrderPage gives the card a separate onComplaint callback.
 */
export const COMPLAINT_KEY = 'app_order_complaint'

const CHAT: OrderAction = { key: 'app_start_chat', style: 'neutral' }
const COMPLAINT: OrderAction = { key: COMPLAINT_KEY, style: 'neutral' }
const PAY: OrderAction = { key: 'app_pay_now', style: 'neutral' }
const DETAIL: OrderAction = { key: 'app_view_details', style: 'neutral' }
const REMIND: OrderAction = { key: 'app_remind_merchant', style: 'accentOutlined' }
const AGAIN: OrderAction = { key: 'app_order_again', style: 'neutral' }
const REVIEW: OrderAction = { key: 'app_to_review', style: 'neutral' }
const REFUND: OrderAction = { key: 'app_refund_details', style: 'accentFilled' }

/** The card's buttons, left to right, for the order's status. */
export function orderActions(order: OrderEntity): OrderAction[] {
  switch (order.status) {
    case 1000:
      return [PAY, CHAT, COMPLAINT]
    case 1001:
    case 1010:
    case 1100:
      return [CHAT, COMPLAINT, DETAIL]
    case 1002:
    case 1004:
    case 1005:
    case 1006:
      return [CHAT, COMPLAINT, REMIND, DETAIL]
    // The optional buttons depend on separate fields: with is_bigshop 0 and is_evaluate 0 all five
    // appear, with 2 and 1 only the first three.
    case 1007:
      return [
        CHAT,
        COMPLAINT,
        DETAIL,
        ...(order.is_bigshop !== 2 ? [AGAIN] : []),
        ...(order.is_evaluate === 0 ? [REVIEW] : []),
      ]
    case 1200:
    case 1300:
      return [CHAT, COMPLAINT, REFUND]
    // Any status not listed still offers chat and complaint.
    default:
      return [CHAT, COMPLAINT]
  }
}

export interface OrderBadge {
  readonly labelKey: string
  readonly color: string
  readonly background: string
}

/** The payment badges of the header; none for a payment exception, which shows its status in red. */
export function orderBadges(order: OrderEntity): OrderBadge[] {
  if (isPaymentException(order)) return []
  const badges: OrderBadge[] = []
  const cash = order.is_cash_on_delivery === '1'
  // Paid and unpaid are compared as exact texts, so an empty value adds neither badge. Both need
  // cash on delivery and come before its own badge.
  if (cash && order.is_pay_by_user === '0') {
    badges.push({ labelKey: 'app_unpaid', color: '#F53F3F', background: '#FFECE8' })
  }
  if (cash && order.is_pay_by_user === '1') {
    badges.push({ labelKey: 'app_paid', color: '#165DFF', background: '#E8F3FF' })
  }
  if (cash) badges.push({ labelKey: 'app_cash_on_delivery', color: '#00B42A', background: '#E8FFEA' })
  return badges
}

/**
 * Price with the currency symbol in front: '1,250.5' with 'Ks' becomes 'Ks1250.50'. When
 * amountDigits finds no amount the original text is kept, so 'free' with '$' becomes '$free'.
 */
export function orderDisplayPrice(order: OrderEntity): string {
  const amount = amountDigits(order.display_order_price)
  return amount === null
    ? `${order.display_currency_symbol}${order.display_order_price}`
    : `${order.display_currency_symbol}${amount.toFixed(2)}`
}

/** An integer counts with its value, a text as the integer it spells, anything else as 0. */
export function itemCount(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : Math.trunc(value)
  // The pattern must match the whole text, because parseInt alone would read '3x' as 3.
  if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) return parseInt(value, 10)
  return 0
}

export function orderProductCount(order: OrderEntity): number {
  // The order's own count wins when positive; otherwise the quantities of the lines are added up,
  // not the number of lines.
  if (order.goods_num > 0) return order.goods_num
  return order.goods_list.reduce((sum, line) => sum + itemCount(line.goods_num), 0)
}

/**
 * Null and undefined become an empty text, since String would turn them into the words 'null' and
 * 'undefined'. Objects are written as JSON instead of '[object Object]'.
 */
function _text(value: unknown): string {
  if (value === null || value === undefined) return ''
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** The goods of an order as the store's reorder text, or "" when no line can be ordered again. */
export function reorderItems(order: OrderEntity): string {
  // Only converts the fields; reorderItemsText decides which lines qualify and builds the text.
  return reorderItemsText(
    order.goods_list.map((line) => ({
      goodsId: _text(line.goods_id).trim(),
      quantity: _text(line.goods_num),
      specId: _text(line.goods_spec_id),
    })),
  )
}
