/*
 * Checks how the interceptor uploads a request's files and writes the results into its body. Each
 * test builds a request with `options`, runs it through an interceptor with a scripted uploader, a
 * fake metadata reader and a recording compressor, and then looks at the body, the recorded calls
 * or the error. Media detection is tested on its own through `_detectMedia`. File names matter,
 * because the fake reader is set up with a kind for each name.
 */
import { describe, expect, it } from 'vitest'
import { FakeMediaMetadataReader, type MediaKind } from '../../platform/media/MediaMetadataReader'
import { TempFiles } from '../../platform/media/TempFiles'
import { IMAGE_UPLOAD_FIELDS_KEY } from '../ExtraOptionKeys'
import type { ImageUploadConfig } from '../ImageUploadConfig'
import {
  EMPTY_REQUEST_CONTEXT,
  RequestHeaders,
  TransportException,
  type RequestOptions,
} from '../RequestOptions'
import { ImageUploadCompressor } from './ImageUploadCompressor'
import { ImageUploadField, ImageUploadResultValue, type UploadResult } from './ImageUploadField'
import type { ImageUploader } from './ImageUploader'
import { IMAGE_UPLOAD_TYPE_KEY, ImageUploadInterceptor } from './ImageUploadInterceptor'

const JPEG_HEADER = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]
/**
 * The readable part is written as text and turned into character codes, which gives 12 bytes in
 * all.
 */
const MP4_HEADER = [0, 0, 0, 0x18, ...[...'ftypisom'].map((c) => c.charCodeAt(0))]
const EBML_HEADER = [0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 1, 0x42, 0xf7, 0x81]

/**
 * Without a header the file is empty. A `size` above the header's length pads with zeros; a
 * smaller one throws.
 */
const file = (name: string, header: number[] = [], size = header.length) => {
  const bytes = new Uint8Array(size)
  bytes.set(header)
  return new File([bytes], name)
}

/**
 * Makes new headers for each request, so tests do not share them; `extra` carries the upload
 * fields and `data` the body.
 */
function options(extra: Record<string, unknown>, data: unknown = {}): RequestOptions {
  return {
    method: 'POST',
    path: '/user/saveAvatar',
    baseUrl: 'http://127.0.0.1/api/',
    headers: new RequestHeaders(),
    data,
    contentType: 'application/json',
    responseType: 'json',
    extra,
    context: EMPTY_REQUEST_CONTEXT,
  }
}

/**
 * Records one list of file names per upload call, so an empty `uploaded` proves that the uploader
 * was not called.
 */
function uploaderAnswering(answer: (files: readonly File[]) => UploadResult[]) {
  const uploaded: string[][] = []
  const uploader: ImageUploader = {
    upload: async (files) => {
      uploaded.push(files.map((f) => f.name))
      return answer(files)
    },
  }
  return { uploader, uploaded }
}

/** Stands in for the JPEG compressor: every picture "compresses" to a new temporary file. */
class RecordingCompressor extends ImageUploadCompressor {
  /**
   * Pairs of input name and media type, which show what the interceptor passed on.
   */
  readonly seen: Array<[string, string | undefined]> = []
  override async compressFile(input: File, mimeType?: string): Promise<File> {
    this.seen.push([input.name, mimeType])
    return TempFiles.write(`tmp/image_upload_${TempFiles.nowMicros()}.jpg`, 'small', 'image/jpeg')
  }
}

/**
 * The configuration may be an empty object because the factory ignores it and returns the given
 * uploader. `kinds` maps file names to what the reader reports, where "io" and "unsupported" stand
 * for its failures.
 */
function interceptor(uploader: ImageUploader, kinds: Record<string, MediaKind | 'io' | 'unsupported'> = {}) {
  const compressor = new RecordingCompressor()
  const value = new ImageUploadInterceptor({} as ImageUploadConfig, () => uploader, {
    metadataReader: new FakeMediaMetadataReader(kinds),
    imageCompressor: compressor,
  })
  return { interceptor: value, compressor }
}

async function rejection(promise: Promise<unknown>): Promise<TransportException> {
  // A promise that fulfils gives undefined here, so the instance check fails the test instead of
  // letting a missing error pass.
  const error = await promise.then(
    () => undefined,
    (thrown: unknown) => thrown,
  )
  expect(error).toBeInstanceOf(TransportException)
  return error as TransportException
}

