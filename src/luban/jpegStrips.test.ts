// @vitest-environment node
import codecFactory, { type CodecModule } from '@cornerstonejs/codec-libjpeg-turbo-8bit/wasmjs'
import { beforeAll, describe, expect, it } from 'vitest'
import { joinJpegStrips, stripRows } from './jpegStrips'

/**
 * The codec's type declarations cover only the encoder, so the decoder calls used here are typed
 * locally. The encoded buffer must be filled before decode(), and the size and pixels read after
 * it.
 */
interface CodecDecoder {
  getEncodedBuffer(length: number): Uint8Array
  decode(): void
  getFrameInfo(): { width: number; height: number }
  getDecodedBuffer(): Uint8Array
  delete(): void
}

let codec: CodecModule & { JPEGDecoder: new () => CodecDecoder }

beforeAll(async () => {
  codec = (await codecFactory()) as typeof codec
})

/**
 * Uses the settings of TurboJpeg: joining relies on a baseline frame header and on 4:4:4 blocks of
 * 8 x 8.
 */
function encode(rgb: Uint8Array, width: number, height: number, quality = 60): Uint8Array {
  const encoder = new codec.JPEGEncoder()
  try {
    const frame = { width, height, bitsPerSample: 8, componentCount: 3, isSigned: false }
    encoder.getDecodedBuffer(frame).set(rgb)
    encoder.setQuality(quality)
    encoder.setSubSampling(0)
    encoder.setProgressive(false)
    encoder.encode()
    // Copied before the finally block deletes the encoder, whose memory the view points into.
    return encoder.getEncodedBuffer().slice()
  } finally {
    encoder.delete()
  }
}

function decode(jpeg: Uint8Array) {
  const decoder = new codec.JPEGDecoder()
  try {
    decoder.getEncodedBuffer(jpeg.length).set(jpeg)
    decoder.decode()
    const { width, height } = decoder.getFrameInfo()
    return { width, height, pixels: decoder.getDecodedBuffer().slice() }
  } finally {
    decoder.delete()
  }
}

/**
 * Three bytes per pixel, so row y starts at y x width x 3. The last strip takes what is left: 45
 * rows cut by 24 give 24 and 21.
 */
function encodeInStrips(rgb: Uint8Array, width: number, height: number, rows: number, quality = 60) {
  const strips: Uint8Array[] = []
  for (let y = 0; y < height; y += rows) {
    const end = Math.min(height, y + rows)
    strips.push(encode(rgb.subarray(y * width * 3, end * width * 3), width, end - y, quality))
  }
  return strips
}

describe('joinJpegStrips', () => {
  it.each([
    { width: 70, height: 45, count: 2 },
    { width: 64, height: 48, count: 3 },
    { width: 33, height: 200, count: 4 },
    // More strips than restart marker numbers: they count round from 0 to 7.
    { width: 24, height: 800, count: 10 },
  ])(
    '$width x $height in $count strips decodes to the pixels of one encoding',
    ({ width, height, count }) => {
      // Neighbouring bytes differ strongly, so a wrong DC prediction at a strip's start would show
      // in the pixels.
      const rgb = new Uint8Array(width * height * 3).map((_, i) => (i * 7919 + (i >> 6) * 31) % 251)
      const rows = stripRows(width, height, count)!
      const joined = joinJpegStrips(encodeInStrips(rgb, width, height, rows), width, height, rows)
      const whole = decode(encode(rgb, width, height))
      // The pixels are compared, not the files, since the joined one also holds restart markers.
      // JPEG is lossy, so the reference is a whole encoding rather than the source.
      expect(decode(joined)).toEqual(whole)
    },
  )

  it('refuses strips encoded with other tables', () => {
    const rgb = new Uint8Array(32 * 32 * 3).fill(90)
    const [top] = encodeInStrips(rgb, 32, 32, 16, 60)
    // Both strips are 32 x 16, so their headers differ only through the quality, which sets the
    // quantization tables.
    const [, bottom] = encodeInStrips(rgb, 32, 32, 16, 80)
    expect(() => joinJpegStrips([top, bottom], 32, 32, 16)).toThrow('The strips were encoded differently')
  })
})

describe('stripRows', () => {
  // Rows round up to whole blocks: 1450 / 2 = 725 becomes 728. For 14300 x 714, 1788 blocks across
  // x 45 down = 80460 exceeds the limit, while 500 x 125 = 62500 fits.
  it.each([
    { size: [1920, 1440], count: 2, rows: 720 },
    { size: [1920, 1450], count: 2, rows: 728 },
    { size: [1920, 1440], count: 1, rows: undefined },
    { size: [100, 8], count: 2, rows: undefined },
    // A restart interval counts at most 65535 blocks of 8 x 8.
    { size: [14300, 714], count: 2, rows: undefined },
    { size: [4000, 2000], count: 2, rows: 1000 },
  ])('$size in $count: $rows rows', ({ size, count, rows }) => {
    expect(stripRows(size[0], size[1], count)).toBe(rows)
  })
})
