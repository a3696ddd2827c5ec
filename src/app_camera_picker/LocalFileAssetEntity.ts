import { StateError } from '../utils/StateError'
import {
  DEFAULT_THUMBNAIL_OPTION,
  type AssetEntity,
  type AssetType,
  type ThumbnailOption,
} from '../platform/gallery/AssetEntity'
import { ImageCodecPlatform } from '../luban/ImageCodec'
import { mimeTypeOfHeader, mimeTypeOfName } from '../platform/media/mimeTypes'
import type { PickedFile } from '../platform/media/PickedFile'
import { TempFiles } from '../platform/media/TempFiles'
import { VideoPlayerPlatform, type VideoProbeResult } from '../platform/media/VideoProbe'
import { CameraPickErrorType, CameraPickException } from './CameraPickException'

/** Marks ids that the photo library does not know. */
export const LOCAL_FILE_ID_PREFIX = 'local-file:'
/** How long the video player may take to open a file, and to let go of it. */
export const VIDEO_PLAYER_TIMEOUT_MS = 10_000

const UNSUPPORTED_TYPE = 'Only selected images and videos are supported.'
const BAD_THUMBNAIL_REQUEST = 'Thumbnail bounds must be positive and quality between 1 and 100.'

function _lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

function _withTimeout<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms)
  })
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer))
}

async function _readBytes(file: File): Promise<Uint8Array> {
  return new Uint8Array(await file.arrayBuffer())
}

/** The size that keeps the aspect ratio inside the bounds, never larger than the picture itself. */
export function thumbnailSizeOf(
  width: number,
  height: number,
  boundsWidth: number,
  boundsHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, boundsWidth / width, boundsHeight / height)
  // Math.round takes halves up, which for these positive sizes is away from zero.
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  }
}

/** A picked local file standing in for a photo-library entry; every asset operation reads the file. */
export class LocalFileAssetEntity implements AssetEntity {
  readonly id: string
  readonly title: string
  readonly duration: number
  readonly mimeType: string | undefined
  readonly createDateTime = undefined
  readonly isFavorite = false
  readonly subtype = 0

  constructor(
    readonly picked: PickedFile,
    readonly type: AssetType,
    { duration = 0, mimeType }: { duration?: number; mimeType?: string } = {},
  ) {
    if (type !== 'image' && type !== 'video') throw new Error(UNSUPPORTED_TYPE)
    this.id = `${LOCAL_FILE_ID_PREFIX}${picked.path}`
    this.title = _lastSegment(picked.path)
    this.duration = duration
    this.mimeType = mimeType ?? mimeTypeOfName(picked.path)
    Object.freeze(this)
  }

  /** Reads the file to make sure it is the picture or video it claims to be. */
  static async fromPickedFile(picked: PickedFile, type: AssetType): Promise<LocalFileAssetEntity> {
    try {
      if (type === 'image') return await _imageEntity(picked)
      if (type === 'video') return await _videoEntity(picked)
      throw new Error(UNSUPPORTED_TYPE)
    } catch (error) {
      throw new CameraPickException(
        CameraPickErrorType.fileUnavailable,
        `Unable to read selected ${type} metadata: ${_lastSegment(picked.path)}`,
        error,
      )
    }
  }

  exists(): Promise<boolean> {
    return TempFiles.exists(this.picked.file).catch(() => false)
  }

  async getFile(): Promise<File | undefined> {
    return (await this.exists()) ? this.picked.file : undefined
  }

  get file(): Promise<File | undefined> {
    return this.getFile()
  }

  /** The whole file; fails with a `fileUnavailable` `CameraPickException`. */
  async getOriginBytes(): Promise<Uint8Array> {
    try {
      return await _readBytes(this.picked.file)
    } catch (error) {
      throw new CameraPickException(
        CameraPickErrorType.fileUnavailable,
        `Unable to read selected file: ${this.title}`,
        error,
      )
    }
  }

  get originBytes(): Promise<Uint8Array> {
    return this.getOriginBytes()
  }

  /** An object URL of the file while it exists; the caller revokes it when done. */
  async getMediaUrl(): Promise<string | undefined> {
    return (await this.exists()) ? URL.createObjectURL(this.picked.file) : undefined
  }

  async titleAsync(): Promise<string> {
    return this.title || _lastSegment(this.picked.path)
  }

  async obtainForNewProperties(): Promise<LocalFileAssetEntity | undefined> {
    if (!(await this.exists())) return undefined
    return LocalFileAssetEntity.fromPickedFile(this.picked, this.type)
  }

  /**
   * A JPEG of the first frame inside the bounds, for pictures only (undefined for videos). A bad
   * request throws a `RangeError`; every other failure is a `fileUnavailable` `CameraPickException`.
   */
  async thumbnailDataWithOption(option: ThumbnailOption): Promise<Uint8Array | undefined> {
    if (this.type !== 'image') return undefined
    if (!(option.width > 0 && option.height > 0 && option.quality >= 1 && option.quality <= 100))
      throw new RangeError(BAD_THUMBNAIL_REQUEST)
    try {
      const codec = ImageCodecPlatform.codec
      const bytes = await _readBytes(this.picked.file)
      const size = codec.encodedSize(bytes)
      const target = thumbnailSizeOf(size.width, size.height, option.width, option.height)
      const pixels = await codec.decodeAt(bytes, target.width, target.height)
      const jpeg = await codec.encodeJpeg(pixels, option.quality)
      if (!jpeg) throw new StateError('Image thumbnail could not be encoded.')
      return jpeg
    } catch (error) {
      throw new CameraPickException(
        CameraPickErrorType.fileUnavailable,
        `Unable to create selected ${this.type} thumbnail: ${this.title}`,
        error,
      )
    }
  }

  thumbnailDataWithSize(): Promise<Uint8Array | undefined> {
    return this.thumbnailDataWithOption(DEFAULT_THUMBNAIL_OPTION)
  }
}

async function _imageEntity(picked: PickedFile): Promise<LocalFileAssetEntity> {
  const bytes = await _readBytes(picked.file)
  // Decoding the first frame is what tells a picture from a file that only has a picture's name.
  const frame = await ImageCodecPlatform.codec.decodeFirstFrame(bytes)
  try {
    const mimeType = mimeTypeOfHeader(bytes) ?? mimeTypeOfName(picked.path)
    return new LocalFileAssetEntity(picked, 'image', { mimeType })
  } finally {
    frame.close()
  }
}

async function _videoEntity(picked: PickedFile): Promise<LocalFileAssetEntity> {
  if (!(await TempFiles.exists(picked.file).catch(() => false)))
    throw new Error(`Selected video is missing: ${picked.path}`)
  const player = VideoPlayerPlatform.factory.open(picked.file)
  try {
    const probe: VideoProbeResult = await _withTimeout(
      player.initialize(),
      VIDEO_PLAYER_TIMEOUT_MS,
      'The video player did not open the file in time',
    )
    const sized =
      Number.isFinite(probe.width) && Number.isFinite(probe.height) && probe.width > 0 && probe.height > 0
    if (!probe.initialized || probe.errorDescription || !sized)
      throw new StateError(`Selected video metadata is unavailable: ${probe.errorDescription ?? ''}`)
    return new LocalFileAssetEntity(picked, 'video', {
      duration: Math.floor(probe.durationMicros / 1_000_000),
    })
  } finally {
    await _withTimeout(player.dispose(), VIDEO_PLAYER_TIMEOUT_MS, 'The video player did not close').catch(
      () => undefined,
    )
  }
}
