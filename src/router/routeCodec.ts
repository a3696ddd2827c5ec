import { DECIMAL_NUMBER_TEXT } from '../utils/jsonValues'

// The location codec of the typed routes. Browsers' URLSearchParams differs from it (it escapes "~",
// writes "key=" for an empty value and keeps the first of repeated keys for get()), so it is written out.

const HEX = '0123456789ABCDEF'
const UTF8 = new TextEncoder()

/** What the router's error screen says of a failure, in the current language: a translation key and its values. */
export interface RouteErrorText {
  readonly key: string
  readonly values?: Readonly<Record<string, string>>
}

/** What the error screen says of a failure that carries no text of its own. */
export const UNREADABLE_ROUTE_TEXT: RouteErrorText = { key: 'app_route_error_unreadable' }

/** Thrown by a route decoder when the location cannot give the route; the router shows its error screen. */
export class RouteDecodeError extends Error {
  override readonly name = 'RouteDecodeError'

  constructor(
    message: string,
    readonly text: RouteErrorText = UNREADABLE_ROUTE_TEXT,
  ) {
    super(message)
  }
}

function _percentEncode(text: string, keep: (code: number) => boolean, spaceAsPlus: boolean): string {
  let out = ''
  for (const char of text) {
    const code = char.codePointAt(0)!
    if (code < 0x80 && keep(code)) {
      out += char
    } else if (spaceAsPlus && code === 0x20) {
      out += '+'
    } else {
      // Lone surrogates cannot be written as UTF-8; the encoder turns them into U+FFFD.
      for (const byte of UTF8.encode(char)) out += '%' + HEX[byte >> 4] + HEX[byte & 15]
    }
  }
  return out
}

function _isAlphaNumeric(code: number): boolean {
  return (code >= 0x30 && code <= 0x39) || (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a)
}

const FORM_MARKS = new Set([...'-._~'].map((c) => c.charCodeAt(0)))
const PATH_MARKS = new Set([..."-_.!~*'()"].map((c) => c.charCodeAt(0)))

/** Form encoding of one query key or value: a space becomes "+", everything but A-Z a-z 0-9 - . _ ~ is escaped. */
export function encodeQueryComponent(text: string): string {
  return _percentEncode(text, (c) => _isAlphaNumeric(c) || FORM_MARKS.has(c), true)
}

/** One path segment: A-Z a-z 0-9 and - _ . ! ~ * ' ( ) stay, everything else (space and "/" too) is escaped. */
export function encodePathComponent(text: string): string {
  return _percentEncode(text, (c) => _isAlphaNumeric(c) || PATH_MARKS.has(c), false)
}

const STRICT_UTF8 = new TextDecoder('utf-8', { fatal: true })

function _percentDecode(text: string, plusAsSpace: boolean): string {
  if (!text.includes('%') && !(plusAsSpace && text.includes('+'))) return text
  let out = ''
  let bytes: number[] = []
  const flush = () => {
    if (bytes.length === 0) return
    try {
      out += STRICT_UTF8.decode(new Uint8Array(bytes))
    } catch {
      throw new RouteDecodeError(`Invalid UTF-8 in percent escapes of "${text}".`, {
        key: 'app_route_error_bad_encoding',
        values: { text },
      })
    }
    bytes = []
  }
  for (let i = 0; i < text.length; i++) {
    const char = text[i]
    if (char === '%') {
      const hex = text.slice(i + 1, i + 3)
      if (!/^[0-9a-fA-F]{2}$/.test(hex)) {
        throw new RouteDecodeError(`Illegal percent encoding in "${text}".`, {
          key: 'app_route_error_bad_encoding',
          values: { text },
        })
      }
      bytes.push(parseInt(hex, 16))
      i += 2
      continue
    }
    flush()
    out += plusAsSpace && char === '+' ? ' ' : char
  }
  flush()
  return out
}

/** Form decoding: "+" is a space and each percent escape is a UTF-8 byte. */
export function decodeQueryComponent(text: string): string {
  return _percentDecode(text, true)
}

