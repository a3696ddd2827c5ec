/*
 * Exercises the consent gate of start-up, the time limit and failure line of its tasks, and the
 * push wrapper's neutral answers. Storage, analytics and payment state are reset before each test,
 * which then grants consent itself when it needs it. Fakes are installed on the platform objects
 * before the calls that fetch them. Services are built with their constructors, so every test
 * starts with its own unset flags and no remembered run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshProcess } from '../storage/storageTestSupport'
import { AppBoxes } from '../storage/AppBoxes'
import { PrivacyConsentStorage } from '../storage/PrivacyConsentStorage'
import { AppPaymentClient } from '../app_payment/AppPaymentClient'
import { WechatPlatform } from '../platform/wechat/WechatSdk'
import { PlatformError } from '../platform/PlatformErrors'
import { PushPlatform, type PushSdk } from '../platform/push/PushSdk'
import { AppAnalyticsService } from './AppAnalyticsService'
import { AppPushService } from './AppPushService'
import { AppStartupService } from './AppStartupService'

function fakePushSdk(overrides: Partial<PushSdk> = {}): PushSdk & { setups: number } {
  const sdk = {
    setups: 0,
    authorizePrivacy() {},
    setCollection() {},
    setup() {
      // Counts on the returned object itself, so a test reads the current number; a spread copy
      // would stay at 0.
      sdk.setups += 1
    },
    getRegistrationId: async () => ' 1a2b ',
    isPushStopped: async () => false,
    isNotificationEnabled: async () => true,
    resumePush: async () => {},
    stopPush: async () => {},
    openSettingsForNotification: async () => {},
    ...overrides,
  }
  return sdk
}

beforeEach(async () => {
  freshProcess()
  await AppBoxes.initialize()
  AppAnalyticsService.resetForTesting()
  AppPaymentClient.resetForTesting()
})
// Runs even after a failed expectation; otherwise later tests would wait on a clock that nobody
// advances.
afterEach(() => vi.useRealTimers())

describe('AppStartupService', () => {
  it('runs nothing before consent, then one shared run after it', async () => {
    const refresh = vi.fn(async () => undefined)
    const service = new AppStartupService(undefined, { refreshProfile: refresh })
    await service.initialize()
    expect(refresh).not.toHaveBeenCalled()
    expect(AppAnalyticsService.started).toBe(false)

    await PrivacyConsentStorage.setGranted(true)
    const first = service.initialize()
    // Identity holds because initialize hands out the stored promise; an async method would wrap
    // it anew on each call.
    expect(service.initialize()).toBe(first)
    await first
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(AppAnalyticsService.started).toBe(true)
  })

  it('waits at most 5 s for a task that never answers and prints its line once', async () => {
    await PrivacyConsentStorage.setGranted(true)
    // Must precede initialize, which creates its timers at once; a real timer would ignore the
    // advances below.
    vi.useFakeTimers()
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const service = new AppStartupService(undefined, { refreshProfile: () => new Promise(() => {}) })
    let done = false
    void service.initialize().then(() => (done = true))
    // 4999 + 1 reaches the 5000 ms limit exactly. The async variant also lets pending promise
    // callbacks run, so done is current when read.
    await vi.advanceTimersByTimeAsync(4999)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
    expect(debug.mock.calls.filter(([line]) => line === 'Startup profile service unavailable.')).toHaveLength(
      1,
    )
  })

  it('reports a refused WeChat registration as the payment task failing, leaving no client', async () => {
    await PrivacyConsentStorage.setGranted(true)
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    WechatPlatform.install({
      registerApi: async () => false,
      share: async () => false,
      pay: async () => false,
      subscribe: () => () => {},
    })
    await new AppStartupService({ wechatAppId: 'wx0123456789abcdef', resultTimeoutMs: 120_000 }).initialize()
    expect(debug).toHaveBeenCalledWith('Startup payment service unavailable.')
    expect(() => AppPaymentClient.instance).toThrow('AppPaymentClient 未初始化，请先调用 initialize。')
  })
})

describe('AppPushService', () => {
  it('answers neutral values without consent and never sets the SDK up', async () => {
    const sdk = fakePushSdk()
    PushPlatform.install(sdk)
    const push = new AppPushService()
    expect(await push.getRegistrationId()).toBe('')
    expect(await push.isPushEnabled()).toBe(false)
    expect(sdk.setups).toBe(0)
    await PrivacyConsentStorage.setGranted(true)
    expect(await push.getRegistrationId()).toBe('1a2b')
    expect(sdk.setups).toBe(1)
  })

  it('remembers a switched-off push when the SDK later cannot be asked', async () => {
    await PrivacyConsentStorage.setGranted(true)
    PushPlatform.install(
      fakePushSdk({
        // Only plug-in errors such as this one lead to the remembered state; guarded rethrows
        // others.
        isPushStopped: async () => {
          throw new PlatformError('PUSH_UNAVAILABLE')
        },
      }),
    )
    const push = new AppPushService()
    expect(await push.setPushEnabled(false)).toBe(true)
    // The remembered state starts as true, so false here can only come from the successful
    // switch-off above.
    expect(await push.isPushEnabled()).toBe(false)
  })
})
