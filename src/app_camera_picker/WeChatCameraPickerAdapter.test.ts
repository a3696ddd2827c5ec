/*
 * Tests the camera tile of the gallery grid and the permission page around that grid by calling
 * them directly, without a rendered page. One FakeMediaKits object plays library, gallery and
 * camera, so calls to all three end up in one log. FakeGrid writes down what the tile asks of the
 * grid, which lets the tests compare the order of reloading, switching and selecting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { PermissionUtils } from '../app_permissions/PermissionUtils'
import {
  MediaKitPlatform,
  type GalleryAlbum,
  type GalleryPickerController,
} from '../platform/gallery/MediaKitPlatform'
import { browserImageCodec, ImageCodecPlatform } from '../luban/ImageCodec'
import { pickedFileOf } from '../platform/media/PickedFile'
import { _cameraItem, _galleryPermissionPage } from './WeChatCameraPickerAdapter'
import { deferred, FakeImageCodec, FakeMediaKits, pngFile } from './testing/fakeMediaKits'
import { configureScriptedPermissions } from './testing/scriptedPermissions'
import type { CameraCapture } from '../platform/gallery/MediaKitPlatform'

let kits: FakeMediaKits

beforeEach(() => {
  kits = new FakeMediaKits()
  MediaKitPlatform.install({ library: kits, gallery: kits, camera: kits })
  ImageCodecPlatform.install(new FakeImageCodec())
  configureScriptedPermissions()
})
afterEach(() => {
  MediaKitPlatform.resetForTesting()
  ImageCodecPlatform.install(browserImageCodec)
  PermissionUtils.resetForTesting()
})

class FakeGrid implements GalleryPickerController {
  readonly log: string[] = []
  /**
   * An undefined album stands for a grid that has no album open.
   */
  constructor(public currentAlbum: GalleryAlbum | undefined) {}
  async reloadAlbum(album: GalleryAlbum) {
    this.log.push(`reload ${album.id}`)
    // The plus sign marks the reloaded album, so the log tells whether the tile goes on with the
    // fresh album or with the stale one.
    return { ...album, id: `${album.id}+` }
  }
  async switchAlbum(album: GalleryAlbum) {
    this.log.push(`switch ${album.id}`)
    this.currentAlbum = album
  }
  selectAsset(asset: { title: string | undefined }) {
    this.log.push(`select ${asset.title}`)
  }
}

/**
 * A function and not a constant, so each capture brings a File object of its own.
 */
const shot = (): CameraCapture => ({ kind: 'file', file: pickedFileOf(pngFile('shot.png')) })

describe('the camera tile of the gallery grid', () => {
  it('shows in the album of all pictures only, labelled for accessibility', () => {
    const tile = _cameraItem(undefined)
    expect([tile.shownIn({ id: 'all', isAll: true }), tile.shownIn({ id: 'x', isAll: false })]).toEqual([
      true,
      false,
    ])
    expect(tile.semanticsLabel).toBe('拍照')
  })

  it('opens the camera once for two quick taps, then lists the new photo and selects it', async () => {
    // Holds the camera page open so that the second tap falls into the time of the first.
    const capture = deferred<CameraCapture | undefined>()
    kits.camera = () => capture.promise
    const grid = new FakeGrid({ id: 'all', isAll: true })
    const tile = _cameraItem(undefined)
    const first = tile.onTap({ mounted: true, picker: grid })
    // Awaited while the first tap is still pending: the ignored tap has to return at once, or the
    // test would hang here.
    await tile.onTap({ mounted: true, picker: grid })
    capture.resolve(shot())
    await first
    expect(kits.log.filter((entry) => entry === 'camera')).toHaveLength(1)
    expect(kits.cameraCalls[0].enableSetExposure).toBe(true)
    // The album is reloaded and switched to before the photo is selected, and 'all+' shows that
    // the switch used the reloaded album.
    expect(grid.log).toEqual(['reload all', 'switch all+', 'select shot.png'])
  })

  it('takes taps again after a failed camera page', async () => {
    kits.camera = () => Promise.reject(new Error('camera gone'))
    const tile = _cameraItem(undefined)
    // The failure reaches whoever handled the tap, but it must not leave the tile locked.
    await expect(tile.onTap({ mounted: true })).rejects.toThrow('camera gone')
    kits.camera = async () => shot()
    // With no current album there is nothing to reload or switch to, so only the selection is
    // logged.
    const grid = new FakeGrid(undefined)
    await tile.onTap({ mounted: true, picker: grid })
    expect(grid.log).toEqual(['select shot.png'])
  })
})

describe('the page around the gallery grid', () => {
  // Limited access is enough for the grid. An undecided state is treated like a refusal and leads
  // to the settings.
  it.each([
    { state: 'authorized', body: 'grid' },
    { state: 'limited', body: 'grid' },
    { state: 'denied', body: 'openSettings' },
    { state: 'restricted', body: 'openSettings' },
    { state: 'notDetermined', body: 'openSettings' },
  ] as const)('shows $body for $state access', ({ state, body }) => {
    expect(_galleryPermissionPage.bodyFor(state)).toBe(body)
  })

  // The album selector carries the button only while there are no pictures, and the album list
  // only while it is open.
  it.each([
    { place: 'albumSelector', hasAssets: false, albumListOpen: false, shows: true },
    { place: 'albumSelector', hasAssets: true, albumListOpen: false, shows: false },
    { place: 'bottomTip', hasAssets: true, albumListOpen: false, shows: true },
    { place: 'albumList', hasAssets: true, albumListOpen: true, shows: true },
    { place: 'albumList', hasAssets: true, albumListOpen: false, shows: false },
  ] as const)(
    'with limited access puts the change button at $place (assets $hasAssets, list open $albumListOpen): $shows',
    ({ place, hasAssets, albumListOpen, shows }) => {
      expect(
        _galleryPermissionPage.limitedButtonAt(place, { state: 'limited', hasAssets, albumListOpen }),
      ).toBe(shows)
      // The same place and flags with full access must give false, so it is the limited state that
      // brings the button.
      expect(
        _galleryPermissionPage.limitedButtonAt(place, { state: 'authorized', hasAssets, albumListOpen }),
      ).toBe(false)
    },
  )

  it('changes the accessible pictures behind the photo explanation', async () => {
    // Configured a second time to get hold of the dialog list, which the setup before each test
    // does not keep.
    const { dialogs } = configureScriptedPermissions()
    await _galleryPermissionPage.changeAccessiblePictures()
    expect(dialogs).toEqual(['banner photoLibrary'])
    expect(kits.log).toEqual(['limited sheet'])
  })
})
