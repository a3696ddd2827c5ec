/// <reference lib="webworker" />
import type { ImageData } from './ImageLoader'
import { isQuarterTurned, readFileHeader, type ImageHeader } from './imageHeader'

/**
 * The smallest scale in eighths (1 to 8) at which a stored w x h picture still covers tw x th: a JPEG
 * decoder can decode at that scale straight away, doing most of the scaling inside the decoding.
 */
export function eighthsCovering(
  width: number,
  height: number,
  targetWidth: number,
  targetHeight: number,
): number {
  // libjpeg rounds a scaled side up.
  const covers = (eighths: number) =>
    Math.ceil((width * eighths) / 8) >= targetWidth && Math.ceil((height * eighths) / 8) >= targetHeight
  let eighths = 1
  while (eighths < 8 && !covers(eighths)) eighths++
  return eighths
}

type Frame = VideoFrame | ImageBitmap

function shownWidth(frame: Frame): number {
  return frame instanceof ImageBitmap ? frame.width : frame.displayWidth
}

function shownHeight(frame: Frame): number {
  return frame instanceof ImageBitmap ? frame.height : frame.displayHeight
}

/**
 * The first frame through the browser's image decoder, which can decode a JPEG at a reduced scale.
 * Undefined when this browser has no such decoder for the format.
 */
async function decodeScaled(
  source: Blob,
  header: ImageHeader,
  targetWidth: number,
  targetHeight: number,
): Promise<VideoFrame | undefined> {
  if (typeof ImageDecoder === 'undefined' || header.mimeType === '') return undefined
  if (!(await ImageDecoder.isTypeSupported(header.mimeType))) return undefined
  // The file streams into the decoder, which decodes as the bytes come in.
  const init: ImageDecoderInit = { data: source.stream(), type: header.mimeType, preferAnimation: false }
  if (header.mimeType === 'image/jpeg' && targetWidth >= 1 && targetHeight >= 1) {
    // The target is as shown; the decoder scales the picture as stored.
    const turned = isQuarterTurned(header.orientation)
    const eighths = eighthsCovering(
      header.width,
      header.height,
      turned ? targetHeight : targetWidth,
      turned ? targetWidth : targetHeight,
    )
    if (eighths < 8) {
      // The decoder takes the largest scale that fits in the size asked for.
      init.desiredWidth = Math.ceil((header.width * eighths) / 8)
      init.desiredHeight = Math.ceil((header.height * eighths) / 8)
    }
  }
  const decoder = new ImageDecoder(init)
  try {
    return (await decoder.decode({ frameIndex: 0 })).image
  } finally {
    decoder.close()
  }
}

/** Draws the frame (turned as its orientation says) at the target size and reads the RGBA back. */
function readPixels(frame: Frame, targetWidth: number, targetHeight: number): ImageData {
  const frameWidth = shownWidth(frame)
  const frameHeight = shownHeight(frame)
  const unscaled =
    targetWidth < 1 || targetHeight < 1 || (targetWidth === frameWidth && targetHeight === frameHeight)
  const width = unscaled ? frameWidth : targetWidth
  const height = unscaled ? frameHeight : targetHeight
  const canvas = new OffscreenCanvas(width, height)
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) throw new Error('No 2D context for reading pixels')
  // Bilinear is enough for what is left after a scaled decode (less than half); a larger step down
  // needs the better filter to keep fine detail from aliasing.
  context.imageSmoothingEnabled = true
  context.imageSmoothingQuality = frameWidth > width * 2 || frameHeight > height * 2 ? 'high' : 'low'
  context.drawImage(frame, 0, 0, width, height)
  const pixels = context.getImageData(0, 0, width, height)
  return {
    rgbaData: new Uint8Array(pixels.data.buffer, pixels.data.byteOffset, pixels.data.byteLength),
    width: pixels.width,
    height: pixels.height,
  }
}

/**
 * Decodes the first frame of a picture once, at the scale closest above the target that the decoder
 * offers, then scales it to exactly the target (turned upright by its orientation tag). With a target
 * side below 1, the picture is read at its own size. A header the caller has read already is not read again.
 */
export async function decodeAtSize(
  source: Blob,
  targetWidth: number,
  targetHeight: number,
  knownHeader?: ImageHeader,
): Promise<ImageData> {
  const header = knownHeader ?? (await readFileHeader(source))
  const frame: Frame =
    (header && (await decodeScaled(source, header, targetWidth, targetHeight))) ??
    (await createImageBitmap(source, {
      imageOrientation: 'from-image',
      ...(targetWidth >= 1 && targetHeight >= 1
        ? { resizeWidth: targetWidth, resizeHeight: targetHeight, resizeQuality: 'high' }
        : {}),
    }))
  try {
    return readPixels(frame, targetWidth, targetHeight)
  } finally {
    frame.close()
  }
}
