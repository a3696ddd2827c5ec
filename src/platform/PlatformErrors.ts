// How a phone's plug-ins fail; callers turn these into their neutral answers.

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
