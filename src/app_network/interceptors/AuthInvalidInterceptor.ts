/*
 * Looks for a login the service no longer accepts, first in the HTTP status and then in the
 * envelope code, and hands the finding to `onAuthInvalid` together with the token the request was
 * sent with. Answers and errors pass through unchanged. A module-level promise, shared by all
 * instances, keeps a second handling from starting while one runs.
 */
import { isJsonObject } from '../../utils/jsonValues'
import { asInt } from '../envelopeValues'
import type { NetworkConfig } from '../NetworkConfig'
import type { NetworkInterceptor } from '../NetworkInterceptor'
import type { NetworkResponse, TransportException } from '../RequestOptions'
import { sentTokenOf } from './HeadersInterceptor'

let pendingSignOut: Promise<void> | undefined

/** Notices an expired or refused login on any answer or error and signs out once. */
export class AuthInvalidInterceptor implements NetworkInterceptor {
  constructor(private readonly config: NetworkConfig) {}

  onResponse(response: NetworkResponse): NetworkResponse {
    this.check(response)
    return response
  }

  onError(error: TransportException): TransportException {
    if (error.response) this.check(error.response)
    return error
  }

  private check(response: NetworkResponse): void {
    const token = sentTokenOf(response.requestOptions)
    if (this.isAuthInvalid(response.statusCode)) this.triggerOnce(response.statusCode, token)
    else {
      // The body is read only when the status did not decide already, so one answer triggers at
      // most once.
      const code = this.authInvalidApiCode(response.data)
      if (code !== undefined) this.triggerOnce(code, token)
    }
  }

  isAuthInvalid(status: number | undefined): boolean {
    return status !== undefined && this.config.authInvalidStatusCodes.has(status)
  }

  private authInvalidApiCode(body: unknown): number | undefined {
    if (!isJsonObject(body) || !Object.hasOwn(body, this.config.codeKey)) return undefined
    const code = asInt(body[this.config.codeKey])
    return code !== undefined && this.config.authInvalidCodes.has(code) ? code : undefined
  }

  /** Started, not awaited: the request's result reaches its caller on its own. */
  private triggerOnce(code: number, sentToken: string | undefined): void {
    if (pendingSignOut) return
    let release!: () => void
    // The marker is stored before the handler is called: the async body runs synchronously up to
    // its first await, so a trigger arriving from inside it already finds the slot taken.
    const marker = new Promise<void>((resolve) => (release = resolve))
    pendingSignOut = marker
    void (async () => {
      try {
        await this.config.onAuthInvalid(code, sentToken)
      } catch (error) {
        console.warn('Expired-login handling failed', error instanceof Error ? error.message : error)
      } finally {
        // Whoever awaits the marker resumes only after this block has finished, so the slot is
        // free again by then, also when the handler threw.
        release()
        if (pendingSignOut === marker) pendingSignOut = undefined
      }
    })()
  }
}

/** The running sign-out handling, if any (tests wait for it). */
export function pendingSignOutHandling(): Promise<void> | undefined {
  return pendingSignOut
}
