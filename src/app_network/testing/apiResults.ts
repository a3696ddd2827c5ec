import { ApiFailure, ApiSuccess, type ApiResult } from '../ApiResult'
import { NetworkError, NetworkErrorType } from '../NetworkError'
import { CountryCodeEntity } from '../../model/CountryCodeEntity'

export function countryCode(name: string, area: string): CountryCodeEntity {
  const code = new CountryCodeEntity()
  code.country_name = name
  code.area_code = area
  return code
}

export const COUNTRY_CODES = [countryCode('Myanmar', '95'), countryCode('中国', '+86')]

export const done = (message?: string): ApiResult<unknown> => new ApiSuccess(null, 0, message)

export const refused = <T = unknown>(message: string): ApiResult<T> =>
  new ApiFailure<T>(new NetworkError(NetworkErrorType.badResponse, 'technical'), 1, message)

/** One call of a service method, waiting for the answer the test hands over. */
export interface DeferredCall<T = unknown> {
  args: unknown[]
  resolve: (result: ApiResult<T>) => void
}

/** A service method whose calls are kept, in order, each waiting for the answer the test hands over. */
export function deferredMethod<T = unknown>(
  calls: DeferredCall<T>[],
): (...args: unknown[]) => Promise<ApiResult<T>> {
  return (...args) => new Promise<ApiResult<T>>((resolve) => calls.push({ args, resolve }))
}
