import { tr } from '../i18n/AppLocalization'
import { PrivacyConsentStorage } from '../storage/PrivacyConsentStorage'
import { PermissionDialog } from './PermissionDialog'
import {
  PERMISSION_PURPOSE_KEYS,
  type PermissionExplanation,
  type PermissionPurpose,
} from './PermissionPurpose'
import { PermissionUtils } from './PermissionUtils'

/** The app's configuration of the permission handling: its texts and its privacy-consent hooks. */
export const AppPermissions = {
  configure(requestPrivacyConsent: () => Promise<boolean>): void {
    PermissionUtils.configure({
      explanationFor: AppPermissions.explanation,
      canRequest: () => PrivacyConsentStorage.isGranted,
      requestConsent: requestPrivacyConsent,
      dialog: PermissionDialog.run,
    })
  },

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
