/** The picture extension that the first bytes announce: JPEG, PNG or WebP; undefined otherwise. */
export function imageContentExtension(bytes: Uint8Array): 'jpg' | 'png' | 'webp' | undefined {
  const at = (index: number, ...expected: number[]) =>
    expected.every((byte, offset) => bytes[index + offset] === byte)
  if (bytes.length >= 3 && at(0, 0xff, 0xd8, 0xff)) return 'jpg'
  if (bytes.length >= 8 && at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png'
  // "RIFF" .... "WEBP"
  if (bytes.length >= 12 && at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'webp'
  return undefined
}

/** The file name with the extension of the content; unchanged when the content is none of the three. */
export function imageUploadFileName(bytes: Uint8Array, fileName: string): string {
  const extension = imageContentExtension(bytes)
  if (extension === undefined) return fileName
  const dot = fileName.lastIndexOf('.')
  const stem = dot > 0 ? fileName.slice(0, dot) : fileName
  return `${stem.trim() === '' ? 'image' : stem}.${extension}`
}
