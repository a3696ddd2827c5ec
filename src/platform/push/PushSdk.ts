import { MissingPluginError } from '../PlatformErrors'

/**
 * What the app needs of a push-notification SDK. A browser has no push registration: its layer answers
 * the neutral values (no registration id, notifications as the browser reports them) and never makes
 * up an id.
 */
export interface PushSdk {
  authorizePrivacy(enable: boolean): void
  setCollection(switches: Record<string, boolean>): void
  setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): void
  getRegistrationId(): Promise<string>
  isPushStopped(): Promise<boolean>
  isNotificationEnabled(): Promise<boolean>
  resumePush(): Promise<void>
  stopPush(): Promise<void>
  openSettingsForNotification(): Promise<void>
}

class BrowserPushSdk implements PushSdk {
  private stopped = false

  authorizePrivacy(): void {}
  setCollection(): void {}
  setup(): void {}

  async getRegistrationId(): Promise<string> {
    return ''
  }

  async isPushStopped(): Promise<boolean> {
    return this.stopped
  }

  async isNotificationEnabled(): Promise<boolean> {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted'
  }

  async resumePush(): Promise<void> {
    this.stopped = false
  }

  async stopPush(): Promise<void> {
    this.stopped = true
  }

  async openSettingsForNotification(): Promise<void> {
    // The nearest thing a page has to the system's notification settings is the browser's own prompt.
    if (typeof Notification === 'undefined')
      throw new MissingPluginError('push', 'openSettingsForNotification')
    await Notification.requestPermission()
  }
}

let sdk: PushSdk = new BrowserPushSdk()

export const PushPlatform = {
  get sdk(): PushSdk {
    return sdk
  },
  /** Tests install a scripted SDK. */
  install(replacement: PushSdk): void {
    sdk = replacement
  },
}
