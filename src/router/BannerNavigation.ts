import { StoreRoute, WebRoute } from './appRoutes'

/** The two values of a banner that decide where a tap leads. */
export interface BannerTarget {
  /** A store's shop id or a web address. */
  link: string
  /** "1" for a store; anything else is a web page. */
  link_type: string
}

const WEB_ADDRESS = /^https?:\/\//i

/** Whether an address may be shown in the in-app web view: http(s) only. */
export function isWebAddress(url: string): boolean {
  return WEB_ADDRESS.test(url.trim())
}

/** The one place that decides where a tapped banner leads, so every banner behaves alike. */
export const BannerNavigation = {
  /**
   * Opens the banner's store or web page and completes when that page has closed; a blank link, or a
   * web link that is not an http(s) address, opens nothing and completes at once.
   */
  async open(banner: BannerTarget): Promise<void> {
    const link = banner.link.trim()
    if (link === '') return
    if (banner.link_type === '1') {
      await new StoreRoute({ shopId: link, goodsId: '', isBigShop: 1, reorderItems: '' }).push()
      return
    }
    // Only http(s) addresses reach the in-app web view.
    if (!isWebAddress(link)) return
    await new WebRoute({ url: link }).push()
  },
}
