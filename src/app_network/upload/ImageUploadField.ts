import { UploadArgumentError } from './ImageUploadException'

/** Which part of an upload's result a request body receives. */
export enum ImageUploadResultValue {
  url = 'url',
  /** The uploaded file's key: the service's picture id. */
  key = 'key',
}

export enum ImageUploadType {
  /** The service's own HTTP upload endpoint. */
  http = 'http',
  /** Has no uploader in this app; asking for it fails. */
  qiniu = 'qiniu',
}

/** The result of one uploaded file; at least one of the two is non-empty. */
export interface UploadResult {
  readonly key: string
  readonly url: string
}

/** Files to upload before a request is sent, and the body key that receives the result. */
export class ImageUploadField {
  readonly key: string
  readonly files: readonly File[]
  readonly uploadKeys: readonly (string | undefined)[]
  readonly resultValue: ImageUploadResultValue

  constructor(args: {
    key: string
    files: readonly File[]
    uploadKeys?: readonly (string | undefined)[]
    resultValue?: ImageUploadResultValue
  }) {
    const key = args.key.trim()
    if (key === '') throw new UploadArgumentError('must not be empty', 'key', args.key)
    if (args.files.length === 0) throw new UploadArgumentError('must not be empty', 'files', args.files)
    const uploadKeys = args.uploadKeys ?? args.files.map(() => undefined)
    if (uploadKeys.length !== args.files.length)
      throw new UploadArgumentError('uploadKeys length must match files length')
    this.key = key
    this.files = Object.freeze([...args.files])
    this.uploadKeys = Object.freeze([...uploadKeys])
    this.resultValue = args.resultValue ?? ImageUploadResultValue.key
  }

  /** One file whose picture id goes into the body under `key`. */
  static single(key: string, file: File): ImageUploadField {
    return new ImageUploadField({ key, files: [file], resultValue: ImageUploadResultValue.key })
  }
}
