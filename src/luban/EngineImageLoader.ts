import type { ImageData, ImageLoader } from './ImageLoader'

// Camera pictures carry their rotation in an orientation tag; the browser applies it while decoding,
// so width, height and pixels all come out as the picture is shown.
const DECODE_OPTIONS: ImageBitmapOptions = { imageOrientation: 'from-image', premultiplyAlpha: 'none' }

/** Decodes with the browser's image codec and scales on an offscreen canvas. */
export class EngineImageLoader implements ImageLoader {
  async readSize(bytes: Blob): Promise<{ width: number; height: number }> {
    const bitmap = await createImageBitmap(bytes, DECODE_OPTIONS)
    try {
      return { width: bitmap.width, height: bitmap.height }
    } finally {
      bitmap.close()
    }
  }

  async loadFromBytes(bytes: Blob, targetWidth: number, targetHeight: number): Promise<ImageData> {
    const bitmap = await createImageBitmap(bytes, DECODE_OPTIONS)
    try {
      const unscaled =
        targetWidth < 1 ||
        targetHeight < 1 ||
        (targetWidth === bitmap.width && targetHeight === bitmap.height)
      const width = unscaled ? bitmap.width : targetWidth
      const height = unscaled ? bitmap.height : targetHeight
      const canvas = new OffscreenCanvas(width, height)
      const context = canvas.getContext('2d', { willReadFrequently: true })
      if (!context) throw new Error('No 2D context for reading pixels')
      context.imageSmoothingEnabled = true
      context.imageSmoothingQuality = 'high'
      context.drawImage(bitmap, 0, 0, bitmap.width, bitmap.height, 0, 0, width, height)
      const pixels = context.getImageData(0, 0, width, height)
      return {
        rgbaData: new Uint8Array(pixels.data.buffer, pixels.data.byteOffset, pixels.data.byteLength),
        width: pixels.width,
        height: pixels.height,
      }
    } finally {
      bitmap.close()
    }
  }
}
