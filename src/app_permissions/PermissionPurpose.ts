/** Why the app asks for a permission; each purpose has its own explanation. */
export const PermissionPurpose = {
  camera: 'camera',
  microphone: 'microphone',
  photoLibrary: 'photoLibrary',
  saveImage: 'saveImage',
  location: 'location',
  notifications: 'notifications',
  installUpdate: 'installUpdate',
} as const
/**
 * The union of the values above, under the same name as the constant, so one import serves as both
 * value and type.
 */
export type PermissionPurpose = (typeof PermissionPurpose)[keyof typeof PermissionPurpose]

/**
 * Holds translation keys, not texts; they are translated when an explanation is built. The Record
 * type makes a purpose without an entry a compile error.
 */
export const PERMISSION_PURPOSE_KEYS: Record<PermissionPurpose, { title: string; content: string }> = {
  camera: { title: 'app_permission_camera_title', content: 'app_permission_camera_content' },
  microphone: { title: 'app_permission_microphone_title', content: 'app_permission_microphone_content' },
  photoLibrary: { title: 'app_permission_photos_title', content: 'app_permission_photos_content' },
  saveImage: { title: 'app_permission_save_title', content: 'app_permission_save_content' },
  location: { title: 'app_permission_location_title', content: 'app_permission_location_content' },
  notifications: {
    title: 'app_permission_notifications_title',
    content: 'app_permission_notifications_content',
  },
  installUpdate: { title: 'app_permission_install_title', content: 'app_permission_install_content' },
}

/** An explanation with its texts already translated. */
export interface PermissionExplanation {
  /**
   * Neither title nor content may be blank: PermissionUtils throws a StateError for whitespace
   * alone, before any dialog is shown.
   */
  readonly title: string
  readonly content: string
  /**
   * Labels the continue button of the confirm card; the banner shows neither this nor cancelText.
   */
  readonly settingsText: string
  readonly cancelText: string
}
