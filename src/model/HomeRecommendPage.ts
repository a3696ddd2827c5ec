import { copyJsonMap, isJsonObject, jsonOwn, type JsonMap } from '../utils/jsonValues'
import { intTruncating, trimmedText } from '../utils/jsonCoercions'
import { ProductEntity } from './ProductEntity'

/** One recommendation column (slot) of the home tab. */
export class RecommendColumn {
  slot_id = 0
  /** The title shown above the recommendation section. */
  theme = ''
  layout = ''
  rows = 0
  cols = 0
  /** Products per screen of the section. */
  page_capacity = 0

  /** Never fails. */
  static fromJson(json: JsonMap): RecommendColumn {
    const column = new RecommendColumn()
    column.slot_id = intTruncating(jsonOwn(json, 'slot_id'))
    column.theme = trimmedText(jsonOwn(json, 'theme'))
    column.layout = trimmedText(jsonOwn(json, 'layout'))
    column.rows = intTruncating(jsonOwn(json, 'rows'))
    column.cols = intTruncating(jsonOwn(json, 'cols'))
    column.page_capacity = intTruncating(jsonOwn(json, 'page_capacity'))
    return column
  }
}

/** The first column with the slot id, else the first column; undefined for no columns. */
export function selectRecommendColumn(
  columns: readonly RecommendColumn[],
  slotId?: number,
): RecommendColumn | undefined {
  if (columns.length === 0) return undefined
  const matching = slotId === undefined ? undefined : columns.find((column) => column.slot_id === slotId)
  return matching ?? columns[0]
}

/** One page of recommended goods. */
export class HomeRecommendPage {
  readonly column: RecommendColumn | undefined
  readonly total: number
  readonly display_currency_symbol: string
  readonly products: readonly ProductEntity[]

  constructor(
    column?: RecommendColumn,
    total = 0,
    display_currency_symbol = '',
    products: readonly ProductEntity[] = Object.freeze([]),
  ) {
    this.column = column
    this.total = total
    this.display_currency_symbol = display_currency_symbol
    this.products = products
  }

  /** Data that is not a map gives the empty page; only a failing product read can throw. */
  static fromPayload(payload: unknown): HomeRecommendPage {
    if (!isJsonObject(payload)) return new HomeRecommendPage()
    const data = copyJsonMap(payload)
    const columnValue = jsonOwn(data, 'column')
    const column = isJsonObject(columnValue) ? RecommendColumn.fromJson(copyJsonMap(columnValue)) : undefined
    const symbol = trimmedText(jsonOwn(data, 'display_currency_symbol'))
    const currency = trimmedText(jsonOwn(data, 'display_currency'))
    const products = _products(jsonOwn(data, 'list'), symbol !== '' ? symbol : currency)
    return new HomeRecommendPage(column, intTruncating(jsonOwn(data, 'total')), symbol, products)
  }
}

function _products(list: unknown, fillSymbol: string): readonly ProductEntity[] {
  if (!Array.isArray(list)) return Object.freeze([])
  const products: ProductEntity[] = []
  for (const item of list) {
    if (!isJsonObject(item)) continue
    const product = ProductEntity.fromJson(copyJsonMap(item))
    if (fillSymbol !== '' && product.display_currency.trim() === '') product.display_currency = fillSymbol
    products.push(product)
  }
  return Object.freeze(products)
}
