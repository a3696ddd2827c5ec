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

const TERMS_OF_USE_PATH = '/#/pages/zuntaUser/zuntaUser?client=zunta_app'
const PRIVACY_POLICY_PATH = '/#/pages/zuntaNew/zuntaNew?client=zunta_app'
const KORVELI_DOWNLOAD_PATH = '/#/pages/korveli/download'

export const AppUrls = {
  /** Base of every API request. */
  get baseUrl(): string {
    return serviceUrlsOf(origin()).baseUrl
  },
  /** The chat websocket address. */
  get socketUrl(): string {
    return serviceUrlsOf(origin()).socketUrl
  },
  /** The service's web page of the app, which shares of the app point to. */
  get appSharePage(): string {
    return `${origin()}/#/pages/about/about?val=3&client=zunta_app`
  },
  /** The service's own web origin, for its web pages. */
  get webOrigin(): string {
    return origin()
  },
  /** The service's terms of use page. */
  get termsOfUseUrl(): string {
    return origin() + TERMS_OF_USE_PATH
  },
  /** The service's privacy policy page. */
  get privacyPolicyUrl(): string {
    return origin() + PRIVACY_POLICY_PATH
  },
  /** The credits app's download page, opened in the browser. */
  get korveliDownloadPage(): string {
    const configured = AppConfig.korveliDownloadUrl.trim()
    return configured !== '' ? configured : origin() + KORVELI_DOWNLOAD_PATH
  },
}
