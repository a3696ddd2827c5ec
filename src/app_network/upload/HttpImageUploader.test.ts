/*
 * Checks the HTTP uploader against a scripted client, with no network involved. Each test feeds
 * one answer through `clientAnswering` and looks at the result or the error, and at the recorded
 * forms where it matters what was sent. The cases cover reading the answer, files that are gone
 * and bad settings.
 */
import { describe, expect, it } from 'vitest'
import { TempFiles } from '../../platform/media/TempFiles'
import { parseJson } from '../../utils/appJson'
import { ApiSuccess } from '../ApiResult'
import type { HttpImageUploadConfig } from '../ImageUploadConfig'
import type { NetworkClient } from '../NetworkClient'
import { HttpImageUploader } from './HttpImageUploader'

/**
 * The tests read answers through `urlPath` and `keyPath`, and `extraFields` fixes the first two
 * form fields they expect.
 */
const config: HttpImageUploadConfig = {
  uploadUrl: 'upload/picture',
  fileFieldName: 'file',
  keyFieldName: 'key',
  extraFields: () => [
    ['source_id', 'C1'],
    ['source', '1'],
  ],
  urlPath: 'url',
  keyPath: 'picture_id',
  tokenMethod: 'GET',
  tokenField: 'token',
  hashField: 'hash',
  domainField: 'domain',
}

/** A client whose every call succeeds with `data` (a JSON text, read as the client reads answers). */
function clientAnswering(data: string) {
  // Collects the form of each request, so a test can check field order or that nothing was sent.
  const forms: FormData[] = []
  const client = {
    request: async (_path: string, params: { data: FormData }) => {
      forms.push(params.data)
      return new ApiSuccess(parseJson(data), 0)
    },
  } as unknown as NetworkClient
  return { client, forms }
}

describe('HttpImageUploader', () => {
  // A key in the answer is used first, then the trimmed proposed one, then an empty text: the
  // number 123 becomes "123", and " k-1 " becomes "k-1". The empty list has no first record, so
  // the URL is empty and "k-2" alone makes the result valid.
  it.each([
    {
      data: '[{"picture_id":123,"url":" http://x/1.jpg "}]',
      proposed: undefined,
      key: '123',
      url: 'http://x/1.jpg',
    },
    { data: '{"url":"http://x/2.jpg"}', proposed: ' k-1 ', key: 'k-1', url: 'http://x/2.jpg' },
    { data: '{"url":"http://x/3.jpg"}', proposed: undefined, key: '', url: 'http://x/3.jpg' },
    { data: '[]', proposed: 'k-2', key: 'k-2', url: '' },
  ])('reads $data with proposed key $proposed', async ({ data, proposed, key, url }) => {
    const { client, forms } = clientAnswering(data)
    const results = await new HttpImageUploader(client, config).upload([new File(['x'], 'a.png')], [proposed])
    expect(results).toEqual([{ key, url }])
    // Form fields keep their order of appending: extra fields, the key if one was proposed, the
    // file last.
    const fields = [...forms[0].keys()]
    expect(fields).toEqual(
      proposed ? ['source_id', 'source', 'key', 'file'] : ['source_id', 'source', 'file'],
    )
  })

  it('refuses an answer with neither URL nor key', async () => {
    const uploading = new HttpImageUploader(clientAnswering('[{}]').client, config).upload(
      [new File(['x'], 'a.png')],
      [undefined],
    )
    await expect(uploading).rejects.toMatchObject({
      type: 'invalidResponse',
      message: 'HTTP upload response is missing image URL or key',
    })
  })

  it('fails on a file that vanished and sends nothing for it', async () => {
    // Writing and then deleting leaves a `File` object whose temporary content is gone, while its
    // path can still be named in the message.
    const gone = TempFiles.write('tmp/image_upload_7.jpg', 'x', 'image/jpeg')
    TempFiles.delete(gone)
    const { client, forms } = clientAnswering('[]')
    await expect(new HttpImageUploader(client, config).upload([gone], [undefined])).rejects.toMatchObject({
      type: 'upload',
      message: 'Image file does not exist: tmp/image_upload_7.jpg',
    })
    expect(forms).toEqual([])
  })

  it.each([
    { uploadUrl: ' ', fileFieldName: 'file', message: /uploadUrl/ },
    { uploadUrl: 'ftp://host/up', fileFieldName: 'file', message: /uploadUrl/ },
    { uploadUrl: 'https://cdn.example/up', fileFieldName: ' ', message: /fileFieldName/ },
  ])(
    'refuses uploadUrl "$uploadUrl" with file field "$fileFieldName"',
    ({ uploadUrl, fileFieldName, message }) => {
      // Construction is wrapped in a function because `toThrow` has to make the call itself. The
      // pattern matches the argument name inside the message; the last row has a valid URL, so the
      // check of the field name is reached.
      const build = () =>
        new HttpImageUploader(clientAnswering('[]').client, { ...config, uploadUrl, fileFieldName })
      expect(build).toThrow(message)
    },
  )
})
