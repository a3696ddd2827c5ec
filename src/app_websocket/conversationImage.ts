import { AppLogger } from '../app_base/logging/AppLogger'
import { imageContentExtension, imageUploadFileName } from '../app_network/upload/imageUploadFileName'
import { uploadImageCompressor } from '../app_network/upload/uploadImageCompressor'

/** Pictures this small are never given to the compressor. */
const MIN_COMPRESSIBLE_BYTES = 32

export type ConversationImageEncoder = (
  bytes: Uint8Array,
  options: { fileName: string },
) => Promise<Uint8Array>

/** The shared compressor of chat pictures: large pictures become JPEG, HEIC becomes PNG. */
export async function encodeConversationImage(
  bytes: Uint8Array,
  options: { fileName: string },
): Promise<Uint8Array> {
  return (await uploadImageCompressor()).compressBytes(bytes, { fileName: options.fileName })
}

/** The bytes to upload: the encoder's result when it is smaller, else the picture as it was. */
export async function compressConversationImage(
  bytes: Uint8Array,
  options: { fileName: string; encode?: ConversationImageEncoder },
): Promise<Uint8Array> {
  if (bytes.length < MIN_COMPRESSIBLE_BYTES) return bytes
  const encode = options.encode ?? encodeConversationImage
  try {
    const encoded = await encode(bytes, { fileName: options.fileName })
    return encoded.length > 0 && encoded.length < bytes.length ? encoded : bytes
  } catch (error) {
    AppLogger.warning({
      fileName: options.fileName,
      error: error instanceof Error ? error.message : String(error),
      stack: error instanceof Error ? (error.stack ?? '') : '',
    })
    return bytes
  }
}

/** The name of a picked picture: the path's own name when it has an extension, else one from the bytes. */
export function conversationImageFileName(bytes: Uint8Array, path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1).trim()
  const dot = name.indexOf('.', 1)
  if (dot > 0 && dot < name.length - 1) return name
  const extension = imageContentExtension(bytes)
  if (extension === 'png') return 'conversation.png'
  if (extension === 'webp') return 'conversation.webp'
  return 'conversation.jpg'
}

function _sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, index) => byte === b[index])
}

/** The upload name: the given name for untouched bytes, else one whose extension matches the bytes. */
export function conversationCompressedFileName(
  upload: Uint8Array,
  fileName: string,
  original: Uint8Array,
): string {
  return _sameBytes(upload, original) ? fileName : imageUploadFileName(upload, fileName)
}
