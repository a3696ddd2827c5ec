/** The states of the chat socket's client. */
export const AppWebSocketState = {
  idle: 'idle',
  connecting: 'connecting',
  connected: 'connected',
  reconnecting: 'reconnecting',
  disconnected: 'disconnected',
  failed: 'failed',
  disposed: 'disposed',
} as const

export type AppWebSocketState = (typeof AppWebSocketState)[keyof typeof AppWebSocketState]
