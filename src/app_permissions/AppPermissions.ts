/*
 * Connects PermissionUtils to the app's translations, stored privacy consent and dialog.
 * PermissionUtils refuses to explain a permission until configure has run, and afterwards calls
 * back into the functions given here.
 */
import { tr } from '../i18n/AppLocalization'
import { PrivacyConsentStorage } from '../storage/PrivacyConsentStorage'
import {
  PERMISSION_PURPOSE_KEYS,
  type PermissionExplanation,
  type PermissionPurpose,
} from './PermissionPurpose'
import { PermissionUtils, type PermissionDialogRunner } from './PermissionUtils'

// The dialog's code loads with the first permission asked for.
const _runDialog: PermissionDialogRunner = async (explanation, opensSettings, action) => {
  const { PermissionDialog } = await import('./PermissionDialog')
  return PermissionDialog.run(explanation, opensSettings, action)
}

/** The app's configuration of the permission handling: its texts and its privacy-consent hooks. */
export const AppPermissions = {
  configure(requestPrivacyConsent: () => Promise<boolean>): void {
    PermissionUtils.configure({
      explanationFor: AppPermissions.explanation,
      // A function, not a value, so consent granted later counts at the next check.
      canRequest: () => PrivacyConsentStorage.isGranted,
      requestConsent: requestPrivacyConsent,
      dialog: _runDialog,
    })
  },

  // Handed over as a bare function, so it must not rely on "this". Texts are translated on each
  // call.
  explanation(purpose: PermissionPurpose): PermissionExplanation {
    const keys = PERMISSION_PURPOSE_KEYS[purpose]
    return {
      title: tr(keys.title),
      content: tr(keys.content),
      settingsText: tr('app_permission_settings'),
      cancelText: tr('app_cancel'),
    }
  },
}
