/*
 * Runs the in-app gallery grid and camera page and turns what they return into assets. Both entry
 * points work in the same order: check the screen, get the permissions, open the page, convert the
 * result. A refused permission or a screen that has gone ends in undefined, while failures leave
 * as CameraPickException. The grid gets a camera tile that shares its permission check, page
 * options and conversion with the direct camera pick.
 */
import type { ScreenContext } from '../app_base/mvvm/ScreenContext'
import { StateError } from '../utils/StateError'
import { PermissionUtils } from '../app_permissions/PermissionUtils'
import type { AssetEntity } from '../platform/gallery/AssetEntity'
import {
  MediaKitPlatform,
  type CameraCapture,
  type CameraPageOptions,
  type GalleryPermissionPage,
  type GallerySpecialItem,
  type PhotoPermissionState,
  type PickerTheme,
} from '../platform/gallery/MediaKitPlatform'
import { AppPermission } from '../platform/permissions/PermissionService'
import type { AppCameraPicker } from './AppCameraPicker'
import { CameraPickConfig, CameraLens } from './CameraPickConfig'
import { CameraPickErrorType, CameraPickException } from './CameraPickException'
import type { ImagePickConfig } from './ImagePickConfig'
import { LOCAL_FILE_ID_PREFIX, LocalFileAssetEntity } from './LocalFileAssetEntity'
import { GALLERY_PERMISSION_OPTION, savePermissionOption } from './photoPermissionOptions'
import { requestGalleryPermission } from './requestGalleryPermission'

export const CAMERA_TILE_LABEL = '拍照'
const GALLERY_PAGE_SIZE = 80
const GRID_THUMBNAIL = { width: 200, height: 200 }
const ALBUM_THUMBNAIL = { width: 80, height: 80 }
const GRID_COLUMNS = 4
const MIN_RECORDING_MS = 1000

/**
 * Asks for the camera, then the microphone if recording is on, then the photo library, and stops
 * at the first refusal so that no further dialog appears. Without a configured PermissionUtils it
 * answers true at once; going on would end in the StateError that requestGalleryPermission throws.
 */
async function _ensureCameraPermissions(config: CameraPickConfig): Promise<boolean> {
  if (!PermissionUtils.isConfigured) return true
  if (!(await PermissionUtils.ensure(AppPermission.camera, 'camera'))) return false
  if (config.enableRecording && !(await PermissionUtils.ensure(AppPermission.microphone, 'microphone')))
    return false
  return requestGalleryPermission(savePermissionOption(config.enableRecording))
}

/**
 * The two callers differ only in extra: the grid tile passes exposure control and the theme, the
 * direct pick passes an error callback. Lens and maximum duration come from the config, the rest
 * is fixed.
 */
function _cameraPageOptions(
  config: CameraPickConfig,
  extra: { exposure: boolean; theme?: PickerTheme; onError?: (error: unknown) => void },
): CameraPageOptions {
  return {
    enableRecording: false,
    onlyEnableRecording: false,
    enableTapRecording: false,
    enableAudio: false,
    enableExposureControlOnPoint: extra.exposure,
    enableSetExposure: extra.exposure,
    enablePinchToZoom: true,
    enablePullToZoomInRecord: true,
    enableScaledPreview: false,
    shouldDeletePreviewFile: false,
    shouldAutoPreviewVideo: true,
    maximumRecordingDurationMs: config.maxRecordingDurationMs,
    minimumRecordingDurationMs: MIN_RECORDING_MS,
    cameraQuarterTurns: 0,
    resolutionPreset: 'max',
    imageFormatGroup: 'unknown',
    preferredLensDirection: config.lens,
    preferredFlashMode: 'off',
    useTextureBasedPreview: true,
    theme: extra.theme,
    onError: extra.onError,
  }
}

/**
 * The camera page gives either a library asset, which is passed on as it is, or a bare file, which
 * is wrapped as a local image asset. No capture means the user took nothing and stays undefined.
 */
async function _assetOf(capture: CameraCapture | undefined): Promise<AssetEntity | undefined> {
  if (!capture) return undefined
  if (capture.kind === 'asset') return capture.asset
  return LocalFileAssetEntity.fromPickedFile(capture.file, 'image')
}

/**
 * The camera tile at the start of the gallery grid, in the album of all pictures only. A second tap
 * while the first is handled is ignored.
 */
export function _cameraItem(theme: PickerTheme | undefined): GallerySpecialItem {
  // The flag lives in this closure, so it belongs to one tile item and is shared by all taps on
  // it.
  let handling = false
  // With recording off, the permission check skips the microphone and asks to store pictures only.
  const config = new CameraPickConfig({ enableRecording: false, lens: CameraLens.back })
  return {
    shownIn: (album) => album.isAll,
    semanticsLabel: CAMERA_TILE_LABEL,
    async onTap(tile) {
      if (handling) return
      handling = true
      try {
        // The grid can be closed while a dialog or the camera page is open, so mounted is read
        // again after the waits before the tile's picker is used.
        if (!(await _ensureCameraPermissions(config)) || !tile.mounted) return
        const capture = await MediaKitPlatform.camera.pickFromCamera(
          _cameraPageOptions(config, { exposure: true, theme }),
        )
        const asset = await _assetOf(capture)
        if (!asset || !tile.mounted) return
        const picker = tile.picker
        if (!picker) return
        const album = picker.currentAlbum
        // The album was listed before the photo existed; reloading it lists the new photo.
        if (album) await picker.switchAlbum(await picker.reloadAlbum(album))
        // Selecting comes after the album switch, so the grid already shows the reloaded album
        // when the photo is marked. Both album calls are awaited, hence one more look at mounted.
        if (tile.mounted) picker.selectAsset(asset)
      } finally {
        // Runs on the early returns and on errors too; otherwise one cancelled photo would leave
        // the tile dead.
        handling = false
      }
    },
  }
}

