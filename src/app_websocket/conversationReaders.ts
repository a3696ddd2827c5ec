import { parseJson, readJsonListTail, scanJsonList } from '../utils/appJson'
import { isJsonNumber, isJsonObject, type JsonMap } from '../utils/jsonValues'
import { intTruncating, mapOrEmpty, trimmedText } from '../utils/jsonCoercions'
import { parseDateTime } from '../utils/parseDateTime'
import { stripMarkup } from '../utils/stripMarkup'

// Every value that the chat service sends passes through these lenient readers.

const utf8 = new TextDecoder('utf-8')

function _isByteList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((entry) => Number.isInteger(entry) && entry >= 0 && entry <= 255)
}

/** Bytes become UTF-8 text (malformed sequences replaced); text becomes its JSON value when it is JSON. */
export function conversationDecode(value: unknown): unknown {
  let decoded = value
  if (decoded instanceof Uint8Array) decoded = utf8.decode(decoded)
  else if (decoded instanceof ArrayBuffer) decoded = utf8.decode(new Uint8Array(decoded))
  else if (_isByteList(decoded) && decoded.length > 0) decoded = utf8.decode(new Uint8Array(decoded))
  if (typeof decoded !== 'string') return decoded
  try {
    return parseJson(decoded)
  } catch (error) {
    if (error instanceof SyntaxError) return decoded
    throw error
  }
}

/** The decoded value as a fresh map with text keys; anything else gives an empty map. */
export function conversationMap(value: unknown): JsonMap {
  return mapOrEmpty(conversationDecode(value))
}

/**
 * A frame's text this long (a history of a few hundred messages) is read in parts, its newest messages
 * first: at this length the whole read already holds their first draw back.
 */
export const LONG_FRAME_CHARS = 64 * 1024

/** A long frame whose messages ("msg") are read a part at a time. */
export interface ConversationFrameParts {
  /** How many items the frame's message list holds. */
  readonly count: number
  /** The items from `from` up to `to`; undefined when that part of the frame is malformed. */
  items(from: number, to: number): unknown[] | undefined
  /** `conversationMap` of the whole frame; undefined when the frame is malformed. */
  whole(): JsonMap | undefined
}

function _mapOrMalformed(read: () => unknown): JsonMap | undefined {
  try {
    return mapOrEmpty(read())
  } catch (error) {
    if (error instanceof SyntaxError) return undefined
    throw error
  }
}

/**
 * `conversationMap` of a frame, read over two tasks with `between` after its scan when its text is so
 * long that its scan and parse in one task would hold the page. Such a frame whose top level is a map
 * with one message list comes as its map with that list emptied and `parts`, which reads the items
 * or the whole frame when asked; the map is then `parts.whole()`.
 */
export async function conversationFrameInSteps(
  value: unknown,
  between: () => Promise<void>,
): Promise<{ frame: JsonMap; parts?: ConversationFrameParts }> {
  let text = value
  if (text instanceof Uint8Array) text = utf8.decode(text)
  if (typeof text !== 'string' || text.length < LONG_FRAME_CHARS) return { frame: conversationMap(text) }
  let scanned: Awaited<ReturnType<typeof scanJsonList>>
  try {
    scanned = await scanJsonList(text, 'msg', between)
  } catch (error) {
    if (error instanceof SyntaxError) return { frame: {} }
    throw error
  }
  const { list, whole } = scanned
  const head = list === undefined ? undefined : _mapOrMalformed(() => list.head())
  if (list === undefined || head === undefined) return { frame: _mapOrMalformed(whole) ?? {} }
  const parts: ConversationFrameParts = {
    count: list.length,
    items: (from, to) => {
      try {
        return list.elements(from, to)
      } catch (error) {
        if (error instanceof SyntaxError) return undefined
        throw error
      }
    },
    whole: () => _mapOrMalformed(whole),
  }
  return { frame: head, parts }
}

