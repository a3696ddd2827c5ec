/*
 * Decides whether a picture goes up unchanged, converted or compressed, and owns the temporary
 * files needed on the way. The two public methods call each other: `compressFile` hands HEIC
 * content to `compressBytes`, which converts it and, if the result is large, writes it to a file
 * and calls `compressFile` on that. The `Luban` instance does the actual compression, and its
 * output is kept only when it is smaller than the source.
 */
import { Luban } from '../../luban/Luban'
import { heicToPng } from '../../platform/media/heicToPng'
import { TEMP_DIRECTORY, TempFiles } from '../../platform/media/TempFiles'
import { ImageUploadErrorType, ImageUploadException } from './ImageUploadException'
import { imageContentExtension, imageUploadFileName } from './imageUploadFileName'

/** Pictures below this size (400 KiB) go up as they are. */
export const IMAGE_COMPRESSION_THRESHOLD_BYTES = 409_600

const SUPPORTED_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'webp', 'heic', 'heif'])
const HEIC_EXTENSIONS = new Set(['heic', 'heif'])
/**
 * Only the extension of these names matters; it lets a media type go through the same checks as a
 * file name.
 */
const WORKING_NAMES: Record<string, string> = {
  'image/jpeg': 'upload.jpg',
  'image/png': 'upload.png',
  'image/webp': 'upload.webp',
  'image/heic': 'upload.heic',
  'image/heif': 'upload.heic',
}
const CONTENT_TYPES: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png', webp: 'image/webp' }
const COMPRESSION_FAILED = 'Image compression failed'

/** What follows the last "." of a name or path (the whole name without a dot), in lower case. */
function _extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return (dot < 0 ? name : name.slice(dot + 1)).toLowerCase()
}

function _tempBase(): string {
  return `${TEMP_DIRECTORY}/image_upload_${TempFiles.nowMicros()}`
}

function _failed(cause?: unknown): ImageUploadException {
  return new ImageUploadException(ImageUploadErrorType.upload, COMPRESSION_FAILED, cause)
}

/** Makes pictures of 400 KiB and more smaller before upload; converts HEIC, which browsers cannot show. */
export class ImageUploadCompressor {
  constructor(
    private readonly luban: Luban = new Luban(),
    private readonly convertHeic: (bytes: Uint8Array) => Promise<Uint8Array> = heicToPng,
  ) {}

  /**
   * The file to upload: the caller's own, or a new temporary file that the caller deletes after use.
   * Fails with an `ImageUploadException` of kind `upload`.
   */
  async compressFile(file: File, mimeType?: string): Promise<File> {
    // A given media type wins over the file's own path; a type not listed gives an empty name,
    // which leads to no compression.
    const workingName = mimeType !== undefined ? (WORKING_NAMES[mimeType] ?? '') : TempFiles.pathOf(file)
    const extension = _extensionOf(workingName)
    if (HEIC_EXTENSIONS.has(extension)) {
      const converted = await this.compressBytes(new Uint8Array(await file.arrayBuffer()), {
        fileName: workingName,
      })
      // Looks at the resulting bytes, because the converted picture may have been compressed to
      // another format; PNG is assumed if they are not recognised.
      const contentExtension = imageContentExtension(converted) ?? 'png'
      return TempFiles.write(
        `${_tempBase()}.${contentExtension}`,
        converted as Uint8Array<ArrayBuffer>,
        CONTENT_TYPES[contentExtension],
      )
    }
    if (!SUPPORTED_EXTENSIONS.has(extension) || file.size < IMAGE_COMPRESSION_THRESHOLD_BYTES) return file

    const targetPath = `${_tempBase()}.jpg`
    try {
      const result = await this.luban.compressFile(file, targetPath)
      // Thrown here so that the `catch` below removes the target and wraps the error.
      if (result.error) throw result.error
      const compressed = result.data!
      // At 500,000 bytes in and 500,000 out nothing is gained, so the target is deleted and the
      // original returned.
      if (!compressed.sourceCopied && compressed.file.size < file.size) {
        if (compressed.file.size === 0) throw _failed()
        return compressed.file
      }
      TempFiles.deletePath(targetPath)
      return file
    } catch (error) {
      // A failed run may have left a partial target, so it is removed before the error goes on.
      TempFiles.deletePath(targetPath)
      if (error instanceof ImageUploadException) throw error
      throw _failed(error)
    }
  }

  /** The picture bytes to upload: converted, compressed or unchanged. */
  async compressBytes(bytes: Uint8Array, { fileName }: { fileName: string }): Promise<Uint8Array> {
    let name = fileName
    let picture = bytes
    if (HEIC_EXTENSIONS.has(_extensionOf(name))) {
      try {
        picture = await this.convertHeic(bytes)
      } catch (error) {
        throw _failed(error)
      }
      // The name is worked out again from the converted picture, so the checks below no longer go
      // by the HEIC extension.
      name = imageUploadFileName(picture, name)
    }
    const extension = _extensionOf(name)
    if (!SUPPORTED_EXTENSIONS.has(extension) || picture.length < IMAGE_COMPRESSION_THRESHOLD_BYTES)
      return picture

    const directory = TempFiles.createDirectory('image_upload_')
    try {
      // The source needs its extension, as `compressFile` is called without a media type and
      // judges by the path.
      const source = TempFiles.write(`${directory}/source.${extension}`, picture as Uint8Array<ArrayBuffer>)
      const output = await this.compressFile(source)
      if (output === source) return picture
      try {
        // The bytes are awaited here, so they are read before the `finally` deletes the file.
        return new Uint8Array(await output.arrayBuffer())
      } finally {
        // The output is written outside `directory`, so removing the directory would not remove
        // it.
        TempFiles.delete(output)
      }
    } finally {
      TempFiles.deleteDirectory(directory)
    }
  }
}
