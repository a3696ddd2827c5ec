/** Decoded pixels: RGBA, 4 bytes per pixel, rows top to bottom packed without gaps. */
export interface ImageData {
  readonly rgbaData: Uint8Array
  readonly width: number
  readonly height: number
}

/**
 * A first frame decoded at about the size wanted, still to be drawn at `width` x `height` (turned
 * upright as its orientation tag says). Whoever reads its pixels may read only some of its rows, and
 * closes the frame when done.
 */
export interface DecodedPicture {
  readonly frame: VideoFrame | ImageBitmap
  readonly width: number
  readonly height: number
}

/** Decodes pictures for the compressor. Orientation tags are applied to size and pixels alike. */
export interface ImageLoader {
  /**
   * The displayed size of the first frame: from the header where the format is known, else from a
   * decode. Rejects when neither gives one.
   */
  readSize(bytes: Blob): Promise<{ width: number; height: number }>
  /**
   * The first frame, to be drawn at exactly target width x height; with a target side below 1 (or the
   * decoded size) it is drawn unscaled at its own size.
   */
  loadFromBytes(bytes: Blob, targetWidth: number, targetHeight: number): Promise<DecodedPicture>
  /** Rejects when the first frame does not decode. */
  verifyDecodes(bytes: Blob): Promise<void>
}
