/** Runtime permissions the app asks for, numbered as the permission service numbers them. */
export const AppPermission = {
  camera: 1,
  microphone: 7,
  photos: 9,
  storage: 15,
  requestInstallPackages: 24,
  videos: 32,
} as const
export type AppPermission = (typeof AppPermission)[keyof typeof AppPermission]

export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'restricted' | 'permanentlyDenied'

export interface PermissionService {
  status(permission: AppPermission): Promise<PermissionStatus>
  request(permissions: AppPermission[]): Promise<Map<AppPermission, PermissionStatus>>
  /** Opens the app's page in the system settings; false where there is none. */
  openAppSettings(): Promise<boolean>
  /** Calls back each time the permission's status changes outside the app; gives the unsubscribe. */
  watch(permission: AppPermission, onChange: () => void): () => void
}

const MEDIA_PERMISSIONS: Partial<
  Record<AppPermission, { name: string; constraints: MediaStreamConstraints }>
> = {
  [AppPermission.camera]: { name: 'camera', constraints: { video: true } },
  [AppPermission.microphone]: { name: 'microphone', constraints: { audio: true } },
}

/**
 * The browser's side: camera and microphone go through the Permissions and media APIs (a browser that
 * has been told "block" will not ask again, which is the phone's "permanently denied"); the kinds a
 * browser does not have answer granted, as on a phone that never asks for them.
 */
class BrowserPermissionService implements PermissionService {
  async status(permission: AppPermission): Promise<PermissionStatus> {
    const media = MEDIA_PERMISSIONS[permission]
    if (!media) return 'granted'
    if (typeof navigator === 'undefined' || !navigator.mediaDevices) return 'restricted'
    try {
      const state = await navigator.permissions.query({ name: media.name as PermissionName })
      if (state.state === 'granted') return 'granted'
      if (state.state === 'denied') return 'permanentlyDenied'
      return 'denied'
    } catch {
      return 'denied'
    }
  }

  async request(permissions: AppPermission[]): Promise<Map<AppPermission, PermissionStatus>> {
    const result = new Map<AppPermission, PermissionStatus>()
    for (const permission of permissions) {
      const media = MEDIA_PERMISSIONS[permission]
      if (!media) {
        result.set(permission, 'granted')
        continue
      }
      try {
        const stream = await navigator.mediaDevices.getUserMedia(media.constraints)
        stream.getTracks().forEach((track) => track.stop())
        result.set(permission, 'granted')
      } catch {
        result.set(permission, await this.status(permission))
      }
    }
    return result
  }

  async openAppSettings(): Promise<boolean> {
    return false
  }

  /** The browser reports a change made in its site settings or at its prompt; other kinds never change. */
  watch(permission: AppPermission, onChange: () => void): () => void {
    const media = MEDIA_PERMISSIONS[permission]
    if (!media || typeof navigator === 'undefined' || !navigator.permissions) return () => {}
    let stopped = false
    let watched: Awaited<ReturnType<Permissions['query']>> | undefined
    const listener = () => onChange()
    navigator.permissions
      .query({ name: media.name as PermissionName })
      .then((status) => {
        if (stopped) return
        watched = status
        status.addEventListener('change', listener)
      })
      .catch(() => undefined)
    return () => {
      stopped = true
      watched?.removeEventListener('change', listener)
    }
  }
}

let service: PermissionService = new BrowserPermissionService()

export const PermissionPlatform = {
  get service(): PermissionService {
    return service
  },
  install(replacement: PermissionService): void {
    service = replacement
  },
}
