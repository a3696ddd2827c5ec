/*
 * Checks how the contact view model maps the service's answer, keeps its numbers through a
 * failure, and falls back from dialling to copying. The API is passed in as a small object, while
 * the clipboard and the dialer are replaced globally. Each test starts with an empty copy record
 * and a clipboard that accepts, then compares what was dialled, copied and shown as toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { AppClipboard } from '../../app_base/utils/AppClipboard'
import { captureToasts } from '../../app_base/utils/toastTestSupport'
import { ApiSuccess } from '../../app_network/ApiResult'
import { refused } from '../../app_network/testing/apiResults'
import { initializeLocalization, setLocale } from '../../i18n/AppLocalization'
import { CustomerServiceEntity } from '../../model/CustomerServiceEntity'
import { PhoneDialer } from '../../platform/phoneDialer'
import { ContactServiceViewModel } from './ContactServiceViewModel'

let toasts: ReturnType<typeof captureToasts>
let copied: string[]
/**
 * What the fake clipboard answers; a test sets it to false to play a browser that refuses the
 * copy.
 */
let clipboardTakes: boolean

beforeEach(async () => {
  await initializeLocalization()
  await setLocale('zh')
  toasts = captureToasts()
  copied = []
  clipboardTakes = true
  // Records a text only when the copy is accepted, so `copied` holds what really reached the
  // clipboard, not the attempts.
  vi.spyOn(AppClipboard, 'copy').mockImplementation(async (text) => {
    if (clipboardTakes) copied.push(text)
    return clipboardTakes
  })
})

// The installed dialer is shared by all tests, so it is taken out again before the next one.
afterEach(() => PhoneDialer.install(undefined))

/**
 * Builds the entity through `fromJson`, so the tests cover the service's field names as well as
 * the view model's mapping.
 */
function contact(json: object): ApiSuccess<CustomerServiceEntity> {
  return new ApiSuccess(CustomerServiceEntity.fromJson(json as never))
}

/**
 * The second general entry has no phone and must still be listed, with '' as its phone.
 */
const ANSWER = {
  mobile: '09777100100',
  korveli_num: 'KV-1',
  customer_service: [
    { mobile: '09777100101', korveli_num: 'KV-2' },
    { mobile: '', korveli_num: 'KV-3' },
  ],
}

describe('ContactServiceViewModel', () => {
  it('shows the regional service and the general ones in their order', async () => {
    const vm = new ContactServiceViewModel({ getContactData: async () => contact(ANSWER) })
    await vm.loadContact()
    expect(vm.layoutStatus).toBe(LayoutStatus.success)
    expect(vm.regional).toEqual({ korveliNumber: 'KV-1', phone: '09777100100' })
    expect(vm.general).toEqual([
      { korveliNumber: 'KV-2', phone: '09777100101' },
      { korveliNumber: 'KV-3', phone: '' },
    ])
  })

  // The three loads get a success, a refusal and a smaller success in turn. After the refusal the
  // old phone and both general contacts remain; the retry then replaces everything, and an answer
  // without `customer_service` gives an empty list.
  it('shows a failure with a retry, keeping the numbers of the last success', async () => {
    const getContactData = vi
      .fn()
      .mockResolvedValueOnce(contact(ANSWER))
      .mockResolvedValueOnce(refused('服务繁忙'))
      .mockResolvedValue(contact({ mobile: '1' }))
    const vm = new ContactServiceViewModel({ getContactData })
    await vm.loadContact()
    await vm.loadContact()
    expect([vm.layoutStatus, vm.message, vm.regional.phone, vm.general.length]).toEqual([
      LayoutStatus.fail,
      '服务繁忙',
      '09777100100',
      2,
    ])
    await vm.onRetry?.()
    expect([vm.layoutStatus, vm.regional.phone, vm.general]).toEqual([LayoutStatus.success, '1', []])
  })

  // The dialer gets the trimmed number with inner spaces encoded: ' 0977 100-100 ' becomes
  // tel:0977%20100-100. A blank number or one without digits never reaches it. The clipboard gets
  // the number untrimmed, which is why ' ' is copied as ' '.
  it.each([
    { number: ' 0977 100-100 ', dialer: true, dialled: ['tel:0977%20100-100'], copied: [], toast: false },
    { number: '0977', dialer: false, dialled: ['tel:0977'], copied: ['0977'], toast: true },
    { number: ' ', dialer: true, dialled: [], copied: [' '], toast: true },
    { number: 'abc', dialer: true, dialled: [], copied: ['abc'], toast: true },
  ])('calling "$number" with a dialer that opens: $dialer', async (c) => {
    const dialled: string[] = []
    PhoneDialer.install(async (address) => {
      dialled.push(address)
      return c.dialer
    })
    const vm = new ContactServiceViewModel({ getContactData: vi.fn() })
    await vm.callPhone(c.number)
    expect([dialled, copied]).toEqual([c.dialled, c.copied])
    toasts.expectToasts(...(c.toast ? ['app_phone_number_copied_use_your_phone_to_call'] : []))
  })

  // The view model does not filter empty numbers; the page does that by leaving out the button.
  it('copies a credits-app number, also an empty one, and says so only when the copy took', async () => {
    const vm = new ContactServiceViewModel({ getContactData: vi.fn() })
    await vm.copyKorveliNumber('KV-1')
    await vm.copyKorveliNumber('')
    expect(copied).toEqual(['KV-1', ''])
    toasts.expectToasts('app_korveli_id_copied', 'app_korveli_id_copied')
    clipboardTakes = false
    await vm.copyKorveliNumber('KV-2')
    // With both the dialer and the clipboard refusing, `callPhone` must stay silent too, as its
    // toast claims a copy.
    PhoneDialer.install(async () => false)
    await vm.callPhone('0977')
    toasts.expectToasts()
  })
})
