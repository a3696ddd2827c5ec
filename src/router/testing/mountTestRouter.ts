import { FakeNavigatorHistory } from '../../platform/navigator/FakeNavigatorHistory'
import { $appRoutes } from '../appRoutes'
import { PageTable } from '../PageTable'
import { rootNavigatorKey } from '../rootNavigatorKey'
import { TypedRouter } from '../TypedRouter'

/**
 * The app's routes on a navigator over a fake history, mounted as the root navigator, so that code that
 * navigates can be run without a browser; `unmount` detaches it again. Pages are not built.
 */
export function mountTestRouter(startLocation = '/app/main'): { router: TypedRouter; unmount: () => void } {
  const router = new TypedRouter({
    navigatorKey: rootNavigatorKey,
    routes: $appRoutes,
    pages: new PageTable([]),
    history: new FakeNavigatorHistory(startLocation),
    basePath: '/app/',
  })
  router.navigator.start()
  rootNavigatorKey.attach(router.navigator)
  return {
    router,
    unmount: () => {
      router.navigator.stop()
      rootNavigatorKey.attach(null)
    },
  }
}
