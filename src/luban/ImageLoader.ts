/** Decoded pixels: RGBA, 4 bytes per pixel, rows top to bottom packed without gaps. */
export interface ImageData {
  readonly rgbaData: Uint8Array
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
   * The first frame scaled to exactly target width x height; with a target side below 1 (or the
   * decoded size) the picture is read unscaled at its own size.
   */
  loadFromBytes(bytes: Blob, targetWidth: number, targetHeight: number): Promise<ImageData>
  /** Rejects when the first frame does not decode. */
  verifyDecodes(bytes: Blob): Promise<void>
}
