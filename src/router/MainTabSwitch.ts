/** What the live main screen offers the route: switching its tab in place. */
export interface MainTabTarget {
  switchTab(index: number): void
}

let target: MainTabTarget | undefined

/**
 * The one slot through which `MainRoute.go` reaches the live main screen: the main view model installs
 * itself when it is created and leaves when it is disposed, so a main screen that stays on the stack
 * moves to the requested tab.
 */
export const MainTabSwitch = {
  install(next: MainTabTarget): void {
    target = next
  },

  /** Empties the slot if `owner` still holds it; a newer main screen keeps it. */
  uninstall(owner: MainTabTarget): void {
    if (target === owner) target = undefined
  },

  /** Switches the live main screen; false when there is none. */
  switchActiveTab(tab: number): boolean {
    if (!target) return false
    target.switchTab(tab)
    return true
  },
}
