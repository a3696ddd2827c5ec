import { rootNavigator } from './rootNavigatorKey'
import {
  readRouteValues,
  routeValues,
  writeRouteLocation,
  type RouteField,
  type RouteInit,
  type RouteValues,
} from './routeFields'
import type { RouteState } from './RouteState'

/** The typed-route base: an immutable value that knows its location and navigates to itself. */
export abstract class TypedRoute {
  /** The location built from the fields. */
  abstract get location(): string

  /** The in-memory object that rides beside the location; only two routes have one. */
  get extra(): unknown {
    return undefined
  }

  /** Makes this route the whole navigation stack. */
  go(): void {
    rootNavigator().go(this.location, this.extra)
  }

  /** Puts this route's page on top; completes with the page's result, or undefined when it is closed by back. */
  push<T = unknown>(): Promise<T | undefined> {
    return rootNavigator().push<T>(this.location, this.extra)
  }

  /** Puts this route's page below the only page (one opened first); answers false when there are more. */
  putBelow(): boolean {
    return rootNavigator().putBelow(this.location, this.extra)
  }

  /** Exchanges the top page for this route's page. */
  pushReplacement(): void {
    void rootNavigator().pushReplacement(this.location, this.extra)
  }
}

/** A route class as the registrations and the page table see it. */
export interface RouteClass<R extends TypedRoute = TypedRoute> {
  readonly prototype: R
  /** The registered path; ":name" segments are path parameters. */
  readonly path: string
  _fromState(state: RouteState): TypedRoute
}

interface _FieldTable {
  readonly path: string
  readonly fields: readonly RouteField[]
}

/**
 * A route whose location is its path and its table of query fields, written in table order. The table
 * is on the class, so the route's own properties are its fields alone.
 */
export class FieldRoute extends TypedRoute {
  constructor(init: Partial<Record<string, unknown>> = {}) {
    super()
    Object.assign(this, routeValues((new.target as unknown as _FieldTable).fields, init))
  }

  get location(): string {
    const { path, fields } = this.constructor as unknown as _FieldTable
    return writeRouteLocation(path, fields, this as unknown as Record<string, unknown>)
  }
}

type _FieldRouteClass<F extends readonly RouteField[]> = {
  readonly path: string
  readonly fields: F
  /** The route read back from a router state by its table. */
  _fromState(state: RouteState): FieldRoute
  new (
    ...init: object extends RouteInit<F> ? [init?: RouteInit<F>] : [init: RouteInit<F>]
  ): FieldRoute & RouteValues<F>
}

/**
 * The base class of a route with the given path and query fields: the constructor takes the fields
 * (those with a default may be left out).
 */
export function fieldRoute<const F extends readonly RouteField[]>(
  path: string,
  fields: F,
): _FieldRouteClass<F> {
  class Route extends FieldRoute {
    static readonly path = path
    static readonly fields = fields

    static _fromState(this: new (init: object) => FieldRoute, state: RouteState): FieldRoute {
      return new this(readRouteValues(state, fields))
    }
  }
  return Route as unknown as _FieldRouteClass<F>
}

/** A registration of one route class: its path, its name and its decoder. */
export interface RouteRegistration {
  readonly path: string
  readonly name: string
  readonly route: RouteClass
  readonly fromState: (state: RouteState) => TypedRoute
}
