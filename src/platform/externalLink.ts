import { handToBrowser } from './browserHandOver'

// Opens a web address outside the app. A page can only hand the address to the browser (a new tab, or the
// phone's browser for an installed web app); it cannot learn whether the tab opened, so a started hand-over
// counts as opened.
export type ExternalLinkOpener = (url: URL) => Promise<boolean>

function _browserOpen(url: URL): Promise<boolean> {
  return handToBrowser(url.href, '_blank')
}

let opener: ExternalLinkOpener = _browserOpen

export const ExternalLink = {
  /** Only http(s) addresses with a host are opened; anything else is refused without a try. */
  async open(address: string): Promise<boolean> {
    let url: URL
    try {
      url = new URL(address.trim())
    } catch {
      return false
    }
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return false
    try {
      return await opener(url)
    } catch {
      return false
    }
  },
  /** Replaces the opener (tests); undefined restores the browser's. */
  install(next: ExternalLinkOpener | undefined): void {
    opener = next ?? _browserOpen
  },
}
