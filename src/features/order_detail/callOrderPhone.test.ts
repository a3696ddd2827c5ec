/*
 * Checks which address reaches the dialer and which toast follows, using a fake dialer that
 * records addresses and answers with the row's opens value.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { captureToasts } from '../../app_base/utils/toastTestSupport'
import { initializeLocalization } from '../../i18n/AppLocalization'
import { PhoneDialer } from '../../platform/phoneDialer'
import { callOrderPhone } from './callOrderPhone'

beforeEach(async () => {
  await initializeLocalization()
})
// The fake sits on the shared PhoneDialer, so it is taken out after each test.
afterEach(() => PhoneDialer.install(undefined))

describe('calling the store or the courier', () => {
  // The first two rows would open, yet expect no address: a blank number stops before the dialer.
  // Blanks inside a number become %20.
  it.each([
    ['an empty courier number', '', true, [], ['app_no_contact_phone']],
    ['a blank number', '   ', true, [], ['app_no_contact_phone']],
    [
      'a number the dialer refuses',
      '09 770 115544',
      false,
      ['tel:09%20770%20115544'],
      ['app_unable_to_make_the_call'],
    ],
    ['a number dialled', '+95-9770115544', true, ['tel:+95-9770115544'], []],
  ])('%s', async (_name, phone, opens, dialled, toastKeys) => {
    const addresses: string[] = []
    PhoneDialer.install(async (address) => {
      addresses.push(address)
      return opens
    })
    const toasts = captureToasts()
    await callOrderPhone(phone)
    expect(addresses).toEqual(dialled)
    toasts.expectToasts(...toastKeys)
  })
})
