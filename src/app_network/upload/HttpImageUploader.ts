/*
 * Sends files one after another as multipart forms and turns each answer into a key and a URL. The
 * constructor checks the settings, `upload` checks the files and keeps the order, and each file
 * then passes through building the form, the client call and reading the answer. Failures of that
 * path surface as `ImageUploadException`, while wrong arguments give `UploadArgumentError`.
 */
import { mimeTypeOfName } from '../../platform/media/mimeTypes'
import { TempFiles } from '../../platform/media/TempFiles'
import { stringifyJson } from '../../utils/appJson'
import { isJsonNumber, isJsonObject } from '../../utils/jsonValues'
import { MULTIPART_CONTENT_TYPE } from '../ContentTypeInterceptor'
import type { HttpImageUploadConfig } from '../ImageUploadConfig'
import type { NetworkClient } from '../NetworkClient'
import { ImageUploadErrorType, ImageUploadException, UploadArgumentError } from './ImageUploadException'
import type { UploadResult } from './ImageUploadField'
import type { ImageUploader } from './ImageUploader'

const OCTET_STREAM = 'application/octet-stream'

/** Uploads through the service's own endpoint, one ordinary signed call of the client per file. */
export class HttpImageUploader implements ImageUploader {
  constructor(
    private readonly client: NetworkClient,
    private readonly config: HttpImageUploadConfig,
  ) {
    if (!_isHttpUrlOrPath(config.uploadUrl))
      throw new UploadArgumentError('must be an HTTP URL or path', 'uploadUrl', config.uploadUrl)
    if (config.fileFieldName.trim() === '')
      throw new UploadArgumentError('must not be empty', 'fileFieldName', config.fileFieldName)
  }

  async upload(files: readonly File[], uploadKeys: readonly (string | undefined)[]): Promise<UploadResult[]> {
    // An empty list returns before the length check, so its keys are not looked at.
    if (files.length === 0) return []
    if (files.length !== uploadKeys.length)
      throw new UploadArgumentError('keys length must match files length')
    // Results stand in the order of `files`. The first failure ends the loop, and results gathered
    // until then are not returned.
    const results: UploadResult[] = []
    for (const [index, file] of files.entries()) {
      // Checked just before each file's own turn, as a temporary file may be deleted while earlier
      // ones upload.
      if (!(await TempFiles.exists(file))) {
        throw new ImageUploadException(
          ImageUploadErrorType.upload,
          `Image file does not exist: ${TempFiles.pathOf(file)}`,
        )
      }
      results.push(await this._uploadOne(file, uploadKeys[index]))
    }
    return results
  }

  private async _uploadOne(file: File, uploadKey: string | undefined): Promise<UploadResult> {
    // A missing key and a blank one both become "", which means that no key was proposed.
    const proposedKey = uploadKey?.trim() ?? ''
    let data: unknown
    try {
      const form = new FormData()
      for (const [name, value] of this.config.extraFields()) form.append(name, value)
      if (proposedKey !== '') form.append(this.config.keyFieldName, proposedKey)
      const name = file.name
      // The new `Blob` carries a media type taken from the file name, whatever type the `File`
      // itself has; the name is passed separately because a `Blob` has none.
      form.append(
        this.config.fileFieldName,
        new Blob([file], { type: mimeTypeOfName(name) ?? OCTET_STREAM }),
        name,
      )
      const result = await this.client.request(this.config.uploadUrl, {
        data: form,
        options: { contentType: MULTIPART_CONTENT_TYPE },
        showLoading: false,
      })
      // A failed result is thrown inside the `try`, and the `catch` passes it on unchanged, so its
      // own text is kept instead of the general message.
      data = result.when({
        success: (value) => value,
        failure: (error, _code, text) => {
          throw new ImageUploadException(ImageUploadErrorType.upload, text, error)
        },
      })
    } catch (error) {
      if (error instanceof ImageUploadException) throw error
      throw new ImageUploadException(ImageUploadErrorType.upload, 'HTTP image upload failed', error)
    }
    return this._readResult(data, proposedKey)
  }

  private _readResult(data: unknown, uploadKey: string): UploadResult {
    const record = Array.isArray(data) ? data[0] : data
    const url = _textOf(_readField(record, this.config.urlPath))?.trim() ?? ''
    const readKey = _textOf(_readField(record, this.config.keyPath))?.trim()
    // Only an absent or null key falls back to the proposed one; a blank key in the answer counts
    // as read and stays "".
    const key = readKey ?? uploadKey
    if (url === '' && key === '') {
      throw new ImageUploadException(
        ImageUploadErrorType.invalidResponse,
        'HTTP upload response is missing image URL or key',
        data,
      )
    }
    return { key, url }
  }
}

function _isHttpUrlOrPath(value: string): boolean {
  const trimmed = value.trim()
  if (trimmed === '') return false
  if (!/^[a-z][a-z0-9+.-]*:/i.test(trimmed)) return true
  try {
    const url = new URL(trimmed)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
  } catch {
    return false
  }
}

/** Follows a dotted path through maps (by key) and lists (by decimal index). */
function _readField(value: unknown, path: string): unknown {
  // With the path "images.0.url" this takes the map entry "images", then the first list item, then
  // its "url"; any step that does not fit gives undefined.
  let current = value
  for (const segment of path.split('.')) {
    if (isJsonObject(current) && Object.hasOwn(current, segment)) {
      current = current[segment]
    } else if (Array.isArray(current) && /^\d+$/.test(segment) && Number(segment) < current.length) {
      current = current[Number(segment)]
    } else {
      return undefined
    }
  }
  return current
}

function _textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined
  if (typeof value === 'string') return value
  // Numbers are handled before the object branch, so that a key such as 123 comes out as its plain
  // text.
  if (isJsonNumber(value)) return value.value
  if (typeof value === 'object') return stringifyJson(value)
  return String(value)
}
