import Big from 'big.js'
import { AMOUNT_DIGITS_TEXT, DECIMAL_NUMBER_TEXT } from '../utils/jsonValues'

/** The symbol as the service sent it, trimmed; a blank symbol means kyat ("ks"). */
export function resolveCurrencySymbol(symbol: string): string {
  const trimmed = symbol.trim()
  return trimmed === '' ? 'ks' : trimmed
}

/** Kyat is written after the amount: "ks" in any case and with any inner spaces, or a blank symbol. */
export function isKsCurrencySymbol(symbol: string): boolean {
  return resolveCurrencySymbol(symbol).replace(/\s/g, '').toLowerCase() === 'ks'
}

/**
 * Reads an amount text as the service writes it: everything but the digits, the point and the minus
 * sign is dropped first. An empty or malformed rest is no value, never 0. The value is exact decimal.
 */
export function parseAmount(text: string): Big | undefined {
  const rest = text.replace(/[^0-9.-]/g, '')
  return AMOUNT_DIGITS_TEXT.test(rest) ? new Big(rest) : undefined
}

/** Reads a plain number text (no characters dropped); anything else is no value. */
export function parsePlainNumber(text: string): Big | undefined {
  const trimmed = text.trim().replace(/^\+/, '')
  return DECIMAL_NUMBER_TEXT.test(trimmed) ? new Big(trimmed) : undefined
}
