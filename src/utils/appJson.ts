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
