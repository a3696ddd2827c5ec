import { NavigatorView } from '../platform/navigator/NavigatorView'
import { AppRouter } from './AppRouter'

/** The router's outlet: the root navigator's stack of pages. */
export function AppRouterView() {
  const router = AppRouter.router
  return <NavigatorView navigator={router.navigator} navigatorKey={router.navigatorKey} />
}
