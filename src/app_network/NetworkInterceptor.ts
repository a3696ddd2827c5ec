import type { NetworkResponse, RequestOptions, TransportException } from './RequestOptions'

/**
 * One entry of the client's chain. Every operation is optional; a missing one hands its input on
 * unchanged.
 * - `onRequest` returns the (possibly changed) options to pass them on, or throws to reject the
 *   request: nothing is sent, and the rejection then passes every `onError` of the chain.
 * - `onResponse` returns the answer to pass it on, or throws a `TransportException` to reject it:
 *   the caller gets that error and no later step runs.
 * - `onError` returns the error to pass it on, or throws a `TransportException` to end the chain
 *   with it.
 */
export interface NetworkInterceptor {
  onRequest?(options: RequestOptions): RequestOptions | Promise<RequestOptions>
  onResponse?(response: NetworkResponse): NetworkResponse | Promise<NetworkResponse>
  onError?(error: TransportException): TransportException | Promise<TransportException>
}
