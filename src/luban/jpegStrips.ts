// A picture encoded as horizontal strips by several workers at once is joined into one baseline JPEG:
// each strip becomes one restart interval. A restart resets the DC prediction, which every strip starts
// from anyway, so the joined file decodes to exactly the pixels of a single encoding.

const MARKER = 0xff
const SOF0 = 0xc0
const SOS = 0xda
const EOI = 0xd9
const DRI = 0xdd
const RST0 = 0xd0
// 4:4:4: one block of 8 x 8 pixels per component in a minimum coded unit.
const MCU_SIDE = 8
const MAX_RESTART_INTERVAL = 0xffff

interface StripParts {
  /** From the start of the file up to (not including) the start-of-scan segment. */
  readonly head: Uint8Array
  /** The start-of-scan segment. */
  readonly scanHeader: Uint8Array
  /** The entropy-coded data, up to (not including) the end-of-image marker. */
  readonly data: Uint8Array
  /** Where the frame height sits in `head`. */
  readonly heightAt: number
}

function _parts(jpeg: Uint8Array): StripParts {
  if (jpeg[0] !== MARKER || jpeg[1] !== 0xd8) throw new Error('A strip is not a JPEG')
  let at = 2
  let heightAt = -1
  while (at + 4 <= jpeg.length) {
    if (jpeg[at] !== MARKER) throw new Error('A strip has a broken header')
    const marker = jpeg[at + 1]
    const length = (jpeg[at + 2] << 8) | jpeg[at + 3]
    if (marker === SOF0) heightAt = at + 5
    if (marker === SOS) {
      const end = jpeg.length - 2
      if (heightAt < 0 || jpeg[end] !== MARKER || jpeg[end + 1] !== EOI) throw new Error('A strip is cut')
      return {
        head: jpeg.subarray(0, at),
        scanHeader: jpeg.subarray(at, at + 2 + length),
        data: jpeg.subarray(at + 2 + length, end),
        heightAt,
      }
    }
    at += 2 + length
  }
  throw new Error('A strip has no scan')
}

/** Rows per strip for `count` strips of a w x h picture; undefined when one strip must do. */
export function stripRows(width: number, height: number, count: number): number | undefined {
  if (count < 2) return undefined
  const rows = Math.ceil(height / count / MCU_SIDE) * MCU_SIDE
  if (rows >= height) return undefined
  const interval = Math.ceil(width / MCU_SIDE) * (rows / MCU_SIDE)
  return interval <= MAX_RESTART_INTERVAL ? rows : undefined
}

/**
 * Joins strips of `rows` rows each (the last may be lower), encoded alike, into one JPEG of the whole
 * picture. Throws when the strips were not encoded with the same tables.
 */
export function joinJpegStrips(
  strips: Uint8Array[],
  width: number,
  height: number,
  rows: number,
): Uint8Array {
  const parts = strips.map(_parts)
  const first = parts[0]
  const same = (a: Uint8Array, b: Uint8Array, skip: number) =>
    a.length === b.length && a.every((value, i) => i === skip || i === skip + 1 || value === b[i])
  for (const part of parts.slice(1)) {
    if (!same(part.head, first.head, first.heightAt) || !same(part.scanHeader, first.scanHeader, -2))
      throw new Error('The strips were encoded differently')
  }
  const interval = Math.ceil(width / MCU_SIDE) * (rows / MCU_SIDE)
  const restart = [MARKER, DRI, 0, 4, interval >> 8, interval & 0xff]
  const size =
    first.head.length +
    restart.length +
    first.scanHeader.length +
    parts.reduce((sum, part) => sum + part.data.length + 2, 0)
  const joined = new Uint8Array(size)
  let at = 0
  const put = (bytes: ArrayLike<number>) => {
    joined.set(bytes, at)
    at += bytes.length
  }
  put(first.head)
  joined[first.heightAt] = height >> 8
  joined[first.heightAt + 1] = height & 0xff
  put(restart)
  put(first.scanHeader)
  parts.forEach((part, index) => {
    if (index > 0) put([MARKER, RST0 + ((index - 1) % 8)])
    put(part.data)
  })
  put([MARKER, EOI])
  return joined
}
