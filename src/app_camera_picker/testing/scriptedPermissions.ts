// The permission handling over a scripted permission service, for unit tests only.
import type { PermissionDialogRunner } from '../../app_permissions/PermissionUtils'
import { PermissionUtils } from '../../app_permissions/PermissionUtils'
import { FakePermissionService } from '../../platform/permissions/FakePermissionService'
import { PermissionPlatform } from '../../platform/permissions/PermissionService'

/** Configures the permission handling; `dialogs` records each explanation shown, in order. */
export function configureScriptedPermissions({ confirm = true }: { confirm?: boolean } = {}) {
  const service = new FakePermissionService()
  const dialogs: string[] = []
  const dialog: PermissionDialogRunner = async (explanation, opensSettings, action) => {
    // Recorded before the check on `confirm`, so a declined explanation is in the list too. With
    // the purpose "scan" as its title, one that opens the settings gives "confirm scan", any other
    // "banner scan".
    dialogs.push(`${opensSettings ? 'confirm' : 'banner'} ${explanation.title}`)
    // Only a dialog leading to the settings can be declined: the action is not run and the runner
    // answers undefined. A banner runs its action whatever `confirm` says.
    if (opensSettings && !confirm) return undefined
    return action()
  }
  // The reset comes first; run later, it could undo the configuration made below.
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
