import { MULTIPART_CONTENT_TYPE } from '../app_network/ContentTypeInterceptor'
import { NetworkClient, ServiceCalls } from '../app_network/NetworkClient'
import { ImageUploadErrorType, ImageUploadException } from '../app_network/upload/ImageUploadException'
import { imageUploadFileName } from '../app_network/upload/imageUploadFileName'
import { uploadImageCompressor } from '../app_network/upload/uploadImageCompressor'
import { UploadImageEntity } from '../model/UploadImageEntity'
import { mimeTypeOfName } from '../platform/media/mimeTypes'
import { JsonTypes } from '../generated/json/base/JsonType'

const UPLOAD_PATH = 'upload/picture'
const OCTET_STREAM = 'application/octet-stream'
const PICTURE_RECORDS = JsonTypes.list(UploadImageEntity.jsonType)

export type UploadCompression = (bytes: Uint8Array, fileName: string) => Promise<Uint8Array>

/** Uploads picture bytes straight to the service and gives back the stored picture's record. */
export class UploadApi {
  private readonly compress: UploadCompression

  constructor(compress?: UploadCompression) {
    this.compress =
      compress ??
      (async (bytes, fileName) => (await uploadImageCompressor()).compressBytes(bytes, { fileName }))
  }

  /** The stored picture; fails with an `ImageUploadException` (or a compression's own error). */
  async uploadBytes(bytes: Uint8Array, fileName: string): Promise<UploadImageEntity> {
    const compressed = await this.compress(bytes, fileName)
    const client = NetworkClient.instance
    const form = new FormData()
    // "source_id" (the signed-in customer number, or empty) and "source" = 1, as every upload sends.
    for (const [name, value] of client.config.imageUploadConfig.http.extraFields()) form.append(name, value)
    const name = imageUploadFileName(compressed, fileName)
    const part = new Blob([compressed as Uint8Array<ArrayBuffer>], {
      type: mimeTypeOfName(name) ?? OCTET_STREAM,
    })
    form.append('file', part, name)

    const result = await new ServiceCalls(client).post(UPLOAD_PATH, {
      data: form,
      type: PICTURE_RECORDS,
      options: { contentType: MULTIPART_CONTENT_TYPE },
      showLoading: false,
    })
    const records = result.when({
      success: (data) => data,
      failure: (error, _code, text) => {
        const message = text.trim() !== '' ? text.trim() : error.message
        throw new ImageUploadException(ImageUploadErrorType.upload, message, error)
      },
    })
    if (records.length === 0)
      throw new ImageUploadException(ImageUploadErrorType.invalidResponse, '图片上传响应缺少图片数据')
    const first = records[0]
    if (first.picture_id <= 0 || first.url.trim() === '')
      throw new ImageUploadException(ImageUploadErrorType.invalidResponse, '图片上传响应缺少图片编号或地址')
    return first
  }
}

/** The app's one upload API, used by the review screen. */
export const appUploadApi = new UploadApi()

/** The user text of an upload failure, for the screens that upload. */
export { imageUploadErrorMessage } from '../app_network/upload/imageUploadErrorMessage'
