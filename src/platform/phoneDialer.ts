import { handToBrowser } from './browserHandOver'

// Opens a "tel:" address. A page can only hand the address to the browser, which passes it to the
// phone's dialer where there is one; it cannot learn whether a dialer opened, so a started hand-over
// counts as launched.
export type TelLauncher = (address: string) => Promise<boolean>

function _browserLaunch(address: string): Promise<boolean> {
  return handToBrowser(address)
}

let launcher: TelLauncher = _browserLaunch

export const PhoneDialer = {
  launch(address: string): Promise<boolean> {
    return launcher(address)
  },
  /** Replaces the launcher (tests); undefined restores the browser's. */
  install(next: TelLauncher | undefined): void {
    launcher = next ?? _browserLaunch
  },
}
