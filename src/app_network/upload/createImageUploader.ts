/*
 * Maps an upload kind to its uploader: qiniu throws notConfigured, and any other kind gets an
 * HttpImageUploader built from the client and the http part of the config.
 */
import type { ImageUploadConfig } from '../ImageUploadConfig'
import type { NetworkClient } from '../NetworkClient'
import { HttpImageUploader } from './HttpImageUploader'
import { ImageUploadErrorType, ImageUploadException } from './ImageUploadException'
import { ImageUploadType } from './ImageUploadField'
import type { ImageUploader } from './ImageUploader'

/**
 * ImageUploadInterceptor calls this once per upload that has fields; an error thrown here fails
 * that request.
 */
export type ImageUploaderFactory = (type: ImageUploadType) => ImageUploader

/** The uploader of one upload kind over the client; a kind without an uploader throws. */
export function createImageUploader(
  config: ImageUploadConfig,
  client: NetworkClient,
  type: ImageUploadType,
): ImageUploader {
  if (type === ImageUploadType.qiniu)
    throw new ImageUploadException(ImageUploadErrorType.notConfigured, 'Qiniu image upload is not configured')
  return new HttpImageUploader(client, config.http)
}
