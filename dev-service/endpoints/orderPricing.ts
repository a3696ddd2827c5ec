import type { Goods, Promotion, Store } from './catalog'

// The service prices every order from its own catalogue, in cents of both currencies, and never takes
// an amount from the app: the app's total is only compared with this one.

const FULL_REDUCTION = '2'
const DELIVERY_REDUCTION = '3'
const PRICED_OPTION = '1'
const ONLY_UNDISCOUNTED_GOODS = '0'

/** An amount text of the catalogue in cents; anything that is no amount counts as 0. */
export function cents(text: unknown): number {
  const value = Number(String(text ?? '').replace(/[^0-9.-]/g, ''))
  return Number.isFinite(value) ? Math.round(value * 100) : 0
}

export function centsText(amount: number): string {
  return (amount / 100).toFixed(2)
}

export interface OrderLine {
  goods: Goods
  quantity: number
  specId: string
}

interface _Price {
  ks: number
  rmb: number
}

export interface PricedLine {
  line: OrderLine
  specName: string
  unit: _Price
  amount: _Price
  bale: _Price
  /** The undiscounted unit price in kyat, as the goods list shows it struck through. */
  listUnitKs: number
  /** What the line's own discount takes off. */
  productDiscount: _Price
  /** The line holds a discount of its own, so promotions for undiscounted goods leave it out. */
  discounted: boolean
}

interface _Option {
  specs_id: string
  gsp_name: string
  type: string
  [key: string]: unknown
}

function _chosenOptions(goods: Goods, specId: string): _Option[] {
  const ids = specId
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '')
  return goods.specs
    .filter((group) => group.specs_list.length > 0)
    .map((group) => group.specs_list.find((option) => ids.includes(option.specs_id)) ?? group.specs_list[0])
}

function _discountedUnits(limit: number, quantity: number): number {
  return limit >= 1 && limit <= quantity ? limit : quantity
}

/** Units beyond the limit cost the original price; a limit below 1 discounts every unit. */
function _lineAmount(limit: number, quantity: number, unit: number, original: number): number {
  const discounted = _discountedUnits(limit, quantity)
  const rest = quantity - discounted
  return rest > 0 && original > unit ? unit * discounted + original * rest : unit * quantity
}

export function priceLine(line: OrderLine): PricedLine {
  const { goods, quantity } = line
  const chosen = _chosenOptions(goods, line.specId)
  const priced = chosen.filter((option) => option.type === PRICED_OPTION)
  let unit: _Price
  let original: _Price
  let bale: _Price
  let limit: number
  if (priced.length === 0) {
    unit = { ks: cents(goods.display_price), rmb: cents(goods.price) }
    original = {
      ks: Math.max(unit.ks, cents(goods.display_original_price)),
      rmb: Math.max(unit.rmb, cents(goods.original_price)),
    }
    bale = { ks: 0, rmb: 0 }
    limit = Number(goods.limit_per_order) || 0
  } else {
    const sum = (amountOf: (option: _Option) => number) =>
      priced.reduce((total, option) => total + amountOf(option), 0)
    unit = { ks: sum((o) => cents(o.display_price)), rmb: sum((o) => cents(o.price)) }
    original = {
      ks: sum((o) => Math.max(cents(o.display_price), cents(o.display_original_price))),
      rmb: sum((o) => Math.max(cents(o.price), cents(o.original_price))),
    }
    bale = { ks: sum((o) => cents(o.display_bale_fee)), rmb: sum((o) => cents(o.bale_fee)) }
    const limits = priced.map((o) => Number(o.limit_per_order) || 0).filter((n) => n > 0)
    limit = limits.length > 0 ? Math.min(...limits) : Number(goods.limit_per_order) || 0
  }
  const goodsHasDiscount =
    cents(goods.display_original_price) > cents(goods.display_price) ||
    cents(goods.original_price) > cents(goods.price)
  return {
    line,
    specName: chosen.map((option) => option.gsp_name).join(','),
    unit,
    amount: {
      ks: _lineAmount(limit, quantity, unit.ks, original.ks),
      rmb: _lineAmount(limit, quantity, unit.rmb, original.rmb),
    },
    bale: { ks: bale.ks * quantity, rmb: bale.rmb * quantity },
    listUnitKs: original.ks,
    productDiscount: {
      ks: Math.max(0, original.ks - unit.ks) * _discountedUnits(limit, quantity),
      rmb: Math.max(0, original.rmb - unit.rmb) * _discountedUnits(limit, quantity),
    },
    discounted: goodsHasDiscount || original.ks > unit.ks,
  }
}

