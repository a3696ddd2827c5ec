/*
 * Tests the gallery and camera entry points against scripted fakes of the phone's media
 * facilities. Each test scripts the answers, runs a pick and compares the result with the call
 * logs, which show what was opened and in which order. Tests meant to reach the in-app pages call
 * configureScriptedPermissions first; without it the gallery's permission check throws and the
 * pick moves to the system picker.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installMediaFakes, restoreMediaPlatforms } from './testing/mediaTestBed'
import type { ScreenContext } from '../app_base/mvvm/ScreenContext'
import { type PhotoPermissionState } from '../platform/gallery/MediaKitPlatform'
import { pickedFileOf } from '../platform/media/PickedFile'
import { AppPermission, type PermissionStatus } from '../platform/permissions/PermissionService'
import { CameraPickErrorType, CameraPickException } from './CameraPickException'
import { ImagePickConfig } from './ImagePickConfig'
import { MediaPickerBackend } from './MediaPickerBackend'
import { WechatPickerUtils } from './WechatPickerUtils'
import { FakeAsset, FakeMediaKits, FakeSystemPicker, pngFile } from './testing/fakeMediaKits'
import { configureScriptedPermissions } from './testing/scriptedPermissions'

let kits: FakeMediaKits
let system: FakeSystemPicker
const shown: ScreenContext = { mounted: true }

// The chosen backend is module state, so a fallback in one test would carry over into the next
// without this fresh installation.
beforeEach(() => {
  ;({ kits, system } = installMediaFakes())
})
afterEach(restoreMediaPlatforms)

/**
 * Keeps undefined apart from an empty list, so a pick without a result can be told from one that
 * gave no photos.
 */
const titles = (assets: readonly { title: string | undefined }[] | undefined) => assets?.map((a) => a.title)

