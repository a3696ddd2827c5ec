import type { ImageUploadConfig } from './ImageUploadConfig'
import { IMAGE_UPLOAD_FIELDS_KEY } from './ExtraOptionKeys'
import type { NetworkClient } from './NetworkClient'
import type { NetworkInterceptor } from './NetworkInterceptor'
import type { RequestOptions } from './RequestOptions'

/**
 * Stands in the upload slot of the chain while no uploader is built into the app: requests without
 * attached files pass; a request with files is refused rather than sent without them.
 */
class UploadUnavailableInterceptor implements NetworkInterceptor {
  onRequest(options: RequestOptions): RequestOptions {
    const fields = options.extra[IMAGE_UPLOAD_FIELDS_KEY]
    if (Array.isArray(fields) && fields.length > 0)
      throw new Error('Image upload is not available in this build')
    return options
  }
}

/** The interceptor of the chain's upload slot, created once per client. */
export function createUploadInterceptor(
  _config: ImageUploadConfig,
  _client: NetworkClient,
): NetworkInterceptor {
  return new UploadUnavailableInterceptor()
}
