import Big from 'big.js'

// A product may be discounted for the first `limit` units of an order only; the units past that cost
// the original price. A limit below 1 discounts every unit.

/** The amount of `quantity` units; 0 for no units. */
export function limitedDiscountLineAmount(limit: number, quantity: number, original: Big, unit: Big): Big {
  if (quantity < 1) return new Big(0)
  const price = unit.lt(0) ? new Big(0) : unit
  const discounted = limit >= 1 && limit <= quantity ? limit : quantity
  const rest = quantity - discounted
  if (rest > 0 && original.gt(price)) return price.times(discounted).plus(original.times(rest))
  return price.times(quantity)
}

/** The discount the line holds against the original price, to the cent (halves away from zero). */
export function includedProductDiscount(limit: number, quantity: number, original: Big, unit: Big): Big {
  if (unit.lt(0) || original.lte(unit) || quantity < 1) return new Big(0)
  const units = limit > 0 && limit <= quantity ? limit : quantity
  return original.minus(unit).times(units).round(2, Big.roundHalfUp)
}

/** Whether the quantity has passed the discounted units, so the rest cost the original price. */
export function exceedsDiscountedPortion(limit: number, quantity: number, original: Big, unit: Big): boolean {
  return limit >= 1 && quantity > limit && unit.gte(0) && original.gt(unit)
}
