import { ApiFailure, ApiSuccess, type ApiResult } from './ApiResult'

/** One page of a paged list. `total` is 0 when the service reports none. */
export interface PageData<T> {
  items: T[]
  /** 1-based, as requested. */
  page: number
  pageSize: number
  total: number
}

export const DEFAULT_PAGE_SIZE = 20

/** A page of a list answer for the requested page; the service reports no total, so it is 0. */
export function listAsPage<T>(result: ApiResult<T[]>, page: number): ApiResult<PageData<T>> {
  if (result instanceof ApiSuccess) {
    return new ApiSuccess<PageData<T>>(
      { items: result.data, page, pageSize: DEFAULT_PAGE_SIZE, total: 0 },
      result.code,
      result.message,
    )
  }
  return (result as ApiFailure<T[]>).retyped<PageData<T>>()
}
