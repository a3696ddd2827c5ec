/*
 * Reads a PNG into raw pixels, scales them to a square and writes them out again as PNG, or as
 * several PNGs inside one ICO. An RgbaImage passes from decoding to resizing to encoding, and
 * encodeIco takes pictures that are already encoded. Reading and writing share the signature and
 * pixel layout, so what encodePng writes has the form decodePng accepts. Nothing is kept between
 * calls, and no step changes the picture it is given.
 */
import { crc32, deflateSync, inflateSync } from 'node:zlib'

/** An 8-bit RGBA picture, row after row. */
export interface RgbaImage {
  width: number
  height: number
  /**
   * Holds width * height * 4 bytes with no filter bytes or padding between rows. Colours are not
   * multiplied by alpha.
   */
  pixels: Uint8Array
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const RGBA = 6
const BYTES_PER_PIXEL = 4

/** Reads a non-interlaced 8-bit RGBA PNG, the form of the app's logo. */
export function decodePng(file: Uint8Array): RgbaImage {
  const data = Buffer.from(file)
  if (!data.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file')
  let width = 0
  let height = 0
  const compressed: Buffer[] = []
  // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum, hence the 12 added
  // to the length. A 13-byte IHDR at 8 puts the next chunk at 33. Other chunk types are stepped
  // over.
  for (let at = 8; at < data.length;) {
    const length = data.readUInt32BE(at)
    const type = data.toString('latin1', at + 4, at + 8)
    const body = data.subarray(at + 8, at + 8 + length)
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      // The loops below count on one byte per channel, four channels and rows in plain order, so
      // other depths, colour types and interlacing are refused.
      if (body[8] !== 8 || body[9] !== RGBA || body[12] !== 0) {
        throw new Error('only non-interlaced 8-bit RGBA pictures are read')
      }
    } else if (type === 'IDAT') compressed.push(body)
    at += 12 + length
  }
  // The IDAT bodies are pieces of one zlib stream and must be joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(compressed))
  const stride = width * BYTES_PER_PIXEL
  const pixels = new Uint8Array(stride * height)
  for (let y = 0; y < height; y++) {
    // Each inflated row starts with its filter byte. At width 2 the stride is 8, so row 1 has its
    // filter at 9 and its data at 10 to 17.
    const filter = raw[y * (stride + 1)]
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1))
    const row = y * stride
    for (let x = 0; x < stride; x++) {
      // Neighbours are read from the decoded pixels, not from the raw line, so rows and bytes must
      // be worked through in order. Left means the same channel one pixel back; beyond the edge it
      // counts as 0.
      const left = x >= BYTES_PER_PIXEL ? pixels[row + x - BYTES_PER_PIXEL] : 0
      const up = y > 0 ? pixels[row - stride + x] : 0
      const upLeft = y > 0 && x >= BYTES_PER_PIXEL ? pixels[row - stride + x - BYTES_PER_PIXEL] : 0
      // Filtered bytes are differences modulo 256: 200 + 100 gives 44.
      pixels[row + x] = (line[x] + _predictor(filter, left, up, upLeft)) & 0xff
    }
  }
  return { width, height, pixels }
}

function _predictor(filter: number, left: number, up: number, upLeft: number): number {
  switch (filter) {
    case 0:
      return 0
    case 1:
      return left
    case 2:
      return up
    case 3:
      return (left + up) >> 1
    // Picks the neighbour nearest to left + up - upLeft. With 100, 50 and 60 that is 90, at
    // distances 10, 40 and 30, so left wins. Ties must go to left, then up, or pixels decode
    // differently.
    case 4: {
      const p = left + up - upLeft
      const pa = Math.abs(p - left)
      const pb = Math.abs(p - up)
      const pc = Math.abs(p - upLeft)
      return pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft
    }
    default:
      throw new Error(`unknown PNG filter ${filter}`)
  }
}

