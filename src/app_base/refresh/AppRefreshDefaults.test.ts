/*
 * Checks that refresh texts stay unset until installation and are translated at each call. The
 * installation and the locale are both shared module state, so each test ends by putting them
 * back.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { initializeLocalization, setLocale } from '../../i18n/AppLocalization'
import { AppRefreshDefaults } from './AppRefreshDefaults'

beforeAll(async () => {
  await initializeLocalization()
})
afterEach(async () => {
  AppRefreshDefaults.resetForTesting()
  await setLocale('zh')
})

describe('AppRefreshDefaults', () => {
  it('leaves the container texts alone until installed', () => {
    expect(AppRefreshDefaults.footerText('noMore')).toBeUndefined()
    expect(AppRefreshDefaults.pullToRefreshTexts()).toEqual({})
  })

  it('looks texts up at each call, so they follow a language change', async () => {
    AppRefreshDefaults.install()
    const zh = AppRefreshDefaults.footerText('noMore')
    await setLocale('en')
    const en = AppRefreshDefaults.footerText('noMore')
    expect(zh).toBe('没有更多商家了')
    expect(en).toBe('No more merchants')
    // The header has no key for `noMore`, so it stays undefined even once installed; the footer
    // has one.
    expect(AppRefreshDefaults.headerText('noMore')).toBeUndefined()
  })
})
