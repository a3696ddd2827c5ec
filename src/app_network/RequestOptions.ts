/** Header names compare without regard to case; the first spelling set is the one sent. */
export class RequestHeaders {
  private readonly entries = new Map<string, { name: string; value: string }>()

  constructor(initial?: Record<string, string> | RequestHeaders) {
    if (initial instanceof RequestHeaders) {
      for (const [name, value] of initial.toEntries()) this.set(name, value)
    } else if (initial) {
      for (const [name, value] of Object.entries(initial)) this.set(name, value)
    }
  }

  has(name: string): boolean {
    return this.entries.has(name.toLowerCase())
  }

  get(name: string): string | undefined {
    return this.entries.get(name.toLowerCase())?.value
  }

  set(name: string, value: string): void {
    const existing = this.entries.get(name.toLowerCase())
    this.entries.set(name.toLowerCase(), { name: existing?.name ?? name, value })
  }

  delete(name: string): void {
    this.entries.delete(name.toLowerCase())
  }

  toEntries(): [string, string][] {
    return [...this.entries.values()].map(({ name, value }) => [name, value])
  }

  toRecord(): Record<string, string> {
    return Object.fromEntries(this.toEntries())
  }
}

/**
 * Values that travel with one request only: its interceptors and the handling they start can read
 * them, no other request sees them. Keys are usually private objects of the code that sets them.
 */
export type RequestContext = ReadonlyMap<unknown, unknown>

export const EMPTY_REQUEST_CONTEXT: RequestContext = new Map()

/** How the answer body is delivered: 'json' parses JSON answers through the app's JSON layer. */
export type ResponseType = 'json' | 'text' | 'blob' | 'arraybuffer'

/** One request as it passes the interceptor chain. Interceptors may change any field. */
export interface RequestOptions {
  method: string
  /** The path relative to the base URL, as the caller gave it ("upload/picture", "/order/orderList"). */
  path: string
  baseUrl: string
  headers: RequestHeaders
  /** A JSON object body (key order kept), a FormData body, or nothing. */
  data: unknown
  contentType: string | undefined
  responseType: ResponseType
  /** Entries for the interceptors; never sent. */
  extra: Record<string, unknown>
  context: RequestContext
  onSendProgress?: (sent: number, total: number) => void
  /** Aborting it cancels the request. */
  cancelSignal?: AbortSignal
}

/** What the caller may pass per request, besides the named parameters of `NetworkClient.request`. */
export interface RequestCallOptions {
  headers?: Record<string, string>
  contentType?: string
  responseType?: ResponseType
  extra?: Record<string, unknown>
  context?: RequestContext
  cancelSignal?: AbortSignal
}

export interface NetworkResponse {
  requestOptions: RequestOptions
  statusCode: number
  /** The parsed body: JSON answers as maps, lists and lossless numbers, others as text. */
  data: unknown
  headers: Record<string, string>
}

export type TransportErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown'

/** The transport's failure of one request: no answer, an answer outside 2xx, or a rejection. */
export class TransportException extends Error {
  readonly kind: TransportErrorKind
  readonly requestOptions: RequestOptions
  readonly response: NetworkResponse | undefined
  /** The thrown error that caused a rejection. */
  readonly error: unknown

  constructor(args: {
    kind: TransportErrorKind
    requestOptions: RequestOptions
    response?: NetworkResponse
    error?: unknown
    message?: string
  }) {
    super(args.message ?? `TransportException [${args.kind}]`)
    this.name = 'TransportException'
    this.kind = args.kind
    this.requestOptions = args.requestOptions
    this.response = args.response
    this.error = args.error
  }
}
