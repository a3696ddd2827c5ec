import { AppRouter } from '../../router/AppRouter'
import { PrivacyAgreementDialog } from './PrivacyAgreementDialog'

let held: string | undefined

/**
 * A start on another location than the splash (a deep link, a reload, a bookmark) while no consent is
 * stored opens the splash instead, so that no page of the app runs or asks the service anything before
 * consent; the location is kept and opened once consent is given.
 */
export const StartLocationHold = {
  /** Before the router starts: moves the address to the splash when that start needs consent first. */
  holdUntilConsent(): void {
    const navigator = AppRouter.router.navigator
    if (navigator.started || PrivacyAgreementDialog.hasConsent) return
    const location = navigator.locationOfUrl(window.location.pathname, window.location.search)
    if (location.split('?')[0] === '/') return
    held = location
    window.history.replaceState(null, '', navigator.urlOfLocation('/'))
  },

  /** The held location, once; undefined when the start was on the splash. */
  take(): string | undefined {
    const location = held
    held = undefined
    return location
  },
}
