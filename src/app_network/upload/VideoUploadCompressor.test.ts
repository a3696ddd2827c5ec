/*
 * Checks VideoUploadCompressor against a fake platform whose outcome each test scripts. The cases
 * cover videos handed back as they are, the queue that runs one compression at a time, and
 * outcomes that must reject. File sizes drive the results and also tell the inputs apart in the
 * event log.
 */
import { describe, expect, it } from 'vitest'
import {
  FakeVideoCompressor,
  type VideoCompressionOutcome,
} from '../../platform/media/PlatformVideoCompressor'
import { TempFiles } from '../../platform/media/TempFiles'
import { VideoUploadCompressor } from './VideoUploadCompressor'

const video = (size: number) => new File([new Uint8Array(size)], 'clip.mp4', { type: 'video/mp4' })

describe('VideoUploadCompressor', () => {
  it('leaves videos alone in a browser and for types outside the list', async () => {
    const clip = video(10)
    expect(await new VideoUploadCompressor().compressFile(clip, 'video/mp4')).toBe(clip)
    const platform = new FakeVideoCompressor(async () => ({ kind: 'cancelled' }))
    // video/avi is not on the list, so the cancelled outcome scripted above never surfaces and the
    // platform records no call.
    expect(await new VideoUploadCompressor(platform).compressFile(clip, 'video/avi')).toBe(clip)
    expect(platform.calls).toEqual([])
  })

  it('runs compressions one at a time, and a failed one releases the next', async () => {
    const events: string[] = []
    let finishFirst!: () => void
    const platform = new FakeVideoCompressor(async (file) => {
      events.push(`start ${file.size}`)
      // Holds the first compression open until the test calls finishFirst, so the second has to
      // queue.
      if (file.size === 100) await new Promise<void>((resolve) => (finishFirst = resolve))
      events.push(`end ${file.size}`)
      return file.size === 100
        ? { kind: 'failure', message: 'encoder busy' }
        : ({
            kind: 'success',
            output: TempFiles.write('tmp/upload_video_1.mp4', new Uint8Array(5)),
          } as VideoCompressionOutcome)
    })
    const compressor = new VideoUploadCompressor(platform)
    const first = compressor.compressFile(video(100), 'video/mp4')
    const second = compressor.compressFile(video(200), 'video/quicktime')
    // A timer turn lets the pending promise steps run; a second compression that did not wait
    // would have logged its start by now.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(events).toEqual(['start 100'])
    finishFirst()
    await expect(first).rejects.toMatchObject({ message: 'encoder busy' })
    // The fake output of 5 bytes is smaller than the 200 put in, so it is returned instead of the
    // original.
    expect((await second).size).toBe(5)
    expect(events).toEqual(['start 100', 'end 100', 'start 200', 'end 200'])
    expect(platform.calls[1].settings.outputName).toMatch(/^upload_video_\d+_\d+$/)
  })

  it.each([
    { case: 'an empty input', input: 0, outcome: { kind: 'cancelled' }, message: 'Video file is empty' },
    {
      case: 'a cancellation',
      input: 10,
      outcome: { kind: 'cancelled' },
      message: 'Video compression cancelled',
    },
    { case: 'an empty output', input: 10, output: 0, message: 'Video compression returned an empty file' },
  ])('fails on $case', async ({ input, outcome, output, message }) => {
    const platform = new FakeVideoCompressor(
      async () =>
        (outcome ?? {
          kind: 'success',
          output: TempFiles.write('tmp/upload_video_2.mp4', new Uint8Array(output!)),
        }) as VideoCompressionOutcome,
    )
    await expect(
      new VideoUploadCompressor(platform).compressFile(video(input), 'video/mp4'),
    ).rejects.toMatchObject({
      message,
    })
    // Matters for the empty output case, where the fake has written this file and the compressor
    // must delete it before rejecting.
    expect(TempFiles.livePaths()).not.toContain('tmp/upload_video_2.mp4')
  })
})
