export const AppWebSocketErrorKind = {
  connection: 'connection',
  connectTimeout: 'connectTimeout',
  channel: 'channel',
  send: 'send',
} as const

export type AppWebSocketErrorKind = (typeof AppWebSocketErrorKind)[keyof typeof AppWebSocketErrorKind]

/** A failure of the chat socket, reported on the client's error stream; no screen shows its text. */
export class AppWebSocketError extends Error {
  constructor(
    readonly kind: AppWebSocketErrorKind,
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message)
    this.name = 'AppWebSocketError'
  }

  override toString(): string {
    return `AppWebSocketError(AppWebSocketErrorKind.${this.kind}): ${this.message}`
  }
}
