import { AppPaymentClient, type AppPaymentSettings } from '../app_payment/AppPaymentClient'
import { PrivacyConsentStorage } from '../storage/PrivacyConsentStorage'
import { AppAnalyticsService } from './AppAnalyticsService'
import { AppPushService } from './AppPushService'

export const STARTUP_TASK_LIMIT_MS = 5000

/** The part of the legacy login import that start-up runs after consent. */
export interface StartupProfileRefresher {
  refreshProfile(): Promise<unknown>
}

/** A task that fails or runs past its limit only prints a line; it is not cancelled. */
async function guardedRun(name: string, task: () => Promise<unknown>, limitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), limitMs)
  })
  try {
    const outcome = await Promise.race([
      Promise.resolve()
        .then(task)
        .then(() => 'done' as const),
      timeout,
    ])
    if (outcome === 'timeout') console.debug(`Startup ${name} service unavailable.`)
  } catch {
    console.debug(`Startup ${name} service unavailable.`)
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Runs the consent-gated set-ups once per process, in parallel, each limited to 5 s: analytics, push,
 * payment (with a payment configuration) and the imported profile's refresh (with a legacy import).
 */
export class AppStartupService {
  private static _current: AppStartupService | undefined

  /** Creates the process-wide service with the start-up's settings. A second call throws. */
  static initialize(
    paymentConfig?: AppPaymentSettings,
    legacyImport?: StartupProfileRefresher,
  ): AppStartupService {
    if (AppStartupService._current) throw new Error('AppStartupService has already been initialized.')
    AppStartupService._current = new AppStartupService(paymentConfig, legacyImport)
    return AppStartupService._current
  }

  static get instance(): AppStartupService {
    if (!AppStartupService._current) throw new Error('AppStartupService is not initialized.')
    return AppStartupService._current
  }

  /** Forgets the process-wide service; only tests start over. */
  static resetForTesting(): void {
    AppStartupService._current = undefined
  }

  private running: Promise<void> | undefined

  constructor(
    readonly paymentConfig?: AppPaymentSettings,
    readonly legacyImport?: StartupProfileRefresher,
    private readonly limitMs = STARTUP_TASK_LIMIT_MS,
  ) {}

  /** Completes when every task has ended; without consent at once, and nothing is remembered. */
  initialize(): Promise<void> {
    if (!PrivacyConsentStorage.isGranted) return Promise.resolve()
    if (this.running) return this.running
    const tasks: Array<Promise<void>> = [
      guardedRun('analytics', () => AppAnalyticsService.initialize(), this.limitMs),
      guardedRun('push', () => AppPushService.instance.initialize(), this.limitMs),
    ]
    const paymentConfig = this.paymentConfig
    if (paymentConfig)
      tasks.push(guardedRun('payment', () => AppPaymentClient.initialize(paymentConfig), this.limitMs))
    const legacyImport = this.legacyImport
    if (legacyImport) tasks.push(guardedRun('profile', () => legacyImport.refreshProfile(), this.limitMs))
    this.running = Promise.all(tasks).then(() => undefined)
    return this.running
  }
}
