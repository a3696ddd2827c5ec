import type { NetworkInterceptor } from './NetworkInterceptor'
import type { RequestOptions } from './RequestOptions'
import { isJsonObject } from '../utils/jsonValues'

export const JSON_CONTENT_TYPE = 'application/json'
export const MULTIPART_CONTENT_TYPE = 'multipart/form-data'

/** The transport's own default: a request without a content type gets one from its body. */
export class ContentTypeInterceptor implements NetworkInterceptor {
  onRequest(options: RequestOptions): RequestOptions {
    if (options.contentType === undefined) {
      if (options.data instanceof FormData) options.contentType = MULTIPART_CONTENT_TYPE
      else if (isJsonObject(options.data)) options.contentType = JSON_CONTENT_TYPE
    }
    return options
  }
}