/** The page around the grid: it never asks itself, and shows the way to the settings without access. */
export const _galleryPermissionPage: GalleryPermissionPage = {
  option: GALLERY_PERMISSION_OPTION,
  // Limited access still opens the grid, with the pictures the user has allowed.
  bodyFor: (state: PhotoPermissionState) =>
    state === 'authorized' || state === 'limited' ? 'grid' : 'openSettings',
  // Only limited access shows the button. The album selector has it just while there are no
  // assets, the album list just while it is open, and other places have it whenever access is
  // limited.
  limitedButtonAt: (place, view) => {
    if (view.state !== 'limited') return false
    if (place === 'albumSelector') return !view.hasAssets
    if (place === 'albumList') return view.albumListOpen
    return true
  },
  openSettings: async () => {
    await PermissionUtils.openSettings()
  },
  changeAccessiblePictures: async () => {
    await PermissionUtils.explainAndRun('photoLibrary', () =>
      MediaKitPlatform.library.presentLimited('image'),
    )
  },
}

/**
 * An exception that already has its type passes unchanged and is not wrapped twice. StateError is
 * what requestGalleryPermission throws without configured permissions, so it becomes
 * permissionDenied; the rest becomes unknown. The original error is kept as the cause.
 */
function _galleryFailure(error: unknown): CameraPickException {
  if (error instanceof CameraPickException) return error
  if (error instanceof StateError)
    return new CameraPickException(
      CameraPickErrorType.permissionDenied,
      'Photo library permission denied',
      error,
    )
  return new CameraPickException(CameraPickErrorType.unknown, 'Image picker failed', error)
}

/** The app's own gallery grid and camera page. */
export const WeChatCameraPickerAdapter: AppCameraPicker = {
  async pickImages(context: ScreenContext, config: ImagePickConfig): Promise<AssetEntity[] | undefined> {
    try {
      if (!context.mounted) return undefined
      if (!(await requestGalleryPermission(GALLERY_PERMISSION_OPTION)) || !context.mounted) return undefined
      const library = MediaKitPlatform.library
      const selected: AssetEntity[] = []
      // Looks the ids up one by one, which keeps the order of the config; an id the library no
      // longer knows drops out.
      for (const id of config.selectedAssetIds) {
        // Files handed over by the system picker are no entries of the library.
        if (id.startsWith(LOCAL_FILE_ID_PREFIX)) continue
        const asset = await library.assetById(id)
        if (asset) selected.push(asset)
      }
      if (!context.mounted) return undefined
      // The cut to maxAssets happens after the lookup, so vanished ids take up no place. With a
      // limit of 2 and the ids gone, p3, p1, p2, the grid starts with p3 and p1.
      const picked = await MediaKitPlatform.gallery.pickAssets({
        selectedAssets: selected.slice(0, config.maxAssets),
        maxAssets: config.maxAssets,
        pageSize: GALLERY_PAGE_SIZE,
        gridThumbnailSize: GRID_THUMBNAIL,
        pathThumbnailSize: ALBUM_THUMBNAIL,
        requestType: 'image',
        gridCount: GRID_COLUMNS,
        theme: config.pickerTheme,
        specialItems: [_cameraItem(config.pickerTheme)],
        permissionOption: GALLERY_PERMISSION_OPTION,
        page: _galleryPermissionPage,
      })
      // Caps the answer as well, whatever number the grid returns; undefined from a closed grid
      // stays undefined.
      return picked?.slice(0, config.maxAssets)
    } catch (error) {
      throw _galleryFailure(error)
    }
  },

  async pick(context: ScreenContext, config: CameraPickConfig): Promise<AssetEntity | undefined> {
    // The page can report an error through the callback and still resolve without a capture, which
    // alone would look like a cancelled pick.
    let reported: unknown
    try {
      if (!context.mounted) return undefined
      if (!(await _ensureCameraPermissions(config)) || !context.mounted) return undefined
      const capture = await MediaKitPlatform.camera.pickFromCamera(
        _cameraPageOptions(config, {
          exposure: false,
          onError: (error) => {
            reported = error
          },
        }),
      )
      // Tested before the capture is looked at, so a reported error wins even over a photo.
      if (reported !== undefined)
        throw new CameraPickException(CameraPickErrorType.unavailable, 'Camera picker failed', reported)
      const asset = await _assetOf(capture)
      return asset && context.mounted ? asset : undefined
    } catch (error) {
      // The unavailable exception thrown above lands in this catch too and must keep its type
      // instead of turning into unknown.
      if (error instanceof CameraPickException) throw error
      // When the page both reports an error and rejects, the reported one becomes the cause.
      throw new CameraPickException(CameraPickErrorType.unknown, 'Camera picker failed', reported ?? error)
    }
  },
}
