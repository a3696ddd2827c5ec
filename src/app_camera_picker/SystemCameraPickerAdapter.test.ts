/*
 * Drives the system picker adapter with a scripted chooser and compares the calls it received with
 * the assets or failures that come out. The tests cover the lock that admits one pick at a time,
 * the mapping of errors to failure types, the limit on the number of files, a screen that leaves
 * during a pick and the permission question before the camera. The lock is module state shared by
 * the tests, so the picks started here are also brought to their end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { ScreenContext } from '../app_base/mvvm/ScreenContext'
import { ImageCodecPlatform } from '../luban/ImageCodec'
import { AppPermission } from '../platform/permissions/PermissionService'
import { PlatformError } from '../platform/PlatformErrors'
import { CameraPickConfig } from './CameraPickConfig'
import { CameraPickErrorType } from './CameraPickException'
import { ImagePickConfig } from './ImagePickConfig'
import { SystemCameraPickerAdapter } from './SystemCameraPickerAdapter'
import { deferred, FakeImageCodec, FakeSystemPicker, pngFile } from './testing/fakeMediaKits'
import { installMediaFakes, pickFailureOf, restoreMediaPlatforms } from './testing/mediaTestBed'
import { configureScriptedPermissions } from './testing/scriptedPermissions'

let picker: FakeSystemPicker
const shown: ScreenContext = { mounted: true }
const images = (maxAssets: number) => new ImagePickConfig({ maxAssets })

beforeEach(() => {
  picker = installMediaFakes().system
})
afterEach(restoreMediaPlatforms)

describe('SystemCameraPickerAdapter', () => {
  it('refuses a second pick while one runs, leaves the first running, and is free again after it', async () => {
    // Keeps the chooser open until it is resolved below, so the second pick meets a lock that is
    // still held.
    const first = deferred<File[]>()
    picker.answer(first.promise)
    const running = SystemCameraPickerAdapter.pickImages(shown, images(3))
    const second = await pickFailureOf(SystemCameraPickerAdapter.pickImages(shown, images(3)))
    expect([second.type, second.message]).toEqual([CameraPickErrorType.unavailable, '已有媒体选择正在进行'])
    first.resolve([pngFile('a.png')])
    expect((await running)?.map((asset) => asset.title)).toEqual(['a.png'])
    // An empty choice counts as a cancelled pick and gives undefined, not an empty list.
    picker.answer([])
    expect(await SystemCameraPickerAdapter.pickImages(shown, images(3))).toBeUndefined()
    // Three picks but two chooser calls: the refused one was stopped before it reached the picker.
    expect(picker.calls).toEqual(['pickMultiImage 3', 'pickMultiImage 3'])
  })

  // Codes are matched by the words 'denied' and 'restricted' inside them. A blank platform message
  // gives way to the general text, and an error of another kind keeps its own text only in the
  // cause.
  it.each([
    {
      name: 'a denied code',
      error: new PlatformError('photo_access_denied', 'No access'),
      type: 'permissionDenied',
      message: 'No access',
    },
    {
      name: 'a restricted code without message',
      error: new PlatformError('camera_restricted', ' '),
      type: 'permissionDenied',
      message: '系统媒体选择失败',
    },
    {
      name: 'another platform code',
      error: new PlatformError('no_user_activation', 'Only from a tap'),
      type: 'unavailable',
      message: 'Only from a tap',
    },
    { name: 'any other error', error: new TypeError('boom'), type: 'unknown', message: '系统媒体选择失败' },
  ])('turns $name into $type "$message" and frees the picker', async ({ error, type, message }) => {
    picker.answer(error)
    const failure = await pickFailureOf(SystemCameraPickerAdapter.pickImages(shown, images(2)))
    expect([failure.type, failure.message, failure.cause]).toEqual([type, message, error])
    // The lock is released on failure as well; otherwise one failed pick would block the ones
    // after it.
    expect(SystemCameraPickerAdapter.busy).toBe(false)
  })

  // The limit is checked inside the guarded action, so the RangeError reaches the caller as the
  // cause of an unknown failure.
  it('refuses a limit of 0 as an unknown failure without opening the chooser', async () => {
    const failure = await pickFailureOf(SystemCameraPickerAdapter.pickImages(shown, images(0)))
    expect(failure.type).toBe(CameraPickErrorType.unknown)
    expect(String(failure.cause)).toContain('maxAssets')
    expect(picker.calls).toEqual([])
  })

  // A limit of 1 uses the single-file chooser. With a limit of 2, three returned files are cut to
  // the first two. The last row has equal names on purpose.
  it.each([
    { maxAssets: 1, files: ['a.png'], call: 'pickImage', titles: ['a.png'] },
    {
      maxAssets: 2,
      files: ['a.png', 'b.png', 'c.png'],
      call: 'pickMultiImage 2',
      titles: ['a.png', 'b.png'],
    },
    {
      maxAssets: 5,
      files: ['image.jpg', 'image.jpg'],
      call: 'pickMultiImage 5',
      titles: ['image.jpg', 'image.jpg'],
    },
  ])('with a limit of $maxAssets keeps $titles of $files', async ({ maxAssets, files, call, titles }) => {
    picker.answer(files.map((name) => pngFile(name)))
    const assets = await SystemCameraPickerAdapter.pickImages(shown, images(maxAssets))
    expect(picker.calls).toEqual([call])
    expect(assets?.map((asset) => asset.title)).toEqual(titles)
    // Two files of the same name must still have two ids, or a list keyed by id would merge them.
    expect(new Set(assets?.map((asset) => asset.id)).size).toBe(titles.length)
  })

  it('fails the whole pick with the file error when one picked file is no picture', async () => {
    // The files are read in order, so a.png has already succeeded when b.txt fails; no partial
    // list is handed out.
    picker.answer([pngFile('a.png'), new File(['text'], 'b.txt')])
    const failure = await pickFailureOf(SystemCameraPickerAdapter.pickImages(shown, images(2)))
    expect([failure.type, failure.message]).toEqual([
      CameraPickErrorType.fileUnavailable,
      'Unable to read selected image metadata: b.txt',
    ])
  })

  it('gives nothing when the screen leaves between two files', async () => {
    const screen = { mounted: true }
    // The codec serves as a hook into the middle of the pick: its first decode makes the screen go
    // away.
    ImageCodecPlatform.install({
      ...new FakeImageCodec(),
      // Spreading an instance copies its own fields but not the methods of its class, so the
      // methods are written out here.
      encodedSize: () => ({ width: 1, height: 1 }),
      decodeAt: () => Promise.reject(new Error('unused')),
      encodeJpeg: () => Promise.reject(new Error('unused')),
      decodeFirstFrame: async () => {
        // The first file is still read to its end; the check before the second file then notices
        // that the screen has left.
        screen.mounted = false
        return { width: 1, height: 1, close: () => undefined }
      },
    })
    picker.answer([pngFile('a.png'), pngFile('b.png')])
    expect(await SystemCameraPickerAdapter.pickImages(screen, images(2))).toBeUndefined()
  })

  it.each([
    { camera: 'granted', opens: true },
    { camera: 'denied', opens: false },
  ] as const)('asks for the camera before the system camera: $camera', async ({ camera, opens }) => {
    const { service, dialogs } = configureScriptedPermissions()
    // Starting from denied forces a request, and the answer set next is what that request results
    // in.
    service.statuses.set(AppPermission.camera, 'denied')
    service.answer = camera
    picker.answer([pngFile('shot.png')])
    const asset = await SystemCameraPickerAdapter.pick(shown, new CameraPickConfig())
    expect(dialogs).toEqual(['banner camera'])
    // After a refusal the system camera must not open at all, and the pick ends with undefined,
    // not with an error.
    expect(picker.calls).toEqual(opens ? ['pickImageFromCamera'] : [])
    expect(asset?.title).toBe(opens ? 'shot.png' : undefined)
  })
})
