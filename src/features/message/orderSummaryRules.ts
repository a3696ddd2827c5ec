import type { OrderDetailsEntity } from '../../model/OrderDetailsEntity'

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
