import Big from 'big.js'
import { AMOUNT_DIGITS_TEXT, DECIMAL_NUMBER_TEXT } from '../utils/jsonValues'

const ZERO = new Big(0)

/**
 * An amount text of the service as the store computes with it: every character but the digits, the
 * point and the minus sign is dropped and the rest read exactly; an empty or malformed rest is no value.
 */
export function parsedAmount(text: string): Big | undefined {
  const rest = text.replace(/[^0-9.-]/g, '')
  return AMOUNT_DIGITS_TEXT.test(rest) ? new Big(rest) : undefined
}

/** `parsedAmount`, 0 when the text holds no amount. */
export function lenientAmount(text: string): Big {
  return parsedAmount(text) ?? ZERO
}

/** The amount of `primary`; only when it holds none (not when it is 0), that of `fallback`; else 0. */
export function amountOrFallback(primary: string, fallback: string): Big {
  return parsedAmount(primary) ?? lenientAmount(fallback)
}

/** A number text read as it stands (only trimmed); anything else, infinities included, is no value. */
export function strictAmount(text: string): Big | undefined {
  const trimmed = text.trim().replace(/^\+/, '')
  return DECIMAL_NUMBER_TEXT.test(trimmed) ? new Big(trimmed) : undefined
}

/** The larger of two amounts. */
export function maxAmount(a: Big, b: Big): Big {
  return a.gte(b) ? a : b
}

/** The smaller of two amounts. */
export function minAmount(a: Big, b: Big): Big {
  return a.lte(b) ? a : b
}
