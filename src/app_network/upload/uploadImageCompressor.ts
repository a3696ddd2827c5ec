import type { ImageUploadCompressor } from './ImageUploadCompressor'

let _compressor: Promise<ImageUploadCompressor> | undefined

/**
 * The one picture compressor of direct uploads, loaded with the first picture to compress: it brings the
 * JPEG codec, which no screen needs before that. A failed load is tried again by the next picture.
 */
export function uploadImageCompressor(): Promise<ImageUploadCompressor> {
  _compressor ??= import('./ImageUploadCompressor').then(
    ({ ImageUploadCompressor }) => new ImageUploadCompressor(),
    (error: unknown) => {
      _compressor = undefined
      throw error
    },
  )
  return _compressor
}
