/*
 * Checks that a file name takes the extension its first bytes announce, and stays as it is when
 * they announce none of the three known formats.
 */
import { describe, expect, it } from 'vitest'
import { imageUploadFileName } from './imageUploadFileName'

const JPEG = [0xff, 0xd8, 0xff, 0xe0]
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
/**
 * The four zeros fill the gap between the two words, which the detection does not look at.
 */
const WEBP = [...'RIFF']
  .map((c) => c.charCodeAt(0))
  .concat(
    [0, 0, 0, 0],
    [...'WEBP'].map((c) => c.charCodeAt(0)),
  )
/**
 * A known picture format, but not one of the three, so the name is kept.
 */
const GIF = [...'GIF89a'].map((c) => c.charCodeAt(0))

describe('imageUploadFileName', () => {
  it.each([
    { bytes: JPEG, name: 'photo.png', expected: 'photo.jpg' },
    { bytes: PNG, name: '.hidden', expected: '.hidden.png' },
    { bytes: WEBP, name: '', expected: 'image.webp' },
    { bytes: JPEG, name: 'a.b.heic', expected: 'a.b.jpg' },
    { bytes: JPEG, name: ' .png', expected: 'image.jpg' },
    { bytes: GIF, name: 'anim.png', expected: 'anim.png' },
    { bytes: [0xff, 0xd8], name: 'short.png', expected: 'short.png' },
  ])('$expected from $name', ({ bytes, name, expected }) => {
    expect(imageUploadFileName(new Uint8Array(bytes), name)).toBe(expected)
  })
})