export interface PricedOrder {
  lines: PricedLine[]
  goods: _Price
  packing: _Price
  fullReduction: _Price
  /** The delivery fee before its reduction. */
  delivery: _Price
  deliveryReduction: _Price
  productDiscount: _Price
  total: _Price
}

function _capped(amount: number, cap: number): number {
  return cap > 0 && cap < amount ? cap : amount
}

/**
 * Prices the order at the store: the goods, the packing fee under the store's cap, the best
 * full-reduction tier reached among the promotions the order takes part in, and the delivery fee less
 * the largest delivery reduction among them.
 */
export function priceOrder(
  store: Store,
  lines: OrderLine[],
  activityIds: readonly string[],
  delivery: _Price,
): PricedOrder {
  const priced = lines.map(priceLine)
  const total = (pick: (line: PricedLine) => number) => priced.reduce((sum, line) => sum + pick(line), 0)
  const goods = { ks: total((l) => l.amount.ks), rmb: total((l) => l.amount.rmb) }
  const undiscountedKs = total((l) => (l.discounted ? 0 : l.amount.ks))
  const packing = {
    ks: _capped(
      total((l) => l.bale.ks),
      cents(store.display_max_bale_fee),
    ),
    rmb: _capped(
      total((l) => l.bale.rmb),
      cents(store.max_bale_fee),
    ),
  }
  const taking: Promotion[] = store.promotion.filter((promotion) => activityIds.includes(promotion.id))

  let best: { threshold: number; ks: number; rmb: number } | undefined
  for (const promotion of taking.filter((p) => p.type === FULL_REDUCTION)) {
    const eligible =
      promotion.share_with_discount_goods === ONLY_UNDISCOUNTED_GOODS ? undiscountedKs : goods.ks
    for (const rule of promotion.rule) {
      const threshold = cents(rule.display_goods_price_amount)
      if (threshold <= 0 || threshold > eligible || (best !== undefined && threshold < best.threshold))
        continue
      const rmb = cents(rule.amount)
      best = { threshold, ks: cents(rule.display_amount), rmb: rmb > 0 ? rmb : cents(rule.display_amount) }
    }
  }
  const fullReduction = {
    ks: Math.min(Math.max(best?.ks ?? 0, 0), goods.ks),
    rmb: Math.min(Math.max(best?.rmb ?? 0, 0), goods.rmb),
  }

  let reduction = { ks: 0, rmb: 0 }
  for (const promotion of taking.filter((p) => p.type === DELIVERY_REDUCTION)) {
    for (const rule of promotion.rule) {
      reduction = {
        ks: Math.max(reduction.ks, cents(rule.display_delivery_reduce_amount)),
        rmb: Math.max(reduction.rmb, cents(rule.delivery_reduce_amount)),
      }
    }
  }
  const deliveryReduction = {
    ks: Math.min(reduction.ks, Math.max(delivery.ks, 0)),
    rmb: Math.min(reduction.rmb, Math.max(delivery.rmb, 0)),
  }
  const sum = (currency: 'ks' | 'rmb') =>
    Math.max(
      0,
      goods[currency] -
        fullReduction[currency] +
        packing[currency] +
        Math.max(0, delivery[currency] - deliveryReduction[currency]),
    )
  return {
    lines: priced,
    goods,
    packing,
    fullReduction,
    delivery,
    deliveryReduction,
    productDiscount: { ks: total((l) => l.productDiscount.ks), rmb: total((l) => l.productDiscount.rmb) },
    total: { ks: sum('ks'), rmb: sum('rmb') },
  }
}
