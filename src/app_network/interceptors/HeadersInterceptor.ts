import type { NetworkInterceptor } from '../NetworkInterceptor'
import type { RequestOptions } from '../RequestOptions'

/** Adds each built header the request lacks; a header the caller set (any case) wins. */
export class HeadersInterceptor implements NetworkInterceptor {
  constructor(private readonly headersBuilder: () => [name: string, value: string][]) {}

  onRequest(options: RequestOptions): RequestOptions {
    for (const [name, value] of this.headersBuilder()) {
      if (!options.headers.has(name)) options.headers.set(name, value)
    }
    return options
  }
}
