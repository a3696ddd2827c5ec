/*
 * Checks how a picked local file becomes an asset: its id, title and type, the reading of pictures
 * and videos, thumbnails, and the answers once the file is gone. Pictures run through a fake codec
 * and videos through a fake player. Both are installed in shared platform holders before the call
 * under test, because the asset code looks them up there when it needs them. Failures are gathered
 * with pickFailureOf, so that type, message and cause can be compared, and the browser versions go
 * back in place after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AssetType } from '../platform/gallery/AssetEntity'
import { browserImageCodec, ImageCodecPlatform } from '../luban/ImageCodec'
import { pickedFileOf } from '../platform/media/PickedFile'
import { TempFiles } from '../platform/media/TempFiles'
import {
  browserVideoPlayerFactory,
  VideoPlayerPlatform,
  type VideoProbeResult,
} from '../platform/media/VideoProbe'
import { CameraPickErrorType } from './CameraPickException'
import { pickFailureOf } from './testing/mediaTestBed'
import { LocalFileAssetEntity, VIDEO_PLAYER_TIMEOUT_MS } from './LocalFileAssetEntity'
import { FakeImageCodec, pngBytes, pngFile } from './testing/fakeMediaKits'

/**
 * A fresh instance per test, so that decodedAt holds just the sizes the running test caused.
 */
let codec: FakeImageCodec

beforeEach(() => {
  codec = new FakeImageCodec()
  ImageCodecPlatform.install(codec)
})
afterEach(() => {
  ImageCodecPlatform.install(browserImageCodec)
  VideoPlayerPlatform.install(browserVideoPlayerFactory)
  // The timeout test switches to a fake clock, which would otherwise stay in place for the tests
  // after it.
  vi.useRealTimers()
})

/** A player that opens with the given report, or never when none is given; it records its disposal. */
function installPlayer(report?: VideoProbeResult) {
  // Resolves at once, so the time limit that the asset code puts on closing the player is not
  // reached here.
  const disposed = vi.fn(async () => undefined)
  VideoPlayerPlatform.install({
    open: () => ({
      // Without a report the promise stays pending for good, which leaves the timeout in the asset
      // code as the one way to end the wait.
      initialize: () => (report ? Promise.resolve(report) : new Promise(() => undefined)),
      dispose: disposed,
    }),
  })
  return disposed
}

