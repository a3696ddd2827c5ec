import type { NetworkInterceptor } from '../NetworkInterceptor'
import type { RequestOptions } from '../RequestOptions'

const SENT_TOKEN = Symbol('sent access token')

/** The access token a request was sent with, as the headers step noted it; undefined without one. */
export function sentTokenOf(options: RequestOptions): string | undefined {
  const token = options.context.get(SENT_TOKEN)
  return typeof token === 'string' ? token : undefined
}

/**
 * Adds the bearer token, then each built header the request lacks; a header the caller set (any case)
 * wins. The token that went out is noted in the request's context, so the expired-login step compares
 * the token itself, not a reading of the header.
 */
export class HeadersInterceptor implements NetworkInterceptor {
  constructor(
    private readonly headersBuilder: () => [name: string, value: string][],
    private readonly accessToken: () => string | undefined,
  ) {}

  onRequest(options: RequestOptions): RequestOptions {
    const token = options.headers.has('Authorization') ? undefined : this.accessToken()
    if (token !== undefined && token !== '') {
      options.headers.set('Authorization', `Bearer ${token}`)
      options.context = new Map(options.context).set(SENT_TOKEN, token)
    }
    for (const [name, value] of this.headersBuilder()) {
      if (!options.headers.has(name)) options.headers.set(name, value)
    }
    return options
  }
}
