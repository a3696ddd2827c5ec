import type { TransportErrorKind, TransportException } from './RequestOptions'

export enum NetworkErrorType {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badCertificate = 'badCertificate',
  badResponse = 'badResponse',
  cancelled = 'cancelled',
  connection = 'connection',
  unknown = 'unknown',
  parsing = 'parsing',
  handledBusiness = 'handledBusiness',
}

export const TRANSPORT_FAILURE_TEXT = '网络请求失败，请稍后再试'

const KIND_TO_TYPE: Record<TransportErrorKind, NetworkErrorType> = {
  connectionTimeout: NetworkErrorType.connectionTimeout,
  sendTimeout: NetworkErrorType.sendTimeout,
  receiveTimeout: NetworkErrorType.receiveTimeout,
  badCertificate: NetworkErrorType.badCertificate,
  badResponse: NetworkErrorType.badResponse,
  cancel: NetworkErrorType.cancelled,
  connectionError: NetworkErrorType.connection,
  unknown: NetworkErrorType.unknown,
}

/** An upload failure carries its own user text (set by the upload code as `uploadMessage`). */
function uploadMessageOf(inner: unknown): string | undefined {
  if (typeof inner !== 'object' || inner === null) return undefined
  if ((inner as { name?: unknown }).name !== 'ImageUploadException') return undefined
  const message = (inner as { message?: unknown }).message
  return typeof message === 'string' && message.trim() !== '' ? message.trim() : undefined
}

/** The failure of one call. Never thrown by the client; it travels inside an `ApiFailure`. */
export class NetworkError extends Error {
  readonly type: NetworkErrorType
  /** The technical or fallback text; the user text comes from the result's failure text. */
  override readonly message: string
  /** The HTTP status of the answer; absent when no answer arrived. */
  readonly statusCode: number | undefined
  override readonly cause: unknown

  constructor(type: NetworkErrorType, message: string, statusCode?: number, cause?: unknown) {
    super(message)
    this.name = 'NetworkError'
    this.type = type
    this.message = message
    this.statusCode = statusCode
    this.cause = cause
  }

  static fromTransportException(exception: TransportException): NetworkError {
    return new NetworkError(
      KIND_TO_TYPE[exception.kind],
      uploadMessageOf(exception.error) ?? TRANSPORT_FAILURE_TEXT,
      exception.response?.statusCode,
      exception,
    )
  }

  override toString(): string {
    return `NetworkError(NetworkErrorType.${this.type}, ${this.message})`
  }
}
