import Big from 'big.js'

const ZERO = new Big(0)
const LENIENT_REST = /^-?(\d+\.?\d*|\.\d+)$/
const STRICT_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/**
 * An amount text of the service as the store computes with it: every character but the digits, the
 * point and the minus sign is dropped and the rest read exactly; an empty or malformed rest is 0.
 */
export function lenientAmount(text: string): Big {
  const rest = text.replace(/[^0-9.-]/g, '')
  return LENIENT_REST.test(rest) ? new Big(rest) : ZERO
}

/** A number text read as it stands (only trimmed); anything else, infinities included, is no value. */
export function strictAmount(text: string): Big | undefined {
  const trimmed = text.trim().replace(/^\+/, '')
  return STRICT_NUMBER.test(trimmed) ? new Big(trimmed) : undefined
}

/** The larger of two amounts. */
export function maxAmount(a: Big, b: Big): Big {
  return a.gte(b) ? a : b
}

/** The smaller of two amounts. */
export function minAmount(a: Big, b: Big): Big {
  return a.lte(b) ? a : b
}
