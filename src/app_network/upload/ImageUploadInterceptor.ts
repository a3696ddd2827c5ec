/*
 * Turns the files carried in a request's extra options into strings in its JSON body. onRequest
 * checks the options, hands the fields to upload and merges the returned map into the body. upload
 * prepares the files in sequence, sends them in a single uploader call and matches results to
 * fields by position. Preparation detects the media kind and picks the picture compressor, the
 * video compressor or neither. Temporary files live until the uploader call has settled and its
 * results are mapped. Except for a cancellation, a failure leaves onRequest as a
 * TransportException of kind unknown.
 */
import {
  browserMediaMetadataReader,
  MediaMetadataException,
  type MediaKind,
  type MediaMetadataReader,
} from '../../platform/media/MediaMetadataReader'
import { mimeTypeOfHeader, mimeTypeOfName } from '../../platform/media/mimeTypes'
import { TempFiles } from '../../platform/media/TempFiles'
import { isJsonObject } from '../../utils/jsonValues'
import { IMAGE_UPLOAD_FIELDS_KEY } from '../ExtraOptionKeys'
import type { ImageUploadConfig } from '../ImageUploadConfig'
import type { NetworkInterceptor } from '../NetworkInterceptor'
import { TransportException, type RequestOptions } from '../RequestOptions'
import type { ImageUploaderFactory } from './createImageUploader'
import { ImageUploadCompressor } from './ImageUploadCompressor'
import { ImageUploadErrorType, ImageUploadException, UploadArgumentError } from './ImageUploadException'
import { ImageUploadField, ImageUploadResultValue, ImageUploadType } from './ImageUploadField'
import { VideoUploadCompressor } from './VideoUploadCompressor'

/** Extra options of a request that choose the upload kind and skip compression; nothing sets them yet. */
export const IMAGE_UPLOAD_TYPE_KEY = '__image_upload_type'
export const IMAGE_UPLOAD_SKIP_COMPRESSION_KEY = '__image_upload_skip_compression'

const UNREADABLE = '无法读取待上传文件'

/** What detection found out about a file. */
export interface DetectedMedia {
  /**
   * False sends the file as it is, whatever its media type.
   */
  mayCompress: boolean
  /**
   * Begins with image/ or video/ in each value _detectMedia returns; _prepare picks the compressor
   * by that prefix.
   */
  mediaType: string
}

export interface ImageUploadInterceptorDependencies {
  metadataReader?: MediaMetadataReader
  imageCompressor?: ImageUploadCompressor
  videoCompressor?: VideoUploadCompressor
}

/**
 * Uploads the files attached to a request before it is sent and puts their keys (or URLs) into its
 * body. It stands after the signer, so the uploaded values travel unsigned.
 */
export class ImageUploadInterceptor implements NetworkInterceptor {
  private readonly metadataReader: MediaMetadataReader
  private readonly imageCompressor: ImageUploadCompressor
  private readonly videoCompressor: VideoUploadCompressor