describe('WechatPickerUtils gallery picks', () => {
  // The first gallery pick fails on the missing configuration and falls back, using up the first
  // answer. The later picks go straight to the system picker, the camera included.
  it('falls back to the system picker for good when the permission handling is not configured', async () => {
    system
      .answer([pngFile('a.png')])
      .answer([pngFile('b.png'), pngFile('c.png')])
      .answer([pngFile('shot.png')])
    expect(titles(await WechatPickerUtils.pickImages(shown, new ImagePickConfig({ maxAssets: 3 })))).toEqual([
      'a.png',
    ])
    expect(WechatPickerUtils.defaultBackend).toBe(MediaPickerBackend.system)
    expect(titles(await WechatPickerUtils.pickImages(shown, new ImagePickConfig({ maxAssets: 3 })))).toEqual([
      'b.png',
      'c.png',
    ])
    expect(titles([(await WechatPickerUtils.pickCamera(shown))!])).toEqual(['shot.png'])
    // Stays empty because the permission check throws before it reads the library state.
    expect(kits.log).toEqual([])
    expect(system.calls).toEqual(['pickMultiImage 3', 'pickMultiImage 3', 'pickImageFromCamera'])
  })

  // Separates failures from answers: only a rejected call switches the backend, while a closed
  // grid or refused access is a valid outcome. A row without result expects undefined.
  it.each<{ name: string; script: () => void; fallsBack: boolean; result?: string[] }>([
    {
      name: 'the in-app grid fails (a browser has none)',
      script: () => (kits.gallery = () => Promise.reject(new Error('no photo library'))),
      fallsBack: true,
      result: ['sys.png'],
    },
    {
      name: 'the library reading fails',
      // Reading the access state comes before the grid opens, so this failure takes the fallback
      // without any gallery call.
      script: () => (kits.permissionState = () => Promise.reject(new Error('plugin missing'))),
      fallsBack: true,
      result: ['sys.png'],
    },
    { name: 'the grid is closed without confirming', script: () => undefined, fallsBack: false },
    {
      name: 'photo access is refused',
      // Both values are needed: denied leads on to a request, and the fake would otherwise answer
      // that with authorized.
      script: () => {
        kits.state = 'denied'
        kits.requestAnswer = 'denied'
      },
      fallsBack: false,
    },
    {
      name: 'photo access is restricted',
      // One value is enough here, since a restricted library is given up before any request.
      script: () => (kits.state = 'restricted'),
      fallsBack: false,
    },
    {
      name: 'the grid confirms two photos',
      script: () => (kits.gallery = async () => [new FakeAsset('p1'), new FakeAsset('p2')]),
      fallsBack: false,
      result: ['p1.jpg', 'p2.jpg'],
    },
  ])('when $name: fallback $fallsBack, result $result', async ({ script, fallsBack, result }) => {
    configureScriptedPermissions()
    script()
    // Scripted for the rows without fallback as well, so an unwanted fallback would show up as
    // sys.png in the result.
    system.answer([pngFile('sys.png')])
    const assets = await WechatPickerUtils.pickImages(shown, new ImagePickConfig({ maxAssets: 4 }))
    expect(titles(assets)).toEqual(result)
    expect(WechatPickerUtils.defaultBackend).toBe(
      fallsBack ? MediaPickerBackend.system : MediaPickerBackend.wechat,
    )
    expect(system.calls).toEqual(fallsBack ? ['pickMultiImage 4'] : [])
  })

  // Permissions are left unconfigured, so the first pick falls back and takes a.png. The second
  // starts on the system picker, and its error reaches the caller; a second fallback would have
  // added a third call.
  it('passes a failure of the system picker on once it is the backend, without a second fallback', async () => {
    system.answer([pngFile('a.png')]).answer(new Error('chooser broke'))
    await WechatPickerUtils.pickImage(shown)
    const error = await WechatPickerUtils.pickImage(shown).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(CameraPickException)
    expect((error as CameraPickException).type).toBe(CameraPickErrorType.unknown)
    expect(system.calls).toEqual(['pickImage', 'pickImage'])
  })

  it('explains and asks for photo access, and with the dialog closed for good offers the settings', async () => {
    const { service, dialogs } = configureScriptedPermissions()
    kits.state = 'notDetermined'
    kits.gallery = async () => [new FakeAsset('p1')]
    expect(titles(await WechatPickerUtils.pickImages(shown, new ImagePickConfig({ maxAssets: 1 })))).toEqual([
      'p1.jpg',
    ])
    expect(dialogs).toEqual(['banner photoLibrary'])
    expect(kits.log).toEqual(['state', 'request', 'gallery'])

    // The library state is still notDetermined, so the check gets past the granted and restricted
    // cases and finds the photo permission closed for good. That leads to the settings and not to
    // a request.
    service.statuses.set(AppPermission.photos, 'permanentlyDenied' as PermissionStatus)
    // Emptying the array in place keeps the one the fake writes to.
    kits.log.length = 0
    // The pick ends without a result even though the settings were opened; access granted there
    // counts from the next pick on.
    expect(await WechatPickerUtils.pickImages(shown, new ImagePickConfig({ maxAssets: 1 }))).toBeUndefined()
    expect(dialogs.slice(1)).toEqual(['confirm photoLibrary'])
    expect(service.log).toEqual(['settings'])
    expect(kits.log).toEqual(['state'])
  })

  it('preselects only library photos that still exist, at most the limit, in a dark theme of the app colour', async () => {
    configureScriptedPermissions()
    for (const id of ['p1', 'p2', 'p3']) kits.library.set(id, new FakeAsset(id))
    await WechatPickerUtils.pickImages(
      shown,
      new ImagePickConfig({
        maxAssets: 2,
        selectedAssetIds: ['local-file:picked/1/a.jpg', 'gone', 'p3', 'p1', 'p2'],
      }),
    )
    const options = kits.galleryCalls[0]
    // The local file is skipped, gone has no library entry, and p3, p1, p2 remain in the order
    // given. The limit of 2 cuts off p2.
    expect(options.selectedAssets.map((asset) => asset.id)).toEqual(['p3', 'p1'])
    expect([options.maxAssets, options.pageSize, options.gridCount, options.requestType]).toEqual([
      2,
      80,
      4,
      'image',
    ])
    expect(options.theme?.brightness).toBe('dark')
    expect(options.theme?.colors.primary).toBe('#01A03D')
  })

  // In the first row the pick returns before the grid opens, so the script that sets after never
  // runs. In the second the screen goes while the grid is open, and the photo it returns is
  // dropped.
  it.each([
    { when: 'before', before: false, after: true },
    { when: 'after', before: true, after: false },
  ])('gives nothing when the screen has gone $when the pick', async ({ before, after }) => {
    configureScriptedPermissions()
    const screen = { mounted: before }
    kits.gallery = async () => {
      screen.mounted = after
      return [new FakeAsset('p1')]
    }
    expect(await WechatPickerUtils.pickImage(screen)).toBeUndefined()
  })

  it('gives the one picked photo, and nothing when the user cancels', async () => {
    configureScriptedPermissions()
    kits.gallery = async () => [new FakeAsset('p1')]
    expect((await WechatPickerUtils.pickImage(shown))?.id).toBe('p1')
    expect(kits.galleryCalls[0].maxAssets).toBe(1)
    // An empty list has no first element, so a single pick gives undefined, as it does for a
    // closed grid.
    kits.gallery = async () => []
    expect(await WechatPickerUtils.pickImage(shown)).toBeUndefined()
  })
})

