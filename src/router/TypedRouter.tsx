import type { ReactNode } from 'react'
import type { NavigatorHistory } from '../platform/navigator/NavigatorHistory'
import type { NavigatorKey } from '../platform/navigator/NavigatorKey'
import { StackNavigator, type NavigatorObserver } from '../platform/navigator/StackNavigator'
import type { PageTable } from './PageTable'
import { decodePathComponent, RouteDecodeError, UNREADABLE_ROUTE_TEXT } from './routeCodec'
import { RouterErrorScreen } from './RouterErrorScreen'
import { RouteState } from './RouteState'
import type { RouteClass, RouteRegistration, TypedRoute } from './TypedRoute'

interface _CompiledRoute {
  readonly registration: RouteRegistration
  readonly segments: readonly string[]
}

export interface TypedRouterOptions {
  navigatorKey: NavigatorKey<ReactNode>
  routes: readonly RouteRegistration[]
  /** The page of each route. */
  pages: PageTable
  history: NavigatorHistory
  basePath: string
  observers?: readonly NavigatorObserver[]
}

/** What a location gives: the decoded route and its state, or the reason it gives none. */
export type RouteMatch =
  | { readonly route: TypedRoute; readonly state: RouteState; readonly error?: undefined }
  | { readonly route?: undefined; readonly state?: undefined; readonly error: Error }

/** Matches locations to the registered routes and builds their pages on a stack navigator. */
export class TypedRouter {
  readonly navigatorKey: NavigatorKey<ReactNode>
  readonly navigator: StackNavigator<ReactNode>
  private readonly _routes: readonly _CompiledRoute[]
  private readonly _pages: PageTable

  constructor(options: TypedRouterOptions) {
    const names = new Set<string>()
    for (const { name } of options.routes) {
      if (names.has(name)) throw new Error(`Duplicate route name "${name}".`)
      names.add(name)
    }
    this._routes = options.routes.map((registration) => ({
      registration,
      segments: registration.path.split('/'),
    }))
    this._pages = options.pages
    this.navigatorKey = options.navigatorKey
    this.navigator = new StackNavigator<ReactNode>({
      history: options.history,
      basePath: options.basePath,
      buildPage: (location, extra) => this.buildPage(location, extra),
    })
    for (const observer of options.observers ?? []) this.navigator.addObserver(observer)
  }

  /** Decodes a location into its route, once; a path no route has or a bad value gives the error. */
  match(location: string, extra?: unknown): RouteMatch {
    const mark = location.indexOf('?')
    const segments = (mark < 0 ? location : location.slice(0, mark)).split('/')
    try {
      for (const { registration, segments: pattern } of this._routes) {
        const parameters = _matchSegments(pattern, segments)
        if (!parameters) continue
        const state = new RouteState(location, parameters, extra)
        return { route: registration.fromState(state), state }
      }
    } catch (error) {
      return { error: error instanceof Error ? error : new RouteDecodeError(String(error)) }
    }
    return {
      error: new RouteDecodeError(`No route for location: ${location}`, {
        key: 'app_route_error_no_route',
        values: { location },
      }),
    }
  }

  /** Loads the code of the route's page ahead of its first showing. */
  preloadPage(route: RouteClass): Promise<void> {
    return this._pages.preload(route)
  }

  /**
   * Loads the code of the page that the address bar shows, so that the first screen draws without
   * waiting; a failed load is left for the page's own boundary to show when it draws.
   */
  preloadStartPage(): Promise<void> {
    const location = this.navigator.locationOfUrl(window.location.pathname, window.location.search)
    const match = this.match(location)
    if (match.error) return Promise.resolve()
    return this._pages.preloadShown(match.route).catch(() => undefined)
  }

  /** The page of a location, or the router's error screen when no page can be built. */
  buildPage(location: string, extra?: unknown): ReactNode {
    const match = this.match(location, extra)
    if (match.error) {
      const text = match.error instanceof RouteDecodeError ? match.error.text : UNREADABLE_ROUTE_TEXT
      return <RouterErrorScreen location={location} text={text} />
    }
    return this._pages.build(match.route)
  }
}

function _matchSegments(
  pattern: readonly string[],
  segments: readonly string[],
): Map<string, string> | undefined {
  if (pattern.length !== segments.length) return undefined
  const parameters = new Map<string, string>()
  for (let i = 0; i < pattern.length; i++) {
    if (pattern[i].startsWith(':')) {
      if (segments[i] === '') return undefined
      parameters.set(pattern[i].slice(1), decodePathComponent(segments[i]))
    } else if (pattern[i] !== segments[i]) {
      return undefined
    }
  }
  return parameters
}
