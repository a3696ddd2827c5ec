import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'

export interface SplashActions {
  startServices: () => Promise<void>
  openNextScreen: () => void
  requestConsent: () => Promise<boolean>
  /** What stands for closing the app when consent is refused. */
  closeApp: () => Promise<void>
}

/** Obtains consent once, lets the start-up services run, then moves on; disposal stops every later step. */
export class SplashViewModel extends BaseViewModel {
  private _started = false
  /** Consent was refused: the page shows nothing of the app. */
  declined = false

  async start(actions: SplashActions): Promise<void> {
    if (this._started || this.disposed) return
    this._started = true
    const consent = await actions.requestConsent()
    if (this.disposed) return
    if (consent) {
      await actions.startServices()
      if (!this.disposed) actions.openNextScreen()
      return
    }
    await actions.closeApp()
  }

  markDeclined(): void {
    this.declined = true
    this.notifyListeners()
  }
}