describe('WechatPickerUtils camera', () => {
  it('asks for the camera and for saving, then opens the in-app camera page on the rear lens', async () => {
    const { service, dialogs } = configureScriptedPermissions()
    service.statuses.set(AppPermission.camera, 'denied')
    kits.camera = async () => ({ kind: 'file', file: pickedFileOf(pngFile('shot.png')) })
    const asset = await WechatPickerUtils.pickCamera(shown)
    // The page handed over a bare file, so the asset carries a local-file id; the number in the
    // path is left open.
    expect(asset?.id).toMatch(/^local-file:picked\/\d+\/shot\.png$/)
    expect(dialogs).toEqual(['banner camera'])
    // The state entry comes from the check for saving photos. It is authorized by default, so no
    // request stands between it and the camera.
    expect(kits.log).toEqual(['state', 'camera'])
    const page = kits.cameraCalls[0]
    expect([page.preferredLensDirection, page.enableRecording, page.maximumRecordingDurationMs]).toEqual([
      'back',
      false,
      15_000,
    ])
  })

  // The two rows stop at different steps. A denied answer ends the check at the camera; with the
  // camera granted, the restricted photo library ends it one step later. Neither opens the page.
  it.each<{ name: string; camera: PermissionStatus; save: PhotoPermissionState; opens: boolean }>([
    { name: 'a refused camera', camera: 'denied', save: 'authorized', opens: false },
    { name: 'a refused photo store', camera: 'granted', save: 'restricted', opens: false },
  ])('gives nothing for $name', async ({ camera, save, opens }) => {
    const { service } = configureScriptedPermissions()
    service.statuses.set(AppPermission.camera, 'denied')
    service.answer = camera
    kits.state = save
    expect(await WechatPickerUtils.pickCamera(shown)).toBeUndefined()
    expect(kits.log.includes('camera')).toBe(opens)
  })

  it('fails with "Camera picker failed" when the camera page reports an error, and does not fall back', async () => {
    configureScriptedPermissions()
    const broken = new Error('lens busy')
    // Reports the error and then resolves with nothing, so the test proves that the pick does not
    // take this for a cancel.
    kits.camera = async (options) => {
      options.onError?.(broken)
      return undefined
    }
    const error = (await WechatPickerUtils.pickCamera(shown).catch((e: unknown) => e)) as CameraPickException
    expect([error.type, error.message, error.cause]).toEqual([
      CameraPickErrorType.unavailable,
      'Camera picker failed',
      broken,
    ])
    // A camera failure leaves the backend alone, so later gallery picks still start with the
    // in-app grid.
    expect(WechatPickerUtils.defaultBackend).toBe(MediaPickerBackend.wechat)
    expect(system.calls).toEqual([])
  })
})
