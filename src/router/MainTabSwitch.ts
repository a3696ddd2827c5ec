/**
 * How `MainRoute.go` reaches the live main screen: the main view model installs its tab switch here,
 * so a main screen that stays on the stack moves to the requested tab.
 */
let switcher: ((tab: number) => void) | undefined

export const MainTabSwitch = {
  install(next: ((tab: number) => void) | undefined): void {
    switcher = next
  },

  /** Switches the live main screen, if there is one; does nothing otherwise. */
  switchActiveTab(tab: number): void {
    switcher?.(tab)
  },
}
