import type { OrderDetailsEntity } from '../../model/OrderDetailsEntity'

const STATUS_KEYS = new Map<string, string>([
  ['未付款', 'app_unpaid'],
  ['已付款', 'app_paid'],
  ['货到付款', 'app_cash_on_delivery'],
  ['配送中', 'app_delivering'],
  ['已完成', 'app_completed'],
  ['已取消', 'app_cancelled'],
  ['休息中', 'app_closed'],
  ['待评价', 'app_to_review'],
])

/** The translation key of a known status text, or undefined when the text is shown as it is. */
export function orderStatusKey(status: string): string | undefined {
  return STATUS_KEYS.get(status.trim())
}

/** The order's price with its symbol in front ("¥" without one); an amount already carrying it stays. */
export function orderSummaryMoney(amount: string, symbol: string): string {
  const value = amount.trim()
  if (value === '') return ''
  const sign = symbol.trim() === '' ? '¥' : symbol.trim()
  return value.startsWith(sign) ? value : `${sign}${value}`
}

/** The number of goods of the order; counts that are not whole numbers add nothing. */
export function orderItemCount(order: Pick<OrderDetailsEntity, 'goods_list'>): number {
  return order.goods_list.reduce((sum, goods) => {
    const text = goods.goods_num.trim()
    return sum + (/^[+-]?\d+$/.test(text) ? Number(text) : 0)
  }, 0)
}

/** The count under a goods picture: "x1" when the count is empty. */
export function goodsCountText(goodsNum: string): string {
  return goodsNum === '' ? 'x1' : `x${goodsNum}`
}

/** The order sort shown after the number label: the route's when given, else the order's. */
export function summaryOrderSort(
  routeSort: string,
  order: Pick<OrderDetailsEntity, 'order_sort'> | undefined,
): string {
  if (routeSort.trim() !== '') return routeSort.trim()
  return order?.order_sort.trim() ?? ''
}
