import type { ReactNode } from 'react'
import { RouteBack } from '../app_base/mvvm/RouteBack'
import { AppOverlay } from '../platform/overlay/AppOverlay'
import { BrowserNavigatorHistory } from '../platform/navigator/NavigatorHistory'
import type { NavigatorKey } from '../platform/navigator/NavigatorKey'
import { $appRoutes } from './appRoutes'
import { rootNavigatorKey } from './rootNavigatorKey'
import { TypedRouter } from './TypedRouter'

let router: TypedRouter | undefined

/** Owns the one router of the process and the key of its root navigator. */
export const AppRouter = {
  /** For code without a page context: the mounted root navigator is its `currentState`. */
  get rootNavigatorKey(): NavigatorKey<ReactNode> {
    return rootNavigatorKey
  },

  /** Created on first use; the app root mounts it with `AppRouterView`. */
  get router(): TypedRouter {
    router ??= AppRouter._buildRouter(rootNavigatorKey)
    return router
  },

  /**
   * The routes of the app over the browser's history, under the app's base path. The overlay sees the
   * back button first (it closes a dialog or is held by a blocking one); the bars' back buttons pop.
   */
  _buildRouter(navigatorKey: NavigatorKey<ReactNode>): TypedRouter {
    const built = new TypedRouter({
      navigatorKey,
      routes: $appRoutes,
      history: new BrowserNavigatorHistory(),
      basePath: import.meta.env.BASE_URL,
    })
    built.navigator.addBackInterceptor(() => AppOverlay.handleBack())
    RouteBack.install({ maybePop: () => built.navigator.maybePop() })
    return built
  },
}
