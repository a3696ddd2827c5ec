import axios, { AxiosError, type AxiosAdapter, type AxiosProgressEvent, type AxiosResponse } from 'axios'
import { nextTask } from '../platform/nextTask'
import { parseJson, stringifyJson } from '../utils/appJson'
import { isJsonObject } from '../utils/jsonValues'
import {
  TransportException,
  type NetworkResponse,
  type RequestOptions,
  type TransportErrorKind,
} from './RequestOptions'

export interface TransportTimeouts {
  connectTimeoutMs: number
  sendTimeoutMs: number
  receiveTimeoutMs: number
}

type Phase = 'connect' | 'send' | 'receive'

const PHASE_KIND: Record<Phase, TransportErrorKind> = {
  connect: 'connectionTimeout',
  send: 'sendTimeout',
  receive: 'receiveTimeout',
}

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
])

/**
 * A JSON answer this long (a store's whole menu) is parsed in a task of its own, and the steps after it
 * run in the next one: its receipt, its exact parse and what the chain does with it would be one task
 * of tens of milliseconds on a slow phone.
 */
const LARGE_ANSWER_CHARS = 64 * 1024

const IN_BROWSER_PAGE =
  typeof document !== 'undefined' && (typeof process === 'undefined' || process.versions?.node === undefined)

/** Joins base and path as text, as "…/api/" + "/order/orderList", without doubling slashes. */
export function joinUrl(baseUrl: string, path: string): string {
  if (/^https?:/i.test(path)) return path
  const joined = baseUrl + path
  const schemeEnd = joined.indexOf('://')
  if (schemeEnd < 0) return joined.replace(/\/{2,}/g, '/')
  return joined.slice(0, schemeEnd + 3) + joined.slice(schemeEnd + 3).replace(/\/{2,}/g, '/')
}

function headersOf(response: AxiosResponse): Record<string, string> {
  const result: Record<string, string> = {}
  for (const [name, value] of Object.entries(response.headers ?? {})) {
    if (value !== undefined && value !== null) result[name.toLowerCase()] = String(value)
  }
  return result
}

/** The answer body: parsed when it says it is JSON; a JSON body that does not parse gives its error. */
function bodyOf(options: RequestOptions, response: AxiosResponse): { data: unknown; error?: SyntaxError } {
  if (options.responseType !== 'json') return { data: response.data }
  const text = typeof response.data === 'string' ? response.data : String(response.data ?? '')
  const type = String(response.headers?.['content-type'] ?? '')
  if (!/json/i.test(type)) return { data: text }
  try {
    // Numbers stay lossless, so the converter can tell 3 from 3.0 and long ids stay exact.
    return { data: parseJson(text) }
  } catch (error) {
    return { data: text, error: error instanceof SyntaxError ? error : new SyntaxError(String(error)) }
  }
}

/**
 * Sends one request through axios. The three limits are kept as closely as a browser allows: one
 * timer, re-armed on every progress event, so a long upload or download that keeps moving is never
 * cut off; the phase it expires in names the kind of time-out.
 */
export async function sendRequest(
  options: RequestOptions,
  timeouts: TransportTimeouts,
  adapter?: AxiosAdapter,
): Promise<NetworkResponse> {
  const controller = new AbortController()
  let phase: Phase = 'connect'
  let expired: Phase | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const limitOf = (p: Phase) =>
    p === 'connect'
      ? timeouts.connectTimeoutMs
      : p === 'send'
        ? timeouts.sendTimeoutMs
        : timeouts.receiveTimeoutMs
  const arm = () => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      expired = phase
      controller.abort()
    }, limitOf(phase))
  }
  const onCallerAbort = () => controller.abort()
  options.cancelSignal?.addEventListener('abort', onCallerAbort)
  if (options.cancelSignal?.aborted) controller.abort()

  const headers = options.headers.toRecord()
  if (IN_BROWSER_PAGE) {
    // A page may not set it (the browser refuses and sends its own); elsewhere it goes out as built.
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'user-agent') delete headers[name]
  }
  let data: unknown = options.data
  if (data instanceof FormData) {
    // The transport writes the multipart boundary itself.
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name]
  } else {
    if (options.contentType !== undefined) headers['Content-Type'] = options.contentType
    if (isJsonObject(data) || Array.isArray(data)) data = stringifyJson(data)
  }

  arm()
  try {
    const response = await axios.request({
      url: joinUrl(options.baseUrl, options.path),
      method: options.method,
      headers,
      data,
      adapter,
      responseType: options.responseType === 'json' ? 'text' : options.responseType,
      transformRequest: [(body: unknown) => body],
      transformResponse: [(body: unknown) => body],
      validateStatus: () => true,
      // The service takes no cookie token. Reading one goes to the browser's cookie store and back, which
      // holds every request of the page until the page's queued tasks have run.
      withXSRFToken: false,
      signal: controller.signal,
      onUploadProgress: (event: AxiosProgressEvent) => {
        phase = event.total !== undefined && event.loaded >= event.total ? 'receive' : 'send'
        arm()
        options.onSendProgress?.(event.loaded, event.total ?? -1)
      },
      onDownloadProgress: () => {
        phase = 'receive'
        arm()
      },
    })
    const large = typeof response.data === 'string' && response.data.length >= LARGE_ANSWER_CHARS
    if (large) await nextTask()
    const body = bodyOf(options, response)
    if (large) await nextTask()
    const answer: NetworkResponse = {
      requestOptions: options,
      statusCode: response.status,
      data: body.data,
      headers: headersOf(response),
    }
    if (response.status < 200 || response.status > 299) {
      throw new TransportException({
        kind: 'badResponse',
        requestOptions: options,
        response: answer,
        message: `The request answered with status ${response.status}`,
      })
    }
    // A JSON answer that does not parse (cut off, empty, malformed) is a failed request, never a text.
    if (body.error !== undefined) {
      throw new TransportException({
        kind: 'unknown',
        requestOptions: options,
        response: answer,
        error: body.error,
        message: 'The answer is not valid JSON',
      })
    }
    return answer
  } catch (error) {
    if (error instanceof TransportException) throw error
    if (expired !== undefined)
      throw new TransportException({ kind: PHASE_KIND[expired], requestOptions: options, error })
    if (axios.isCancel(error) || options.cancelSignal?.aborted)
      throw new TransportException({ kind: 'cancel', requestOptions: options, error })
    const code = error instanceof AxiosError ? error.code : undefined
    throw new TransportException({
      kind: code !== undefined && CONNECTION_CODES.has(code) ? 'connectionError' : 'unknown',
      requestOptions: options,
      error,
    })
  } finally {
    clearTimeout(timer)
    options.cancelSignal?.removeEventListener('abort', onCallerAbort)
  }
}
