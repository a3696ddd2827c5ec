import type { DecodedPicture, ImageData } from './ImageLoader'

export function shownWidth(frame: DecodedPicture['frame']): number {
  return frame instanceof ImageBitmap ? frame.width : frame.displayWidth
}

export function shownHeight(frame: DecodedPicture['frame']): number {
  return frame instanceof ImageBitmap ? frame.height : frame.displayHeight
}

/**
 * Rows y0 to y1 of the decoded frame drawn at its size, read back as RGBA. A strip is drawn as the
 * whole picture moved up by y0, so strips read apart join into exactly the pixels of one drawing.
 */
export function readFrameRows(decoded: DecodedPicture, y0 = 0, y1 = decoded.height): ImageData {
  const { frame, width, height } = decoded
  const canvas = new OffscreenCanvas(width, y1 - y0)
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) throw new Error('No 2D context for reading pixels')
  // Bilinear is enough for what is left after a scaled decode (less than half); a larger step down
  // needs the better filter to keep fine detail from aliasing.
  context.imageSmoothingEnabled = true
  context.imageSmoothingQuality =
    shownWidth(frame) > width * 2 || shownHeight(frame) > height * 2 ? 'high' : 'low'
  context.drawImage(frame, 0, -y0, width, height)
  const pixels = context.getImageData(0, 0, width, y1 - y0)
  return {
    rgbaData: new Uint8Array(pixels.data.buffer, pixels.data.byteOffset, pixels.data.byteLength),
    width: pixels.width,
    height: pixels.height,
  }
}
