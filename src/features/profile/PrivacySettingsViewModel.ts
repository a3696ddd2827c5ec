import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { AppClipboard } from '../../app_base/utils/AppClipboard'
import { AppToast } from '../../app_base/utils/AppToast'
import { PermissionUtils } from '../../app_permissions/PermissionUtils'
import type { PermissionPurpose } from '../../app_permissions/PermissionPurpose'
import { tr } from '../../i18n/AppLocalization'
import { AppPushService } from '../../services/AppPushService'
import { AppSettings } from '../../utils/AppSettings'

type _Push = Pick<
  AppPushService,
  | 'isNotificationEnabled'
  | 'isPushEnabled'
  | 'getRegistrationId'
  | 'setPushEnabled'
  | 'openNotificationSettings'
>

/** The push and permission settings of this device. */
export class PrivacySettingsViewModel extends BaseViewModel {
  notificationEnabled = false
  pushEnabled = true
  registrationId = ''
  private _refreshGeneration = 0

  constructor(private readonly push: _Push = AppPushService.instance) {
    super()
  }

  /** Re-reads the three push values; only the latest of overlapping refreshes writes them. */
  async refresh(): Promise<void> {
    const generation = ++this._refreshGeneration
    const notification = this.push.isNotificationEnabled()
    const enabled = this.push.isPushEnabled()
    const registration = this.push.getRegistrationId()
    const answers = [await notification, await enabled, await registration] as const
    if (generation !== this._refreshGeneration) return
    ;[this.notificationEnabled, this.pushEnabled, this.registrationId] = answers
    this.notifyListeners()
  }

  /** Moves the switch at once and puts it back, silently, when the push service refuses. */
  async setTargetedPush(enabled: boolean): Promise<void> {
    const before = this.pushEnabled
    this.pushEnabled = enabled
    this.notifyListeners()
    if ((await this.push.setPushEnabled(enabled)) !== true) {
      this.pushEnabled = before
      this.notifyListeners()
    }
  }

  openNotificationSettings(): Promise<void> {
    return this.push.openNotificationSettings()
  }

  /** Explains the purpose, then opens the app's page in the system settings. */
  async openSystemSettings(purpose: PermissionPurpose): Promise<void> {
    await PermissionUtils.explainAndRun(purpose, () => AppSettings.open(), { opensSettings: true })
  }

  async copyRegistrationId(): Promise<void> {
    if (this.registrationId === '') return
    if (await AppClipboard.copy(this.registrationId)) AppToast.show(tr('app_copied_successfully'))
  }
}
