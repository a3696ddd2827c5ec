import Big from 'big.js'
import { includedProductDiscount, limitedDiscountLineAmount } from '../model/limitedDiscountPrice'
import { stringifyJson, tryParseJson } from '../utils/appJson'
import { isJsonIntegerText, isJsonNumber, isJsonObject } from '../utils/jsonValues'
import { formatReal, tryParseInt, tryParseReal } from './routeCodec'

/** One cart line as checkout hands it to the submit screen. */
export class OrderSubmitItem {
  readonly goodsId: string
  readonly goodsName: string
  readonly pictureUrl: string
  readonly unitPrice: number
  readonly displayOriginalPrice: number
  readonly unitPriceRmb: number
  readonly originalUnitPriceRmb: number
  readonly baleFee: number
  readonly baleFeeRmb: number
  readonly quantity: number
  readonly specId: string
  readonly specText: string
  /** How many units get the discounted price; 0 means all. */
  readonly limitPerOrder: number
  readonly bookSupport: boolean

  constructor(fields: {
    goodsId: string
    goodsName: string
    pictureUrl: string
    unitPrice: number
    displayOriginalPrice: number
    unitPriceRmb: number
    originalUnitPriceRmb: number
    baleFee: number
    baleFeeRmb: number
    quantity: number
    specId: string
    specText: string
    limitPerOrder: number
    bookSupport: boolean
  }) {
    this.goodsId = fields.goodsId
    this.goodsName = fields.goodsName
    this.pictureUrl = fields.pictureUrl
    this.unitPrice = fields.unitPrice
    this.displayOriginalPrice = fields.displayOriginalPrice
    this.unitPriceRmb = fields.unitPriceRmb
    this.originalUnitPriceRmb = fields.originalUnitPriceRmb
    this.baleFee = fields.baleFee
    this.baleFeeRmb = fields.baleFeeRmb
    this.quantity = fields.quantity
    this.specId = fields.specId
    this.specText = fields.specText
    this.limitPerOrder = fields.limitPerOrder
    this.bookSupport = fields.bookSupport
  }

  /** The RMB amount of the line: the first `limitPerOrder` units discounted, the rest at the original price. */
  get lineAmountRmb(): Big {
    return limitedDiscountLineAmount(
      this.limitPerOrder,
      this.quantity,
      exactAmount(this.originalUnitPriceRmb),
      exactAmount(this.unitPriceRmb),
    )
  }

  /** The line amount in the store's currency, reckoned as `lineAmountRmb`. */
  get lineAmount(): Big {
    return limitedDiscountLineAmount(
      this.limitPerOrder,
      this.quantity,
      exactAmount(this.displayOriginalPrice),
      exactAmount(this.unitPrice),
    )
  }

  /** What the line's own discount takes off in the store's currency, to the cent. */
  get productDiscountAmount(): Big {
    return includedProductDiscount(
      this.limitPerOrder,
      this.quantity,
      exactAmount(this.displayOriginalPrice),
      exactAmount(this.unitPrice),
    )
  }

  /**
   * Reads one "items" value of the order-submit location. Text that is not JSON, or JSON that is not
   * an object, gives undefined; missing keys take their empty values.
   */
  static fromRouteJson(text: string): OrderSubmitItem | undefined {
    const json = tryParseJson(text)
    if (!isJsonObject(json)) return undefined
    const textOf = (key: string) => _textForm(Object.hasOwn(json, key) ? json[key] : undefined)
    const real = (key: string) => tryParseReal(textOf(key)) ?? 0
    const int = (key: string) => tryParseInt(textOf(key)) ?? 0
    return new OrderSubmitItem({
      goodsId: textOf('goods_id'),
      goodsName: textOf('goods_name'),
      pictureUrl: textOf('picture_url'),
      unitPrice: real('unit_price'),
      displayOriginalPrice: real('display_original_price'),
      unitPriceRmb: real('unit_price_rmb'),
      originalUnitPriceRmb: real('original_unit_price_rmb'),
      baleFee: real('bale_fee'),
      baleFeeRmb: real('bale_fee_rmb'),
      quantity: int('quantity'),
      specId: textOf('spec_id'),
      specText: textOf('spec_text'),
      limitPerOrder: int('limit_per_order'),
      bookSupport: textOf('book_support') === '1',
    })
  }
}

// A JSON integer keeps its digits; any other number is a real and is written as reals are in
// locations, so 3.0 stays "3.0" (and is then no integer).
function _textForm(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (isJsonNumber(value)) {
    return isJsonIntegerText(value.value) ? value.value : formatReal(Number(value.value))
  }
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : formatReal(value)
  if (typeof value === 'boolean') return String(value)
  return stringifyJson(value)
}

/** A location's number as an exact amount; a value that is no finite number counts as 0. */
export function exactAmount(value: number): Big {
  return Number.isFinite(value) ? new Big(value) : new Big(0)
}
