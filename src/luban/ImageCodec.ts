import { readImageHeader, shownSize } from './imageHeader'
import { readFrameRows } from './readFrameRows'
import { runJpegWorker } from './runJpegWorker'

/** Packed RGBA pixels, rows top to bottom. */
export interface DecodedPixels {
  readonly rgbaData: Uint8Array
  readonly width: number
  readonly height: number
}

/** A decoded first frame; released with `close`. */
export interface DecodedFrame {
  readonly width: number
  readonly height: number
  close(): void
}

/** The image codec: decoding pictures, and reading their size without decoding them. */
export interface ImageCodec {
  /** Rejects when the bytes are not a picture that decodes. */
  decodeFirstFrame(bytes: Uint8Array): Promise<DecodedFrame>
  /** The size as the picture is shown, read from its header; throws when the header is not known. */
  encodedSize(bytes: Uint8Array): { width: number; height: number }
  /** The first frame decoded straight at the given size, not at full size first. */
  decodeAt(bytes: Uint8Array, width: number, height: number): Promise<DecodedPixels>
  /** The pixels as a JPEG at a quality of 1 to 100; undefined when the encoder gave nothing. */
  encodeJpeg(pixels: DecodedPixels, quality: number): Promise<Uint8Array | undefined>
}

/** The size a picture's header announces, as it is shown; throws for an unknown or broken header. */
export function headerImageSize(bytes: Uint8Array): { width: number; height: number } {
  const header = readImageHeader(bytes)
  if (!header) throw new Error('The picture has no size in its header')
  return shownSize(header)
}

const ORIENTED: ImageBitmapOptions = { imageOrientation: 'from-image', premultiplyAlpha: 'none' }

/** The browser's codec: `createImageBitmap`, which can decode at a reduced size. */
export const browserImageCodec: ImageCodec = {
  async decodeFirstFrame(bytes) {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), ORIENTED)
    return { width: bitmap.width, height: bitmap.height, close: () => bitmap.close() }
  },
  encodedSize: headerImageSize,
  async decodeAt(bytes, width, height) {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), {
      ...ORIENTED,
      resizeWidth: width,
      resizeHeight: height,
      resizeQuality: 'high',
    })
    try {
      return readFrameRows({ frame: bitmap, width, height })
    } finally {
      bitmap.close()
    }
  },
  async encodeJpeg(pixels, quality) {
    const jpeg = await runJpegWorker({
      request: {
        rgbaData: pixels.rgbaData,
        width: pixels.width,
        height: pixels.height,
        targetSizeKb: null,
        fixedQuality: quality,
      },
    })
    return jpeg.length > 0 ? jpeg : undefined
  },
}

let codec: ImageCodec = browserImageCodec

export const ImageCodecPlatform = {
  get codec(): ImageCodec {
    return codec
  },
  install(replacement: ImageCodec): void {
    codec = replacement
  },
}
