import Big from 'big.js'
import { isJsonObject, jsonOwn, type JsonMap } from '../utils/jsonValues'
import { trimmedText } from '../utils/jsonCoercions'
import { lenientAmount, strictAmount } from './lenientAmount'
import { limitedDiscountLineAmount } from './limitedDiscountPrice'
import { parseAllowsSingleDelivery, parseLimitPerOrder, type ProductEntity } from './ProductEntity'

const ZERO = new Big(0)
/** Option type of an option with a price of its own; other options are choices without a price. */
const PRICED_OPTION_TYPE = '1'
/** How close a product's display price must be to the selection's price to count as that price. */
const SAME_PRICE_TOLERANCE = new Big('0.005')

function _isPresent(value: unknown): boolean {
  return value !== null && value !== undefined
}

/** The first key of `keys` that the map holds with a value, as text; "" when none does. */
function _firstText(map: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    const value = jsonOwn(map, key)
    if (_isPresent(value)) return trimmedText(value)
  }
  return ''
}

function _amount(value: unknown): Big {
  return lenientAmount(trimmedText(value))
}

/** One option of an option group (a size, a flavour), with its prices in both currencies. */
export class StoreProductSpecOption {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly price: Big,
    readonly originalPrice: Big,
    readonly priceRmb: Big,
    readonly baleFee: Big,
    readonly baleFeeRmb: Big,
    readonly type: string,
    readonly allowsSingleDelivery: boolean | undefined,
    readonly originalPriceRmb: Big,
    readonly limitPerOrder: number,
  ) {}

  get isPriced(): boolean {
    return this.type === PRICED_OPTION_TYPE
  }
}

/** One option group of a product and its options. */
export class StoreProductSpecGroup {
  constructor(
    readonly name: string,
    readonly options: readonly StoreProductSpecOption[],
  ) {}
}

/** The priced choice of one option per group; made by `productSelection`. */
export class StoreProductSelection {
  constructor(
    readonly specIds: string,
    readonly specNames: string,
    readonly unitPrice: Big,
    /** The undiscounted unit price when the choice is discounted, else 0. */
    readonly originalPrice: Big,
    readonly unitPriceRmb: Big,
    readonly baleFee: Big,
    readonly baleFeeRmb: Big,
    readonly allowsSingleDelivery: boolean,
    /** The undiscounted RMB unit price when it is above `unitPriceRmb`, else 0. */
    readonly originalPriceRmb: Big,
    /** Units of an order that get the discounted price; below 1 means all units. */
    readonly limitPerOrder: number,
    /**
     * The chosen options, each by its id or, without one, by its place in its group ("#2"): two choices
     * differ here whenever they differ in any option, so cart lines never merge by a missing id.
     */
    readonly optionKey: string,
  ) {}

  /** The amount of `quantity` units, the units past the limit at the original price. */
  lineAmount(quantity: number): Big {
    return limitedDiscountLineAmount(this.limitPerOrder, quantity, this.originalPrice, this.unitPrice)
  }
}

function _parseOption(map: JsonMap): StoreProductSpecOption {
  const displayPrice = jsonOwn(map, 'display_price')
  const hasDisplayPrice = _isPresent(displayPrice)
  return new StoreProductSpecOption(
    _firstText(map, ['specs_id', 'spec_id']),
    _firstText(map, ['gsp_name', 'name']),
    hasDisplayPrice ? _amount(displayPrice) : _amount(jsonOwn(map, 'price')),
    hasDisplayPrice ? (strictAmount(trimmedText(jsonOwn(map, 'display_original_price'))) ?? ZERO) : ZERO,
    _amount(jsonOwn(map, 'price')),
    _amount(jsonOwn(map, 'display_bale_fee')),
    _amount(jsonOwn(map, 'bale_fee')),
    trimmedText(jsonOwn(map, 'type')),
    parseAllowsSingleDelivery(jsonOwn(map, 'is_single_delivery')),
    _amount(jsonOwn(map, 'original_price')),
    parseLimitPerOrder(jsonOwn(map, 'limit_per_order')),
  )
}

function _parseGroup(map: JsonMap): StoreProductSpecGroup {
  const list = jsonOwn(map, 'specs_list')
  const options = Array.isArray(list) ? list.filter(isJsonObject).map(_parseOption) : []
  return new StoreProductSpecGroup(_firstText(map, ['spece_name', 'spec_name', 'name']), options)
}

