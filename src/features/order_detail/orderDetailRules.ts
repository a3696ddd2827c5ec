/*
 * Maps one order entity to plain values a view can draw: step labels, tags, rows, action names,
 * visibility flags and amounts. Nothing here fetches, stores or changes the order, so the
 * functions can be called in whatever order a view needs. Status is mostly compared as a number
 * through statusOf, while order type, delivery type and the yes/no fields are compared as text. A
 * payment exception cuts across the status: it makes an order abnormal, hides the time line and
 * replaces the action grid. Fixed labels are returned as keys to translate, and values such as
 * addresses and times as finished text.
 */
import type { OrderDetailsEntity } from '../../model/OrderDetailsEntity'
import { isJsonObject } from '../../utils/jsonValues'
import { trimmedText } from '../../utils/jsonCoercions'
import {
  amountDigits,
  isPaymentException,
  positiveAmount,
  positiveInt,
  reorderItemsText,
} from '../../model/orderRules'
import { isErrandOrder } from './orderAmounts'

// What the order detail shows, and offers, for an order in each state.

export const ORDER_RED = '#E33434'
export const ORDER_GREEN = '#28BB25'
export const ORDER_BLUE = '#227AFF'

/** An order's status as a number; 0 when the text is not one. */
export function statusOf(order: OrderDetailsEntity): number {
  // The 0 of an unreadable status is in none of the status lists below, so such an order falls
  // through to the defaults: chat and complaint in the grid, and no verification notice.
  return positiveInt(order.status)
}

export function isAbnormalOrder(order: OrderDetailsEntity): boolean {
  // One of the three signs is enough. A speed_status of -1 counts even when the status itself is
  // an ordinary one.
  return statusOf(order) === 1100 || order.speed_status === -1 || isPaymentException(order)
}

