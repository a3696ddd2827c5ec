import { imageSize } from 'image-size'

/** What a picture's header says, before any decoding. */
export interface ImageHeader {
  /** The size as stored, before the orientation tag is applied. */
  readonly width: number
  readonly height: number
  /** The EXIF orientation, 1 to 8. */
  readonly orientation: number
  /** The MIME type of the format found in the bytes; empty when there is none for it. */
  readonly mimeType: string
}

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  avif: 'image/avif',
  heic: 'image/heic',
  ico: 'image/x-icon',
}

/** The header of a picture; undefined when the format is unknown or the header is cut or broken. */
export function readImageHeader(bytes: Uint8Array): ImageHeader | undefined {
  try {
    const size = imageSize(bytes)
    if (!(size.width > 0 && size.height > 0)) return undefined
    return {
      width: size.width,
      height: size.height,
      orientation: size.orientation ?? 1,
      mimeType: MIME_TYPES[size.type ?? ''] ?? '',
    }
  } catch {
    return undefined
  }
}

// Enough for the header of nearly every picture: a camera JPEG's EXIF block with its thumbnail comes
// before the frame header.
const HEADER_BYTES = 256 * 1024

/** The header of a picture file, read from its start (or, should that not hold it, the whole file). */
export async function readFileHeader(file: Blob): Promise<ImageHeader | undefined> {
  const head = readImageHeader(new Uint8Array(await file.slice(0, HEADER_BYTES).arrayBuffer()))
  if (head || file.size <= HEADER_BYTES) return head
  return readImageHeader(new Uint8Array(await file.arrayBuffer()))
}

/** EXIF orientations 5 to 8 turn the picture by a quarter, so it shows with width and height swapped. */
export function isQuarterTurned(orientation: number): boolean {
  return orientation >= 5 && orientation <= 8
}

/** The size as the picture is shown. */
export function shownSize(header: ImageHeader): { width: number; height: number } {
  return isQuarterTurned(header.orientation)
    ? { width: header.height, height: header.width }
    : { width: header.width, height: header.height }
}
