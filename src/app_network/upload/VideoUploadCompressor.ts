/*
 * Returns a smaller copy of a video, or the input itself when its type or the platform rules
 * compression out or nothing is gained. compressFile queues each call behind the one before
 * through a promise chain shared by all instances, and _compress runs the platform and compares
 * sizes. Failures surface as ImageUploadException, and an output that is not returned is deleted
 * here.
 */
import {
  browserVideoCompressor,
  type PlatformVideoCompressor,
  type VideoCompressionSettings,
} from '../../platform/media/PlatformVideoCompressor'
import { TempFiles } from '../../platform/media/TempFiles'
import { ImageUploadErrorType, ImageUploadException } from './ImageUploadException'

const COMPRESSED_TYPES = new Set([
  'video/mp4',
  'video/quicktime',
  'video/x-m4v',
  'video/3gpp',
  'video/x-matroska',
  'video/webm',
  'video/x-msvideo',
])
const AUDIO_BITRATE = 128_000

// Video compressions run one at a time for the whole app: phones have one hardware encoder.
let _pending: Promise<void> = Promise.resolve()
/**
 * Keeps output names distinct even when two are built in the same microsecond.
 */
let _counter = 0

function _uploadError(message: string, cause?: unknown): ImageUploadException {
  return new ImageUploadException(ImageUploadErrorType.upload, message, cause)
}

/** Makes videos smaller before upload where the platform can; elsewhere they go up unchanged. */
export class VideoUploadCompressor {
  constructor(private readonly platform: PlatformVideoCompressor = browserVideoCompressor) {}

  /** The file to upload: the caller's own or a new compressed file that the caller deletes after use. */
  async compressFile(file: File, mimeType: string): Promise<File> {
    if (!COMPRESSED_TYPES.has(mimeType)) return file
    if (!this.platform.compressesVideo) return file
    // No await stands between reading the tail and replacing it, so two calls can never wait for
    // the same predecessor.
    const previous = _pending
    let release!: () => void
    _pending = new Promise((resolve) => (release = resolve))
    try {
      // Cannot reject, since the chain's promises are only ever resolved; a failed compression
      // therefore reaches its own caller alone.
      await previous
      return await this._compress(file)
    } finally {
      release()
    }
  }

  private async _compress(file: File): Promise<File> {
    let output: File | undefined
    try {
      if (file.size === 0) throw _uploadError('Video file is empty')
      _counter += 1
      const settings: VideoCompressionSettings = {
        quality: 'medium',
        format: 'h264',
        keepAudio: true,
        audioBitrate: AUDIO_BITRATE,
        keepOriginalResolution: false,
        singlePass: true,
        minimumBitrateCheck: false,
        outputName: `upload_video_${TempFiles.nowMicros()}_${_counter}`,
        saveToSharedStorage: false,
        saveLocation: 'Movies',
      }
      const outcome = await this.platform.compress(file, settings)
      if (outcome.kind === 'failure') throw _uploadError(outcome.message, outcome)
      if (outcome.kind === 'cancelled') throw _uploadError('Video compression cancelled', outcome)
      output = outcome.output
      // The platform may hand back the input, which belongs to the caller and must not be deleted.
      if (output === file) return file
      if (output.size === 0) throw _uploadError('Video compression returned an empty file')
      // Only a real gain counts: 200 bytes in and 200 out deletes the output and returns the
      // original.
      if (output.size < file.size) return output
      TempFiles.delete(output)
      return file
    } catch (error) {
      if (output !== undefined && output !== file) TempFiles.delete(output)
      if (error instanceof ImageUploadException) throw error
      throw _uploadError('Video compression failed', error)
    }
  }
}
