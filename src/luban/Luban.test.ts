/*
 * Runs `Luban.compressFile` with a fake image loader and a fake worker runner, but with the real
 * calculator and `TempFiles`. The loader supplies the source size and records the size asked of
 * it; the runner records the encoding request and answers a JPEG of a chosen length. That length
 * against the 1000-byte source decides between writing the JPEG and copying the source, and
 * failures are injected by overriding single steps.
 */
import { describe, expect, it } from 'vitest'
import { TempFiles } from '../platform/media/TempFiles'
import { CompressionFailedException } from './CompressionException'
import type { ImageLoader } from './ImageLoader'
import { Luban, type JpegWorkerRunner } from './Luban'

/**
 * `overrides` is spread last, so a case replaces just the loader step it wants to fail.
 */
function fakeLoader(width: number, height: number, overrides: Partial<ImageLoader> = {}) {
  const loads: Array<[number, number]> = []
  const loader: ImageLoader = {
    readSize: async () => ({ width, height }),
    verifyDecodes: async () => undefined,
    loadFromBytes: async (_bytes, w, h) => {
      loads.push([w, h])
      // The runner owns the frame; these runners never draw it.
      return { frame: {} as VideoFrame, width: w, height: h }
    },
    ...overrides,
  }
  return { loader, loads }
}

function workerAnswering(length: number) {
  const requests: Array<{
    width: number
    height: number
    targetSizeKb: number | null
    fixedQuality: number | null
  }> = []
  const run: JpegWorkerRunner = async (request) => {
    // Awaiting the request passes a failed load on as the runner's own failure, as
    // `JpegWorkerRunner` demands.
    const { picture, targetSizeKb, fixedQuality } = await request
    requests.push({ width: picture.width, height: picture.height, targetSizeKb, fixedQuality })
    return new Uint8Array(length).fill(7)
  }
  return { run, requests }
}

/**
 * Filled with 1 while the fake JPEG is filled with 7, so the first byte of an output tells which
 * one was written.
 */
const source = () => new File([new Uint8Array(1000).fill(1)], 'photo.png', { type: 'image/png' })

describe('Luban.compressFile', () => {
  it('scales to the target and encodes an ordinary picture once at quality 60', async () => {
    const { loader, loads } = fakeLoader(3000, 4000)
    const worker = workerAnswering(400)
    // Passing undefined selects the default calculator, so the expected sizes follow from its real
    // rule.
    const result = await new Luban(loader, undefined, worker.run).compressFile(source(), 'tmp/a.jpg')

    expect(result.error).toBeUndefined()
    expect(loads).toEqual([[1440, 1920]])
    expect(worker.requests[0]).toMatchObject({
      width: 1440,
      height: 1920,
      fixedQuality: 60,
      targetSizeKb: null,
    })
    expect(result.data!.sourceCopied).toBe(false)
    expect(result.data!.file.type).toBe('image/jpeg')
    expect(result.data!.file.size).toBe(400)
    expect(TempFiles.livePaths()).toContain('tmp/a.jpg')
    // `compressFile` leaves its output in place for the caller, so the test deletes it.
    TempFiles.delete(result.data!.file)
  })

  it('gives a long picture a size goal instead of a fixed quality', async () => {
    const worker = workerAnswering(10)
    await new Luban(fakeLoader(1000, 20000).loader, undefined, worker.run).compressFile(source(), 'tmp/b.jpg')
    // The quality must be null here: a fixed quality would win over the goal in `JpegCompressor`.
    expect(worker.requests[0]).toMatchObject({
      width: 714,
      height: 14300,
      fixedQuality: null,
      targetSizeKb: 255,
    })
  })

  // The comparison is `>=`, so a JPEG of exactly the source's size already leads to a copy.
  it.each([
    { jpegLength: 1000, copied: true },
    { jpegLength: 1001, copied: true },
    { jpegLength: 999, copied: false },
  ])('a JPEG of $jpegLength bytes for a 1000-byte source: copied $copied', async ({ jpegLength, copied }) => {
    const luban = new Luban(fakeLoader(100, 100).loader, undefined, workerAnswering(jpegLength).run)
    const result = await luban.compressFile(source(), 'tmp/c.jpg')
    expect(result.data!.sourceCopied).toBe(copied)
    const written = new Uint8Array(await result.data!.file.arrayBuffer())
    expect(written[0]).toBe(copied ? 1 : 7)
  })

  // A plain `Error` is wrapped under a generic description, which doubles the prefix, and its own
  // text survives only in `causedBy`. A `CompressionException` passes through unchanged, and any
  // other thrown value becomes the description through `String`.
  it.each([
    {
      case: 'the picture does not decode',
      loader: fakeLoader(1, 1, { readSize: () => Promise.reject(new Error('bad picture')) }).loader,
      worker: workerAnswering(1).run,
      message: '压缩失败 (Compression failed): 压缩失败 (Compression failed)',
    },
    {
      case: 'the encoding fails in the worker',
      loader: fakeLoader(10, 10).loader,
      worker: () =>
        Promise.reject(new CompressionFailedException('压缩过程中发生错误 (Error during compression)')),
      message: '压缩失败 (Compression failed): 压缩过程中发生错误 (Error during compression)',
    },
    {
      case: 'something that is not an error is thrown',
      loader: fakeLoader(10, 10).loader,
      worker: () => Promise.reject('worker gone'),
      message: '压缩失败 (Compression failed): worker gone',
    },
    {
      case: 'the written JPEG does not decode',
      loader: fakeLoader(10, 10, {
        // Five bytes are fewer than the source's 1000, so the JPEG is written and this check is
        // reached; a copied source would skip it.
        verifyDecodes: async (bytes) => {
          if (bytes.type === 'image/jpeg') throw new Error('truncated')
        },
      }).loader,
      worker: workerAnswering(5).run,
      message: '压缩失败 (Compression failed): 压缩失败 (Compression failed)',
    },
  ])('fails without throwing when $case', async ({ loader, worker, message }) => {
    const result = await new Luban(loader, undefined, worker).compressFile(source(), 'tmp/d.jpg')
    expect(result.data).toBeUndefined()
    expect(result.error!.message).toBe(message)
  })

  // The size is read while existence is checked, so its rejection must neither go unhandled nor
  // replace the missing-file error; the second case covers that.
  it.each([
    { case: 'its size still reads', loader: fakeLoader(10, 10).loader },
    {
      case: 'its size fails to read',
      loader: fakeLoader(10, 10, { readSize: () => Promise.reject(new Error('gone')) }).loader,
    },
  ])('reports a source that no longer exists when $case', async ({ loader }) => {
    // Written and then deleted, this file no longer exists for `TempFiles`, yet its path must
    // still be found for the message.
    const gone = TempFiles.write('tmp/image_upload_1.png', new Uint8Array(3))
    TempFiles.delete(gone)
    const luban = new Luban(loader, undefined, workerAnswering(1).run)
    const result = await luban.compressFile(gone, 'tmp/e.jpg')
    expect(result.error!.message).toBe('文件不存在 (File does not exist): tmp/image_upload_1.png')
    // The heading is the base class name even for a `FileNotFoundException`, because `toString`
    // does not use `name`; without a cause there is no second line.
    expect(result.error!.toString()).toBe(
      'CompressionException: 文件不存在 (File does not exist): tmp/image_upload_1.png',
    )
  })
})