// A product's groups are read from its specifications once: every row, count and cart change asks again.
const _parsedGroups = new WeakMap<readonly unknown[], readonly StoreProductSpecGroup[]>()

/** The product's option groups in the service's order, only those with at least one option. */
export function productSpecGroups(product: ProductEntity): readonly StoreProductSpecGroup[] {
  const known = _parsedGroups.get(product.specs)
  if (known !== undefined) return known
  const groups = product.specs
    .filter(isJsonObject)
    .map(_parseGroup)
    .filter((group) => group.options.length > 0)
  _parsedGroups.set(product.specs, groups)
  return groups
}

function _productPriceRmb(product: ProductEntity): Big {
  return lenientAmount(product.price === '' ? product.min_price : product.price)
}

function _productPrice(product: ProductEntity): Big {
  const price = lenientAmount(product.displaySalePrice)
  return price.gt(0) ? price : _productPriceRmb(product)
}

function _selectionAllowsSingleDelivery(product: ProductEntity, chosen: StoreProductSpecOption[]): boolean {
  const known = chosen.flatMap((option) =>
    option.allowsSingleDelivery === undefined ? [] : [option.allowsSingleDelivery],
  )
  if (known.length > 0) return known.every((flag) => flag)
  return product.is_single_delivery ?? true
}

function _selectionLimitPerOrder(product: ProductEntity, chosen: StoreProductSpecOption[]): number {
  const limits = chosen.filter((option) => option.isPriced && option.limitPerOrder > 0)
  if (limits.length > 0) return Math.min(...limits.map((option) => option.limitPerOrder))
  return product.limit_per_order < 1 ? 0 : product.limit_per_order
}

function _join(texts: string[]): string {
  return texts.filter((text) => text !== '').join(',')
}

/** Prices the choice of option `indexes[i]` in group i; a missing index picks the first option. */
export function productSelection(
  groups: readonly StoreProductSpecGroup[],
  product: ProductEntity,
  indexes: readonly number[],
): StoreProductSelection {
  const chosen: StoreProductSpecOption[] = []
  const optionKeys: string[] = []
  groups.forEach((group, position) => {
    if (group.options.length === 0) return
    const wanted = position < indexes.length ? indexes[position] : 0
    const index = Math.min(Math.max(wanted, 0), group.options.length - 1)
    chosen.push(group.options[index])
    optionKeys.push(group.options[index].id === '' ? `#${index}` : group.options[index].id)
  })

  const priced = chosen.filter((option) => option.isPriced)
  let unitSum = ZERO
  let rmbSum = ZERO
  let originalSum = ZERO
  let originalRmbSum = ZERO
  let holdsDiscountedOption = false
  for (const option of priced) {
    unitSum = unitSum.plus(option.price)
    rmbSum = rmbSum.plus(option.priceRmb)
    if (option.originalPrice.gt(option.price) && option.price.gte(0)) {
      originalSum = originalSum.plus(option.originalPrice)
      holdsDiscountedOption = true
    } else {
      originalSum = originalSum.plus(option.price)
    }
    originalRmbSum = originalRmbSum.plus(
      option.originalPriceRmb.gt(option.priceRmb) && option.priceRmb.gte(0)
        ? option.originalPriceRmb
        : option.priceRmb,
    )
  }

  // A product whose only option group holds one priced option shows the product's own activity prices.
  if (
    product.hasActivityDiscount &&
    product.display_price !== '' &&
    priced.length === 1 &&
    groups.every((group) => group.options.length === 1)
  ) {
    const displayPrice = lenientAmount(product.display_price)
    const price = lenientAmount(product.price)
    if (displayPrice.gt(0) && price.gt(0)) {
      unitSum = displayPrice
      rmbSum = price
      const displayOriginal = lenientAmount(product.display_original_price)
      if (displayOriginal.gt(displayPrice)) originalSum = displayOriginal
      holdsDiscountedOption = originalSum.gt(displayPrice)
      const originalRmb = lenientAmount(product.original_price)
      if (originalRmb.gt(price)) originalRmbSum = originalRmb
    }
  }

  let discounted = holdsDiscountedOption && unitSum.gt(0) && originalSum.gt(unitSum)
  const unitPrice = unitSum.lte(0) ? _productPrice(product) : unitSum
  const unitPriceRmb = rmbSum.lte(0) ? _productPriceRmb(product) : rmbSum

  let originalCandidate: Big
  let originalRmbCandidate: Big
  if (chosen.length > 0) {
    originalCandidate = originalSum
    originalRmbCandidate = originalRmbSum
    if (!discounted && product.hasActivityDiscount) {
      const displayPrice = lenientAmount(product.display_price)
      const displayOriginal = lenientAmount(product.display_original_price)
      if (displayPrice.minus(unitPrice).abs().lt(SAME_PRICE_TOLERANCE) && displayOriginal.gt(unitPrice)) {
        discounted = true
        originalCandidate = displayOriginal
        const originalRmb = lenientAmount(product.original_price)
        if (originalRmb.gt(unitPriceRmb)) originalRmbCandidate = originalRmb
      }
    }
  } else {
    originalCandidate = lenientAmount(product.display_original_price)
    discounted = unitPrice.gte(0) && originalCandidate.gt(unitPrice)
    originalRmbCandidate = lenientAmount(product.original_price)
  }

  return new StoreProductSelection(
    _join(chosen.map((option) => option.id)),
    _join(chosen.map((option) => option.name)),
    unitPrice,
    discounted ? originalCandidate : ZERO,
    unitPriceRmb,
    chosen[0]?.baleFee ?? ZERO,
    chosen[0]?.baleFeeRmb ?? ZERO,
    _selectionAllowsSingleDelivery(product, chosen),
    unitPriceRmb.gte(0) && originalRmbCandidate.gt(unitPriceRmb) ? originalRmbCandidate : ZERO,
    _selectionLimitPerOrder(product, chosen),
    optionKeys.join(','),
  )
}

