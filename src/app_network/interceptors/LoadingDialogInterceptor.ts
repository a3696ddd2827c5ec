import type { NetworkInterceptor } from '../NetworkInterceptor'
import type { NetworkResponse, RequestOptions, TransportException } from '../RequestOptions'

/** The overlay's one loading indicator, as this interceptor needs it. */
export interface LoadingIndicator {
  show(message: string): unknown
  dismiss(): unknown
}

let indicator: LoadingIndicator | undefined

/** Start-up hands in the overlay host's indicator. */
export function setLoadingIndicator(value: LoadingIndicator | undefined): void {
  indicator = value
}

// Keyed by the request's extra map: it stays the same object while interceptors hand the request on.
const loadingRequests = new Set<object>()

/** A dialog action whose failure, now or later, must not reach the request. */
function runDialogAction(action: () => unknown): void {
  try {
    const result = action()
    if (result instanceof Promise) result.catch(() => undefined)
  } catch {
    // The request goes on whatever the overlay does.
  }
}

/** One indicator for all requests that asked for it: open with the first, closed after the last. */
export class LoadingDialogInterceptor implements NetworkInterceptor {
  constructor(
    private readonly wantsDialog: (options: RequestOptions) => boolean,
    private readonly messageOf: (options: RequestOptions) => string,
  ) {}

  onRequest(options: RequestOptions): RequestOptions {
    if (this.wantsDialog(options)) {
      loadingRequests.add(options.extra)
      if (loadingRequests.size === 1) {
        const message = this.messageOf(options)
        runDialogAction(() => indicator?.show(message))
      }
    }
    return options
  }

  onResponse(response: NetworkResponse): NetworkResponse {
    this.maybeDismiss(response.requestOptions)
    return response
  }

  onError(error: TransportException): TransportException {
    this.maybeDismiss(error.requestOptions)
    return error
  }

  private maybeDismiss(options: RequestOptions): void {
    if (!this.wantsDialog(options)) return
    loadingRequests.delete(options.extra)
    if (loadingRequests.size === 0) runDialogAction(() => indicator?.dismiss())
  }
}
