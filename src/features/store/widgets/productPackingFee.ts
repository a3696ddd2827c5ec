import type { ProductEntity } from '../../../model/ProductEntity'
import { parsedAmount } from '../../../model/lenientAmount'
import { isJsonObject } from '../../../utils/jsonValues'
import { trimmedText } from '../../../utils/jsonCoercions'

/** The packing fee of the first option whose fee reads as a number, with two decimals; "" when none does. */
export function productPackingFeeText(product: ProductEntity): string {
  for (const group of product.specs) {
    if (!isJsonObject(group) || !Array.isArray(group.specs_list)) continue
    for (const entry of group.specs_list) {
      if (!isJsonObject(entry)) continue
      const fee = parsedAmount(
        trimmedText(Object.hasOwn(entry, 'display_bale_fee') ? entry.display_bale_fee : undefined),
      )
      if (fee !== undefined) return fee.toFixed(2)
    }
  }
  return ''
}
