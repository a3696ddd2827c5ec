/*
 * Replaces axios's network step in tests: each request is recorded, then the given function plans
 * its answer from that record. Recording comes first, so a hanging or aborted request still shows
 * up in `sent`.
 */
import { CanceledError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'

export interface FakeAnswer {
  status?: number
  body?: string
  contentType?: string
  /** Never answers; the request ends only by its abort signal. */
  hang?: boolean
  delayMs?: number
}

export interface SentRequest {
  url: string
  headers: Record<string, string>
  body: unknown
}

/** An axios adapter at the edge: records what was sent and answers from a script. */
export function fakeAdapter(answer: (sent: SentRequest) => FakeAnswer) {
  const sent: SentRequest[] = []
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    const request: SentRequest = {
      url: config.url ?? '',
      headers: Object.fromEntries(Object.entries(config.headers.toJSON()).map(([k, v]) => [k, String(v)])),
      body: config.data,
    }
    sent.push(request)
    const planned = answer(request)
    return new Promise((resolve, reject) => {
      const signal = config.signal as AbortSignal | undefined
      // If the abort comes before the timer fires, the rejection settles the promise and the later
      // resolve has no effect.
      signal?.addEventListener('abort', () => reject(new CanceledError('aborted')))
      if (planned.hang) return
      // Even a zero delay goes through a timer, so no answer arrives synchronously. The promise
      // resolves for any status, including 500.
      setTimeout(
        () =>
          resolve({
            data: planned.body ?? '',
            status: planned.status ?? 200,
            statusText: '',
            headers: { 'content-type': planned.contentType ?? 'application/json; charset=utf-8' },
            config,
          }),
        planned.delayMs ?? 0,
      )
    })
  }
  return { adapter, sent }
}
