import { md5 } from 'js-md5'
import { isJsonObject } from '../../utils/jsonValues'
import type { NetworkInterceptor } from '../NetworkInterceptor'
import type { RequestOptions } from '../RequestOptions'
import { isNonblank } from './ParametersInterceptor'
import { formFieldsOf, replaceFormFields, stringOf } from './formFields'

const ACCESS_TOKEN_KEY = 'access_token'

function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

/**
 * Signs the body exactly as the API class built it. It runs first in the chain, so the upload results
 * and the common parameters added later are not covered.
 */
export class RequestSignInterceptor implements NetworkInterceptor {
  constructor(
    private readonly signKey: string,
    private readonly tokenProvider: () => string | undefined,
    private readonly customerKey: string,
  ) {}

  onRequest(options: RequestOptions): RequestOptions {
    const method = options.method.toUpperCase()
    if (method === 'GET' || method === 'DELETE') return options
    if (options.data instanceof FormData) {
      options.data = this.signFormData(options.data)
      return options
    }
    const body = options.data
    // Replacing another body (a text, a list) by the signature alone would send something else.
    if (body !== undefined && body !== null && !isJsonObject(body)) {
      throw new TypeError('Only a map or a form body can be signed.')
    }
    const params = new Map<string, unknown>(body ? Object.entries(body).map(([k, v]) => [String(k), v]) : [])
    const sign = this.sign(params)
    params.set('sign', sign)
    options.data = Object.fromEntries(params)
    return options
  }

  /** The text whose digest is the signature; it holds the token, so it never reaches a log. */
  signedText(params: Map<string, unknown>): string {
    const copy = new Map(params)
    const token = this.tokenProvider()
    if (copy.has(this.customerKey) && token !== undefined && token.trim() !== '')
      copy.set(ACCESS_TOKEN_KEY, token)
    const kept = [...copy].filter(([, value]) => isNonblank(value) && !Array.isArray(value))
    kept.sort(([a], [b]) => compareCodeUnits(a, b))
    return `${kept.map(([key, value]) => `${key}=${stringOf(value)}`).join('&')}&key=${this.signKey}`
  }

  /** The signature (32 upper-case hex characters); removes "access_token" from the given map. */
  sign(params: Map<string, unknown>): string {
    const text = this.signedText(params)
    params.delete(ACCESS_TOKEN_KEY)
    // js-md5 encodes text as UTF-8 before hashing.
    return md5(text).toUpperCase()
  }

  signFormData(form: FormData): FormData {
    const params = formFieldsOf(form)
    const sign = this.sign(params)
    params.set('sign', sign)
    return replaceFormFields(
      form,
      [...params].map(([k, v]) => [k, stringOf(v)]),
    )
  }
}
