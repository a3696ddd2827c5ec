import type { ProductEntity } from '../../model/ProductEntity'

/** Shown only for a product that names no currency of its own. */
const YUAN_SIGN = '\uFFE5'

/** The product's own currency symbol: a store that sells in kyat shows kyat. */
export function storeGoodsPriceSymbol(product: Pick<ProductEntity, 'display_currency'>): string {
  const symbol = product.display_currency.trim()
  return symbol !== '' ? symbol : YUAN_SIGN
}

/** The monthly sales, or the sales when the service sends no monthly figure. */
export function storeGoodsSoldCount(product: Pick<ProductEntity, 'month_sales' | 'sales'>): string {
  return product.month_sales.trim() !== '' ? product.month_sales : product.sales
}
