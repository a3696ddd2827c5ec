import Big from 'big.js'
import {
  OrderDetailsGoodsList,
  type OrderDetailsEntity,
  type OrderDetailsRefundPart,
} from '../../model/OrderDetailsEntity'
import { isJsonObject, jsonOwn } from '../../utils/jsonValues'
import { trimmedText } from '../../utils/jsonCoercions'
import { display } from './orderAmounts'

/** A refunded line and how many of it were refunded. */
export interface RefundGoodsItem {
  readonly line: OrderDetailsGoodsList
  readonly quantity: string
}

/** A line as the order detail lists it. */
export interface OrderDisplayGoodsItem {
  readonly line: OrderDetailsGoodsList
  readonly quantity: string
  readonly refunded: boolean
}

/** The refund lines of a refund part, in the order sent; elements that are no goods line are skipped. */
export function refundGoodsItems(part: OrderDetailsRefundPart): RefundGoodsItem[] {
  const items: RefundGoodsItem[] = []
  for (const element of part.goods_arr) {
    if (element instanceof OrderDetailsGoodsList) {
      const own = element.rf_goods_num.trim() !== '' ? element.rf_goods_num : element.goods_num
      items.push({ line: element, quantity: own })
    } else if (isJsonObject(element)) {
      const line = OrderDetailsGoodsList.fromJson(element)
      const sent = Object.hasOwn(element, 'rf_goods_num') ? trimmedText(jsonOwn(element, 'rf_goods_num')) : ''
      items.push({ line, quantity: sent !== '' ? sent : line.goods_num })
    }
  }
  return items
}

// Prices and quantities of refund lines come with symbols and thousands commas ("1,250 ks").
function _number(text: string): Big | null {
  const cleaned = text
    .trim()
    .replaceAll(',', '')
    .replace(/[^0-9+.-]/g, '')
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(cleaned)) return null
  return new Big(cleaned.replace(/^\+/, ''))
}

/**
 * The goods value refunded, exact: unit price times refunded quantity, over the lines that give both.
 * Not rounded; the views show it with two decimals.
 */
export function refundGoodsTotal(items: readonly RefundGoodsItem[]): Big {
  let total = new Big(0)
  for (const { line, quantity } of items) {
    const price = _number(line.display_goods_price) ?? _number(line.goods_price)
    const count = _number(quantity)
    if (price === null || count === null) continue
    total = total.plus(price.times(count))
  }
  return total
}

/** The ordered lines that were not refunded in full, then every refund line, marked refunded. */
export function displayOrderGoods(order: OrderDetailsEntity): OrderDisplayGoodsItem[] {
  const kept = order.goods_list
    .filter((line) => !line.isRefund && line.rf_type !== 1)
    .map((line) => ({ line, quantity: line.goods_num, refunded: false }))
  const refunded = refundGoodsItems(order.refund_part).map((item) => ({ ...item, refunded: true }))
  return [...kept, ...refunded]
}

export function hasRefund(order: OrderDetailsEntity): boolean {
  return refundGoodsItems(order.refund_part).length > 0
}

export function refundAmount(order: OrderDetailsEntity): string {
  const summary = order.refund_part.summary
  return display(
    summary.display_refund_price,
    display(order.display_refund_price, display(summary.refund_price, order.refund_price)),
  )
}

export function refundRmbAmount(order: OrderDetailsEntity): string {
  const summary = order.refund_part.summary
  return display(summary.display_refund_price_rmb, order.display_refund_price_rmb)
}

export function refundPackingFee(order: OrderDetailsEntity): string {
  const summary = order.refund_part.summary
  return display(summary.display_refund_bale_price, summary.refund_bale_price)
}
