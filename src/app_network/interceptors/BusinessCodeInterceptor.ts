/*
 * Reads the envelope of answers and of errors that carry an answer, and passes a non-zero code
 * with its message, data and request context to `onBusinessCode`. The request itself goes on
 * unchanged and does not wait. Running handlings sit in a module-level map keyed by code, so
 * different codes can be handled side by side while a repeated one is dropped.
 */
import { isJsonObject } from '../../utils/jsonValues'
import type { BusinessCodeEvent } from '../BusinessCodeEvent'
import { asInt, textOf } from '../envelopeValues'
import type { NetworkConfig } from '../NetworkConfig'
import type { NetworkInterceptor } from '../NetworkInterceptor'
import type { NetworkResponse, RequestContext, TransportException } from '../RequestOptions'

const handlings = new Map<number, Promise<void>>()

/** Raises a `BusinessCodeEvent` for every non-zero envelope code, one handling per code at a time. */
export class BusinessCodeInterceptor implements NetworkInterceptor {
  constructor(private readonly config: NetworkConfig) {}

  onResponse(response: NetworkResponse): NetworkResponse {
    this.check(response)
    return response
  }

  onError(error: TransportException): TransportException {
    const response = error.response
    // The flag marks an answer that came as an error, except for the expired-login statuses. With
    // status 500 and code 7, `handleBusinessCode` gets `serverError` true and shows no toast,
    // leaving the message to the caller.
    if (response) this.check(response, !this.config.authInvalidStatusCodes.has(response.statusCode))
    return error
  }

  private check(response: NetworkResponse, serverError = false): void {
    const event = this.eventFrom(response.data)
    if (event)
      this.triggerOnce(serverError ? { ...event, serverError } : event, response.requestOptions.context)
  }

  eventFrom(body: unknown): BusinessCodeEvent | undefined {
    if (!isJsonObject(body) || !Object.hasOwn(body, this.config.codeKey)) return undefined
    const code = asInt(body[this.config.codeKey])
    // A code that does not read as an integer raises nothing. Numbers truncate first, so 0.7
    // counts as 0, while the text "7" reads as 7.
    if (code === undefined || code === 0) return undefined
    return { code, msg: textOf(body[this.config.messageKey]), data: body[this.config.dataKey] }
  }

  /** Started, not awaited; a code whose handling still runs is dropped, not queued. */
  private triggerOnce(event: BusinessCodeEvent, context: RequestContext): void {
    if (handlings.has(event.code)) return
    let release!: () => void
    const marker = new Promise<void>((resolve) => (release = resolve))
    handlings.set(event.code, marker)
    void (async () => {
      try {
        await this.config.onBusinessCode(event, context)
      } catch (error) {
        console.warn(
          'Business-code handling failed',
          event.code,
          error instanceof Error ? error.message : error,
        )
      } finally {
        release()
        // An entry is removed only by the handling that set it.
        if (handlings.get(event.code) === marker) handlings.delete(event.code)
      }
    })()
  }
}

/** The running handlings (tests wait for them). */
export function runningBusinessHandlings(): Promise<void>[] {
  return [...handlings.values()]
}