/** Writes an RGBA PNG. */
export function encodePng(image: RgbaImage): Buffer {
  const stride = image.width * BYTES_PER_PIXEL
  // The zeroed buffer leaves each row's first byte 0, the filter that changes nothing, so rows can
  // be copied in as they are.
  const raw = Buffer.alloc((stride + 1) * image.height)
  for (let y = 0; y < image.height; y++) {
    raw.set(image.pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(image.width, 0)
  header.writeUInt32BE(image.height, 4)
  header.set([8, RGBA, 0, 0, 0], 8)
  return Buffer.concat([
    SIGNATURE,
    _chunk('IHDR', header),
    _chunk('IDAT', deflateSync(raw, { level: 9 })),
    _chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * The length counts the body alone, while the checksum covers type and body.
 */
function _chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(body.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])))
  return Buffer.concat([head, body, crc])
}

/**
 * The picture at `size` x `size`: each output pixel averages a grid of bilinear samples, weighted by
 * alpha so that transparent edges do not darken.
 */
export function resizeSquare(image: RgbaImage, size: number): RgbaImage {
  // Takes about two samples per source pixel on each axis, so shrinking skips none: 1024 to 48
  // gives 43 a side. Enlarging still takes 2.
  const samples = Math.max(2, Math.ceil((image.width / size) * 2))
  const pixels = new Uint8Array(size * size * BYTES_PER_PIXEL)
  // Taken from the width and used for both axes, so the picture must be square.
  const scale = image.width / size
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const [pr, pg, pb, pa] = _bilinear(
            image,
            (x + (sx + 0.5) / samples) * scale - 0.5,
            (y + (sy + 0.5) / samples) * scale - 0.5,
          )
          r += pr * pa
          g += pg * pa
          b += pb * pa
          a += pa
        }
      }
      const at = (y * size + x) * BYTES_PER_PIXEL
      const count = samples * samples
      // Divides by the summed alpha, not the sample count: half opaque red and half clear stays
      // red 255, with alpha 128.
      pixels[at] = a === 0 ? 0 : Math.round(r / a)
      pixels[at + 1] = a === 0 ? 0 : Math.round(g / a)
      pixels[at + 2] = a === 0 ? 0 : Math.round(b / a)
      pixels[at + 3] = Math.round(a / count)
    }
  }
  return { width: size, height: size, pixels }
}

function _bilinear(image: RgbaImage, fx: number, fy: number): [number, number, number, number] {
  // Sample points can fall half a pixel outside the picture. Clamping the corners and the weights
  // repeats the edge pixel there.
  const x0 = Math.min(image.width - 1, Math.max(0, Math.floor(fx)))
  const y0 = Math.min(image.height - 1, Math.max(0, Math.floor(fy)))
  const x1 = Math.min(image.width - 1, x0 + 1)
  const y1 = Math.min(image.height - 1, y0 + 1)
  const tx = Math.min(1, Math.max(0, fx - x0))
  const ty = Math.min(1, Math.max(0, fy - y0))
  const out: [number, number, number, number] = [0, 0, 0, 0]
  for (let c = 0; c < BYTES_PER_PIXEL; c++) {
    const at = (px: number, py: number) => image.pixels[(py * image.width + px) * BYTES_PER_PIXEL + c]
    const top = at(x0, y0) * (1 - tx) + at(x1, y0) * tx
    const bottom = at(x0, y1) * (1 - tx) + at(x1, y1) * tx
    out[c] = top * (1 - ty) + bottom * ty
  }
  return out
}

/** An ICO file holding the given PNG pictures (one per size), as browsers read favicons. */
export function encodeIco(pictures: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6)
  header.writeUInt16LE(0, 0)
  header.writeUInt16LE(1, 2)
  header.writeUInt16LE(pictures.length, 4)
  // Picture data starts after the 6-byte header and 16 bytes per entry, at 54 for three pictures.
  // The offset grows as entries are made, so the pictures must be joined in the same order.
  let offset = 6 + 16 * pictures.length
  const entries = pictures.map(({ size, png }) => {
    const entry = Buffer.alloc(16)
    // One byte cannot hold 256, so the format writes it as 0.
    entry[0] = size >= 256 ? 0 : size
    entry[1] = size >= 256 ? 0 : size
    entry.writeUInt16LE(1, 4)
    entry.writeUInt16LE(32, 6)
    entry.writeUInt32LE(png.length, 8)
    entry.writeUInt32LE(offset, 12)
    offset += png.length
    return entry
  })
  return Buffer.concat([header, ...entries, ...pictures.map((p) => p.png)])
}
