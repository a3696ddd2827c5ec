import type { ImageData, ImageLoader } from './ImageLoader'
import { readFileHeader, shownSize, type ImageHeader } from './imageHeader'
import { runOneShotWorker, type ImageDecodeRequest } from './oneShotWorker'

// The header read for a file's size, handed on to its decoding so that it is not read twice.
const _headers = new WeakMap<Blob, ImageHeader>()

/**
 * Decodes with the browser's image codec in a worker, once, at about the size wanted; camera pictures
 * carry their rotation in an orientation tag, which is applied to the size and the pixels alike.
 */
export class EngineImageLoader implements ImageLoader {
  async readSize(bytes: Blob): Promise<{ width: number; height: number }> {
    const header = await readFileHeader(bytes)
    if (header) {
      _headers.set(bytes, header)
      return shownSize(header)
    }
    // A format whose header we cannot read: the browser's decoder may still know it.
    const bitmap = await createImageBitmap(bytes, { imageOrientation: 'from-image' })
    try {
      return { width: bitmap.width, height: bitmap.height }
    } finally {
      bitmap.close()
    }
  }

  loadFromBytes(bytes: Blob, targetWidth: number, targetHeight: number): Promise<ImageData> {
    const worker = new Worker(new URL('./imageDecodeWorker.ts', import.meta.url), {
      type: 'module',
      name: 'luban-decode',
    })
    const request: ImageDecodeRequest = {
      source: bytes,
      header: _headers.get(bytes),
      width: targetWidth,
      height: targetHeight,
    }
    return runOneShotWorker(worker, 'image decoding worker', request)
  }

  async verifyDecodes(bytes: Blob): Promise<void> {
    if (
      typeof ImageDecoder !== 'undefined' &&
      bytes.type !== '' &&
      (await ImageDecoder.isTypeSupported(bytes.type))
    ) {
      // Every byte is still decoded; asking for the smallest size skips most of the work after that.
      const decoder = new ImageDecoder({
        data: bytes.stream(),
        type: bytes.type,
        desiredWidth: 1,
        desiredHeight: 1,
      })
      try {
        ;(await decoder.decode({ frameIndex: 0 })).image.close()
      } finally {
        decoder.close()
      }
      return
    }
    ;(await createImageBitmap(bytes)).close()
  }
}