/** Seconds as minutes and seconds, "mm:ss"; the minutes are not capped (7200 gives 120:00). */
export function formatDuration(seconds: number): string {
  const whole = Math.trunc(seconds)
  const minutes = Math.trunc(whole / 60)
  // The remainder in JavaScript keeps the sign of the left side, so 60 is added and the remainder
  // taken again to stay within 0 to 59. 125 seconds gives 125 % 60 = 5 and "02:05"; a whole of -5
  // gives a rest of 55, not -5.
  const rest = ((whole % 60) + 60) % 60
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`
}

/**
 * Type '3' orders are delivered by the store and have no courier steps to follow;
 * merchantVerification covers them instead.
 */
export function showsTimeline(order: OrderDetailsEntity): boolean {
  return !isAbnormalOrder(order) && order.order_type !== '3'
}

const ERRAND_STEPS = ['app_user_placed_order', 'app_courier_accepted_order', 'app_delivery_completed']
const DELIVERY_STEPS = [
  'app_merchant_accepted_order',
  'app_courier_accepted_order',
  'app_picked_up_delivering',
  'app_delivery_completed',
]
/**
 * Keys are speed_status values, results are indexes into ERRAND_STEPS. A speed that is not listed
 * reads as undefined, which timeline turns into -1.
 */
const ERRAND_STEP_OF_SPEED: Record<number, number> = { 0: 0, 2: 1, 4: 2 }

/** The time line's step labels and the index of the step reached (-1: none yet). */
export function timeline(order: OrderDetailsEntity): { steps: string[]; current: number } {
  if (order.order_type === '2') {
    // Both branches hand out the module's own arrays rather than copies, so a caller must not
    // change them.
    return { steps: ERRAND_STEPS, current: ERRAND_STEP_OF_SPEED[order.speed_status] ?? -1 }
  }
  // Speed 1 is the first step, hence the minus one; the clamp keeps the index inside the four
  // labels. Speed 0 gives -1, 1 gives 0, 4 gives 3, and 7 still gives 3.
  return { steps: DELIVERY_STEPS, current: Math.min(3, Math.max(-1, order.speed_status - 1)) }
}

/** The verification notice of a store-delivered order: its key, and the code once there is one. */
export function merchantVerification(order: OrderDetailsEntity): { key: string; code?: string } | undefined {
  // Undefined means that no notice is shown at all, unlike the waiting notice below, which is
  // shown without a code.
  if (order.order_type !== '3' || ![1001, 1010, 1002].includes(statusOf(order))) return undefined
  // The code is given only at 1002. At 1001 and 1010 the waiting key is returned even if
  // cancel_code is already filled.
  if (order.status === '1002' && order.cancel_code !== '') {
    return { key: 'app_merchant_delivery_verification_code', code: order.cancel_code }
  }
  return { key: 'app_merchant_delivery_order_please_wait_for_the_merchant_to_generate_a_verif' }
}

/** "date begin-end" of a booked delivery. */
export function reservedTime(order: OrderDetailsEntity): string {
  return `${order.book_delivery_date} ${order.book_delivery_begin_time}-${order.book_delivery_end_time}`
}

export interface OrderTag {
  /** A translation key, or the text itself when `literal`. */
  text: string
  literal?: boolean
  color: string
}

/**
 * Tags come in a fixed order: the way of delivery, cash on delivery with its paid state, then the
 * booked time. A booked order of type '1' paid in cash and not yet settled gets four: scheduled,
 * cash, unpaid in red, and the time.
 */
export function overviewTags(order: OrderDetailsEntity): OrderTag[] {
  const tags: OrderTag[] = []
  if (order.order_type === '3') tags.push({ text: 'app_merchant_delivery', color: ORDER_GREEN })
  else if (order.delivery_type === '1') tags.push({ text: 'app_scheduled_delivery', color: ORDER_GREEN })
  if (order.is_cash_on_delivery === '1') {
    tags.push({ text: 'app_cash_on_delivery', color: ORDER_GREEN })
    // Cash on delivery always brings this second tag; every value other than '1' counts as unpaid.
    tags.push(
      order.is_pay_by_user === '1'
        ? { text: 'app_paid_3', color: ORDER_BLUE }
        : { text: 'app_unpaid_2', color: ORDER_RED },
    )
  }
  // Checked apart from the first tag, so a store-delivered order with a booking shows its time
  // although the "scheduled" tag gave way to the store's.
  if (order.delivery_type === '1' && order.book_delivery_date !== '') {
    tags.push({ text: reservedTime(order), literal: true, color: ORDER_GREEN })
  }
  return tags
}

export type OrderActionKind =
  | 'viewStore'
  | 'reorder'
  | 'pay'
  | 'editAddress'
  | 'cancel'
  | 'browseStores'
  | 'callMerchant'
  | 'callCourier'
  | 'chat'
  | 'complaint'

/**
 * Keyed by the whole union, so a new action kind does not compile until it has a label and a
 * picture here.
 */
export const ORDER_ACTIONS: Record<OrderActionKind, { label: string; assetPath: string }> = {
  viewStore: { label: 'app_view_store', assetPath: 'assets/images/order_detail_view_store.png' },
  reorder: { label: 'app_order_again', assetPath: 'assets/images/order_detail_reorder.png' },
  pay: { label: 'app_pay_now', assetPath: 'assets/images/order_detail_pay.png' },
  editAddress: { label: 'app_edit_address_2', assetPath: 'assets/images/order_detail_edit_address.png' },
  cancel: { label: 'app_cancel_order', assetPath: 'assets/images/order_detail_cancel.png' },
  browseStores: { label: 'app_browse_other_stores', assetPath: 'assets/images/order_detail_view_store.png' },
  callMerchant: { label: 'app_contact_merchant', assetPath: 'assets/images/order_detail_call_merchant.png' },
  callCourier: { label: 'app_contact_courier', assetPath: 'assets/images/order_detail_call_rider.png' },
  chat: { label: 'app_start_chat', assetPath: 'assets/images/order_detail_start_chat.png' },
  complaint: { label: 'app_order_complaint', assetPath: 'assets/images/order_detail_complaint.png' },
}

/**
 * Lets an action list be written as conditions: `test && 'name'` is either false or the name, and
 * the false ones are dropped with the order kept. Only false is removed, so the left side of each
 * condition has to be a real boolean.
 */
function _present<T>(items: Array<T | false>): T[] {
  return items.filter((item): item is T => item !== false)
}

/** The action grid of the delivery-information card; a payment exception outranks the status. */
export function gridActions(order: OrderDetailsEntity): OrderActionKind[] {
  const status = statusOf(order)
  const reorder = order.is_bigshop !== 2 && 'reorder'
  const editAddress = order.order_type === '1' && 'editAddress'
  // The number is trimmed first, so one made of spaces offers no call button.
  const courier = order.driver_contact_mobile.trim() !== '' && 'callCourier'
  // Has to come before the status checks: an order at 1000 with a payment exception must not be
  // offered 'pay' or 'cancel'.
  if (isPaymentException(order)) return _present(['viewStore', reorder, 'chat', 'complaint'])
  if (status === 1000) {
    return _present(['pay', editAddress, 'cancel', 'chat', 'complaint', 'browseStores'])
  }
  if (status === 1001 || status === 1010) {
    return _present([editAddress, 'viewStore', reorder, 'cancel', 'chat', 'complaint'])
  }
  if (status === 1002) {
    // At 1002 types '1' and '3' can no longer be cancelled from the grid, while type '2', for
    // example, still can.
    const cancel = order.order_type !== '1' && order.order_type !== '3' && 'cancel'
    return _present([editAddress, 'viewStore', 'callMerchant', cancel, 'chat', 'complaint'])
  }
  // From here on the courier can be called, provided there is a number; earlier statuses leave the
  // button out even when one is set.
  if (status >= 1003 && status <= 1006) {
    return _present(['viewStore', 'callMerchant', courier, 'chat', 'complaint'])
  }
  if (status === 1007) return _present(['callMerchant', courier, 'chat', 'complaint'])
  // Catches every status not handled above, among them 1100 and the 0 of an unreadable one.
  return ['chat', 'complaint']
}

export type WideActionKind = 'pay' | 'callMerchant' | 'support' | 'cancel'

export const WIDE_ACTION_LABELS: Record<WideActionKind, string> = {
  pay: 'app_pay_now',
  callMerchant: 'app_contact_merchant',
  support: 'app_contact_support',
  cancel: 'app_cancel_order',
}

/**
 * The statuses at which an errand can still be cancelled; 1007 is left out, so the button
 * disappears there.
 */
const ERRAND_CANCELLABLE = [1000, 1001, 1010, 1002, 1003, 1004, 1005, 1006]

/** The full-width buttons under the cards. */
export function wideActions(order: OrderDetailsEntity): WideActionKind[] {
  const status = statusOf(order)
  const errand = isErrandOrder(order)
  // 'support' has no condition, so the list is never empty. An errand at 1000 gets pay, support
  // and cancel; another order at 1000 gets callMerchant and support, since its paying and
  // cancelling sit in the grid.
  return _present<WideActionKind>([
    errand && status === 1000 && 'pay',
    !errand && (isPaymentException(order) || [1000, 1100, 1200, 1300].includes(status)) && 'callMerchant',
    'support',
    errand && ERRAND_CANCELLABLE.includes(status) && 'cancel',
  ])
}

/**
 * The map needs both ends, so one missing coordinate out of the four hides it. Coordinates are
 * compared as text: "0" counts as present, only the empty string does not.
 */
export function showsMap(order: OrderDetailsEntity): boolean {
  const { driver_location: driver, addr_info: address } = order
  return (
    order.order_type === '1' &&
    order.speed_status === 3 &&
    [driver.latitude, driver.longitude, address.latitude, address.longitude].every((v) => v !== '')
  )
}

/** An address with its region in front: "region | address", or whichever of the two there is. */
export function addressText(address: string, regionName: string): string {
  // Also covers the case where both are empty, which gives an empty string without a stray
  // separator.
  if (regionName === '') return address
  if (address === '') return regionName
  return `${regionName} | ${address}`
}

export interface DeliveryRow {
  label: string
  value: string
}

/**
 * An errand has two ends, so it lists pickup and drop-off separately: the fields ending in _s
 * belong to the drop-off, and one region name serves both addresses. Other orders have a single
 * recipient row, and the courier and time rows are left out when their values are empty.
 */
export function deliveryRows(order: OrderDetailsEntity): DeliveryRow[] {
  const a = order.addr_info
  const rows: DeliveryRow[] =
    order.order_type === '2'
      ? [
          { label: 'app_pickup_address', value: addressText(a.address, a.region_name) },
          { label: 'app_pickup_contact', value: a.name },
          { label: 'app_pickup_phone', value: a.mobile },
          { label: 'app_delivery_address', value: addressText(a.address_s, a.region_name) },
          { label: 'app_recipient_2', value: a.name_s },
          { label: 'app_recipient_phone', value: a.mobile_s },
        ]
      : [
          { label: 'app_delivery_address_2', value: addressText(a.address, a.region_name) },
          { label: 'app_recipient', value: `${a.name}  ${a.mobile}` },
          ...(order.driver_contact_mobile !== ''
            ? [{ label: 'app_courier_phone', value: order.driver_contact_mobile }]
            : []),
          ...(order.book_delivery_date !== ''
            ? [{ label: 'app_delivery_time', value: reservedTime(order) }]
            : []),
        ]
  // The note is always the last row, even when it is empty.
  rows.push({ label: 'app_note', value: order.memo })
  return rows
}

/**
 * In order of preference. The first key an element has settles its address; later keys are not
 * tried even if that value comes out empty.
 */
const PICTURE_KEYS = ['url', 'img_url', 'picture_url']

/** The courier's delivery photos, in the order sent; elements without an address are skipped. */
export function driverPictures(order: OrderDetailsEntity): string[] {
  const pictures: string[] = []
  for (const element of order.driver_upload_picture) {
    if (typeof element === 'string') {
      if (element !== '') pictures.push(element)
    } else if (isJsonObject(element)) {
      const key = PICTURE_KEYS.find((k) => Object.hasOwn(element, k))
      const address = key === undefined ? '' : trimmedText(element[key])
      if (address !== '') pictures.push(address)
    }
  }
  return pictures
}

/** The order's lines as the store's reorder text: orderable lines only, "" when none is left. */
export function reorderItems(order: OrderDetailsEntity): string {
  return reorderItemsText(
    order.goods_list.map((line) => ({
      goodsId: line.goods_id,
      quantity: line.goods_num,
      specId: line.goods_spec_id,
    })),
  )
}

/** The amount to pay as a number: the shown order price with anything but digits, "." and "-" dropped. */
export function payAmount(order: OrderDetailsEntity): number {
  // A price without a readable number also gives 0, so the caller cannot tell it from a real zero.
  return amountDigits(order.display_order_price) ?? 0
}

/** The first RMB amount above 0 among the order's RMB totals, then its plain total. */
export function orderPayAmountRmb(order: OrderDetailsEntity): number | undefined {
  // The order is the preference, and a zero does not end the search: "0", "12.50" and "80" give
  // 12.5. Undefined is returned when none of them is above 0, so a missing amount is not mistaken
  // for a zero.
  for (const text of [order.total_price_rmb, order.display_order_price_rmb, order.total_price]) {
    const value = positiveAmount(text)
    if (value !== null) return value
  }
  return undefined
}