describe('LocalFileAssetEntity', () => {
  it('takes its id from the full path and its title from the last segment', () => {
    // The last slash of 'a/b/c.jpg' is at index 3, so the title is the text from index 4 on, while
    // the id keeps the whole path behind its prefix.
    const entity = new LocalFileAssetEntity({ file: pngFile('c.jpg'), path: 'a/b/c.jpg' }, 'image')
    expect(entity.id).toBe('local-file:a/b/c.jpg')
    expect(entity.title).toBe('c.jpg')
    // The constructor does not read the file, so the type comes from the name even though the
    // content is a PNG.
    expect(entity.mimeType).toBe('image/jpeg')
    expect(entity.duration).toBe(0)
  })

  it('gives two picked files of the same name two ids, and one file one id', () => {
    const first = pngFile('image.jpg')
    const second = pngFile('image.jpg')
    // The first file is wrapped twice, at index 0 and 2: the path, and with it the id, must stay
    // the same for one File object and differ between two objects of equal name.
    const ids = [first, second, first].map((file) => new LocalFileAssetEntity(pickedFileOf(file), 'image').id)
    expect(ids[0]).not.toBe(ids[1])
    expect(ids[2]).toBe(ids[0])
    expect(ids.every((id) => id.startsWith('local-file:') && id.endsWith('/image.jpg'))).toBe(true)
  })

  it('reads a picture and takes its type from the content before the name', async () => {
    // The name says JPEG and the content PNG. The header bytes win; the name is used only when
    // they tell nothing.
    const entity = await LocalFileAssetEntity.fromPickedFile(pickedFileOf(pngFile('photo.jpg')), 'image')
    expect(entity.type).toBe('image')
    expect(entity.mimeType).toBe('image/png')
    expect(await entity.getOriginBytes()).toEqual(pngBytes(40, 30))
  })

  // The text file fails when its content is decoded. The two PNG files are readable, but 'other'
  // and 'audio' are refused before a byte is read.
  it.each<{ type: AssetType; file: File; message: string }>([
    {
      type: 'image',
      file: new File(['just some words'], 'notes.txt'),
      message: 'Unable to read selected image metadata: notes.txt',
    },
    { type: 'other', file: pngFile('a.png'), message: 'Unable to read selected other metadata: a.png' },
    { type: 'audio', file: pngFile('b.png'), message: 'Unable to read selected audio metadata: b.png' },
  ])('refuses a $type it cannot read: "$message"', async ({ type, file, message }) => {
    const error = await pickFailureOf(LocalFileAssetEntity.fromPickedFile(pickedFileOf(file), type))
    expect(error.type).toBe(CameraPickErrorType.fileUnavailable)
    expect(error.message).toBe(message)
    // The original error survives as the cause, since the message names only the type and the
    // file.
    expect(error.cause).toBeInstanceOf(Error)
  })

  it('reads a video of 12.9 s as 12 whole seconds and lets the player go', async () => {
    // 12,900,000 microseconds divided by 1,000,000 is 12.9, which is floored to 12 and not rounded
    // to 13.
    const disposed = installPlayer({ initialized: true, width: 640, height: 360, durationMicros: 12_900_000 })
    const file = new File([new Uint8Array(8)], 'clip.mp4')
    const entity = await LocalFileAssetEntity.fromPickedFile(pickedFileOf(file), 'video')
    // The video path does not look at header bytes, so eight zero bytes are enough and the type
    // follows from '.mp4'.
    expect([entity.type, entity.duration, entity.mimeType]).toEqual(['video', 12, 'video/mp4'])
    expect(disposed).toHaveBeenCalledOnce()
  })

  // Each row breaks one part of the check: a player that did not initialize, a width of zero, and
  // a width that is not a finite number.
  it.each([
    { report: { initialized: false, errorDescription: 'no codec', width: 0, height: 0, durationMicros: 0 } },
    { report: { initialized: true, width: 0, height: 360, durationMicros: 1 } },
    { report: { initialized: true, width: Number.NaN, height: 360, durationMicros: 1 } },
  ])('refuses a video without a usable size: $report', async ({ report }) => {
    const disposed = installPlayer(report)
    const file = new File([new Uint8Array(8)], 'bad.mp4')
    const error = await pickFailureOf(LocalFileAssetEntity.fromPickedFile(pickedFileOf(file), 'video'))
    expect(error.message).toBe('Unable to read selected video metadata: bad.mp4')
    // Only the first row has an error description; for the others the text ends after the colon,
    // so the pattern stops there.
    expect(String((error.cause as Error).message)).toMatch(/^Selected video metadata is unavailable: /)
    // The player was already open when its report was refused, so the finally block has to release
    // it on this path too.
    expect(disposed).toHaveBeenCalledOnce()
  })

  it('reports a video whose file is gone without opening a player, and a file that cannot be read', async () => {
    // A size of 1 x 1 would be accepted, so a failure below can come only from the missing file.
    const disposed = installPlayer({ initialized: true, width: 1, height: 1, durationMicros: 0 })
    const file = TempFiles.write('tmp/gone/clip.mp4', new Uint8Array(8) as BlobPart, 'video/mp4')
    // The File object stays in hand after this; it is TempFiles that now answers that the file no
    // longer exists.
    TempFiles.delete(file)
    const video = await pickFailureOf(
      LocalFileAssetEntity.fromPickedFile({ file, path: 'tmp/gone/clip.mp4' }, 'video'),
    )
    expect(video.message).toBe('Unable to read selected video metadata: clip.mp4')
    expect((video.cause as Error).message).toBe('Selected video is missing: tmp/gone/clip.mp4')
    // The existence check comes before the factory is asked for a player, so there is nothing to
    // dispose of.
    expect(disposed).not.toHaveBeenCalled()

    const unreadable = pngFile('lost.png')
    // Overrides the read on this one object, to act like a file that vanished after it was picked.
    unreadable.arrayBuffer = () => Promise.reject(new DOMException('gone', 'NotFoundError'))
    const read = await pickFailureOf(
      new LocalFileAssetEntity(pickedFileOf(unreadable), 'image').getOriginBytes(),
    )
    expect([read.type, read.message]).toEqual([
      CameraPickErrorType.fileUnavailable,
      'Unable to read selected file: lost.png',
    ])
  })

  it('gives up on a player that does not open the video within 10 s, and releases it', async () => {
    // Must come before the pick starts, because the time limit is set with setTimeout while the
    // pick runs.
    vi.useFakeTimers()
    const disposed = installPlayer()
    const file = new File([new Uint8Array(8)], 'slow.mov')
    // Not awaited here, as it can settle only after the clock has been moved below.
    const failure = pickFailureOf(LocalFileAssetEntity.fromPickedFile(pickedFileOf(file), 'video'))
    // Stops at 9,999 ms, one short of the limit. The async form also lets pending promises run,
    // which is needed because the existence check is awaited before the timer is set.
    await vi.advanceTimersByTimeAsync(VIDEO_PLAYER_TIMEOUT_MS - 1)
    expect(disposed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect((await failure).message).toBe('Unable to read selected video metadata: slow.mov')
    expect(disposed).toHaveBeenCalledOnce()
  })

  // The scale is the smallest of 1 and the two bound ratios. 4000 x 3000 in 200 x 200 gives 0.05,
  // so 200 x 150; 100 x 50 is not enlarged; 5 x 1000 in 80 x 80 gives 0.08, and the width of 0.4
  // rounds to 0 and is raised to 1.
  it.each([
    { picture: [4000, 3000], bounds: [200, 200], thumbnail: [200, 150] },
    { picture: [100, 50], bounds: [200, 200], thumbnail: [100, 50] },
    { picture: [3000, 4000], bounds: [80, 80], thumbnail: [60, 80] },
    { picture: [5, 1000], bounds: [80, 80], thumbnail: [1, 80] },
    { picture: [333, 100], bounds: [200, 200], thumbnail: [200, 60] },
  ])(
    'decodes a $picture picture at $thumbnail for bounds $bounds',
    async ({ picture, bounds, thumbnail }) => {
      const file = new File([pngBytes(picture[0], picture[1]) as BlobPart], 'p.png')
      const entity = new LocalFileAssetEntity(pickedFileOf(file), 'image')
      // The requested format and frame have no influence: the method reads only the bounds and the
      // quality, and the result is a JPEG.
      const jpeg = await entity.thumbnailDataWithOption({
        width: bounds[0],
        height: bounds[1],
        format: 'png',
        quality: 90,
        frame: 3,
      })
      expect(jpeg?.subarray(0, 2)).toEqual(new Uint8Array([0xff, 0xd8]))
      // A single entry shows that the picture is decoded once, directly at the target size, and
      // not in full first.
      expect(codec.decodedAt).toEqual([thumbnail])
    },
  )

  // The qualities lie just outside the range of 1 to 100, and the sizes cover zero and a negative
  // value.
  it.each([
    { width: 200, height: 200, quality: 0 },
    { width: 200, height: 200, quality: 101 },
    { width: 0, height: 200, quality: 80 },
    { width: 200, height: -1, quality: 80 },
  ])('refuses a thumbnail request of $width x $height at quality $quality', async (bounds) => {
    const entity = new LocalFileAssetEntity(pickedFileOf(pngFile('p.png')), 'image')
    // The request is checked before the try block, so the RangeError arrives as it is and not
    // wrapped in a CameraPickException.
    await expect(entity.thumbnailDataWithOption({ ...bounds, format: 'jpeg', frame: 0 })).rejects.toThrow(
      new RangeError('Thumbnail bounds must be positive and quality between 1 and 100.'),
    )
  })

  it('gives a video no thumbnail and reports a picture that cannot be encoded', async () => {
    // The type is tested before anything is read, so the content of this file does not matter.
    const video = new LocalFileAssetEntity(pickedFileOf(new File(['x'], 'v.mp4')), 'video')
    expect(await video.thumbnailDataWithSize()).toBeUndefined()
    // Makes the encoder come back without data, which the asset code turns into an error of its
    // own and then wraps as the cause.
    codec.jpeg = undefined
    const picture = new LocalFileAssetEntity(pickedFileOf(pngFile('p.png')), 'image')
    const error = await pickFailureOf(picture.thumbnailDataWithSize())
    expect(error.message).toBe('Unable to create selected image thumbnail: p.png')
    expect((error.cause as Error).message).toBe('Image thumbnail could not be encoded.')
  })

  it('answers for a deleted file that it is gone', async () => {
    const file = TempFiles.write('tmp/gone/shot.png', pngBytes(10, 10) as BlobPart, 'image/png')
    const entity = new LocalFileAssetEntity({ file, path: 'tmp/gone/shot.png' }, 'image')
    expect(await entity.exists()).toBe(true)
    // The very same File object comes back, not a copy.
    expect(await entity.getFile()).toBe(file)
    TempFiles.delete(file)
    expect(await entity.exists()).toBe(false)
    expect(await entity.getFile()).toBeUndefined()
    expect(await entity.getMediaUrl()).toBeUndefined()
    // Existence is checked before the file is read again, so a deleted file gives undefined here
    // and not a fileUnavailable failure.
    expect(await entity.obtainForNewProperties()).toBeUndefined()
  })
})
