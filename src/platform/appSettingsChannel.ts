// The app's own platform channel "plattero/app_settings". The native side of a phone opens the app's
// system settings page on "open"; a browser has no such channel, so by default every call reports it
// missing and callers give their neutral answer.
export const APP_SETTINGS_CHANNEL = 'plattero/app_settings'

/** The channel has no implementation on this platform. */
export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`)
    this.name = 'MissingPluginError'
  }
}

/** The native side answered with an error. */
export class PlatformError extends Error {
  readonly code: string
  constructor(code: string, message?: string) {
    super(message ?? code)
    this.name = 'PlatformError'
    this.code = code
  }
}

export type ChannelHandler = (method: string, args?: unknown) => Promise<unknown>

let handler: ChannelHandler | undefined

export const AppSettingsChannel = {
  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    if (!handler) return Promise.reject(new MissingPluginError(APP_SETTINGS_CHANNEL, method))
    return handler(method, args)
  },
  /** Installs the native side (tests script it); undefined leaves the channel missing. */
  setHandler(next: ChannelHandler | undefined): void {
    handler = next
  },
}
