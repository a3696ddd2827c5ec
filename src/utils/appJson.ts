import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json'

/**
 * The one JSON layer of the app. Numbers are kept as `JsonNumber` (their exact source text), so that
 * 3 and 3.0 stay distinct and 19-digit integers are not rounded. Keys such as "__proto__" become plain
 * own properties and never touch a prototype.
 */
export { LosslessNumber as JsonNumber }

/** Parses a JSON text; numbers become `JsonNumber`. Throws a SyntaxError on malformed text. */
export function parseJson(text: string): unknown {
  return parse(text)
}

/** Parses a JSON text, answering `undefined` for malformed text instead of throwing. */
export function tryParseJson(text: string): unknown {
  try {
    return parse(text)
  } catch {
    return undefined
  }
}

/** Writes a value as JSON text; `JsonNumber` values are written exactly as they were read. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null'
}

export function isJsonNumber(value: unknown): value is LosslessNumber {
  return isLosslessNumber(value)
}

/** True for a number written without fraction or exponent ("12", not "12.0"). */
export function isJsonIntegerText(text: string): boolean {
  return /^-?\d+$/.test(text)
}

/** A plain JSON object (not a list, not null). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
}

/** A decoded JSON object: text keys to JSON values. */
export type JsonMap = Record<string, unknown>

/** The value under `key` when the map holds it itself; inherited members ("constructor") never answer. */
export function jsonOwn(map: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined
}

/** Sets `key` as an own property, so that "__proto__" is stored as data and never replaces a prototype. */
export function setJsonOwn(map: JsonMap, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true })
}

/** A shallow copy of a decoded object into a fresh map, keeping key order and every key as data. */
export function copyJsonMap(map: object): JsonMap {
  const copy: JsonMap = {}
  for (const key of Object.keys(map)) setJsonOwn(copy, key, (map as JsonMap)[key])
  return copy
}

/** The text of a real number: shortest round-trip form, always with a decimal point or an exponent. */
export function realNumberText(value: number): string {
  if (Number.isNaN(value)) return 'NaN'
  if (value === Infinity) return 'Infinity'
  if (value === -Infinity) return '-Infinity'
  if (Object.is(value, -0)) return '-0.0'
  const text = String(value)
  return /^-?\d+$/.test(text) ? `${text}.0` : text
}

/**
 * The text form of a JSON value as the service's loose types need it: a text itself, an integer its
 * exact decimal digits (19 digits stay exact), a real number with its decimal point (12.0 gives "12.0"),
 * a truth value "true" or "false", a list or map a readable display form (not JSON).
 */
export function jsonTextForm(value: unknown): string {
  if (typeof value === 'string') return value
  if (value === null || value === undefined) return 'null'
  if (isLosslessNumber(value)) {
    return isJsonIntegerText(value.value)
      ? BigInt(value.value).toString()
      : realNumberText(Number(value.value))
  }
  // A plain number built in code counts as an integer when it has no fraction.
  if (typeof value === 'number') {
    return Number.isInteger(value) && Math.abs(value) < 1e21 ? String(value) : realNumberText(value)
  }
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  if (Array.isArray(value)) return `[${value.map(jsonTextForm).join(', ')}]`
  if (value instanceof Date) return value.toISOString()
  if (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null) {
    const entries = Object.keys(value).map((key) => `${key}: ${jsonTextForm((value as JsonMap)[key])}`)
    return `{${entries.join(', ')}}`
  }
  return String(value)
}

const INT64_MIN = -(2n ** 63n)
const INT64_MAX = 2n ** 63n - 1n

/**
 * The integer parse of the service's texts: surrounding white space, an optional sign, then decimal digits
 * or 0x and hexadecimal digits, within the signed 64-bit range. A decimal point never parses. Integers
 * beyond the range a JS number holds exactly give `undefined` rather than a rounded value.
 */
export function parseJsonInteger(text: string): number | undefined {
  const match = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/.exec(text.trim())
  if (match === null) return undefined
  const magnitude = match[2] !== undefined ? BigInt(`0x${match[2]}`) : BigInt(match[3])
  const big = match[1] === '-' ? -magnitude : magnitude
  if (big < INT64_MIN || big > INT64_MAX) return undefined
  const result = Number(big)
  return Number.isSafeInteger(result) ? result + 0 : undefined
}

/**
 * The decimal-number parse of the service's texts: surrounding white space, an optional sign, digits with
 * an optional point and exponent, or NaN and Infinity (so the result may be non-finite).
 */
export function parseJsonDecimal(text: string): number | undefined {
  const trimmed = text.trim()
  if (!/^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/.test(trimmed)) return undefined
  return Number(trimmed)
}
