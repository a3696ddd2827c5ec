import { isJsonNumber, jsonTextForm } from '../utils/jsonValues'

/**
 * The integer reading of a JSON value: integers stay, other numbers truncate, texts parse. A list or a
 * map never reads as an integer, so it is not turned into text at all (which could throw or nest deep).
 */
export function asInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined
  if (isJsonNumber(value)) {
    const numeric = Number(value.value)
    return Number.isFinite(numeric) ? Math.trunc(numeric) : undefined
  }
  if (typeof value !== 'string') return undefined
  return /^\s*[+-]?\d+\s*$/.test(value) ? Number.parseInt(value, 10) : undefined
}

/** The text form of a JSON value; absent for null or a missing value. */
export function textOf(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined
  if (typeof value === 'string') return value
  if (isJsonNumber(value)) return value.value
  return jsonTextForm(value)
}
