import type { ScreenContext } from '../app_base/mvvm/ScreenContext'
import type { AssetEntity } from '../platform/gallery/AssetEntity'
import type { PickerTheme } from '../platform/gallery/MediaKitPlatform'
import { AppTheme } from '../theme/AppTheme'
import type { AppCameraPicker } from './AppCameraPicker'
import { PHOTO_CAMERA_CONFIG } from './CameraPickConfig'
import { CameraPickException } from './CameraPickException'
import { ImagePickConfig } from './ImagePickConfig'
import { MediaPickerBackend } from './MediaPickerBackend'
import { SystemCameraPickerAdapter } from './SystemCameraPickerAdapter'
import { WeChatCameraPickerAdapter } from './WeChatCameraPickerAdapter'

let _defaultBackend = MediaPickerBackend.wechat

/** The dark theme of the picking pages, in the app's primary colour. */
export function darkPickerTheme(): PickerTheme {
  const primary = AppTheme.primary
  return {
    brightness: 'dark',
    colors: {
      primary,
      secondary: primary,
      onPrimary: '#ffffff',
      onSecondary: '#ffffff',
      onSurface: '#ffffff',
      onBackground: '#ffffff',
      error: '#f44336',
      onError: '#000000',
      surface: '#000000',
      background: '#000000',
      scaffold: '#000000',
      canvas: '#000000',
      card: '#000000',
      divider: '#424242',
      appBar: '#000000',
      appBarForeground: '#ffffff',
      icon: '#ffffff',
      bottomSheet: '#000000',
      cursor: primary,
      selectionHandle: primary,
      // The primary colour at 40 % opacity (0x66 of 0xff).
      selection: `${primary}66`,
    },
  }
}

function _pickerOf(backend: MediaPickerBackend): AppCameraPicker {
  return backend === MediaPickerBackend.system ? SystemCameraPickerAdapter : WeChatCameraPickerAdapter
}

/**
 * The app's entry points for picking photos. Each gives undefined for a cancelled pick, a refused photo
 * access or a screen that has gone, and fails with `CameraPickException`.
 */
export const WechatPickerUtils = {
  /** The in-app pages until one of their gallery picks failed; the phone's own picker from then on. */
  get defaultBackend(): MediaPickerBackend {
    return _defaultBackend
  },

  async pickImage(context: ScreenContext): Promise<AssetEntity | undefined> {
    const assets = await WechatPickerUtils.pickImages(context, new ImagePickConfig({ maxAssets: 1 }))
    return assets?.[0]
  },

  async pickImages(context: ScreenContext, config: ImagePickConfig): Promise<AssetEntity[] | undefined> {
    if (!context.mounted) return undefined
    const themed = config.pickerTheme ? config : config.copyWith(darkPickerTheme())
    const backend = _defaultBackend
    let result: AssetEntity[] | undefined
    try {
      result = await _pickerOf(backend).pickImages(context, themed)
    } catch (error) {
      if (!(error instanceof CameraPickException) || backend !== MediaPickerBackend.wechat) throw error
      _defaultBackend = MediaPickerBackend.system
      if (!context.mounted) return undefined
      result = await SystemCameraPickerAdapter.pickImages(context, themed)
    }
    return context.mounted ? result : undefined
  },

  /** A photo with the rear camera; the camera has no fallback, so its failure reaches the caller. */
  async pickCamera(context: ScreenContext): Promise<AssetEntity | undefined> {
    if (!context.mounted) return undefined
    const asset = await _pickerOf(_defaultBackend).pick(context, PHOTO_CAMERA_CONFIG)
    return context.mounted ? asset : undefined
  },

  /** For tests: back to the in-app backend of a fresh start. */
  resetForTesting(): void {
    _defaultBackend = MediaPickerBackend.wechat
  },
}
