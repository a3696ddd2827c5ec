import type { PhotoPermissionOption } from '../platform/gallery/MediaKitPlatform'

const HARMONY_PHOTO_PERMISSIONS = Object.freeze([
  'ohos.permission.READ_IMAGEVIDEO',
  'ohos.permission.WRITE_IMAGEVIDEO',
])

/** Reading the gallery: read and write on iOS, pictures without their location on Android. */
export const GALLERY_PERMISSION_OPTION: PhotoPermissionOption = Object.freeze({
  iosAccessLevel: 'readWrite',
  androidMediaKind: 'image',
  androidMediaLocation: false,
  harmonyPermissions: HARMONY_PHOTO_PERMISSIONS,
})

/** Storing what the camera took: add-only on iOS; videos too on Android when recording is on. */
export function savePermissionOption(enableRecording: boolean): PhotoPermissionOption {
  return Object.freeze({
    iosAccessLevel: 'addOnly',
    androidMediaKind: enableRecording ? 'imageAndVideo' : 'image',
    androidMediaLocation: false,
    harmonyPermissions: HARMONY_PHOTO_PERMISSIONS,
  })
}
