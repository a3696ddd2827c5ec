/*
 * Decides whether the in-app pages may use the photo library and asks only where asking can help.
 * The current state is read first: granted or restricted settles it at once. If the system dialog
 * is closed for good the settings are opened, otherwise the request runs with an explanation.
 */
import { StateError } from '../utils/StateError'
import { PermissionUtils } from '../app_permissions/PermissionUtils'
import { MediaKitPlatform, type PhotoPermissionOption } from '../platform/gallery/MediaKitPlatform'
import { AppPermission, type PermissionStatus } from '../platform/permissions/PermissionService'

function _granted(state: string | undefined): boolean {
  return state === 'authorized' || state === 'limited'
}

/**
 * For example, imageAndVideo tracks photos and videos, image tracks photos only.
 */
function _trackedPermissions(option: PhotoPermissionOption): AppPermission[] {
  const kind = option.androidMediaKind
  const tracked: AppPermission[] = []
  if (kind === 'image' || kind === 'imageAndVideo' || kind === 'all') tracked.push(AppPermission.photos)
  if (kind === 'video' || kind === 'imageAndVideo' || kind === 'all') tracked.push(AppPermission.videos)
  return tracked
}

const _closed: ReadonlySet<PermissionStatus> = new Set(['permanentlyDenied', 'restricted'])

/** True when the system will not show its dialog again for any permission the option needs. */
export async function _systemDialogUnavailable(option: PhotoPermissionOption): Promise<boolean> {
  const tracked = _trackedPermissions(option)
  // Without this, an empty list would skip the loop and count as unavailable.
  if (tracked.length === 0) return false
  for (const permission of tracked) {
    // One permission that can still be asked for is enough to try the dialog.
    if (!_closed.has(await PermissionUtils.status(permission))) return false
  }
  return true
}

/** Whether the in-app pages may use the photo library; asks (explained) when the system still can. */
export async function requestGalleryPermission(option: PhotoPermissionOption): Promise<boolean> {
  if (!PermissionUtils.isConfigured)
    throw new StateError('Configure PermissionUtils before requesting permissions.')
  if (!(await PermissionUtils.authorizeIfNeeded())) return false
  const library = MediaKitPlatform.library
  const state = await library.permissionState(option)
  if (_granted(state)) return true
  if (state === 'restricted') return false
  if (await _systemDialogUnavailable(option)) {
    await PermissionUtils.openSettings()
    return false
  }
  // A missing answer counts as a refusal in _granted.
  const asked = await PermissionUtils.explainAndRun('photoLibrary', () => library.requestPermission(option))
  return _granted(asked)
}
