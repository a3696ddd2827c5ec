import { NetworkError, NetworkErrorType } from './NetworkError'

export interface ApiResultHandlers<T, R> {
  success: (data: T, code: number | undefined, message: string | undefined) => R
  failure: (error: NetworkError, code: number | undefined, message: string) => R
}

/** The outcome of one call: success with its data, or failure with a `NetworkError`. */
export abstract class ApiResult<T> {
  /** The envelope's code, or the HTTP status of a transport failure. */
  readonly code: number | undefined
  /** The envelope's "msg". */
  readonly message: string | undefined

  protected constructor(code: number | undefined, message: string | undefined) {
    this.code = code
    this.message = message
  }

  abstract when<R>(handlers: ApiResultHandlers<T, R>): R

  /** The data of a success; a failure throws `ApiFailureException` with the failure text. */
  requireData(): T {
    return this.when({
      success: (data) => data,
      failure: (_error, _code, text) => {
        throw new ApiFailureException(text)
      },
    })
  }

  get isSuccess(): boolean {
    return this instanceof ApiSuccess
  }
}

export class ApiSuccess<T> extends ApiResult<T> {
  readonly data: T

  constructor(data: T, code?: number, message?: string) {
    super(code, message)
    this.data = data
  }

  when<R>(handlers: ApiResultHandlers<T, R>): R {
    return handlers.success(this.data, this.code, this.message)
  }
}

export class ApiFailure<T> extends ApiResult<T> {
  readonly error: NetworkError

  constructor(error: NetworkError, code?: number, message?: string) {
    super(code, message)
    this.error = error
  }

  when<R>(handlers: ApiResultHandlers<T, R>): R {
    return handlers.failure(this.error, this.code, failureMessage(this.error, this.message))
  }

  /** What a screen shows for this failure: the failure text trimmed, else the error's own message. */
  get shownText(): string {
    const text = failureMessage(this.error, this.message).trim()
    return text !== '' ? text : this.error.message
  }

  /** The same failure, typed for another data type. */
  retyped<R>(): ApiFailure<R> {
    return new ApiFailure<R>(this.error, this.code, this.message)
  }
}

export class ApiFailureException extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ApiFailureException'
  }
}

/** The user text of a failure. */
export function failureMessage(error: NetworkError, message: string | undefined): string {
  if (error.type === NetworkErrorType.handledBusiness) return ''
  if (error.statusCode !== undefined && error.statusCode !== 200)
    return `服务器错误（code: ${error.statusCode}）`
  const own = message?.trim() ?? ''
  if (own !== '') return own
  const technical = error.message.trim()
  if (technical !== '') return technical
  return '网络请求失败'
}

/**
 * Re-types a result whose data the client left raw. A decoder that throws gives a `parsing` failure
 * named after `typeName`.
 */
export function mapData<R>(
  result: ApiResult<unknown>,
  decoder: (data: unknown) => R,
  typeName: string,
): ApiResult<R> {
  if (result instanceof ApiSuccess) {
    try {
      return new ApiSuccess(decoder(result.data), result.code, result.message)
    } catch (cause) {
      return new ApiFailure<R>(
        new NetworkError(
          NetworkErrorType.parsing,
          `Failed to decode response as ${typeName}`,
          undefined,
          cause,
        ),
        result.code,
        result.message,
      )
    }
  }
  return (result as ApiFailure<unknown>).retyped<R>()
}

export const ApiResultMapper = { mapData }
