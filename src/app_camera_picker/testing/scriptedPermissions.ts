// The permission handling over a scripted permission service, for unit tests only.
import type { PermissionDialogRunner } from '../../app_permissions/PermissionUtils'
import { PermissionUtils } from '../../app_permissions/PermissionUtils'
import {
  PermissionPlatform,
  type AppPermission,
  type PermissionService,
  type PermissionStatus,
} from '../../platform/permissions/PermissionService'

export class ScriptedPermissionService implements PermissionService {
  readonly log: string[] = []
  readonly statuses = new Map<AppPermission, PermissionStatus>()
  answer: PermissionStatus = 'granted'

  async status(permission: AppPermission) {
    return this.statuses.get(permission) ?? 'granted'
  }
  async request(permissions: AppPermission[]) {
    this.log.push(`request ${permissions.join(',')}`)
    return new Map(permissions.map((p) => [p, this.answer] as const))
  }
  async openAppSettings() {
    this.log.push('settings')
    return true
  }
}

/** Configures the permission handling; `dialogs` records each explanation shown, in order. */
export function configureScriptedPermissions({ confirm = true }: { confirm?: boolean } = {}) {
  const service = new ScriptedPermissionService()
  const dialogs: string[] = []
  const dialog: PermissionDialogRunner = async (explanation, opensSettings, action) => {
    dialogs.push(`${opensSettings ? 'confirm' : 'banner'} ${explanation.title}`)
    if (opensSettings && !confirm) return undefined
    return action()
  }
  PermissionUtils.resetForTesting()
  PermissionPlatform.install(service)
  PermissionUtils.configure({
    explanationFor: (purpose) => ({
      title: purpose,
      content: `why ${purpose}`,
      settingsText: 'settings',
      cancelText: 'cancel',
    }),
    canRequest: () => true,
    requestConsent: async () => true,
    dialog,
  })
  return { service, dialogs }
}