/** A long frame whose message list ("msg") ends it, read from its end (see `conversationFrameTail`). */
export interface ConversationFrameTail {
  /** The frame with its message list emptied. */
  readonly frame: JsonMap
  /** The list's first item; undefined when it is malformed. */
  first(): unknown
  /** Whether the list holds more than `count` items. */
  holdsMore(count: number): boolean
  /** The item `index` places from the end (1: the last); undefined unless the list holds more, or malformed. */
  fromEnd(index: number): unknown
  /** The list's last `count` items; undefined when it holds no more, or they are malformed. */
  last(count: number): unknown[] | undefined
  /**
   * `conversationMap` of the whole frame, with whether the items read from its end are indeed its
   * message list's; undefined when the frame is malformed.
   */
  whole(): { frame: JsonMap; confirmed: boolean } | undefined
}

function _orMalformed<T>(read: () => T): T | undefined {
  try {
    return read()
  } catch (error) {
    if (error instanceof SyntaxError) return undefined
    throw error
  }
}

/**
 * A long frame text that ends with its message list, read from its end: its newest items (the service
 * lists them last) are at hand without a scan of the megabyte before them. Undefined for a short frame,
 * or one not of that form.
 */
export function conversationFrameTail(value: unknown): ConversationFrameTail | undefined {
  let text = value
  if (text instanceof Uint8Array) text = utf8.decode(text)
  if (typeof text !== 'string' || text.length < LONG_FRAME_CHARS) return undefined
  const tail = readJsonListTail(text, 'msg')
  const head = tail === undefined ? undefined : _orMalformed(() => tail.head())
  if (tail === undefined || !isJsonObject(head)) return undefined
  return {
    frame: mapOrEmpty(head),
    first: () => _orMalformed(() => tail.first()),
    holdsMore: (count) => tail.holdsMore(count),
    fromEnd: (index) => _orMalformed(() => tail.fromEnd(index)),
    last: (count) => _orMalformed(() => tail.last(count)),
    whole: () =>
      _orMalformed(() => {
        const { value: whole, confirmed } = tail.whole()
        return { frame: mapOrEmpty(whole), confirmed }
      }),
  }
}

export function conversationList(value: unknown): unknown[] {
  const decoded = conversationDecode(value)
  return Array.isArray(decoded) ? decoded : []
}

/** Any value as trimmed text; absent gives "". */
export const conversationText: (value: unknown) => string = trimmedText

/** A number truncated; a text parsed as a whole number; 0 otherwise ("12.9" is not a whole number). */
export const conversationInt: (value: unknown) => number = intTruncating

/** True only for true, "true" and the number 1. */
export function conversationBool(value: unknown): boolean {
  if (value === true || value === 'true') return true
  if (typeof value === 'number') return value === 1
  return isJsonNumber(value) && Number(value.value) === 1
}

/** Line breaks become blanks and every other tag goes. */
export function conversationPlainText(text: string): string {
  return stripMarkup(text, ' ')
}

/** Milliseconds since the epoch of an ISO-8601 date-time (local time without a zone); undefined otherwise. */
export function parseConversationTime(text: string): number | undefined {
  return parseDateTime(text)?.epochMs
}

/** Orders two send times; a time that parses is later than one that does not. */
export function compareConversationTimes(a: string, b: string): number {
  return compareParsedTimes(a, parseConversationTime(a), b, parseConversationTime(b))
}

/** As `compareConversationTimes`, given the two texts with what they parsed to. */
export function compareParsedTimes(
  a: string,
  first: number | undefined,
  b: string,
  second: number | undefined,
): number {
  if (first !== undefined && second !== undefined) return Math.sign(first - second)
  if (first !== undefined) return 1
  if (second !== undefined) return -1
  return a < b ? -1 : a > b ? 1 : 0
}

/** The current local time in ISO-8601 form without a zone, as the chat stores send times. */
export function conversationNow(now: Date = new Date()): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0')
  return (
    `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`
  )
}
