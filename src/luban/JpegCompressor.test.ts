/*
 * Checks which qualities `JpegCompressor` tries, in what order, and which result it keeps. A fake
 * encoder records each quality and returns an output whose size depends on that quality alone, so
 * every search path can be predicted from the goal.
 */
import { describe, expect, it } from 'vitest'
import { JpegCompressor, type JpegEncoder } from './JpegCompressor'

/** Encodes to `quality` KiB exactly, so a quality fits a goal when it is at most the goal. */
function fakeEncoder(): JpegEncoder & { qualities: number[]; disposed: boolean } {
  return {
    qualities: [],
    disposed: false,
    compress(_rgba, _w, _h, quality) {
      this.qualities.push(quality)
      return new Uint8Array(quality * 1024)
    },
    dispose() {
      this.disposed = true
    },
  }
}

describe('JpegCompressor quality choice', () => {
  const pixels = new Uint8Array(4)

  // For a goal of 50, 95 is too big and 50 fits, so the search moves to 51..95 and tries 73, 61,
  // 55, 52 and 51, all too big; the stored 50 is returned without encoding again.
  it.each([
    { case: 'fixed quality', fixed: 60, goal: undefined, tried: [60], kept: 60 },
    { case: 'fixed wins over a goal', fixed: 60, goal: 10, tried: [60], kept: 60 },
    { case: 'no goal', fixed: undefined, goal: undefined, tried: [60], kept: 60 },
    { case: 'quality 95 fits', fixed: undefined, goal: 95, tried: [95], kept: 95 },
    {
      case: 'bisection keeps the best fit',
      fixed: undefined,
      goal: 50,
      tried: [95, 50, 73, 61, 55, 52, 51],
      kept: 50,
    },
    {
      case: 'goal between steps',
      fixed: undefined,
      goal: 30.5,
      tried: [95, 50, 27, 38, 32, 29, 30, 31],
      kept: 30,
    },
    { case: 'nothing fits', fixed: undefined, goal: 4, tried: [95, 50, 27, 15, 9, 6, 5, 5], kept: 5 },
  ])('$case', ({ fixed, goal, tried, kept }) => {
    const encoder = fakeEncoder()
    const jpeg = new JpegCompressor(encoder).compress(pixels, 1, 1, fixed, goal)
    expect(encoder.qualities).toEqual(tried)
    expect(jpeg.length).toBe(kept * 1024)
    // One first try plus at most seven halvings of 5..95; when nothing fits, six halvings and a
    // last encode at 5 also make eight.
    expect(tried.length).toBeLessThanOrEqual(8)
  })
})
