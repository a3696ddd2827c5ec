/*
 * Runs encoding requests against a fake encoder and passes failures through workerErrorOf and then
 * errorOfWorkerReply, as the worker and the page do in turn. No worker or codec is started. Each
 * fake counts its disposals, which shows that the encoder is released once after a success and
 * after a failure alike.
 */
import { describe, expect, it } from 'vitest'
import { CompressionFailedException } from './CompressionException'
import { encodeJpegRequest, errorOfWorkerReply, workerErrorOf } from './encodeJpegRequest'
import type { JpegEncoder } from './JpegCompressor'

const request = { rgbaData: new Uint8Array(4), width: 1, height: 1, targetSizeKb: null, fixedQuality: 60 }

/**
 * The count sits in an object so that the test sees later changes; a plain number would be copied
 * out as 0.
 */
function encoder(compress: JpegEncoder['compress']) {
  const state = { disposed: 0 }
  const value: JpegEncoder = { compress, dispose: () => void (state.disposed += 1) }
  return { value, state }
}

describe('the worker side of an encoding', () => {
  it('wraps an encoding error, survives the trip between threads and disposes the encoder', async () => {
    const { value, state } = encoder(() => {
      throw new RangeError('Source data length mismatch. Expected 4, got 3')
    })
    const failure = await encodeJpegRequest(request, async () => value).catch((error: unknown) => error)
    expect(state.disposed).toBe(1)

    // Only the description crosses over, not the full message, so the rebuilt exception carries
    // its prefix once.
    const rebuilt = errorOfWorkerReply(workerErrorOf(failure))
    expect(rebuilt).toBeInstanceOf(CompressionFailedException)
    expect(rebuilt.message).toBe(
      '压缩失败 (Compression failed): 压缩过程中发生错误 (Error during compression)',
    )
    expect((rebuilt as CompressionFailedException).causedBy?.message).toBe(
      'Source data length mismatch. Expected 4, got 3',
    )
  })

  it('lets a failure to create the encoder pass as a plain error', async () => {
    // The encoder is awaited before the try block, so this rejection is never wrapped and there is
    // nothing to dispose.
    const failure = await encodeJpegRequest(request, () =>
      Promise.reject(new Error('Failed to initialize TurboJPEG compressor instance')),
    ).catch((error: unknown) => error)
    const rebuilt = errorOfWorkerReply(workerErrorOf(failure))
    expect(rebuilt).not.toBeInstanceOf(CompressionFailedException)
    expect(rebuilt.message).toBe('Failed to initialize TurboJPEG compressor instance')
  })

  it('disposes the encoder after a success', async () => {
    const { value, state } = encoder(() => new Uint8Array([0xff, 0xd8]))
    await expect(encodeJpegRequest(request, async () => value)).resolves.toEqual(new Uint8Array([0xff, 0xd8]))
    expect(state.disposed).toBe(1)
  })
})
