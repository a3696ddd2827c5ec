import { useEffect } from 'react'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { AppAssetImage } from '../../app_widgets/AppAssetImage'
import { assetUrl } from '../../app_widgets/appAssets'
import { tr } from '../../i18n/AppLocalization'
import { NativeSplash } from '../../platform/nativeSplash'
import { useScreenContext } from '../../app_base/mvvm/useScreenContext'
import { nextFrame } from '../../app_base/utils/nextFrame'
import { PrivacyAgreementDialog } from './PrivacyAgreementDialog'
import { PrivacyDeclinedView } from './PrivacyDeclinedView'
import { SplashViewModel } from './SplashViewModel'

const SPLASH_IMAGE = 'assets/images/bg_splash.png'

let splashImageLoad: Promise<void> | undefined

/** Loads and decodes the splash image once; every caller shares the one load and its outcome. */
function preloadSplashImage(): Promise<void> {
  splashImageLoad ??= (async () => {
    const url = assetUrl(SPLASH_IMAGE)
    if (url === undefined) throw new Error(`${SPLASH_IMAGE} is not bundled`)
    const image = new Image()
    image.src = url
    await image.decode()
  })()
  return splashImageLoad
}

// Begun as the splash's code loads, so the image decodes while the start-up goes on and the first
// frame is drawn; the splash still waits for it after that frame. A failure is reported there.
preloadSplashImage().catch(() => undefined)

export interface SplashPageProps {
  /** Brings up the services that wait for consent; runs once consent is given. */
  startServices: () => Promise<void>
  /** Runs in the frame after the next screen opened (the update check). */
  afterNextScreen?: () => void
}

function SplashView({
  viewModel,
  startServices,
  afterNextScreen,
}: { viewModel: SplashViewModel } & SplashPageProps) {
  const context = useScreenContext()

  useEffect(() => {
    // Started after the first frame, once per view model (a rebuild does not start it again).
    const frame = requestAnimationFrame(() => {
      if (!context.mounted) return
      void (async () => {
        await preloadSplashImage().catch((error: unknown) =>
          console.debug(`Splash image unavailable: ${String(error)}`),
        )
        if (!context.mounted) return
        await nextFrame()
        NativeSplash.remove()
        if (!context.mounted) return
        const opened = await viewModel.start({
          startServices,
          requestConsent: () => PrivacyAgreementDialog.show(context),
          closeApp: async () => viewModel.markDeclined(),
        })
        if (opened && afterNextScreen) requestAnimationFrame(afterNextScreen)
      })()
    })
    return () => cancelAnimationFrame(frame)
  }, [viewModel, context, startServices, afterNextScreen])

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
export function SplashPage({ startServices, afterNextScreen }: SplashPageProps) {
  return (
    <BasePage
      createViewModel={() => new SplashViewModel()}
      documentTitle={tr('app.title')}
      useScaffold={false}
      backgroundColor="#ffffff"
      buildView={(viewModel) => (
        <SplashView viewModel={viewModel} startServices={startServices} afterNextScreen={afterNextScreen} />
      )}
    />
  )
}
