/*
 * Checks when pictures are compressed or converted, and which temporary files remain afterwards.
 * `FakeLuban` counts calls and writes output of a chosen size, so the tests can steer the
 * compressor's choices without real image work. Many tests compare the number of live temporary
 * paths before and after, which shows leftovers on success and failure alike.
 */
import { describe, expect, it } from 'vitest'
import type { CompressionResult } from '../../luban/CompressionResult'
import { CompressionFailedException } from '../../luban/CompressionException'
import { Luban } from '../../luban/Luban'
import { Result } from '../../luban/Result'
import { TempFiles } from '../../platform/media/TempFiles'
import { ImageUploadCompressor, IMAGE_COMPRESSION_THRESHOLD_BYTES } from './ImageUploadCompressor'

const JPEG = [0xff, 0xd8, 0xff, 0xe0]
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

/**
 * Builds a buffer that starts with `header` and is zero after it. The header has to fit, since
 * `set` throws a RangeError when it is longer than the buffer.
 */
function bytes(size: number, header = JPEG): Uint8Array<ArrayBuffer> {
  const value = new Uint8Array(size)
  value.set(header)
  return value
}

/** A compressor whose output has a scripted size (or that fails). */
class FakeLuban extends Luban {
  calls = 0
  constructor(private readonly outputSize: number | 'fail') {
    super()
  }
  /**
   * Writes to the path it is given, as the compressor deletes by that path when it discards the
   * output.
   */
  override async compressFile(_source: File, targetPath: string): Promise<Result<CompressionResult>> {
    this.calls += 1
    if (this.outputSize === 'fail') return Result.failure(new CompressionFailedException('boom'))
    const file = TempFiles.write(targetPath, bytes(this.outputSize), 'image/jpeg')
    return Result.success({ file, sourceCopied: false })
  }
}

describe('ImageUploadCompressor', () => {
  // The limit itself is compressed: 409,599 bytes stay as they are, 409,600 do not. "A.PNG" shows
  // that case is ignored, and "photo" has no dot, so the whole name is taken as an extension that
  // is not supported.
  it.each([
    { name: 'a.jpg', size: IMAGE_COMPRESSION_THRESHOLD_BYTES - 1, compressed: false },
    { name: 'a.jpg', size: IMAGE_COMPRESSION_THRESHOLD_BYTES, compressed: true },
    { name: 'A.PNG', size: IMAGE_COMPRESSION_THRESHOLD_BYTES, compressed: true },
    { name: 'a.gif', size: 2_000_000, compressed: false },
    { name: 'photo', size: 2_000_000, compressed: false },
  ])(
    'compressBytes of $name with $size bytes compresses: $compressed',
    async ({ name, size, compressed }) => {
      const luban = new FakeLuban(1000)
      const before = TempFiles.livePaths().length
      const result = await new ImageUploadCompressor(luban).compressBytes(bytes(size), { fileName: name })
      expect(luban.calls).toBe(compressed ? 1 : 0)
      expect(result.length).toBe(compressed ? 1000 : size)
      expect(TempFiles.livePaths().length).toBe(before)
    },
  )

  // An output of 500,000 bytes equals the source, so it is thrown away and the caller's file comes
  // back.
  it.each([
    { case: 'not smaller', output: 500_000 as const, message: undefined },
    { case: 'empty', output: 0 as const, message: 'Image compression failed' },
    { case: 'a failure', output: 'fail' as const, message: 'Image compression failed' },
  ])(
    'gives back the caller’s file and no temporary when the output is $case',
    async ({ output, message }) => {
      const source = new File([bytes(500_000)], 'big.jpg')
      const before = TempFiles.livePaths().length
      const compressing = new ImageUploadCompressor(new FakeLuban(output)).compressFile(source, 'image/jpeg')
      if (message) await expect(compressing).rejects.toMatchObject({ type: 'upload', message })
      else expect(await compressing).toBe(source)
      expect(TempFiles.livePaths().length).toBe(before)
    },
  )

  // A given media type outranks the name: "image/gif" maps to no working name, so ".jpg" and the
  // large size do not count.
  it('leaves a picture given as image/gif alone whatever its name', async () => {
    const source = new File([bytes(900_000)], 'big.jpg')
    expect(await new ImageUploadCompressor(new FakeLuban(10)).compressFile(source, 'image/gif')).toBe(source)
  })

  // The size after conversion decides: the source has 10 bytes, but 600,000 bytes of PNG pass the
  // limit and end as a 2,000-byte JPEG. The name's extension follows the final bytes.
  it.each([
    { case: 'a small HEIC becomes a PNG temporary', pngSize: 1000, extension: 'png', compressions: 0 },
    { case: 'a large HEIC is also compressed', pngSize: 600_000, extension: 'jpg', compressions: 1 },
  ])('$case', async ({ pngSize, extension, compressions }) => {
    const luban = new FakeLuban(2000)
    const compressor = new ImageUploadCompressor(luban, async () => bytes(pngSize, PNG))
    const out = await compressor.compressFile(new File([bytes(10)], 'IMG_1.HEIC'), 'image/heif')
    expect(out.name).toMatch(new RegExp(`^image_upload_\\d+\\.${extension}$`))
    expect(luban.calls).toBe(compressions)
    expect(TempFiles.isTemporary(out)).toBe(true)
    // A new temporary file belongs to the caller, so the test has to delete it.
    TempFiles.delete(out)
  })

  it('reports a HEIC picture that does not decode as a compression failure', async () => {
    const compressor = new ImageUploadCompressor(new FakeLuban(1), () =>
      Promise.reject(new Error('bad heif')),
    )
    await expect(compressor.compressBytes(bytes(10), { fileName: 'x.heic' })).rejects.toMatchObject({
      name: 'ImageUploadException',
      message: 'Image compression failed',
    })
  })
})
