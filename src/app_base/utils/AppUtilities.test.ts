/*
 * Covers the small app helpers that sit on platform channels, plus the verification code check.
 * Each platform test installs its own handler, calls the helper and compares the answer or what
 * the handler received. Handlers and the loaded package record are shared module state, so they
 * are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PackageInfoPlatform } from '../../platform/packageInfo'
import { AppSettingsChannel } from '../../platform/appSettingsChannel'
import { PlatformError } from '../../platform/PlatformErrors'
import { NativeToast } from '../../platform/overlay/nativeToast'
import { PhoneDialer } from '../../platform/phoneDialer'
import { AppPhone } from '../../utils/AppPhone'
import { AppSettings } from '../../utils/AppSettings'
import { AppPackageInfo } from './AppPackageInfo'
import { AppToast } from './AppToast'
import { AppValidator } from './AppValidator'

afterEach(() => {
  PackageInfoPlatform.install(undefined)
  AppSettingsChannel.install(undefined)
  PhoneDialer.install(undefined)
  // Without this the record loaded by one test would stay cached, and a later `initialize` would
  // return without calling its loader.
  AppPackageInfo.resetForTesting()
})

// The full-width digits are six characters long and pass the length check; the pattern refuses
// them, because `\d` matches ASCII digits only.
describe('AppValidator.isVerificationCode', () => {
  it.each([
    ['123456', true],
    ['  123456 ', true],
    ['12345', false],
    ['1234567', false],
    ['12a456', false],
    ['１２３４５６', false],
    ['', false],
  ])('%j -> %s', (text, valid) => {
    expect(AppValidator.isVerificationCode(text)).toBe(valid)
  })
})

describe('AppPackageInfo', () => {
  const record = { packageName: 'com.example', version: '2.1.0', buildNumber: '21' }

  it('refuses reads before initialize', () => {
    expect(() => AppPackageInfo.version).toThrow(
      'AppPackageInfo is not initialized. Call initialize() first.',
    )
  })

  it('reads the platform once for concurrent calls, and again after a failed load', async () => {
    // The first load fails and later ones succeed, so one mock covers both the shared failure and
    // the retry.
    const load = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue(record)
    PackageInfoPlatform.install(load)
    // Both calls start before the load settles and await the same pending promise, so a single
    // rejection fails them both.
    await expect(Promise.all([AppPackageInfo.initialize(), AppPackageInfo.initialize()])).rejects.toThrow(
      'down',
    )
    expect(load).toHaveBeenCalledTimes(1)

    // The failed load cleared the pending promise, so this pair starts a second load and shares
    // it. The call after it finds the cached record and loads nothing, which keeps the count at 2.
    await Promise.all([AppPackageInfo.initialize(), AppPackageInfo.initialize()])
    await AppPackageInfo.initialize()
    expect(load).toHaveBeenCalledTimes(2)
    expect([AppPackageInfo.packageName, AppPackageInfo.version, AppPackageInfo.buildNumber]).toEqual([
      'com.example',
      '2.1.0',
      '21',
    ])
  })
})

describe('AppSettings.open', () => {
  it.each([
    { name: 'no channel', handler: undefined, answer: false },
    { name: 'a platform error', handler: () => Promise.reject(new PlatformError('ERR')), answer: false },
    { name: 'an absent answer', handler: () => Promise.resolve(null), answer: false },
    { name: 'true', handler: () => Promise.resolve(true), answer: true },
  ])('answers $answer for $name', async ({ handler, answer }) => {
    AppSettingsChannel.install(handler)
    await expect(AppSettings.open()).resolves.toBe(answer)
  })

  // A `PlatformError` is answered with false, but a different error such as this `TypeError` must
  // reach the caller.
  it('passes other failures on, and calls "open"', async () => {
    const handler = vi.fn().mockRejectedValue(new TypeError('bad'))
    AppSettingsChannel.install(handler)
    await expect(AppSettings.open()).rejects.toThrow('bad')
    expect(handler).toHaveBeenCalledWith('open', undefined)
  })
})

describe('AppPhone.call', () => {
  it('answers false for a blank number without launching, and dials the trimmed number', async () => {
    const launch = vi.fn().mockResolvedValue(true)
    PhoneDialer.install(launch)
    await expect(AppPhone.call('   ')).resolves.toBe(false)
    expect(launch).not.toHaveBeenCalled()
    await expect(AppPhone.call(' 09123 ')).resolves.toBe(true)
    expect(launch).toHaveBeenCalledWith('tel:09123')
  })

  // In the first row the 1 of `ext=1` is a digit and stays, giving 9-7701, and the blank is
  // encoded as %20. In the second the typed `tel:` is dropped with the other letters, so the
  // prefix appears once.
  it.each([
    ['+95 9-770;ext=1<b>', 'tel:+95%209-7701'],
    ['tel:0912?body=x', 'tel:0912'],
  ])('dials %j with its digits, "+", "-" and blanks only', async (number, address) => {
    const launch = vi.fn().mockResolvedValue(true)
    PhoneDialer.install(launch)
    await expect(AppPhone.call(number)).resolves.toBe(true)
    expect(launch).toHaveBeenCalledWith(address)
  })

  // The blanks, "-" and "+" here are characters a number may keep, so it is the lack of a digit
  // that stops the call.
  it('does not dial a number without digits', async () => {
    const launch = vi.fn().mockResolvedValue(true)
    PhoneDialer.install(launch)
    await expect(AppPhone.call('n/a - +')).resolves.toBe(false)
    expect(launch).not.toHaveBeenCalled()
  })

  it('answers false when the launcher fails', async () => {
    PhoneDialer.install(() => Promise.reject(new Error('no dialer')))
    await expect(AppPhone.call('1')).resolves.toBe(false)
  })
})

describe('AppToast.show', () => {
  it('shows the trimmed message and nothing for blanks', () => {
    // Fake timers go on before the toast is shown, so its hiding can be reached by advancing the
    // clock instead of waiting.
    vi.useFakeTimers()
    try {
      AppToast.show('   ')
      expect(NativeToast.current()).toBeUndefined()
      AppToast.show('  saved  ')
      expect(NativeToast.current()).toBe('saved')
      vi.advanceTimersByTime(2000)
      expect(NativeToast.current()).toBeUndefined()
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests on a stopped
      // clock.
      vi.useRealTimers()
    }
  })
})
