import type { ProductEntity } from '../../model/ProductEntity'

/** The monthly sales, else the sales, trimmed; "0" when the service sends neither. */
export function recommendGoodsSoldCount(product: Pick<ProductEntity, 'month_sales' | 'sales'>): string {
  const monthly = product.month_sales.trim()
  if (monthly !== '') return monthly
  const sales = product.sales.trim()
  return sales !== '' ? sales : '0'
}
