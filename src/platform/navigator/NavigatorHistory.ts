/** What the stack navigator needs of the browser's session history. */
export interface NavigatorHistory {
  /** The state object of the current history entry. */
  readonly state: unknown
  /** Path of the current address, e.g. "/app/main". */
  readonly pathname: string
  /** Query of the current address with its "?", or "". */
  readonly search: string
  pushState(state: unknown, url: string): void
  replaceState(state: unknown, url: string): void
  /** Moves through the history; a change of entry is reported later through the listener. */
  go(delta: number): void
  /** Calls `onPop` with the entry's state whenever the user or `go` moves to another entry. */
  listen(onPop: (state: unknown) => void): () => void
}

/** The window's History API. */
export class BrowserNavigatorHistory implements NavigatorHistory {
  get state(): unknown {
    return window.history.state
  }

  get pathname(): string {
    return window.location.pathname
  }

  get search(): string {
    return window.location.search
  }

  pushState(state: unknown, url: string): void {
    window.history.pushState(state, '', url)
  }

  replaceState(state: unknown, url: string): void {
    window.history.replaceState(state, '', url)
  }

  go(delta: number): void {
    window.history.go(delta)
  }

  listen(onPop: (state: unknown) => void): () => void {
    const listener = (event: PopStateEvent) => onPop(event.state)
    window.addEventListener('popstate', listener)
    return () => window.removeEventListener('popstate', listener)
  }
}