  constructor(
    readonly config: ImageUploadConfig,
    private readonly uploaderFactory: ImageUploaderFactory,
    dependencies: ImageUploadInterceptorDependencies = {},
  ) {
    this.metadataReader = dependencies.metadataReader ?? browserMediaMetadataReader
    this.imageCompressor = dependencies.imageCompressor ?? new ImageUploadCompressor()
    this.videoCompressor = dependencies.videoCompressor ?? new VideoUploadCompressor()
  }

  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    const fields = options.extra[IMAGE_UPLOAD_FIELDS_KEY]
    if (fields === undefined) return options
    try {
      if (!Array.isArray(fields) || !fields.every((field) => field instanceof ImageUploadField))
        throw new UploadArgumentError('图片上传参数配置无效')
      // An empty list ends here, before type and body are looked at, and leaves the data
      // untouched.
      if (fields.length === 0) return options
      const type = options.extra[IMAGE_UPLOAD_TYPE_KEY]
      if (type !== undefined && !Object.values<unknown>(ImageUploadType).includes(type))
        throw new UploadArgumentError('图片上传方式无效')
      // Only the boolean true skips compression; 1 or the string 'true' does not.
      const skip = options.extra[IMAGE_UPLOAD_SKIP_COMPRESSION_KEY] === true
      const values = await this.upload(type as ImageUploadType | undefined, fields, skip)
      // Checked after the upload, as the files' values are what the body is for.
      const body = options.data
      if (body !== undefined && body !== null && !isJsonObject(body))
        throw new UploadArgumentError('图片上传请求的 data 必须是 Map')
      // The uploaded values are spread last, so they win over a body entry with the same key. The
      // caller's body object is not modified; the options get a new one.
      options.data = { ...(body ?? {}), ...values }
      return options
    } catch (error) {
      // A cancellation keeps its own exception, so callers can still tell it from a failure.
      if (error instanceof TransportException && error.kind === 'cancel') throw error
      throw new TransportException({ kind: 'unknown', requestOptions: options, error })
    }
  }

  /** Uploads every field's files one after another; the map gives each field's body value. */
  async upload(
    type: ImageUploadType | undefined,
    fields: readonly ImageUploadField[],
    skipCompression: boolean,
  ): Promise<Record<string, string>> {
    if (fields.length === 0) return {}
    // Built before any file is prepared, so a kind whose uploader cannot be created fails without
    // compressing anything.
    const uploader = this.uploaderFactory(type ?? ImageUploadType.http)
    // Files and upload keys are flattened in field order, and the slices below rely on it: with
    // two fields of one file each, results[0] belongs to the first and results[1] to the second.
    const files = fields.flatMap((field) => field.files)
    const uploadKeys = fields.flatMap((field) => field.uploadKeys)
    const temporaries: File[] = []
    try {
      const prepared: File[] = []
      for (const file of files) {
        const replacement = await this._prepare(file, skipCompression)
        // The identity check keeps the caller's own file out of the deletion below; only a file
        // made by a compressor is recorded.
        if (replacement !== file) temporaries.push(replacement)
        prepared.push(replacement)
      }
      const results = await uploader.upload(prepared, uploadKeys)
      // Results carry no link to their field except their position, so a different count would
      // leave fields without a value or results without a field.
      if (results.length !== prepared.length) {
        throw new ImageUploadException(
          ImageUploadErrorType.invalidResponse,
          'ImageUploader returned an unexpected result count',
        )
      }
      const values: Record<string, string> = {}
      let next = 0
      for (const field of fields) {
        const fieldValues = results.slice(next, next + field.files.length).map((result) => {
          // Trimmed first, so a key or URL of nothing but spaces counts as empty and fails the
          // upload.
          const value = (field.resultValue === ImageUploadResultValue.key ? result.key : result.url).trim()
          if (value === '') {
            throw new ImageUploadException(
              ImageUploadErrorType.invalidResponse,
              'ImageUploader returned an empty request value',
            )
          }
          return value
        })
        next += field.files.length
        // A body key takes one value; fields are built with exactly one file.
        if (fieldValues.length !== 1)
          throw new UploadArgumentError('An upload field must hold exactly one file')
        // When two fields share a key, the later one's value stays.
        values[field.key] = fieldValues[0]
      }
      return values
    } finally {
      // Runs on failure too, for instance when the third file cannot be compressed after the first
      // two were already replaced.
      for (const temporary of temporaries) TempFiles.delete(temporary)
    }
  }

  private async _prepare(file: File, skipCompression: boolean): Promise<File> {
    if (skipCompression) return file
    const media = await this._detectMedia(file)
    if (media === undefined || !media.mayCompress) return file
    if (media.mediaType.startsWith('image/')) return this.imageCompressor.compressFile(file, media.mediaType)
    return this.videoCompressor.compressFile(file, media.mediaType)
  }

  /** Kind and media type of a file; undefined for audio and for what is neither picture nor video. */
  async _detectMedia(file: File): Promise<DetectedMedia | undefined> {
    let kind: MediaKind | undefined
    try {
      kind = await this.metadataReader.kindOf(file)
    } catch (error) {
      // A metadata error other than io and notFound is not fatal: the kind stays undefined and the
      // header and name decide below.
      if (!(error instanceof MediaMetadataException)) throw error
      if (error.code === 'io' || error.code === 'notFound')
        throw new ImageUploadException(ImageUploadErrorType.upload, UNREADABLE, error)
      kind = undefined
    }
    if (kind === 'audio') return undefined

    const name = TempFiles.pathOf(file).split('/').pop()!.toLowerCase()
    const nameType = name.endsWith('.3gpp') ? 'video/3gpp' : mimeTypeOfName(name)
    let headerType: string | undefined
    try {
      // slice stops at the end of the file, so one shorter than twelve bytes just gives fewer
      // bytes.
      headerType = mimeTypeOfHeader(new Uint8Array(await file.slice(0, 12).arrayBuffer()))
    } catch (error) {
      throw new ImageUploadException(ImageUploadErrorType.upload, UNREADABLE, error)
    }

    if (kind === 'image' || kind === 'video') {
      const prefix = `${kind}/`
      // The reader's kind outranks header and name. For kind video, an image/png header is passed
      // over and a name type of video/mp4 is taken; if neither fits, the result is
      // video/x-unknown, which VideoUploadCompressor returns uncompressed.
      const mediaType = headerType?.startsWith(prefix)
        ? headerType
        : nameType?.startsWith(prefix)
          ? nameType
          : `${prefix}x-unknown`
      return { mayCompress: true, mediaType }
    }

    let mediaType = headerType ?? nameType
    // The header alone cannot tell these containers apart; the name can.
    if (
      (headerType === 'video/mp4' && nameType === 'audio/mp4') ||
      (headerType === 'audio/weba' && (nameType === 'video/webm' || nameType === 'video/x-matroska'))
    ) {
      // A video/mp4 header with an audio/mp4 name becomes audio here, fails the next test and
      // gives undefined, so the file goes up as it is.
      mediaType = nameType
    }
    if (mediaType === undefined || !(mediaType.startsWith('image/') || mediaType.startsWith('video/')))
      return undefined
    // Without a kind from the reader, only a picture header permits compression; videos, and
    // pictures known by name alone, are sent unchanged.
    return { mayCompress: headerType?.startsWith('image/') === true, mediaType }
  }
}
