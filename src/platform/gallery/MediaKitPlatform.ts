import { PlatformError } from '../PlatformErrors'
import { SystemMediaPickerPlatform } from '../media/SystemMediaPicker'
import type { PickedFile } from '../media/PickedFile'
import type { AssetEntity } from './AssetEntity'

export type PhotoPermissionState = 'notDetermined' | 'authorized' | 'limited' | 'denied' | 'restricted'

export type AndroidMediaKind = 'image' | 'video' | 'imageAndVideo' | 'all'

/** What the app asks of the photo library, per system. */
export interface PhotoPermissionOption {
  readonly iosAccessLevel: 'readWrite' | 'addOnly'
  readonly androidMediaKind: AndroidMediaKind
  readonly androidMediaLocation: boolean
  readonly harmonyPermissions: readonly string[]
}

/** The visual theme of the kits' pages: named colours. */
export interface PickerTheme {
  readonly brightness: 'dark' | 'light'
  readonly colors: Readonly<Record<string, string>>
}

export interface GalleryAlbum {
  readonly id: string
  /** The album of all pictures. */
  readonly isAll: boolean
}

/** The open gallery grid, as a tile inside it sees it. */
export interface GalleryPickerController {
  readonly currentAlbum: GalleryAlbum | undefined
  reloadAlbum(album: GalleryAlbum): Promise<GalleryAlbum>
  switchAlbum(album: GalleryAlbum): Promise<void>
  selectAsset(asset: AssetEntity): void
}

/** A tile of the app's own placed first in the grid. */
export interface GallerySpecialItem {
  readonly shownIn: (album: GalleryAlbum) => boolean
  /** How accessibility announces the tile (a button with this label). */
  readonly semanticsLabel: string
  /** `tile.mounted` tells whether the tile is still on screen; `picker` is its enclosing grid, if any. */
  readonly onTap: (tile: {
    readonly mounted: boolean
    readonly picker?: GalleryPickerController
  }) => Promise<void>
}

/** Where the button for changing the accessible pictures (limited access) stands. */
export type LimitedAccessPlace = 'albumSelector' | 'bottomTip' | 'albumList'

/** The app's page around the kit's grid, in place of the kit's own picker page. */
export interface GalleryPermissionPage {
  readonly option: PhotoPermissionOption
  /** What the page shows for the current permission state. */
  readonly bodyFor: (state: PhotoPermissionState) => 'grid' | 'openSettings'
  /** Whether the change-accessible-pictures button replaces the kit's element at that place. */
  readonly limitedButtonAt: (
    place: LimitedAccessPlace,
    view: { state: PhotoPermissionState; hasAssets: boolean; albumListOpen: boolean },
  ) => boolean
  readonly openSettings: () => Promise<void>
  readonly changeAccessiblePictures: () => Promise<void>
}

export interface GalleryPickerOptions {
  readonly selectedAssets: readonly AssetEntity[]
  readonly maxAssets: number
  readonly pageSize: number
  readonly gridThumbnailSize: { width: number; height: number }
  readonly pathThumbnailSize: { width: number; height: number }
  readonly requestType: 'image'
  readonly gridCount: number
  readonly theme: PickerTheme | undefined
  readonly specialItems: readonly GallerySpecialItem[]
  readonly permissionOption: PhotoPermissionOption
  readonly page: GalleryPermissionPage
}

/** The phone's photo library: its access rights and its entries. */
export interface PhotoLibraryAccess {
  /** The state for the option, without asking. */
  permissionState(option: PhotoPermissionOption): Promise<PhotoPermissionState>
  /** Asks the system for the option's access. */
  requestPermission(option: PhotoPermissionOption): Promise<PhotoPermissionState>
  /** The entry with that id, or undefined when the library has none (deleted). */
  assetById(id: string): Promise<AssetEntity | undefined>
  /** The system's sheet for choosing which pictures a limited access covers. */
  presentLimited(requestType: 'image'): Promise<void>
}

/** The in-app gallery grid. */
export interface GalleryPickerKit {
  /** The confirmed selection, or undefined when the grid was closed without confirming. */
  pickAssets(options: GalleryPickerOptions): Promise<AssetEntity[] | undefined>
}

export interface CameraPageOptions {
  readonly enableRecording: boolean
  readonly onlyEnableRecording: boolean
  readonly enableTapRecording: boolean
  readonly enableAudio: boolean
  readonly enableExposureControlOnPoint: boolean
  readonly enableSetExposure: boolean
  readonly enablePinchToZoom: boolean
  readonly enablePullToZoomInRecord: boolean
  readonly shouldDeletePreviewFile: boolean
  readonly enableScaledPreview: boolean
  readonly shouldAutoPreviewVideo: boolean
  readonly maximumRecordingDurationMs: number
  readonly minimumRecordingDurationMs: number
  readonly cameraQuarterTurns: number
  readonly resolutionPreset: 'max'
  readonly imageFormatGroup: 'unknown'
  readonly preferredLensDirection: 'back'
  readonly preferredFlashMode: 'off'
  readonly useTextureBasedPreview: boolean
  readonly theme?: PickerTheme
  /** Told of an error the camera page meets while it is open. */
  readonly onError?: (error: unknown) => void
}

/**
 * What the camera page gives back: an entry it saved to the photo library, or, where the camera
 * capture hands over a plain file (a browser), that file.
 */
export type CameraCapture = { kind: 'asset'; asset: AssetEntity } | { kind: 'file'; file: PickedFile }

/** The in-app camera page. */
export interface CameraPickerKit {
  /** The photo taken, or undefined when the page was closed without one. */
  pickFromCamera(options: CameraPageOptions): Promise<CameraCapture | undefined>
}

const UNAVAILABLE = 'unavailable'

/**
 * A browser lists no photo library: it answers access as granted (it hands over only what the user
 * picks) and knows no entry, and its gallery grid reports itself unavailable, so that picking falls back
 * to the browser's own chooser.
 */
export const browserPhotoLibraryAccess: PhotoLibraryAccess = {
  permissionState: async () => 'authorized',
  requestPermission: async () => 'authorized',
  assetById: async () => undefined,
  presentLimited: () =>
    Promise.reject(new PlatformError(UNAVAILABLE, 'A browser has no limited photo access to change')),
}

export const browserGalleryPickerKit: GalleryPickerKit = {
  pickAssets: () => Promise.reject(new PlatformError(UNAVAILABLE, 'A browser has no photo library to list')),
}

/** The browser's camera page is its own camera capture, which hands over the photo as a file. */
export const browserCameraPickerKit: CameraPickerKit = {
  async pickFromCamera() {
    const file = await SystemMediaPickerPlatform.picker.pickImageFromCamera('rear')
    return file ? { kind: 'file', file } : undefined
  },
}

let library: PhotoLibraryAccess = browserPhotoLibraryAccess
let gallery: GalleryPickerKit = browserGalleryPickerKit
let camera: CameraPickerKit = browserCameraPickerKit

export const MediaKitPlatform = {
  get library(): PhotoLibraryAccess {
    return library
  },
  get gallery(): GalleryPickerKit {
    return gallery
  },
  get camera(): CameraPickerKit {
    return camera
  },
  install(kits: {
    library?: PhotoLibraryAccess
    gallery?: GalleryPickerKit
    camera?: CameraPickerKit
  }): void {
    library = kits.library ?? library
    gallery = kits.gallery ?? gallery
    camera = kits.camera ?? camera
  },
  resetForTesting(): void {
    library = browserPhotoLibraryAccess
    gallery = browserGalleryPickerKit
    camera = browserCameraPickerKit
  },
}
