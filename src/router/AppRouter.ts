import type { ReactNode } from 'react'
import { RouteBack } from '../app_base/mvvm/RouteBack'
import { AppOverlay } from '../platform/overlay/AppOverlay'
import { BrowserNavigatorHistory } from '../platform/navigator/NavigatorHistory'
import type { NavigatorKey } from '../platform/navigator/NavigatorKey'
import { $appRoutes } from './appRoutes'
import type { PageTable } from './PageTable'
import type { RouteClass } from './TypedRoute'
import { rootNavigatorKey } from './rootNavigatorKey'
import { TypedRouter } from './TypedRouter'

let router: TypedRouter | undefined

/** Owns the one router of the process and the key of its root navigator. */
export const AppRouter = {
  /** For code without a page context: the mounted root navigator is its `currentState`. */
  get rootNavigatorKey(): NavigatorKey<ReactNode> {
    return rootNavigatorKey
  },

  /** Builds the router over the app's page table; the start-up does it once, before the root view. */
  initialize(pages: PageTable): void {
    if (router) throw new Error('AppRouter is already initialized.')
    router = _buildRouter(rootNavigatorKey, pages)
  },

  /**
   * Loads the code of a route's page while the customer has not asked for it yet (the page that a tap on
   * the current screen most likely opens), so that the tap draws it at once. Failures are left to the
   * showing, which loads again; nothing happens before the router exists.
   */
  preloadPage(route: RouteClass): void {
    router?.preloadPage(route).catch(() => undefined)
  },

  /** The router that the app root mounts with `AppRouterView`. */
  get router(): TypedRouter {
    if (!router) throw new Error('AppRouter is not initialized.')
    return router
  },
}

/**
 * The routes of the app over the browser's history, under the app's base path. The overlay sees the
 * back button first (it closes a dialog or is held by a blocking one), and a shown dialog holds a history
 * entry of its own, so that back reaches it on the first page too; the bars' back buttons pop.
 */
function _buildRouter(navigatorKey: NavigatorKey<ReactNode>, pages: PageTable): TypedRouter {
  const built = new TypedRouter({
    navigatorKey,
    routes: $appRoutes,
    pages,
    history: new BrowserNavigatorHistory(),
    basePath: import.meta.env.BASE_URL,
  })
  built.navigator.addBackInterceptor(() => AppOverlay.handleBack())
  AppOverlay.subscribe(() => built.navigator.setLayerShown(AppOverlay.isDialogShowing()))
  RouteBack.install({ maybePop: () => built.navigator.maybePop() })
  return built
}
