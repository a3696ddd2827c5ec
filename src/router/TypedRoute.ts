import type { ReactNode } from 'react'
import { rootNavigator } from './rootNavigatorKey'
import type { RouteState } from './RouteState'

/** The typed-route base: an immutable value that knows its location, builds its page and navigates to itself. */
export abstract class TypedRoute {
  /** The location built from the fields. */
  abstract get location(): string

  /** The in-memory object that rides beside the location; only two routes have one. */
  get extra(): unknown {
    return undefined
  }

  /** The screen's page, built from the fields. */
  abstract build(state: RouteState): ReactNode

  /** Makes this route the whole navigation stack. */
  go(): void {
    rootNavigator().go(this.location, this.extra)
  }

  /** Puts this route's page on top; completes with the page's result, or undefined when it is closed by back. */
  push<T = unknown>(): Promise<T | undefined> {
    return rootNavigator().push<T>(this.location, this.extra)
  }

  /** Exchanges the top page for this route's page. */
  pushReplacement(): void {
    void rootNavigator().pushReplacement(this.location, this.extra)
  }
}

/** A registration of one route class: its path, its name and its decoder. */
export interface RouteRegistration {
  readonly path: string
  readonly name: string
  readonly fromState: (state: RouteState) => TypedRoute
}
