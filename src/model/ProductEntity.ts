import { JsonTypes } from '../generated/json/base/JsonType'
import { jsonOwn, type JsonMap } from '../utils/jsonValues'
import { realLenient, trimmedText, untrimmedText } from '../utils/jsonCoercions'
import { $ProductEntityFromJson, $ProductEntityToJson } from '../generated/json/ProductEntity.g'
import Big from 'big.js'

/** The units per order that get the discounted price: a positive whole number, else 0. */
export function parseLimitPerOrder(value: unknown): number {
  if (value === null || value === undefined) return 0
  const number = realLenient(value)
  if (number === undefined || !Number.isFinite(number) || number <= 0) return 0
  return Math.trunc(number)
}

/** Whether the product may be delivered alone: true, false, or undefined when the service does not say. */
export function parseAllowsSingleDelivery(value: unknown): boolean | undefined {
  if (value === null || value === undefined) return undefined
  if (typeof value === 'boolean') return value
  const text = trimmedText(value).toLowerCase()
  if (text === '') return undefined
  if (text === '0' || text === 'false') return false
  if (text === '1' || text === 'true') return true
  const number = realLenient(text)
  if (number === 0) return false
  if (number === 1) return true
  return undefined
}

function _decimal(text: string): Big | undefined {
  const trimmed = text.trim()
  // Exact decimals, so that a sale price a hair below the original is never lost to binary rounding.
  if (!/^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/.test(trimmed)) return undefined
  return new Big(trimmed.replace(/^\+/, ''))
}

function _isDiscounted(sale: string, before: string): boolean {
  const saleAmount = _decimal(sale)
  const beforeAmount = _decimal(before)
  if (saleAmount === undefined || beforeAmount === undefined) return false
  return saleAmount.gte(0) && saleAmount.lt(beforeAmount)
}

/** One product of a store, a store card or a recommendation list. */
export class ProductEntity {
  static readonly jsonType = JsonTypes.entity('ProductEntity', () => ProductEntity)

  goods_id = ''
  shop_id = ''
  goods_name = ''
  picture_id = ''
  month_sales = ''
  is_recommend = ''
  picture_url = ''
  min_price = ''
  display_min_price = ''
  price = ''
  display_price = ''
  original_price = ''
  display_original_price = ''
  display_currency = ''
  is_bigshop = 0
  group_id = ''
  mater = ''
  descr = ''
  sales = ''
  business = 0
  book_support = ''
  goods_num = 0
  specs: unknown[] = []
  is_single_delivery: boolean | undefined = undefined
  limit_per_order = 0

  static fromJson(json: JsonMap): ProductEntity {
    const entity = $ProductEntityFromJson(json)
    entity.price = untrimmedText(jsonOwn(json, 'price'))
    entity.display_price = untrimmedText(jsonOwn(json, 'display_price'))
    entity.original_price = untrimmedText(jsonOwn(json, 'original_price'))
    entity.is_single_delivery = parseAllowsSingleDelivery(jsonOwn(json, 'is_single_delivery'))
    entity.limit_per_order = parseLimitPerOrder(jsonOwn(json, 'limit_per_order'))
    return entity
  }

  toJson(): JsonMap {
    // The single-delivery flag is never sent back.
    return {
      ...$ProductEntityToJson(this),
      price: this.price,
      display_price: this.display_price,
      original_price: this.original_price,
      limit_per_order: this.limit_per_order,
    }
  }

  /** The first non-empty of the display price, the display minimum price and the price, else the minimum price. */
  get displaySalePrice(): string {
    return (
      [this.display_price, this.display_min_price, this.price].find((text) => text.length > 0) ??
      this.min_price
    )
  }

  /** Whether the display pair, else the RMB pair, shows a sale price at or above 0 and below the price before. */
  get hasActivityDiscount(): boolean {
    return (
      _isDiscounted(this.displaySalePrice, this.display_original_price) ||
      _isDiscounted(this.price, this.original_price)
    )
  }
}
