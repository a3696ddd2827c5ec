/*
 * Picks media with the phone's own chooser and camera and turns the chosen files into local file
 * assets. Both kinds of pick run inside _run, which holds one shared busy flag and converts
 * whatever is thrown into a CameraPickException. Camera picks pass the permission checks first.
 * Because the screen can go away during a wait, its mounted flag is looked at repeatedly, and a
 * screen that has left gives undefined, just like a cancelled pick.
 */
import type { ScreenContext } from '../app_base/mvvm/ScreenContext'
import { PermissionUtils } from '../app_permissions/PermissionUtils'
import type { AssetEntity } from '../platform/gallery/AssetEntity'
import { AppPermission } from '../platform/permissions/PermissionService'
import { PlatformError } from '../platform/PlatformErrors'
import { SystemMediaPickerPlatform } from '../platform/media/SystemMediaPicker'
import type { AppCameraPicker } from './AppCameraPicker'
import type { CameraPickConfig } from './CameraPickConfig'
import { CameraPickErrorType, CameraPickException } from './CameraPickException'
import type { ImagePickConfig } from './ImagePickConfig'
import { LocalFileAssetEntity } from './LocalFileAssetEntity'

export const SYSTEM_PICK_BUSY = '已有媒体选择正在进行'
const SYSTEM_PICK_FAILED = '系统媒体选择失败'

/**
 * Shared by the gallery and the camera pick, so either one blocks the other.
 */
let _busy = false

function _pickException(error: unknown): CameraPickException {
  // Passed on unchanged, so that a fileUnavailable failure from reading a file keeps its type and
  // message.
  if (error instanceof CameraPickException) return error
  if (error instanceof PlatformError) {
    const code = error.code.toLowerCase()
    const type =
      code.includes('denied') || code.includes('restricted')
        ? CameraPickErrorType.permissionDenied
        : CameraPickErrorType.unavailable
    // Uses || and not ??, because a message of blanks trims to an empty string and must also fall
    // back to the general text.
    return new CameraPickException(type, error.message.trim() || SYSTEM_PICK_FAILED, error)
  }
  return new CameraPickException(CameraPickErrorType.unknown, SYSTEM_PICK_FAILED, error)
}

/** Only one system pick at a time: the phone shows one chooser, and a second would be lost. */
async function _run<T>(action: () => Promise<T>): Promise<T> {
  // Thrown before the try block: inside it, the finally of the refused pick would clear the flag
  // of the one still running.
  if (_busy) throw new CameraPickException(CameraPickErrorType.unavailable, SYSTEM_PICK_BUSY)
  _busy = true
  try {
    // The await is needed; with a bare return the finally block would free the flag at once and
    // the catch would miss a rejection.
    return await action()
  } catch (error) {
    throw _pickException(error)
  } finally {
    _busy = false
  }
}

/** The phone's own picker and camera; the files come back as local file assets. */
export const SystemCameraPickerAdapter: AppCameraPicker & { readonly busy: boolean } = {
  get busy(): boolean {
    return _busy
  },

  async pickImages(context: ScreenContext, config: ImagePickConfig): Promise<AssetEntity[] | undefined> {
    if (!context.mounted) return undefined
    return _run(async () => {
      if (config.maxAssets <= 0) throw new RangeError(`Invalid argument (maxAssets): ${config.maxAssets}`)
      const picker = SystemMediaPickerPlatform.picker
      // A cancelled single pick gives undefined, which the filter drops, so both branches report a
      // cancel as an empty list.
      const files =
        config.maxAssets === 1
          ? [await picker.pickImage()].filter((file) => file !== undefined)
          : await picker.pickMultiImage(config.maxAssets)
      if (files.length === 0) return undefined
      const assets: AssetEntity[] = []
      // The chooser may hand back more files than asked for; the surplus is dropped, not refused.
      for (const file of files.slice(0, config.maxAssets)) {
        if (!context.mounted) return undefined
        assets.push(await LocalFileAssetEntity.fromPickedFile(file, 'image'))
      }
      return assets
    })
  },

  async pick(context: ScreenContext, config: CameraPickConfig): Promise<AssetEntity | undefined> {
    if (!context.mounted) return undefined
    return _run(async () => {
      if (!(await PermissionUtils.authorizeIfNeeded()) || !context.mounted) return undefined
      if (PermissionUtils.isConfigured) {
        // Mounted is tested again after the question, since the screen may leave while the user is
        // deciding.
        if (!(await PermissionUtils.ensure(AppPermission.camera, 'camera')) || !context.mounted)
          return undefined
        if (config.videoOnly && !(await PermissionUtils.ensure(AppPermission.microphone, 'microphone')))
          return undefined
        if (!context.mounted) return undefined
      }
      const picker = SystemMediaPickerPlatform.picker
      const file = config.videoOnly
        ? await picker.pickVideoFromCamera('rear', config.maxRecordingDurationMs)
        : await picker.pickImageFromCamera('rear')
      if (!file || !context.mounted) return undefined
      // The promise is returned without await, yet _run awaits the whole action, so a read failure
      // is still converted and the flag stays set until the file is read.
      return LocalFileAssetEntity.fromPickedFile(file, config.videoOnly ? 'video' : 'image')
    })
  },
}

/** For tests: forgets a pick left running by an earlier test. */
export function resetSystemPickerForTesting(): void {
  // Clears the flag only; an action still pending is not stopped.
  _busy = false
}
