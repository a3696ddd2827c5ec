import type { HomeNoticeEntity } from '../model/HomeNoticeEntity'
import type { RequestContext } from './RequestOptions'

/** The signed-in user as the network layer reads it. */
export interface NetworkUser {
  accessToken: string
  custNo: string
}

/**
 * What the network layer needs of other parts of the app, filled in by their owners at start-up.
 * An unfilled entry is skipped; what must happen regardless (the user cleared, login opened) does not
 * depend on the others.
 */
export interface AppNetworkSeams {
  /** The stored user; undefined when nobody is signed in. */
  readUser?: () => NetworkUser | undefined
  clearUser?: () => Promise<void>
  /** The id of the selected region; undefined when none is selected. */
  selectedRegionId?: () => string | undefined
  appVersion?: () => string
  packageName?: () => string
  /** The lower-case language code of the locale on screen; undefined before the first screen. */
  languageCode?: () => string | undefined
  /** Whether the root navigator exists and is mounted. */
  hasNavigationContext?: () => boolean
  goLogin?: () => void | Promise<void>
  /** Replaces the stack with region selection; settles once its frame is drawn. */
  goRegionSelection?: () => Promise<void>
  disconnectConversations?: () => Promise<void>
  checkAndShowUpdate?: (force: boolean) => Promise<void>
  /** Shows the notice; settles when it is closed. */
  showHomeNotice?: (notice: HomeNoticeEntity) => Promise<void>
  /** True for a code that a screen handles itself for this request (the store detail's 1001). */
  isSilentBusinessCode?: (code: number, context: RequestContext) => boolean
  showToast?: (message: string | undefined) => void
}

export const appNetworkSeams: AppNetworkSeams = {}

/** Fills some seams; a later call replaces only the entries it names. */
export function fillAppNetworkSeams(entries: AppNetworkSeams): void {
  Object.assign(appNetworkSeams, entries)
}
