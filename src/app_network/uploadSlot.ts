import type { ImageUploadConfig } from './ImageUploadConfig'
import type { NetworkClient } from './NetworkClient'
import type { NetworkInterceptor } from './NetworkInterceptor'
import { createImageUploader } from './upload/createImageUploader'
import { ImageUploadInterceptor } from './upload/ImageUploadInterceptor'

/** The interceptor of the chain's upload slot, created once per client, its uploaders bound to it. */
export function createUploadInterceptor(
  config: ImageUploadConfig,
  client: NetworkClient,
): NetworkInterceptor {
  return new ImageUploadInterceptor(config, (type) => createImageUploader(config, client, type))
}
