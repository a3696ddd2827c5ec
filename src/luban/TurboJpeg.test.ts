/*
 * Checks that `packRgb` drops each fourth byte and keeps the other three in order, for several
 * pixel counts and for arrays that start at an odd byte offset.
 */
import { describe, expect, it } from 'vitest'
import { packRgb } from './TurboJpeg'

describe('packRgb', () => {
  it.each([
    { pixels: 1, offset: 0 },
    { pixels: 4, offset: 0 },
    { pixels: 7, offset: 0 },
    { pixels: 1030, offset: 0 },
    { pixels: 9, offset: 1 },
  ])('$pixels pixels at byte offset $offset keep red, green, blue in order', ({ pixels, offset }) => {
    const rgba = new Uint8Array(offset + pixels * 4).subarray(offset)
    rgba.forEach((_, i) => (rgba[i] = (i * 37 + 11) & 255))
    const rgb = new Uint8Array(offset + pixels * 3).subarray(offset)
    packRgb(rgba, rgb)
    // Output byte 4 belongs to pixel 1, channel 1, so it comes from `rgba[5]`.
    const expected = Array.from({ length: pixels * 3 }, (_, i) => rgba[Math.floor(i / 3) * 4 + (i % 3)])
    expect(Array.from(rgb)).toEqual(expected)
  })
})
