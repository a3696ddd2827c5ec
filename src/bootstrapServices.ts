import { AppRefreshDefaults } from './app_base/refresh/AppRefreshDefaults'
import { AppPermissions } from './app_permissions/AppPermissions'
import { initConversations } from './conversationsOnDemand'
import { initNetwork } from './bootstrapNetwork'
import { AppPaymentConfig } from './config/AppPaymentConfig'
import { PrivacyAgreementDialog } from './features/splash/PrivacyAgreementDialog'
import { AppRouter } from './router/AppRouter'
import { AppStartupService } from './services/AppStartupService'
import { startupLegacyImport } from './startupLegacyImport'

// The start-up steps that bring the network stack and the data layers. No request may go out before
// consent, so a first start loads this module only once consent is given; a later start loads it
// before the root view.

let prepared: Promise<void> | undefined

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

function _prepare(): void {
  // The start-up services wait for consent; nothing of them runs here.
  AppStartupService.initialize(AppPaymentConfig, startupLegacyImport)
  // The default texts of pull-to-refresh lists, the network client, the permission requests.
  AppRefreshDefaults.install()
  initNetwork()
  AppPermissions.configure(_requestPrivacyConsent)
  // The conversation store.
  initConversations()
}

/** Runs the steps once, in order; every caller shares the same run and its failure. */
export function prepareAppServices(): Promise<void> {
  prepared ??= Promise.resolve().then(_prepare)
  return prepared
}

/** After consent: the steps, then the consent-gated start-up services. */
export async function startAppServices(): Promise<void> {
  await prepareAppServices()
  await AppStartupService.instance.initialize()
}
