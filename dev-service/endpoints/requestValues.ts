import { isLosslessNumber } from 'lossless-json'
import { endpoint, type ApiAnswer, type ApiRequest } from '../api'
import { serviceNow } from '../clock'

/** The text of a body value as the client sent it: numbers keep their exact digits, null is "". */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (isLosslessNumber(value)) return value.value
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** A body value read as an integer (numbers truncated, numeric text parsed); `fallback` otherwise. */
export function intOf(value: unknown, fallback = 0): number {
  const text = textOf(value).trim()
  if (!/^-?\d+(\.\d+)?$/.test(text)) return fallback
  return Math.trunc(Number(text))
}

/** A page of a list, 1-based, with the requested size (at least 1, at most 100). */
export function pageOf<T>(items: T[], page: unknown, pageSize: unknown, defaultSize = 20): T[] {
  const size = Math.min(100, Math.max(1, intOf(pageSize, defaultSize)))
  const index = Math.max(1, intOf(page, 1))
  return items.slice((index - 1) * size, index * size)
}

const LINK_PREFIXES = ['/pictures/', '/uploads/', '/downloads/', '/#/']

/**
 * Picture and page links are kept in the data set as paths ("/pictures/x.png"); answers carry them as
 * absolute addresses of the host the request came to, as the real service sends full URLs.
 */
export function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') {
    if (value.charCodeAt(0) !== 0x2f) return value
    return LINK_PREFIXES.some((prefix) => value.startsWith(prefix)) ? origin + value : value
  }
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin))
  // Only plain objects are walked: exact numbers and phrases stay what they are.
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    // A loop, not entries and fromEntries: a history of thousands of messages passes through here.
    const linked: Record<string, unknown> = {}
    for (const key of Object.keys(value)) {
      const item = withOrigin((value as Record<string, unknown>)[key], origin)
      // "__proto__" stays an own key, as fromEntries makes it.
      if (key === '__proto__')
        Object.defineProperty(linked, key, {
          value: item,
          enumerable: true,
          writable: true,
          configurable: true,
        })
      else linked[key] = item
    }
    return linked
  }
  return value
}

export function originOf(request: ApiRequest): string {
  const host = typeof request.headers.host === 'string' ? request.headers.host : '127.0.0.1'
  return `http://${host}`
}

/** Registers an endpoint whose answer data gets absolute links. */
export function route(path: string, handler: (request: ApiRequest) => ApiAnswer): void {
  endpoint(path, (request) => {
    const answer = handler(request)
    if (answer.kind !== 'envelope') return answer
    return { ...answer, data: withOrigin(answer.data, originOf(request)) }
  })
}

/** A deep copy of fixture data, so that an answer never aliases the live state. */
export function copy<T>(value: T): T {
  return structuredClone(value)
}

export function nowText(date = serviceNow()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** Amounts travel as texts with two decimals. */
export function money(amount: number): string {
  return (Math.round(amount * 100) / 100).toFixed(2)
}

/** Display amounts are kyat; 300 ks make one RMB. */
export const KS_PER_RMB = 300
