/**
 * The values of the app's JSON layer, apart from the parser (appJson.ts). A number is exact either way
 * it arrives: a plain JS number stands for the text `String(n)` (the parser leaves a number plain only
 * when that text is its source text), and a `JsonNumber` keeps any other source text as it was, so 3 and
 * 3.0 stay distinct and 19-digit integers are not rounded. Nothing here needs the parser, so the start
 * of the app can read these without loading it.
 */

/** A JSON number kept as its exact source text ("3.0", "1234567890123456789"). */
export class JsonNumber {
  readonly value: string

  constructor(value: string) {
    this.value = value
  }

  valueOf(): number {
    return Number(this.value)
  }

  toString(): string {
    return this.value
  }
}

/**
 * How deep lists and maps may nest in a JSON text. The service's answers nest a few levels; a limit keeps
 * every recursive reader and writer of parsed values far from the stack's end.
 */
export const MAX_JSON_DEPTH = 128

export function isJsonNumber(value: unknown): value is JsonNumber {
  return value instanceof JsonNumber
}

/** True for a number written without fraction or exponent ("12", not "12.0"). */
export function isJsonIntegerText(text: string): boolean {
  return /^-?\d+$/.test(text)
}

/** A plain JSON object (not a list, not null). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber)
  )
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
  return _textForm(value, 0)
}

// Parsed values nest at most MAX_JSON_DEPTH levels; a value built in code that nests deeper is cut there.
function _textForm(value: unknown, depth: number): string {
  if (typeof value === 'string') return value
  if (value === null || value === undefined) return 'null'
  if (value instanceof JsonNumber) {
    return isJsonIntegerText(value.value)
      ? BigInt(value.value).toString()
      : realNumberText(Number(value.value))
  }
  // A plain number built in code counts as an integer when it has no fraction.
  if (typeof value === 'number') {
    return Number.isInteger(value) && Math.abs(value) < 1e21 ? String(value) : realNumberText(value)
  }
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  if (Array.isArray(value)) {
    if (depth >= MAX_JSON_DEPTH) return '[…]'
    return `[${value.map((item) => _textForm(item, depth + 1)).join(', ')}]`
  }
  if (value instanceof Date) return value.toISOString()
  if (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null) {
    if (depth >= MAX_JSON_DEPTH) return '{…}'
    const entries = Object.keys(value).map(
      (key) => `${key}: ${_textForm((value as JsonMap)[key], depth + 1)}`,
    )
    return `{${entries.join(', ')}}`
  }
  return String(value)
}

// The number patterns: the point is optional only together with its fraction digits, so a long run of
// digits that does not match is given up in one pass instead of being split at every place.

/** A decimal number: an optional sign, digits with an optional point and fraction (or a point and digits), an optional exponent. */
export const DECIMAL_NUMBER_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/

/** The digits of an amount: an optional minus, digits with an optional point and fraction (or a point and digits). */
export const AMOUNT_DIGITS_TEXT = /^-?(?:\d+(?:\.\d*)?|\.\d+)$/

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
  if (!DECIMAL_NUMBER_TEXT.test(trimmed) && !/^[+-]?(?:NaN|Infinity)$/.test(trimmed)) return undefined
  return Number(trimmed)
}