/** The first option of every group. */
export function defaultProductSelection(product: ProductEntity): StoreProductSelection {
  const groups = productSpecGroups(product)
  return productSelection(
    groups,
    product,
    groups.map(() => 0),
  )
}

/** The choice whose options carry the ids of `specIds` (joined by ","); a group without a match keeps its first option. */
export function productSelectionFromSpecIds(product: ProductEntity, specIds: string): StoreProductSelection {
  const groups = productSpecGroups(product)
  const wanted = new Set(
    specIds
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== ''),
  )
  if (groups.length === 0 || wanted.size === 0) return defaultProductSelection(product)
  const indexes = groups.map((group) =>
    Math.max(
      0,
      group.options.findIndex((option) => wanted.has(option.id)),
    ),
  )
  return productSelection(groups, product, indexes)
}

/** The per-order discount limit a product shows; 0 for none. */
export function productShownLimitPerOrder(product: ProductEntity): number {
  const productLimit = product.limit_per_order >= 1 ? product.limit_per_order : 0
  const limits = productSpecGroups(product).flatMap((group) =>
    group.options.filter((option) => option.isPriced).map((option) => option.limitPerOrder),
  )
  if (limits.length === 1) return limits[0] >= 1 ? limits[0] : productLimit
  if (limits.length > 1 && limits[0] > 0 && limits.every((limit) => limit === limits[0])) return limits[0]
  return productLimit
}

/** Whether the product can never be the only kind of goods of an order. */
export function productRejectsSingleDelivery(product: ProductEntity): boolean {
  const groups = productSpecGroups(product)
  if (groups.length === 0) return product.is_single_delivery === false
  const rejects = (option: StoreProductSpecOption) =>
    (option.allowsSingleDelivery ?? product.is_single_delivery ?? true) === false
  return groups.some((group) => group.options.every(rejects))
}

/** Whether the customer has a real choice to make: two groups, or a group of two options. */
export function productHasMultipleSpecs(product: ProductEntity): boolean {
  const groups = productSpecGroups(product)
  return groups.length >= 2 || groups.some((group) => group.options.length >= 2)
}

/** Every distinct option name of the product in first-seen order, joined by two blanks. */
export function productSpecSummary(product: ProductEntity): string {
  const names = new Set<string>()
  for (const group of productSpecGroups(product)) {
    for (const option of group.options) if (option.name !== '') names.add(option.name)
  }
  return [...names].join('  ')
}
