import { AppConfig } from '../config/AppConfig'
import { MissingPluginError, PlatformError } from '../platform/PlatformErrors'
import { PushPlatform, type PushSdk } from '../platform/push/PushSdk'
import { PrivacyConsentStorage } from '../storage/PrivacyConsentStorage'
import { PermissionPurpose } from '../app_permissions/PermissionPurpose'
import { PermissionUtils } from '../app_permissions/PermissionUtils'

const COLLECTION_SWITCHES = ['imsi', 'mac', 'wifi', 'bssid', 'ssid', 'imei', 'cell', 'gps'] as const

function isPluginFailure(error: unknown): boolean {
  return error instanceof MissingPluginError || error instanceof PlatformError
}

/** The push SDK behind consent: every operation first checks consent and answers neutral values on plug-in failures. */
export class AppPushService {
  private static _instance: AppPushService | undefined

  static get instance(): AppPushService {
    AppPushService._instance ??= new AppPushService()
    return AppPushService._instance
  }

  private _initialized = false
  private _pushEnabled = true

  constructor(
    private readonly sdk: () => PushSdk = () => PushPlatform.sdk,
    private readonly supported: () => boolean = () => true,
    private readonly canStart: () => boolean = () => PrivacyConsentStorage.isGranted,
  ) {}

  /** Sets the SDK up once, and only after consent; a call without consent changes nothing. */
  async initialize(): Promise<void> {
    if (this._initialized) return
    if (!this.supported() || !this.canStart()) return
    this._initialized = true
    const sdk = this.sdk()
    sdk.authorizePrivacy(true)
    sdk.setCollection(Object.fromEntries(COLLECTION_SWITCHES.map((name) => [name, false])))
    sdk.setup({ appKey: AppConfig.pushAppKey, channel: 'developer-default', production: true, debug: false })
  }

  private async guarded<T>(neutral: T, onFailure: () => T, run: (sdk: PushSdk) => Promise<T>): Promise<T> {
    if (!this.canStart()) return neutral
    await this.initialize()
    try {
      return await run(this.sdk())
    } catch (error) {
      if (isPluginFailure(error)) return onFailure()
      throw error
    }
  }

  /** The device's registration id, trimmed; empty without consent or without a push service. */
  getRegistrationId(): Promise<string> {
    return this.guarded(
      '',
      () => '',
      async (sdk) => (await sdk.getRegistrationId()).trim(),
    )
  }

  /** Whether push is not stopped; the last known state when the SDK cannot say. */
  isPushEnabled(): Promise<boolean> {
    return this.guarded(
      false,
      () => this._pushEnabled,
      async (sdk) => !(await sdk.isPushStopped()),
    )
  }

  /** Whether the system allows this app's notifications; false when it cannot be asked. */
  isNotificationEnabled(): Promise<boolean> {
    return this.guarded(
      false,
      () => false,
      (sdk) => sdk.isNotificationEnabled(),
    )
  }

  /** Resumes or stops push; true when the change was applied. */
  setPushEnabled(value: boolean): Promise<boolean> {
    return this.guarded(
      false,
      () => false,
      async (sdk) => {
        if (value) await sdk.resumePush()
        else await sdk.stopPush()
        this._pushEnabled = value
        return true
      },
    )
  }

  /** Explains the purpose, then opens the notification settings. */
  async openNotificationSettings(): Promise<void> {
    await this.guarded(
      undefined,
      () => undefined,
      async (sdk) => {
        await PermissionUtils.explainAndRun(
          PermissionPurpose.notifications,
          () => sdk.openSettingsForNotification(),
          {
            opensSettings: true,
          },
        )
      },
    )
  }
}
