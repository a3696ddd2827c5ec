import { IMAGE_UPLOAD_FIELDS_KEY } from './ExtraOptionKeys'
import type { ImageUploadConfig } from './ImageUploadConfig'
import type { NetworkClient } from './NetworkClient'
import type { NetworkInterceptor } from './NetworkInterceptor'
import { TransportException, type RequestOptions } from './RequestOptions'

/**
 * The chain's upload slot. Only a request that carries files needs the uploaders, the media detection
 * and the JPEG codec, so they load with the first such request; every other request passes untouched.
 */
class _UploadSlot implements NetworkInterceptor {
  private _interceptor: Promise<NetworkInterceptor> | undefined

  constructor(
    private readonly config: ImageUploadConfig,
    private readonly client: NetworkClient,
  ) {}

  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    if (options.extra[IMAGE_UPLOAD_FIELDS_KEY] === undefined) return options
    let interceptor: NetworkInterceptor
    try {
      interceptor = await this._load()
    } catch (error) {
      throw new TransportException({ kind: 'unknown', requestOptions: options, error })
    }
    return interceptor.onRequest!(options)
  }

  private _load(): Promise<NetworkInterceptor> {
    this._interceptor ??= Promise.all([
      import('./upload/ImageUploadInterceptor'),
      import('./upload/createImageUploader'),
    ]).then(
      ([{ ImageUploadInterceptor }, { createImageUploader }]) =>
        new ImageUploadInterceptor(this.config, (type) =>
          createImageUploader(this.config, this.client, type),
        ),
      (error: unknown) => {
        // A failed load (the connection dropped) is tried again by the next upload.
        this._interceptor = undefined
        throw error
      },
    )
    return this._interceptor
  }
}

/** The interceptor of the chain's upload slot, created once per client, its uploaders bound to it. */
export function createUploadInterceptor(
  config: ImageUploadConfig,
  client: NetworkClient,
): NetworkInterceptor {
  return new _UploadSlot(config, client)
}
