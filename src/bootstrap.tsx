import { createRoot, type Root } from 'react-dom/client'
import { StrictMode } from 'react'
import { initializeLocalization } from './i18n/AppLocalization'
import { MyApp } from './MyApp'
import { initNetwork } from './bootstrapNetwork'
import { initConversations } from './bootstrapConversations'
import { StartupErrorScreen } from './StartupErrorScreen'
import { AppPackageInfo } from './app_base/utils/AppPackageInfo'
import { AppRefreshDefaults } from './app_base/refresh/AppRefreshDefaults'
import { AppBoxes } from './storage/AppBoxes'
import { AndroidLoginMigration, LEGACY_READ_LIMIT_MS } from './services/AndroidLoginMigration'
import { AppStartupService } from './services/AppStartupService'
import { AppPaymentConfig } from './config/AppPaymentConfig'
import { AppPermissions } from './app_permissions/AppPermissions'
import { AppRouter } from './router/AppRouter'
import { appPages } from './appPages'
import { PrivacyAgreementDialog } from './features/splash/PrivacyAgreementDialog'
import { StartLocationHold } from './features/splash/StartLocationHold'

let root: Root | undefined

/**
 * Consent asked for from outside the splash (a permission request): through the root navigator's
 * screen; once given, the start-up services run before the answer.
 */
async function _requestPrivacyConsent(): Promise<boolean> {
  const context = AppRouter.rootNavigatorKey
  if (!context.mounted) return false
  const consent = await PrivacyAgreementDialog.show(context)
  if (consent) await AppStartupService.instance.initialize()
  return consent
}

function appRoot(): Root {
  root ??= createRoot(document.getElementById('root')!)
  return root
}

/**
 * Prepares every process-wide object strictly one step after another, then runs the root view. The
 * native splash (a static element of index.html) stays until the splash page removes it.
 */
export async function bootstrap(): Promise<void> {
  try {
    // UI binding: the root element exists and the native splash is already on screen.
    // Package information, then localization, then the local boxes.
    await AppPackageInfo.initialize()
    await initializeLocalization()
    await AppBoxes.initialize()
    // The legacy login import, before the start-up services that refresh what it imported.
    const legacyImport = new AndroidLoginMigration(
      AndroidLoginMigration._readAndroidUser,
      true,
      LEGACY_READ_LIMIT_MS,
    )
    await legacyImport.migrate()
    // The start-up services wait for consent; nothing of them runs here.
    AppStartupService.initialize(AppPaymentConfig, legacyImport)
    // The default texts of pull-to-refresh lists, the network client, the permission requests.
    AppRefreshDefaults.install()
    initNetwork()
    AppPermissions.configure(_requestPrivacyConsent)
    // The conversation store.
    initConversations()
  } catch (error) {
    // Without package information, translations or boxes nothing else can work: offer a retry
    // instead of leaving the user on the splash.
    console.error('Startup failed', error)
    appRoot().render(<StartupErrorScreen onRetry={() => location.reload()} />)
    return
  }
  // System bar style: a browser has only the theme colour of the page.
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', '#ffffff')
  AppRouter.initialize(appPages)
  // A start on a deep link waits on the splash for consent.
  StartLocationHold.holdUntilConsent()
  // Run the root view.
  appRoot().render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  )
}
