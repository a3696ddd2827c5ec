/*
 * Checks the lookup from a status title to its key and English text, switching the locale to
 * Chinese again afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { initializeLocalization, setLocale } from '../i18n/AppLocalization'
import { localizedOrderStatus, orderStatusKey } from './orderStatus'

beforeAll(async () => {
  await initializeLocalization()
  await setLocale('en')
})
afterAll(async () => {
  await setLocale('zh')
})

describe('order status titles', () => {
  it('translates known titles, spaces around them included, and shows others as they came', () => {
    expect(orderStatusKey(' 已完成 ')).toBe('app_completed')
    expect(orderStatusKey('商家已接单')).toBeUndefined()
    expect(localizedOrderStatus('商家已接单')).toBe('商家已接单')
    // The leading space is trimmed for the lookup, so this title finds app_cash_on_delivery and
    // its text.
    expect(localizedOrderStatus(' 货到付款')).toBe('Cash on delivery')
  })
})
