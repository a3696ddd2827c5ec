/** What the navigation bar's own back button needs of the router: pop the top page when possible. */
export interface RouteBackHandler {
  /** Pops the current page if there is one below it; answers whether it did. */
  maybePop(): boolean
}

let handler: RouteBackHandler | undefined

export const RouteBack = {
  /** Installed once by the router when it starts. */
  install(next: RouteBackHandler | undefined): void {
    handler = next
  },

  /** Pops the current route if there is one to pop; answers whether it did. */
  maybePop(): boolean {
    return handler?.maybePop() ?? false
  },
}
