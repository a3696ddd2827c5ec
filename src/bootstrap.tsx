import { startTransition, StrictMode } from 'react'
import { initializeLocalization } from './i18n/AppLocalization'
import { MyApp } from './MyApp'
import { AppPackageInfo } from './app_base/utils/AppPackageInfo'
import { AppBoxes } from './storage/AppBoxes'
import { UserMigrationStorage } from './storage/UserMigrationStorage'
import { AppRouter } from './router/AppRouter'
import { RootRoute } from './router/appRoutes'
import { appPages } from './appPages'
import { PrivacyAgreementDialog } from './features/splash/PrivacyAgreementDialog'
import { StartLocationHold } from './features/splash/StartLocationHold'
import { nextTask } from './platform/nextTask'
import { appRoot, showStartupError } from './startupRoot'

/**
 * Prepares every process-wide object strictly one step after another, then runs the root view. The
 * native splash (a static element of index.html) stays until the splash page removes it.
 */
export async function bootstrap(): Promise<void> {
  let startPage: Promise<void> | undefined
  try {
    // UI binding: the root element exists and the native splash is already on screen.
    // Package information, then localization, then the local boxes.
    await AppPackageInfo.initialize()
    await initializeLocalization()
    // A start at the root shows the splash first: its code loads while the boxes open (not before the
    // texts, which the start waits for). A failed load is the router's to show, when it draws the splash.
    if (location.pathname === import.meta.env.BASE_URL) {
      appPages.preload(RootRoute).catch(() => undefined)
    }
    // The legacy login import: a login it brings counts as consent. Only a start that may still import
    // loads its code, beside the boxes that open after the import's state.
    let legacyImport: Promise<typeof import('./startupLegacyImport')> | undefined
    const loadLegacyImport = () => (legacyImport ??= import('./startupLegacyImport'))
    await AppBoxes.initialize({
      onImportStateKnown: () => {
        if (UserMigrationStorage.isPending) loadLegacyImport().catch(() => undefined)
      },
    })
    if (UserMigrationStorage.isPending) {
      const { startupLegacyImport } = await loadLegacyImport()
      await startupLegacyImport.migrate()
    }
    // The router, and the code of the page that the start shows (a start on a deep link waits on the
    // splash for consent), loading beside the network stack.
    AppRouter.initialize(appPages)
    StartLocationHold.holdUntilConsent()
    startPage = AppRouter.router.preloadStartPage()
    // The network stack and the data layers: now when consent is stored, else once it is given. Each
    // piece in a task of its own: asking for a chunk links every file it needs, and the page's code,
    // this module's and the steps together would hold the browser for one long task.
    if (PrivacyAgreementDialog.hasConsent) {
      await nextTask()
      const { prepareAppServices } = await import('./bootstrapServices')
      await nextTask()
      await prepareAppServices()
    }
  } catch (error) {
    showStartupError(error)
    return
  }
  // System bar style: a browser has only the theme colour of the page.
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', '#ffffff')
  // The first page's code is here before the root view draws it, so it draws in the first pass.
  await startPage
  // Run the root view. As a transition, React draws it in slices that leave the page free to answer in
  // between, instead of one long task.
  startTransition(() =>
    appRoot().render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  )
}
