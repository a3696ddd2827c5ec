import type { IncomingMessage } from 'node:http'
import type { Phrase } from './language'
import type { BodyEntry } from './signature'

/** What an endpoint handler sees of one POST under "/api/". */
export interface ApiRequest {
  /** The path below "/api/" without leading slashes, as "order/orderList". */
  path: string
  /** The body's entries in the order they were sent (JSON values as parsed, numbers lossless). */
  entries: BodyEntry[]
  /** The body as an object (the last of repeated keys). */
  body: Record<string, unknown>
  /** Files of a multipart body by field name. */
  files: Map<string, File[]>
  /** The bearer token of the Authorization header, trimmed; undefined without one. */
  token: string | undefined
  headers: IncomingMessage['headers']
}

/** A message of an answer: a text of the service (translated on the way out) or a phrase. */
export type Message = string | Phrase

export type ApiAnswer =
  | { kind: 'envelope'; code: number; msg: Message; data: unknown }
  | { kind: 'http'; status: number; body: string }

export type ApiHandler = (request: ApiRequest) => ApiAnswer | Promise<ApiAnswer>

export function ok(data: unknown = null, msg: Message = 'success'): ApiAnswer {
  return { kind: 'envelope', code: 0, msg, data }
}

export function fail(code: number, msg: Message, data: unknown = null): ApiAnswer {
  return { kind: 'envelope', code, msg, data }
}

export function httpStatus(status: number, body = ''): ApiAnswer {
  return { kind: 'http', status, body }
}

const handlers = new Map<string, ApiHandler>()

/** Registers the handler of one API path ("order/orderList" or "/order/orderList"). */
export function endpoint(path: string, handler: ApiHandler): void {
  handlers.set(normalizeApiPath(path), handler)
}

export function handlerFor(path: string): ApiHandler | undefined {
  return handlers.get(normalizeApiPath(path))
}

export function normalizeApiPath(path: string): string {
  return path.replace(/^\/+/, '').replace(/\/+$/, '')
}
