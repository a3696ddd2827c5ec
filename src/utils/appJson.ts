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

/** Where the list under one key of a top-level map lies in the text, as the scan finds it. */
interface _ListBounds {
  readonly key: string
  /** How many times the key stands in the top-level map. */
  keys: number
  /** Just past the key's colon while the list may still follow it; else -1. */
  afterKey: number
  open: number
  close: number
  readonly commas: number[]
  /** The scan ends where the list opens. */
  readonly openOnly?: boolean
}

function _isBlank(text: string, from: number, to: number): boolean {
  for (let i = from; i < to; i++) {
    const code = text.charCodeAt(i)
    if (code !== 0x20 && code !== 0x0a && code !== 0x0d && code !== 0x09) return false
  }
  return true
}

/** Notes a text of the top-level map that is the key of `list`, and where its value starts. */
function _noteTopText(text: string, open: number, end: number, list: _ListBounds): void {
  let colon = end + 1
  while (colon < text.length && _isBlank(text, colon, colon + 1)) colon++
  if (text.charCodeAt(colon) !== 0x3a) return
  const raw = text.slice(open + 1, end)
  let key = raw
  if (raw.includes('\\')) {
    try {
      key = JSON.parse(text.slice(open, end + 1)) as string
    } catch {
      return
    }
  }
  if (key !== list.key) return
  list.keys++
  list.afterKey = colon + 1
}

/**
 * One pass, no recursion: whether lists and maps nest deeper than `MAX_JSON_DEPTH` outside the strings,
 * and whether any number token would lose its text as a plain number (3.0, 1e3, -0, 19 digits).
 * Malformed text is left to the parser, which refuses it. Given `list`, it also notes where that list
 * and the commas between its elements are.
 */
