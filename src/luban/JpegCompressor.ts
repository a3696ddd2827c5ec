/** One JPEG encoding of packed RGBA pixels at a quality of 1 to 100. */
export interface JpegEncoder {
  compress(rgba: Uint8Array, width: number, height: number, quality: number): Uint8Array
  dispose(): void
}

const DEFAULT_QUALITY = 60
const FIRST_TRY_QUALITY = 95
const LOWEST_QUALITY = 5

/** Picks the quality: fixed, the default, or the highest that fits a size goal. */
export class JpegCompressor {
  constructor(private readonly encoder: JpegEncoder) {}

  compress(
    rgba: Uint8Array,
    width: number,
    height: number,
    fixedQuality?: number,
    targetSizeKb?: number,
  ): Uint8Array {
    const encode = (quality: number) => this.encoder.compress(rgba, width, height, quality)
    if (fixedQuality !== undefined) return encode(fixedQuality)
    if (targetSizeKb === undefined) return encode(DEFAULT_QUALITY)
    // Sizes are compared in unrounded KiB.
    const fits = (jpeg: Uint8Array) => jpeg.length / 1024 <= targetSizeKb

    const first = encode(FIRST_TRY_QUALITY)
    if (fits(first)) return first
    let low = LOWEST_QUALITY
    let high = FIRST_TRY_QUALITY
    let best: Uint8Array | undefined
    while (low <= high) {
      const mid = Math.floor((low + high) / 2)
      const jpeg = encode(mid)
      if (fits(jpeg)) {
        best = jpeg
        low = mid + 1
      } else {
        high = mid - 1
      }
    }
    return best ?? encode(LOWEST_QUALITY)
  }

  dispose(): void {
    this.encoder.dispose()
  }
}