/** Path segment decoding: percent escapes only; "+" stays "+". */
export function decodePathComponent(text: string): string {
  return _percentDecode(text, false)
}

/** A value of a query: one text, or a list giving one pair per element. */
export type QueryValue = string | readonly string[]

/**
 * Builds "path" or "path?k=v&..." from pairs in insertion order. An empty value writes the key alone,
 * a list writes one pair per element and nothing when empty.
 */
export function buildLocation(path: string, query: ReadonlyArray<readonly [string, QueryValue]>): string {
  const pairs: string[] = []
  for (const [key, value] of query) {
    const values = typeof value === 'string' ? [value] : value
    for (const one of values) {
      const encodedKey = encodeQueryComponent(key)
      pairs.push(one === '' ? encodedKey : `${encodedKey}=${encodeQueryComponent(one)}`)
    }
  }
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`
}

/** The query of a location read back: every value of every key in order. */
export class QueryParameters {
  private readonly _all = new Map<string, string[]>()

  /** Parses a query without its "?"; a key without "=" has the empty value. */
  static parse(query: string): QueryParameters {
    const result = new QueryParameters()
    for (const pair of query.split('&')) {
      if (pair === '') continue
      const eq = pair.indexOf('=')
      const key = decodeQueryComponent(eq < 0 ? pair : pair.slice(0, eq))
      const value = eq < 0 ? '' : decodeQueryComponent(pair.slice(eq + 1))
      const list = result._all.get(key)
      if (list) list.push(value)
      else result._all.set(key, [value])
    }
    return result
  }

  /** The last value of a key, as single-valued fields read it. */
  get(key: string): string | undefined {
    const list = this._all.get(key)
    return list?.[list.length - 1]
  }

  /** Every value of a key, in order; empty when absent. */
  getAll(key: string): readonly string[] {
    return this._all.get(key) ?? []
  }

  has(key: string): boolean {
    return this._all.has(key)
  }

  /** Last value per key, in first-appearance order. */
  entries(): Array<[string, string]> {
    return [...this._all].map(([key, list]) => [key, list[list.length - 1]])
  }
}

/** Decimal text of an integer, "-" for negatives. */
export function formatInt(value: number): string {
  return String(Math.trunc(value))
}

/** Shortest text that reads back to the same real, with ".0" when whole: 12 gives "12.0", 0.5 gives "0.5". */
export function formatReal(value: number): string {
  if (Object.is(value, -0)) return '-0.0'
  if (!Number.isFinite(value)) return String(value)
  const text = String(value)
  return /[.e]/.test(text) ? text : `${text}.0`
}

const INT_PATTERN = /^[+-]?\d+$/

/** An optionally signed decimal integer within the exactly representable range, else undefined. */
export function tryParseInt(text: string): number | undefined {
  if (!INT_PATTERN.test(text)) return undefined
  const value = Number(text)
  return Number.isSafeInteger(value) ? value + 0 : undefined
}

/**
 * A number in decimal or exponent notation, else undefined. One beyond the range of a real ("1e400") is
 * refused too: it would be written back as "Infinity", which no location can be read from.
 */
export function tryParseReal(text: string): number | undefined {
  if (!DECIMAL_NUMBER_TEXT.test(text)) return undefined
  const value = Number(text)
  return Number.isFinite(value) ? value : undefined
}

/** Reads "true" or "false"; any other text (1, TRUE, the empty text) is refused. */
export function _$boolConverter(text: string): boolean {
  if (text === 'true') return true
  if (text === 'false') return false
  throw new RouteDecodeError(`Cannot convert "${text}" into a bool.`, {
    key: 'app_route_error_invalid_bool',
    values: { text },
  })
}

/** Absent gives undefined; present gives the converter applied to the text. */
export function _$convertMapValue<T>(
  key: string,
  query: QueryParameters,
  converter: (text: string) => T,
): T | undefined {
  const value = query.get(key)
  return value === undefined ? undefined : converter(value)
}
