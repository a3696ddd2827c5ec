import { AppConfig } from './AppConfig'

function origin(): string {
  const configured = AppConfig.serviceOrigin.replace(/\/+$/, '')
  if (configured !== '') return configured
  return typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin
}

export const AppUrls = {
  /** Base of every API request; ends with a slash so relative paths append directly. */
  get baseUrl(): string {
    return `${origin()}/api/`
  },
  /** The chat websocket address: the same origin with "http" turned into "ws" once. */
  get socketUrl(): string {
    return `${origin().replace(/^http/, 'ws')}/im/chat`
  },
  /** The service's own web origin, for its web pages. */
  get webOrigin(): string {
    return origin()
  },
}