function _scan(text: string, list?: _ListBounds): _Scan {
  let depth = 0
  let exact = false
  for (let i = 0; i < text.length;) {
    const code = text.charCodeAt(i)
    if (code === 0x22) {
      const end = _stringEnd(text, i)
      if (end < 0) break
      if (list !== undefined && depth === 1) _noteTopText(text, i, end, list)
      i = end + 1
    } else if (code === 0x5b || code === 0x7b) {
      if (++depth > MAX_JSON_DEPTH) return 'tooDeep'
      if (list !== undefined && depth === 2 && list.afterKey >= 0) {
        if (code === 0x5b && _isBlank(text, list.afterKey, i)) list.open = i
        list.afterKey = -1
        if (list.openOnly === true && list.open >= 0) return 'plain'
      }
      i++
    } else if (code === 0x5d || code === 0x7d) {
      if (list !== undefined && depth === 2 && list.open >= 0 && list.close < 0) list.close = i
      depth--
      i++
    } else if (code === 0x2c) {
      if (list !== undefined && depth === 2 && list.open >= 0 && list.close < 0) list.commas.push(i)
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
 * A JSON text whose top level is a map with a long list under one key, read a part at a time. Each
 * part is what `parseJson` of the whole text gives, as long as the whole text is well-formed; only
 * `whole` tells that.
 */
export interface JsonListText {
  /** How many elements the list holds. */
  readonly length: number
  /** The map with its list emptied. */
  head(): unknown
  /** The elements from `from` up to `to`. Throws a SyntaxError where the text is malformed. */
  elements(from: number, to: number): unknown[]
  /** `parseJson` of the whole text. */
  whole(): unknown
}

/**
 * Scans `text` as `parseJson` does, noting where the list under `key` of its top-level map lies, and
 * awaits `between`; the parts are read afterwards, when they are asked for. Undefined when the text is
 * not such a map (the key missing, repeated, or not holding a list). Throws a SyntaxError for nesting
 * deeper than `MAX_JSON_DEPTH`, without waiting.
 */
export async function scanJsonList(
  text: string,
  key: string,
  between: () => Promise<void>,
): Promise<{ list: JsonListText | undefined; whole: () => unknown }> {
  const bounds: _ListBounds = { key, keys: 0, afterKey: -1, open: -1, close: -1, commas: [] }
  const scan = _scan(text, bounds)
  const whole = () => _parseScanned(text, scan)
  if (scan === 'tooDeep') whole()
  await between()
  const { open, close, commas } = bounds
  if (bounds.keys !== 1 || open < 0 || close < 0 || text.trimStart().charCodeAt(0) !== 0x7b)
    return { list: undefined, whole }
  const length = commas.length === 0 && _isBlank(text, open + 1, close) ? 0 : commas.length + 1
  const startOf = (index: number) => (index === 0 ? open + 1 : commas[index - 1] + 1)
  const endOf = (index: number) => (index === length - 1 ? close : commas[index])
  const list: JsonListText = {
    length,
    head: () => parseJson(`${text.slice(0, open + 1)}${text.slice(close)}`),
    elements: (from, to) => {
      if (from >= to) return []
      return parseJson(`[${text.slice(startOf(from), endOf(to - 1))}]`) as unknown[]
    },
    whole,
  }
  return { list, whole }
}

/**
 * The list under `key` that a text's top-level map ends with, read from the text's end: its last
 * elements are found without a scan of the rest. Each part is what `parseJson` of the whole text gives
 * when `whole` confirms that the list is the one under `key`.
 */
export interface JsonListTail {
  /** The map with its list emptied. */
  head(): unknown
  /** The list's first element. */
  first(): unknown
  /** Whether the list holds more than `count` elements (found without reading them). */
  holdsMore(count: number): boolean
  /** The element `index` places from the end (1: the last); undefined unless the list holds more. */
  fromEnd(index: number): unknown
  /** The list's last `count` elements; undefined when it holds no more than `count`. */
  last(count: number): unknown[] | undefined
  /**
   * `parseJson` of the whole text, with whether the elements read from the end are indeed the list's
   * (the text's map may hold the key's list elsewhere than at its end). Throws as `parseJson` does.
   */
  whole(): { value: unknown; confirmed: boolean }
}

/** Whether the quote at `quote` is escaped (preceded by an odd run of backslashes). */
function _escaped(text: string, quote: number): boolean {
  let backslashes = 0
  while (text.charCodeAt(quote - 1 - backslashes) === 0x5c) backslashes++
  return backslashes % 2 === 1
}

/** The last index before `from` that is not blank, or -1. */
function _lastFilled(text: string, from: number): number {
  let i = from - 1
  while (i >= 0 && _isBlank(text, i, i + 1)) i--
  return i
}

/**
 * Reads the list under `key` of a text's top-level map from the text's end (see `JsonListTail`);
 * undefined when the text does not end with a list closing its map, or the key's list is not found
 * where the map starts.
 */
export function readJsonListTail(text: string, key: string): JsonListTail | undefined {
  const mapEnd = _lastFilled(text, text.length)
  const close = _lastFilled(text, mapEnd)
  if (text.charCodeAt(mapEnd) !== 0x7d || text.charCodeAt(close) !== 0x5d) return undefined
  const opening: _ListBounds = { key, keys: 0, afterKey: -1, open: -1, close: -1, commas: [], openOnly: true }
  _scan(text, opening)
  const open = opening.open
  if (open < 0 || open >= close || text.trimStart().charCodeAt(0) !== 0x7b) return undefined
  // The commas between the list's elements, from its end; the walk goes on as more are asked for.
  const commas: number[] = []
  let at = close - 1
  let depth = 0
  let ended = false
  const walk = (wanted: number): boolean => {
    while (commas.length < wanted && !ended) {
      const code = text.charCodeAt(at)
      if (at <= open) {
        ended = true
      } else if (code === 0x22) {
        let start = text.lastIndexOf('"', at - 1)
        while (start > open && _escaped(text, start)) start = text.lastIndexOf('"', start - 1)
        if (start <= open) ended = true
        at = start - 1
      } else {
        if (code === 0x5d || code === 0x7d) depth++
        else if (code === 0x5b || code === 0x7b) {
          // A bracket that opens at the list's own level: the list that ends the text is another one.
          if (depth === 0) ended = true
          depth--
        } else if (code === 0x2c && depth === 0) commas.push(at)
        at--
      }
    }
    return commas.length >= wanted
  }
  return {
    head: () => parseJson(`${text.slice(0, open + 1)}${text.slice(close)}`),
    first: () => (parseJson(`[${text.slice(open + 1, _elementEnd(text, open + 1, close))}]`) as unknown[])[0],
    holdsMore: (count) => count <= 0 || walk(count),
    fromEnd: (index) => {
      if (index <= 0 || !walk(index)) return undefined
      const end = index === 1 ? close : commas[index - 2]
      return (parseJson(`[${text.slice(commas[index - 1] + 1, end)}]`) as unknown[])[0]
    },
    last: (count) => {
      if (count <= 0 || !walk(count)) return undefined
      return parseJson(`[${text.slice(commas[count - 1] + 1, close)}]`) as unknown[]
    },
    whole: () => {
      const bounds: _ListBounds = { key, keys: 0, afterKey: -1, open: -1, close: -1, commas: [] }
      const value = _parseScanned(text, _scan(text, bounds))
      const found = bounds.commas
      const confirmed =
        bounds.keys === 1 &&
        bounds.open === open &&
        bounds.close === close &&
        commas.every((comma, index) => found[found.length - 1 - index] === comma)
      return { value, confirmed }
    },
  }
}

/** Where the element that starts at `from` ends: at the comma after it, or at `close`. */
function _elementEnd(text: string, from: number, close: number): number {
  let depth = 0
  for (let i = from; i < close;) {
    const code = text.charCodeAt(i)
    if (code === 0x22) {
      const end = _stringEnd(text, i)
      if (end < 0) return close
      i = end + 1
      continue
    }
    if (code === 0x5b || code === 0x7b) depth++
    else if (code === 0x5d || code === 0x7d) depth--
    else if (code === 0x2c && depth === 0) return i
    i++
  }
  return close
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
