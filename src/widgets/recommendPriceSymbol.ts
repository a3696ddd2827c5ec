import type { ProductEntity } from '../model/ProductEntity'

const YUAN = '¥'
const _YUAN_NAMES = new Set(['CNY', 'RMB', 'YUAN'])

/** The symbol shown beside a recommended product's price: its own currency, yuan when blank or named so. */
export function recommendPriceSymbol(product: Pick<ProductEntity, 'display_currency'>): string {
  const currency = product.display_currency.trim()
  if (currency === '' || currency === '人民币' || _YUAN_NAMES.has(currency.toUpperCase())) return YUAN
  return currency
}
