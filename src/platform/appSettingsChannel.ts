// The app's own platform channel "plattero/app_settings". The native side of a phone opens the app's
// system settings page on "open"; a browser has no such channel, so by default every call reports it
// missing and callers give their neutral answer.
import { MissingPluginError } from './PlatformErrors'

export const APP_SETTINGS_CHANNEL = 'plattero/app_settings'

export type ChannelHandler = (method: string, args?: unknown) => Promise<unknown>

let handler: ChannelHandler | undefined

export const AppSettingsChannel = {
  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    if (!handler) return Promise.reject(new MissingPluginError(APP_SETTINGS_CHANNEL, method))
    return handler(method, args)
  },
  /** Installs the native side (tests script it); undefined leaves the channel missing. */
  install(next: ChannelHandler | undefined): void {
    handler = next
  },
}
