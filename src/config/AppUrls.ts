import { AppConfig } from './AppConfig'

function origin(): string {
  const configured = AppConfig.serviceOrigin.replace(/\/+$/, '')
  if (configured !== '') return configured
  return typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin
}

/** The API base and the chat websocket address of a service origin. */
export function serviceUrlsOf(webOrigin: string): { baseUrl: string; socketUrl: string } {
  return {
    // Ends with a slash, so relative API paths append directly.
    baseUrl: `${webOrigin}/api/`,
    // "http" becomes "ws" once, so "https" becomes "wss".
    socketUrl: `${webOrigin.replace(/^http/, 'ws')}/im/chat`,
  }
}

export const AppUrls = {
  /** Base of every API request. */
  get baseUrl(): string {
    return serviceUrlsOf(origin()).baseUrl
  },
  /** The chat websocket address. */
  get socketUrl(): string {
    return serviceUrlsOf(origin()).socketUrl
  },
  /** The service's own web origin, for its web pages. */
  get webOrigin(): string {
    return origin()
  },
}
