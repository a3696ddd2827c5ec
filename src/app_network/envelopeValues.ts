import { isJsonNumber, stringifyJson } from '../utils/appJson'

/** The integer reading of a JSON value: integers stay, other numbers truncate, texts parse. */
export function asInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined
  if (isJsonNumber(value)) {
    const numeric = Number(value.value)
    return Number.isFinite(numeric) ? Math.trunc(numeric) : undefined
  }
  const text = value === null || value === undefined ? '' : typeof value === 'string' ? value : String(value)
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined
}

/** The text form of a JSON value; absent for null or a missing value. */
export function textOf(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined
  if (typeof value === 'string') return value
  if (isJsonNumber(value)) return value.value
  if (typeof value === 'object') return stringifyJson(value)
  return String(value)
}
