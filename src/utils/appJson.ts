import { parse } from 'lossless-json'
import { JsonNumber, MAX_JSON_DEPTH } from './jsonValues'

/*
 * The one JSON parser and writer of the app. A parsed number is exact either way (see jsonValues.ts): it
 * stays a plain JS number when `String(n)` gives back its source text, else it becomes a `JsonNumber` of
 * that text. One pass over the text finds out whether any number is of the second kind; when none is (the
 * common answer), the native parser does the whole work. Otherwise the exact parser reads the text: it is
 * faster than the native parser with a reviver that takes each number's source text (measured in Chromium
 * on the largest store's answer: about 7 against 10 times the plain native parse). Keys such as
 * "__proto__" become plain own properties either way, and a repeated key keeps its last value at its
 * first place, as the native parser does.
 */

type _Scan = 'tooDeep' | 'plain' | 'exact'

const _ZERO = 0x30
const _NINE = 0x39

function _isNumberPart(code: number): boolean {
  // Digits, ".", "+", "-", "e" and "E": everything a JSON number token is made of.
  return (
    (code >= _ZERO && code <= _NINE) ||
    code === 0x2e ||
    code === 0x2b ||
    code === 0x2d ||
    (code | 0x20) === 0x65
  )
}

/** The index of the quote that closes the string opened at `open`, or -1. */
function _stringEnd(text: string, open: number): number {
  let close = text.indexOf('"', open + 1)
  while (close > 0) {
    let backslashes = 0
    while (text.charCodeAt(close - 1 - backslashes) === 0x5c) backslashes++
    if (backslashes % 2 === 0) return close
    close = text.indexOf('"', close + 1)
  }
  return -1
}

/**
 * One pass, no recursion: whether lists and maps nest deeper than `MAX_JSON_DEPTH` outside the strings,
 * and whether any number token would lose its text as a plain number (3.0, 1e3, -0, 19 digits).
 * Malformed text is left to the parser, which refuses it.
 */
function _scan(text: string): _Scan {
  let depth = 0
  let exact = false
  for (let i = 0; i < text.length;) {
    const code = text.charCodeAt(i)
    if (code === 0x22) {
      const end = _stringEnd(text, i)
      if (end < 0) break
      i = end + 1
    } else if (code === 0x5b || code === 0x7b) {
      if (++depth > MAX_JSON_DEPTH) return 'tooDeep'
      i++
    } else if (code === 0x5d || code === 0x7d) {
      depth--
      i++
    } else if (code === 0x2d || (code >= _ZERO && code <= _NINE)) {
      const start = i
      // A run of at most 15 digits (after an optional minus) is always a plain number; only a longer
      // run, a fraction, an exponent or "-0" needs the exact test.
      let simple = true
      while (++i < text.length) {
        const next = text.charCodeAt(i)
        if (next >= _ZERO && next <= _NINE) continue
        if (!_isNumberPart(next)) break
        simple = false
      }
      const digits = i - start - (code === 0x2d ? 1 : 0)
      if (!exact && (!simple || digits > 15 || (code === 0x2d && text.charCodeAt(start + 1) === _ZERO))) {
        exact = _number(text.slice(start, i)) instanceof JsonNumber
      }
    } else {
      i++
    }
  }
  return exact ? 'exact' : 'plain'
}

/** A number token as the parsed value: plain when `String(n)` gives the token back, else exact. */
function _number(token: string): number | JsonNumber {
  const plain = Number(token)
  return String(plain) === token ? plain : new JsonNumber(token)
}

/** The exact parse; its numbers are as the native parse gives them, where that is exact. */
export function parseJsonExactly(text: string): unknown {
  return parse(text, undefined, {
    parseNumber: _number,
    onDuplicateKey: ({ newValue }) => newValue,
  })
}

/**
 * Parses a JSON text with every number exact (see above). Throws a SyntaxError on malformed text and on
 * nesting deeper than `MAX_JSON_DEPTH`.
 */
export function parseJson(text: string): unknown {
  return _parseScanned(text, _scan(text))
}

/**
 * `parseJson` in two steps, `between` awaited after the scan: for a text so long (a history of
 * thousands) that its scan and its parse in one task would hold the page. Its value and its refusals
 * are those of `parseJson`.
 */
export async function parseJsonInSteps(text: string, between: () => Promise<void>): Promise<unknown> {
  const scan = _scan(text)
  if (scan !== 'tooDeep') await between()
  return _parseScanned(text, scan)
}

function _parseScanned(text: string, scan: _Scan): unknown {
  if (scan === 'tooDeep') throw new SyntaxError(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`)
  return scan === 'plain' ? JSON.parse(text) : parseJsonExactly(text)
}

/** Parses a JSON text, answering `undefined` for malformed text instead of throwing. */
export function tryParseJson(text: string): unknown {
  try {
    return parseJson(text)
  } catch {
    return undefined
  }
}

/**
 * Writes a value as JSON text, as `JSON.stringify` does, except that a `JsonNumber` is written exactly as
 * it was read. Values without a JSON form are left out of maps and written as null in lists.
 */
export function stringifyJson(value: unknown): string {
  return _written(value) ?? 'null'
}

function _written(value: unknown): string | undefined {
  if (value instanceof JsonNumber) return value.value
  if (typeof value === 'bigint') return value.toString()
  if (value === null || typeof value !== 'object') return JSON.stringify(value) as string | undefined
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    return _written((value as { toJSON(): unknown }).toJSON())
  }
  if (value instanceof Number || value instanceof String || value instanceof Boolean)
    return JSON.stringify(value)
  if (Array.isArray(value)) return `[${value.map((item) => _written(item) ?? 'null').join(',')}]`
  const members: string[] = []
  for (const key of Object.keys(value)) {
    const written = _written((value as Record<string, unknown>)[key])
    if (written !== undefined) members.push(`${JSON.stringify(key)}:${written}`)
  }
  return `{${members.join(',')}}`
}
