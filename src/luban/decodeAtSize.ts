/// <reference lib="webworker" />
import type { DecodedPicture } from './ImageLoader'
import { isQuarterTurned, readFileHeader, type ImageHeader } from './imageHeader'
import { shownHeight, shownWidth } from './readFrameRows'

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

/**
 * Decodes the first frame of a picture once, at the scale closest above the target that the decoder
 * offers; it is still to be drawn at exactly the target size (turned upright by its orientation tag).
 * With a target side below 1, the frame is to be drawn at its own size. A header the caller has read
 * already is not read again.
 */
export async function decodeAtSize(
  source: Blob,
  targetWidth: number,
  targetHeight: number,
  knownHeader?: ImageHeader,
): Promise<DecodedPicture> {
  const header = knownHeader ?? (await readFileHeader(source))
  const frame =
    (header && (await decodeScaled(source, header, targetWidth, targetHeight))) ??
    (await createImageBitmap(source, {
      imageOrientation: 'from-image',
      ...(targetWidth >= 1 && targetHeight >= 1
        ? { resizeWidth: targetWidth, resizeHeight: targetHeight, resizeQuality: 'high' }
        : {}),
    }))
  const unscaled = targetWidth < 1 || targetHeight < 1
  return {
    frame,
    width: unscaled ? shownWidth(frame) : targetWidth,
    height: unscaled ? shownHeight(frame) : targetHeight,
  }
}