describe('ImageUploadInterceptor', () => {
  it('uploads the compressed copy, merges the key after the body and deletes the copy', async () => {
    const { uploader, uploaded } = uploaderAnswering(() => [{ key: '123', url: 'http://x/1.jpg' }])
    const { interceptor: upload, compressor } = interceptor(uploader, { 'avatar.jpg': 'image' })
    const before = TempFiles.livePaths().length
    const result = await upload.onRequest(
      options(
        {
          [IMAGE_UPLOAD_FIELDS_KEY]: [ImageUploadField.single('picture_id', file('avatar.jpg', JPEG_HEADER))],
        },
        {
          nickname: 'a',
          picture_id: 'old',
        },
      ),
    )
    expect(result.data).toEqual({ nickname: 'a', picture_id: '123' })
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(result.data as object)).toEqual(['nickname', 'picture_id'])
    // The compressor gets the caller's file, whereas the uploader below sees the name of the
    // temporary copy.
    expect(compressor.seen).toEqual([['avatar.jpg', 'image/jpeg']])
    expect(uploaded[0][0]).toMatch(/^image_upload_\d+\.jpg$/)
    // An equal count before and after shows that the compressed copy was deleted once the upload
    // was done.
    expect(TempFiles.livePaths().length).toBe(before)
  })

  it.each([
    { case: 'no fields entry', extra: {} },
    { case: 'an empty list', extra: { [IMAGE_UPLOAD_FIELDS_KEY]: [] } },
  ])('passes a request with $case unchanged', async ({ extra }) => {
    const { uploader, uploaded } = uploaderAnswering(() => [])
    const request = options(extra, { a: 1 })
    expect((await interceptor(uploader).interceptor.onRequest(request)).data).toEqual({ a: 1 })
    expect(uploaded).toEqual([])
  })

  // Each row changes one part of a request that is otherwise valid. `extra` is spread after the
  // default fields and can replace them, while a row without `answer` or `body` gets a usable
  // result and an empty map.
  it.each([
    {
      case: 'fields that are not upload fields',
      extra: { [IMAGE_UPLOAD_FIELDS_KEY]: ['x'] },
      message: '图片上传参数配置无效',
    },
    {
      case: 'an unknown upload kind',
      extra: { [IMAGE_UPLOAD_TYPE_KEY]: 'ftp' },
      message: '图片上传方式无效',
    },
    {
      case: 'an empty key in the answer',
      extra: {},
      answer: [{ key: ' ', url: 'http://x/1.jpg' }],
      message: 'ImageUploader returned an empty request value',
    },
    {
      case: 'too few results',
      extra: {},
      answer: [],
      message: 'ImageUploader returned an unexpected result count',
    },
    { case: 'a body that is not a map', extra: {}, body: 'text', message: '图片上传请求的 data 必须是 Map' },
  ])('refuses $case', async ({ extra, answer, body, message }) => {
    const { uploader } = uploaderAnswering(() => answer ?? [{ key: '5', url: '' }])
    const fields = { [IMAGE_UPLOAD_FIELDS_KEY]: [ImageUploadField.single('picture_id', file('a.mp3'))] }
    const error = await rejection(
      interceptor(uploader).interceptor.onRequest(options({ ...fields, ...extra }, body ?? {})),
    )
    // The interceptor reports these failures as a `TransportException`, and the message to check
    // sits on the error wrapped inside it.
    expect(error.kind).toBe('unknown')
    expect((error.error as Error).message).toBe(message)
  })

  // The empty key does no harm here because the field asks for the URL, which goes into the body
  // without its surrounding spaces.
  it('asks for the URL when the field wants it', async () => {
    const { uploader } = uploaderAnswering(() => [{ key: '', url: ' http://x/2.png ' }])
    const field = new ImageUploadField({
      key: 'cover',
      files: [file('c.bin')],
      resultValue: ImageUploadResultValue.url,
    })
    const result = await interceptor(uploader).interceptor.onRequest(
      options({ [IMAGE_UPLOAD_FIELDS_KEY]: [field] }),
    )
    expect(result.data).toEqual({ cover: 'http://x/2.png' })
  })

  // The content can outrank the name: "clip.mov" with the MP4 header is reported as "video/mp4".
  // When the reader does not support a file, header and name still decide: "x.bin" with the JPEG
  // header is an image that may be compressed, "clip.3gpp" is a video that may not, and
  // "voice.m4a" yields nothing despite its MP4 header. An expected `media` of undefined means that
  // no image or video was detected.
  it.each([
    {
      name: 'p.jpg',
      header: JPEG_HEADER,
      kind: 'image',
      media: { mayCompress: true, mediaType: 'image/jpeg' },
    },
    { name: 'p.png', header: [], kind: 'image', media: { mayCompress: true, mediaType: 'image/png' } },
    { name: 'p.dat', header: [], kind: 'image', media: { mayCompress: true, mediaType: 'image/x-unknown' } },
    {
      name: 'clip.mov',
      header: MP4_HEADER,
      kind: 'video',
      media: { mayCompress: true, mediaType: 'video/mp4' },
    },
    { name: 'song.mp3', header: [], kind: 'audio', media: undefined },
    {
      name: 'clip.3gpp',
      header: [],
      kind: 'unsupported',
      media: { mayCompress: false, mediaType: 'video/3gpp' },
    },
    { name: 'voice.m4a', header: MP4_HEADER, kind: 'unsupported', media: undefined },
    {
      name: 'clip.webm',
      header: EBML_HEADER,
      kind: 'unsupported',
      media: { mayCompress: false, mediaType: 'video/webm' },
    },
    {
      name: 'x.bin',
      header: JPEG_HEADER,
      kind: 'unsupported',
      media: { mayCompress: true, mediaType: 'image/jpeg' },
    },
    { name: 'x.txt', header: [], kind: 'unsupported', media: undefined },
  ] as const)('detects $name read as $kind', async ({ name, header, kind, media }) => {
    const { uploader } = uploaderAnswering(() => [])
    const { interceptor: upload } = interceptor(uploader, { [name]: kind })
    // The header is copied because `as const` makes the rows readonly, while `file` takes a
    // mutable array.
    const detected = await upload._detectMedia(file(name, [...header]))
    expect(detected).toEqual(media)
  })

  // A read failure rejects, unlike an unsupported file, which can still be judged by its header
  // and name.
  it('fails with the unreadable-file text when the reader cannot read the file', async () => {
    const { uploader } = uploaderAnswering(() => [])
    const detection = interceptor(uploader, { 'gone.jpg': 'io' }).interceptor._detectMedia(file('gone.jpg'))
    await expect(detection).rejects.toMatchObject({
      name: 'ImageUploadException',
      message: '无法读取待上传文件',
    })
  })
})
