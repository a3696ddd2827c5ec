/*
 * Merges the app's common parameters into the body of requests other than GET and DELETE. Forms,
 * missing bodies and JSON objects are each turned into a map, completed by the same rules and
 * written back to the options.
 */
import { isJsonObject } from '../../utils/jsonValues'
import type { BuiltValue } from '../NetworkConfig'
import type { NetworkInterceptor } from '../NetworkInterceptor'
import type { RequestOptions } from '../RequestOptions'
import { formFieldsOf, replaceFormFields, stringOf } from './formFields'

/**
 * Zero and false count as present; only null, undefined and whitespace-only texts are blank.
 */
export function isNonblank(value: unknown): boolean {
  if (value === null || value === undefined) return false
  return typeof value !== 'string' || value.trim() !== ''
}

/** Adds the common parameters last, after signing, so they travel unsigned. */
export class ParametersInterceptor implements NetworkInterceptor {
  constructor(private readonly commonParametersBuilder: () => [name: string, value: BuiltValue][]) {}

  onRequest(options: RequestOptions): RequestOptions {
    const method = options.method.toUpperCase()
    if (method === 'GET' || method === 'DELETE') return options
    if (options.data instanceof FormData) {
      const map = formFieldsOf(options.data)
      this.appendCommonParameters(map)
      options.data = replaceFormFields(
        options.data,
        [...map].map(([k, v]) => [k, stringOf(v)]),
      )
      return options
    }
    if (options.data === undefined || options.data === null) {
      options.data = this.appended(new Map())
    } else if (isJsonObject(options.data)) {
      options.data = this.appended(new Map(Object.entries(options.data)))
    }
    // Other bodies, such as a text or a list, have no place for named parameters and pass as they
    // are.
    return options
  }

  private appended(map: Map<string, unknown>): Record<string, unknown> {
    this.appendCommonParameters(map)
    return Object.fromEntries(map)
  }

  /** Adds each missing, non-blank common parameter; a request for one shop keeps its own region. */
  appendCommonParameters(map: Map<string, unknown>): void {
    const common = new Map(this.commonParametersBuilder())
    // Settled before the loop, so the builder's order does not matter. A body with `shop_id` 5
    // gets no common `region_id`, but one it already holds stays.
    const hasShop = map.has('shop_id') || isNonblank(common.get('shop_id'))
    for (const [key, value] of common) {
      // The key alone decides: a body value of null still keeps the common one out.
      if (map.has(key) || !isNonblank(value)) continue
      if (key === 'region_id' && hasShop) continue
      map.set(key, value)
    }
  }
}
