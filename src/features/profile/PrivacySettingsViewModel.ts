import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { AppClipboard } from '../../app_base/utils/AppClipboard'
import { AppToast } from '../../app_base/utils/AppToast'
import { fireAndForget } from '../../app_base/utils/fireAndForget'
import { PermissionUtils } from '../../app_permissions/PermissionUtils'
import { tr } from '../../i18n/AppLocalization'
import {
  AppPermission,
  PermissionPlatform,
  type PermissionStatus,
} from '../../platform/permissions/PermissionService'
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

/** The two access rows of the page: which permission each one shows and opens. */
export type AccessPurpose = 'camera' | 'photoLibrary'

const ACCESS_PERMISSION: Record<AccessPurpose, AppPermission> = {
  camera: AppPermission.camera,
  photoLibrary: AppPermission.photos,
}

/** Whether a status lets the app use what the permission guards. */
export function isAccessAllowed(status: PermissionStatus | undefined): boolean {
  return status === 'granted' || status === 'limited'
}

/** The push and permission settings of this device. */
export class PrivacySettingsViewModel extends BaseViewModel {
  notificationEnabled = false
  pushEnabled = true
  registrationId = ''
  /** Where camera and photo access stand; unknown until the first refresh. */
  access: Partial<Record<AccessPurpose, PermissionStatus>> = {}
  private _refreshGeneration = 0

  constructor(private readonly push: _Push = AppPushService.instance) {
    super()
  }

  /** Re-reads the three push values and the two accesses; only the latest of overlapping refreshes writes them. */
  async refresh(): Promise<void> {
    const generation = ++this._refreshGeneration
    const notification = this.push.isNotificationEnabled()
    const enabled = this.push.isPushEnabled()
    const registration = this.push.getRegistrationId()
    const camera = PermissionUtils.status(ACCESS_PERMISSION.camera)
    const photos = PermissionUtils.status(ACCESS_PERMISSION.photoLibrary)
    const answers = [await notification, await enabled, await registration] as const
    const access = { camera: await camera, photoLibrary: await photos }
    if (generation !== this._refreshGeneration) return
    ;[this.notificationEnabled, this.pushEnabled, this.registrationId] = answers
    this.access = access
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

  /**
   * Explains the purpose, then opens the app's page in the system settings. Where there is no such page
   * (a browser), the browser itself is asked while it still may ask; once it blocks the access, only its
   * site settings can change that, which a toast says. The row then shows where the access stands.
   */
  async openSystemSettings(purpose: AccessPurpose): Promise<void> {
    const opened = await PermissionUtils.explainAndRun(purpose, () => AppSettings.open(), {
      opensSettings: true,
    })
    // Undefined: the explanation was cancelled, or consent is missing.
    if (opened === false) await this._askInstead(ACCESS_PERMISSION[purpose])
    await this.refresh()
  }

  /** Refreshes each time the browser changes its answer on camera or photo access; gives the unsubscribe. */
  watchAccess(): () => void {
    const stops = Object.values(ACCESS_PERMISSION).map((permission) =>
      PermissionPlatform.service.watch(permission, () =>
        fireAndForget(() => this.refresh(), 'privacy.access_changed'),
      ),
    )
    return () => stops.forEach((stop) => stop())
  }

  private async _askInstead(permission: AppPermission): Promise<void> {
    const service = PermissionPlatform.service
    let status = await service.status(permission)
    if (status === 'denied') status = (await service.request([permission])).get(permission) ?? 'denied'
    if (!isAccessAllowed(status)) AppToast.show(tr('app_allow_access_in_the_browsers_site_settings'))
  }

  async copyRegistrationId(): Promise<void> {
    if (this.registrationId === '') return
    if (await AppClipboard.copy(this.registrationId)) AppToast.show(tr('app_copied_successfully'))
  }
}
