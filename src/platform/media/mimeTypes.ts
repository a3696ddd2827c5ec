/** MIME types by file extension and by the magic number of a file's first bytes. */
const BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
  mkv: 'video/x-matroska',
  webm: 'video/webm',
  avi: 'video/x-msvideo',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/x-wav',
  ogg: 'audio/ogg',
  weba: 'audio/weba',
  flac: 'audio/flac',
  amr: 'audio/amr',
}

/** The MIME type of a name's extension (after its last dot), or undefined. */
export function mimeTypeOfName(name: string): string | undefined {
  const segment = name.slice(name.lastIndexOf('/') + 1).toLowerCase()
  const dot = segment.lastIndexOf('.')
  return dot < 0 ? undefined : BY_EXTENSION[segment.slice(dot + 1)]
}

function _ascii(bytes: Uint8Array, start: number, end: number): string {
  return String.fromCharCode(...bytes.subarray(start, end))
}

function _startsWith(bytes: Uint8Array, prefix: number[]): boolean {
  return bytes.length >= prefix.length && prefix.every((byte, index) => bytes[index] === byte)
}

// ISO base-media files name their kind in the brand after "ftyp" (bytes 8 to 11).
const FTYP_BRANDS: Record<string, string> = {
  heic: 'image/heic',
  heix: 'image/heic',
  hevc: 'image/heic',
  hevx: 'image/heic',
  heim: 'image/heic',
  heis: 'image/heic',
  mif1: 'image/heif',
  msf1: 'image/heif',
  'qt  ': 'video/quicktime',
  'M4V ': 'video/x-m4v',
  M4VH: 'video/x-m4v',
  M4VP: 'video/x-m4v',
  'M4A ': 'audio/mp4',
  'M4B ': 'audio/mp4',
  '3gp4': 'video/3gpp',
  '3gp5': 'video/3gpp',
  '3gp6': 'video/3gpp',
  '3gp7': 'video/3gpp',
  '3ge6': 'video/3gpp',
  '3gg6': 'video/3gpp',
  '3g2a': 'video/3gpp2',
}

/** The MIME type that the first (up to 12) bytes of a file announce, or undefined. */
export function mimeTypeOfHeader(header: Uint8Array): string | undefined {
  const bytes = header.subarray(0, 12)
  if (_startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg'
  if (_startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png'
  if (_startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return 'image/gif'
  if (_startsWith(bytes, [0x42, 0x4d])) return 'image/bmp'
  if (bytes.length >= 12 && _ascii(bytes, 0, 4) === 'RIFF') {
    const form = _ascii(bytes, 8, 12)
    if (form === 'WEBP') return 'image/webp'
    if (form === 'AVI ') return 'video/x-msvideo'
    if (form === 'WAVE') return 'audio/x-wav'
    return undefined
  }
  if (bytes.length >= 12 && _ascii(bytes, 4, 8) === 'ftyp')
    return FTYP_BRANDS[_ascii(bytes, 8, 12)] ?? 'video/mp4'
  // The EBML header of Matroska and WebM; which of them, and whether it holds video, is written past
  // the first 12 bytes, so this stays the generic WebM audio type and the name decides.
  if (_startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3])) return 'audio/weba'
  if (_startsWith(bytes, [0x49, 0x44, 0x33])) return 'audio/mpeg'
  if (
    _startsWith(bytes, [0xff, 0xfb]) ||
    _startsWith(bytes, [0xff, 0xf3]) ||
    _startsWith(bytes, [0xff, 0xf2])
  )
    return 'audio/mpeg'
  if (_startsWith(bytes, [0xff, 0xf1]) || _startsWith(bytes, [0xff, 0xf9])) return 'audio/aac'
  if (_startsWith(bytes, [0x4f, 0x67, 0x67, 0x53])) return 'audio/ogg'
  if (_startsWith(bytes, [0x66, 0x4c, 0x61, 0x43])) return 'audio/flac'
  if (_startsWith(bytes, [0x23, 0x21, 0x41, 0x4d, 0x52])) return 'audio/amr'
  return undefined
}
