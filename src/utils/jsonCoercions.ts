import {
  copyJsonMap,
  isJsonNumber,
  isJsonObject,
  jsonTextForm,
  parseJsonDecimal,
  parseJsonInteger,
  type JsonMap,
} from './jsonValues'

/*
 * The named rules by which the readers turn the service's loosely typed values into fields. The service
 * sends numbers where texts belong and texts where numbers belong, and each answer's reader was written
 * against what that answer really carries, so the rules differ on purpose (12.9 is 0 for one integer
 * field and 12 for another). A reader imports the rules it uses, which shows where two readers differ.
 * The number patterns themselves are `parseJsonInteger` and `parseJsonDecimal` in appJson.ts, whose
 * linear `DECIMAL_NUMBER_TEXT` and `AMOUNT_DIGITS_TEXT` the money and route readers share.
 */

/** "" for an absent or null value, else its text form, untrimmed (the number 2.0 gives "2.0"). */
export function untrimmedText(value: unknown): string {
  return value === null || value === undefined ? '' : jsonTextForm(value)
}

/** The untrimmed text with the white space at both ends removed. */
export function trimmedText(value: unknown): string {
  return untrimmedText(value).trim()
}

/**
 * The integer parse of the value's text (white space around, a sign, decimal digits or 0x and hex digits);
 * 0 when it does not parse, so any real number, even 2.0, gives 0.
 */
export function intFromText(value: unknown): number {
  return parseJsonInteger(untrimmedText(value)) ?? 0
}

/**
 * A JSON number's integer part, toward zero (0 when it is not finite or beyond what a number holds
 * exactly); any other value by `intFromText`, so the text "12.9" still gives 0.
 */
export function intTruncating(value: unknown): number {
  if (typeof value === 'number' || isJsonNumber(value)) {
    const number = isJsonNumber(value) ? Number(value.value) : value
    const truncated = Number.isFinite(number) ? Math.trunc(number) + 0 : 0
    return Number.isSafeInteger(truncated) ? truncated : 0
  }
  return intFromText(value)
}

/**
 * The converter's integer of a text form: the integer parse, else the decimal parse truncated toward
 * zero ("12.9" gives 12, "1e3" 1000); undefined when neither parses or the result is beyond what a number
 * holds exactly. Throws a RangeError for a decimal that is not finite, which the converter reports.
 */
export function intFromTextOrDecimal(text: string): number | undefined {
  const integer = parseJsonInteger(text)
  if (integer !== undefined) return integer
  const real = parseJsonDecimal(text)
  if (real === undefined) return undefined
  if (!Number.isFinite(real)) throw new RangeError(`Unsupported operation: ${text}.toInt()`)
  const truncated = Math.trunc(real) + 0
  return Number.isSafeInteger(truncated) ? truncated : undefined
}

/** The converter's real number of a text form: the decimal parse, finite only; undefined otherwise ("0x1F" too). */
export function realFromText(text: string): number | undefined {
  const real = parseJsonDecimal(text)
  return real !== undefined && Number.isFinite(real) ? real : undefined
}

/**
 * A JSON number as it is; any other value's trimmed text by the integer parse ("0x1F" gives 31), else the
 * decimal parse; undefined when neither parses. The result may be non-finite.
 */
export function realLenient(value: unknown): number | undefined {
  if (typeof value === 'number') return value
  if (isJsonNumber(value)) return Number(value.value)
  const text = trimmedText(value)
  return parseJsonInteger(text) ?? parseJsonDecimal(text)
}

/** True exactly when the text form is "1" or "true" (so "TRUE", "yes", 2 and 1.0 are false). */
export function flagFromText(value: unknown): boolean {
  const text = untrimmedText(value)
  return text === '1' || text === 'true'
}

/** True exactly when `intTruncating` gives 1 (so 1.9 and " 1 " are true, "true" is false). */
export function flagFromInt(value: unknown): boolean {
  return intTruncating(value) === 1
}

/** Every item's untrimmed text, in order, empty ones kept; a value that is not a list gives none. */
export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(untrimmedText) : []
}

/** Each map item copied into a fresh map, other items skipped; a value that is not a list gives none. */
export function mapItems(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonObject).map((item) => copyJsonMap(item)) : []
}

/**
 * As `mapItems`, but only null or absent gives none: any other value that is not a list is malformed and
 * throws a TypeError naming `what`, which fails the whole answer.
 */
export function nullableMapItems(value: unknown, what: string): JsonMap[] {
  if (value === null || value === undefined) return []
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`)
  return mapItems(value)
}

/**
 * As `nullableMapItems`, but the maps are handed on as parsed, not copied: for readers that only read
 * their own keys (`jsonOwn`) and keep none of the maps, on answers of hundreds of items.
 */
export function nullableParsedMaps(value: unknown, what: string): JsonMap[] {
  if (value === null || value === undefined) return []
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`)
  return value.filter(isJsonObject)
}

/** A map copied into a fresh map with text keys; anything else gives an empty map. */
export function mapOrEmpty(value: unknown): JsonMap {
  return isJsonObject(value) ? copyJsonMap(value) : {}
}

/** A map copied into a fresh map with text keys; anything else is malformed and throws a TypeError. */
export function requiredMap(value: unknown, message: string): JsonMap {
  if (!isJsonObject(value)) throw new TypeError(message)
  return copyJsonMap(value)
}
