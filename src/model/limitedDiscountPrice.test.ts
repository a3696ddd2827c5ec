/*
 * Runs the three limited-discount functions over one table of cases, so the line amount, the
 * discount held and the exceeded flag are checked against the same inputs.
 */
import Big from 'big.js'
import { describe, expect, it } from 'vitest'
import {
  exceedsDiscountedPortion,
  includedProductDiscount,
  limitedDiscountLineAmount,
} from './limitedDiscountPrice'

/**
 * In the first row 2 units cost 10 and 3 cost 12, so 20 + 36 = 56, and the discount is 2 × 2 = 4.
 * The last row rounds 0.005 up to 0.01.
 */
const cases = [
  // limit, quantity, original, unit, line amount, included discount, exceeds
  [2, 5, '12', '10', '56', '4', true],
  [0, 5, '12', '10', '50', '10', false],
  [2, 5, '9', '10', '50', '0', false],
  [2, 2, '12', '10', '20', '4', false],
  [2, 3, '12', '10', '32', '4', true],
  [2, 5, '12.345', '10', '57.035', '4.69', true],
  [9, 3, '12', '10', '30', '6', false],
  [2, 0, '12', '10', '0', '0', false],
  [2, 3, '12', '-1', '12', '0', false],
  [0, 3, '4.35', '4.35', '13.05', '0', false],
  [0, 3, '0.3', '0.1', '0.3', '0.6', false],
  [1, 3, '0.125', '0.12', '0.37', '0.01', true],
] as const

describe('limited discount arithmetic', () => {
  it.each(cases)(
    'limit %i, quantity %i, original %s, unit %s',
    (limit, quantity, original, unit, amount, discount, exceeds) => {
      const args = [limit, quantity, new Big(original), new Big(unit)] as const
      expect(limitedDiscountLineAmount(...args).toString()).toBe(amount)
      expect(includedProductDiscount(...args).toString()).toBe(discount)
      expect(exceedsDiscountedPortion(...args)).toBe(exceeds)
    },
  )
})
