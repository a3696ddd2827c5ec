import { useEffect, useMemo, useRef } from 'react'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { AppAssetImage } from '../../app_widgets/AppAssetImage'
import { assetUrl } from '../../app_widgets/appAssets'
import { tr } from '../../i18n/AppLocalization'
import { NativeSplash } from '../../platform/nativeSplash'
import { AppRouter } from '../../router/AppRouter'
import { MainRoute, RegionSelectionRoute } from '../../router/appRoutes'
import { rootNavigator } from '../../router/rootNavigatorKey'
import { AppStartupService } from '../../services/AppStartupService'
import { RegionSelectionStorage } from '../../storage/RegionSelectionStorage'
import type { ScreenContext } from '../../app_base/mvvm/ScreenContext'
import { AppUpdateService } from '../app_update/AppUpdateService'
import { PrivacyAgreementDialog } from './PrivacyAgreementDialog'
import { PrivacyDeclinedView } from './PrivacyDeclinedView'
import { SplashViewModel } from './SplashViewModel'
import { StartLocationHold } from './StartLocationHold'

const SPLASH_IMAGE = 'assets/images/bg_splash.png'

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()))
}

function preloadSplashImage(): Promise<void> {
  const url = assetUrl(SPLASH_IMAGE)
  if (url === undefined) return Promise.reject(new Error(`${SPLASH_IMAGE} is not bundled`))
  const image = new Image()
  image.src = url
  return image.decode()
}

/**
 * Opens the location the app was started on when it waited for consent, else region selection when no
 * region is chosen yet, else the main screen; then checks for updates.
 */
function openNextScreen(context: ScreenContext): void {
  if (!context.mounted) return
  const held = StartLocationHold.take()
  if (held !== undefined) rootNavigator().go(held)
  else if (RegionSelectionStorage.readSelected() === null) new RegionSelectionRoute().go()
  else new MainRoute({ initialTab: 0 }).go()
  requestAnimationFrame(() => {
    const root = AppRouter.rootNavigatorKey
    if (root.mounted) void AppUpdateService.checkAndShow(root)
  })
}

function SplashView({ viewModel }: { viewModel: SplashViewModel }) {
  const mounted = useRef(false)
  const context = useMemo<ScreenContext>(
    () => ({
      get mounted() {
        return mounted.current
      },
    }),
    [],
  )

  useEffect(() => {
    mounted.current = true
    // Started after the first frame, once per view model (a rebuild does not start it again).
    const frame = requestAnimationFrame(() => {
      if (!mounted.current) return
      void (async () => {
        await preloadSplashImage().catch((error: unknown) =>
          console.debug(`Splash image unavailable: ${String(error)}`),
        )
        if (!mounted.current) return
        await nextFrame()
        NativeSplash.remove()
        if (!mounted.current) return
        await viewModel.start({
          startServices: () => AppStartupService.instance.initialize(),
          requestConsent: () => PrivacyAgreementDialog.show(context),
          openNextScreen: () => openNextScreen(context),
          closeApp: async () => viewModel.markDeclined(),
        })
      })()
    })
    return () => {
      mounted.current = false
      cancelAnimationFrame(frame)
    }
  }, [viewModel, context])

  if (viewModel.declined) return <PrivacyDeclinedView />
  return (
    <div data-testid="splash-page" style={{ height: '100%', background: '#ffffff' }}>
      <AppAssetImage
        assetPath={SPLASH_IMAGE}
        semanticLabel={tr('app_zunta_takeaway')}
        width="100%"
        height="100%"
        fit="cover"
      />
    </div>
  )
}

/** The first screen: takes over from the native splash, asks for consent and moves on. */
export function SplashPage() {
  return (
    <BasePage
      createViewModel={() => new SplashViewModel()}
      useScaffold={false}
      backgroundColor="#ffffff"
      buildView={(viewModel) => <SplashView viewModel={viewModel} />}
    />
  )
}
