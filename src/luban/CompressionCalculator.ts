/** The output of the target rule: pixel size and, for long pictures, a file-size goal. */
export interface CompressionTarget {
  readonly width: number
  readonly height: number
  readonly isLongImage: boolean
  /** Present only for long pictures. */
  readonly targetSizeKb?: number
}

const BASE_SIDE = 1440
const HUGE_LONG_SIDE = 10_800
const LONG_RATIO = 0.4
const VERY_LONG_RATIO = 0.2
const HUGE_PIXELS = 40_960_000
const MAX_PIXELS = 10_240_000
const MIN_TARGET_KB = 20
const VERY_LONG_MIN_KB = 250
const VERY_LONG_RAISE_BELOW_KB = 400

/**
 * A side of 0 tells the image loader to draw the picture unscaled at its own size.
 */
const DEGENERATE: CompressionTarget = { width: 0, height: 0, isLongImage: false }

/** Nearest integer, halves away from zero. */
function _round(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value))
}

function _even(value: number): number {
  // Rounds down to an even number but not below 2, so 1179 gives 1178, and a 1-pixel side grows to
  // 2 despite the no-enlarging step.
  return Math.max(2, Math.floor(value / 2) * 2)
}

/**
 * KB per pixel, in bands that do not join up: just under 500,000 pixels gives about 250 KB, while
 * 500,000 gives 75.
 */
function _sizeFactor(pixels: number): number {
  if (pixels < 500_000) return 0.0005
  if (pixels < 1_000_000) return 0.00015
  if (pixels < 3_000_000) return 0.00011
  return 0.000025
}

/** Decides the output size of a picture from its size alone. */
export class CompressionCalculator {
  calculateTarget(width: number, height: number): CompressionTarget {
    if (width < 1 || height < 1) return DEGENERATE
    const short = Math.min(width, height)
    const long = Math.max(width, height)
    const ratio = short / long

    let tShort: number
    let tLong: number
    // Huge pictures that are not long get their long side fixed at 1440, so 12000x8000 becomes
    // 1440x960; all others start from a short side of 1440.
    if (long >= HUGE_LONG_SIDE && ratio > LONG_RATIO) {
      tShort = _round(ratio * BASE_SIDE)
      tLong = BASE_SIDE
    } else {
      tShort = BASE_SIDE
      tLong = _round(BASE_SIDE / ratio)
    }
    // Above this area the short side is at most a quarter of the source's: 5000x9000 gives
    // 1250x2250.
    if (width * height > HUGE_PIXELS) {
      const quarter = _round(short * 0.25)
      if (quarter < tShort) {
        tShort = quarter
        tLong = _round(quarter / ratio)
      }
    }
    // Never enlarge: keep the source size.
    if (tShort > short) {
      tShort = short
      tLong = long
    }
    if (tShort * tLong > MAX_PIXELS) {
      // The scale is cut to three decimals: 1000x20000 gives 0.715, so 715x14300, and the even
      // step then makes it 714x14300.
      const scale = Math.floor(Math.sqrt(MAX_PIXELS / (tShort * tLong)) * 1000) / 1000
      tShort = _round(tShort * scale)
      tLong = _round(tLong * scale)
    }
    tShort = _even(tShort)
    tLong = _even(tLong)

    const portrait = width < height
    const outWidth = portrait ? tShort : tLong
    const outHeight = portrait ? tLong : tShort
    const pixels = outWidth * outHeight
    // Uses the final even size, so 714x14300 gives 10,210,200 * 0.000025, rounded to 255.
    let kb = Math.max(MIN_TARGET_KB, _round(pixels * _sizeFactor(pixels)))
    if (ratio < VERY_LONG_RATIO && kb < VERY_LONG_RAISE_BELOW_KB) kb = Math.max(kb, VERY_LONG_MIN_KB)
    const isLongImage = ratio <= LONG_RATIO
    return isLongImage
      ? { width: outWidth, height: outHeight, isLongImage, targetSizeKb: kb }
      : { width: outWidth, height: outHeight, isLongImage }
  }
}
