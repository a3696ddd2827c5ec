import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { MainRoute, RegionSelectionRoute } from '../../router/appRoutes'
import { rootNavigator } from '../../router/rootNavigatorKey'
import { RegionSelectionStorage } from '../../storage/RegionSelectionStorage'
import { StartLocationHold } from './StartLocationHold'

export interface SplashActions {
  startServices: () => Promise<void>
  requestConsent: () => Promise<boolean>
  /** What stands for closing the app when consent is refused. */
  closeApp: () => Promise<void>
}

/** Obtains consent once, lets the start-up services run, then moves on; disposal stops every later step. */
export class SplashViewModel extends BaseViewModel {
  private _started = false
  /** Consent was refused: the page shows nothing of the app. */
  declined = false

  /** Completes once the next screen is open (true), or consent was refused or the page closed (false). */
  async start(actions: SplashActions): Promise<boolean> {
    if (this._started || this.disposed) return false
    this._started = true
    const consent = await actions.requestConsent()
    if (this.disposed) return false
    if (consent) {
      await actions.startServices()
      if (this.disposed) return false
      this.openNextScreen()
      return true
    }
    await actions.closeApp()
    return false
  }

  /**
   * Opens the location the app was started on when it waited for consent, else region selection when
   * no region is chosen yet, else the main screen on its first tab.
   */
  openNextScreen(): void {
    const held = StartLocationHold.take()
    if (held !== undefined) rootNavigator().go(held)
    else if (RegionSelectionStorage.readSelected() === null) new RegionSelectionRoute().go()
    else new MainRoute({ initialTab: 0 }).go()
  }

  markDeclined(): void {
    this.declined = true
    this.notifyListeners()
  }
}
