import { createHash } from 'node:crypto'
import { deflateSync } from 'node:zlib'
import { onGet } from '../server'
import { fixture } from '../state'

// Pictures of the data set are drawn here, so that no answer points at an outside host. They are PNG, as
// the real service's photos are raster pictures: a browser decodes those off its main thread, where an SVG
// would build a document on it for every picture and make every list the customer scrolls look slower.
const WIDTH = 320
const HEIGHT = 240

// A 5 x 7 dot font for the label: a glyph is seven rows of five bits, two hex digits a row.
const GLYPHS: Record<string, string> = {
  A: '0e11111f111111',
  B: '1e11111e11111e',
  C: '0e11101010110e',
  D: '1e11111111111e',
  E: '1f10101e10101f',
  F: '1f10101e101010',
  G: '0e11101711110f',
  H: '1111111f111111',
  I: '0e04040404040e',
  J: '0702020202120c',
  K: '11121418141211',
  L: '1010101010101f',
  M: '111b1515111111',
  N: '11111915131111',
  O: '0e11111111110e',
  P: '1e11111e101010',
  Q: '0e11111115120d',
  R: '1e11111e141211',
  S: '0f10100e01011e',
  T: '1f040404040404',
  U: '1111111111110e',
  V: '11111111110a04',
  W: '1111111515150a',
  X: '11110a040a1111',
  Y: '1111110a040404',
  Z: '1f01020408101f',
  '0': '0e11131519110e',
  '1': '040c040404040e',
  '2': '0e11010204081f',
  '3': '1f02040201110e',
  '4': '02060a121f0202',
  '5': '1f101e0101110e',
  '6': '0608101e11110e',
  '7': '1f010204080808',
  '8': '0e11110e11110e',
  '9': '0e11110f01020c',
}
const DOT = 2
const ADVANCE = 6 * DOT

type Rgb = [number, number, number]

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness)
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [channel(0), channel(8), channel(4)]
}

/** The label's dots, as a set of `y * WIDTH + x`. */
function labelDots(label: string, left: number, top: number): Set<number> {
  const dots = new Set<number>()
  let x = left
  for (const character of label.toUpperCase()) {
    const glyph = GLYPHS[character]
    if (x + 5 * DOT > WIDTH) break
    for (let row = 0; glyph !== undefined && row < 7; row++) {
      const bits = parseInt(glyph.slice(row * 2, row * 2 + 2), 16)
      for (let column = 0; column < 5; column++) {
        if ((bits & (16 >> column)) === 0) continue
        for (let dy = 0; dy < DOT; dy++)
          for (let dx = 0; dx < DOT; dx++) dots.add((top + row * DOT + dy) * WIDTH + x + column * DOT + dx)
      }
    }
    x += ADVANCE
  }
  return dots
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** A gradient with a light circle and the picture's name, as an RGB PNG. */
export function picturePng(name: string): Buffer {
  const digest = createHash('md5').update(name).digest()
  const hue = (digest[0] * 360) / 256
  const from = hsl(hue, 0.7, 0.62)
  const to = hsl((hue + 40) % 360, 0.7, 0.45)
  const radius = 30 + (digest[1] % 30)
  const dots = labelDots(name.replace(/[-_]/g, ' ').slice(0, 24), 20, HEIGHT - 20 - 7 * DOT)
  const stride = 1 + WIDTH * 3
  const raw = Buffer.alloc(stride * HEIGHT)
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const t = (x / WIDTH + y / HEIGHT) / 2
      const inCircle = (x - 250) ** 2 + (y - 60) ** 2 <= radius ** 2
      const white = dots.has(y * WIDTH + x) ? 1 : inCircle ? 0.25 : 0
      for (let c = 0; c < 3; c++) {
        const base = from[c] + (to[c] - from[c]) * t
        raw[y * stride + 1 + x * 3 + c] = Math.round(base + (255 - base) * white)
      }
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(WIDTH, 0)
  header.writeUInt32BE(HEIGHT, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// Lists ask for the same pictures again and again; a few hundred stay drawn.
const drawn = new Map<string, Buffer>()
const DRAWN_LIMIT = 600

function pictureFor(name: string): Buffer {
  let png = drawn.get(name)
  if (png === undefined) {
    png = picturePng(name)
    if (drawn.size >= DRAWN_LIMIT) drawn.delete(drawn.keys().next().value as string)
    drawn.set(name, png)
  }
  return png
}

interface VersionRecord {
  file: string
}

onGet((_request, response, url) => {
  const picture = /^\/pictures\/([A-Za-z0-9_-]{1,80})\.png$/.exec(url.pathname)
  if (picture) {
    const png = pictureFor(picture[1])
    response.writeHead(200, {
      'content-type': 'image/png',
      'content-length': String(png.length),
      'cache-control': 'public, max-age=3600',
    })
    response.end(png)
    return true
  }
  const version = fixture<VersionRecord>('version')
  if (url.pathname === `/downloads/${version.file}`) {
    // A stand-in package: the browser build only downloads it.
    const body = Buffer.from(`PK\u0003\u0004 development package ${version.file}\n`)
    response.writeHead(200, {
      'content-type': 'application/vnd.android.package-archive',
      'content-length': String(body.length),
      'content-disposition': `attachment; filename="${version.file}"`,
    })
    response.end(body)
    return true
  }
  return false
})
