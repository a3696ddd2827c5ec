/*
 * Checks the view model for a forgotten password on both channels, using real storage and faked
 * profile and login APIs. The helper builds a view model with its fakes and picks the channel; the
 * tests then call it the way the page does and compare toasts, returned booleans and the arguments
 * sent. Covered are the refusals before a request, the choice of area code, the cleaning of typed
 * values, overlapping submits and a retry of the country list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiSuccess, type ApiResult } from '../../app_network/ApiResult'
import type { CountryCodeEntity } from '../../model/CountryCodeEntity'
import { COUNTRY_CODES, done, refused } from '../../app_network/testing/apiResults'
import { captureToasts } from '../../app_base/utils/toastTestSupport'
import { initializeLocalization } from '../../i18n/AppLocalization'
import { UserEntity } from '../../model/UserEntity'
import { AppBoxes } from '../../storage/AppBoxes'
import { UserStorage } from '../../storage/UserStorage'
import { freshProcess } from '../../storage/storageTestSupport'
import { ForgotPasswordViewModel, PasswordResetChannel } from './ForgotPasswordViewModel'

function make(channel = PasswordResetChannel.phone) {
  const profileApi = {
    sendPasswordCode: vi.fn(async () => done()),
    resetPassword: vi.fn(async () => done()),
  }
  // The explicit result type on getCountryCodes lets a later test replace one answer with a
  // refusal; the inferred type would admit successes alone.
  const loginApi = {
    getCountryCodes: vi.fn(
      async (): Promise<ApiResult<CountryCodeEntity[]>> => new ApiSuccess(COUNTRY_CODES),
    ),
    sendEmailCode: vi.fn(async () => done('已发送')),
    emailRetrievePassword: vi.fn(async () => done()),
  }
  const vm = new ForgotPasswordViewModel(profileApi, loginApi)
  // Goes through the same method as the tabs of the page, so the channel is set before a test
  // types anything.
  vm.selectChannel(channel)
  return { vm, profileApi, loginApi }
}

let toasts: ReturnType<typeof captureToasts>

beforeEach(async () => {
  await initializeLocalization()
  freshProcess()
  await AppBoxes.initialize()
  toasts = captureToasts()
})

describe('ForgotPasswordViewModel', () => {
  it.each([
    ['phone', '', '123456', 'secret1', 'secret1', 'app_please_enter_phone_number'],
    ['phone', ' 1234', '123456', 'secret1', 'secret1', 'app_enter_a_valid_phone_number'],
    ['phone', '0912345678', '', 'secret1', 'secret1', 'app_please_enter_verification_code'],
    ['phone', '0912345678', '12345', 'secret1', 'secret1', 'app_please_enter_the_6_digit_verification_code'],
    ['phone', '0912345678', '123456', '', 'secret1', 'app_please_enter_a_new_password'],
    ['phone', '0912345678', '123456', 'abcde', 'abcde', 'app_password_must_be_at_least_6_characters'],
    ['phone', '0912345678', '123456', 'secret 1', 'secret 1', 'app_password_cannot_contain_spaces'],
    ['phone', '0912345678', '123456', 'secret1', '', 'app_please_enter_the_new_password_again'],
    ['phone', '0912345678', '123456', 'secret1', 'secret2', 'app_the_passwords_do_not_match'],
    ['phone', '0912345678', '123456', ' abcde ', ' abcde ', 'app_password_must_be_at_least_6_characters'],
    ['email', ' ', '123456', 'secret1', 'secret1', 'app_please_enter_email'],
    ['email', 'a@b', '123456', 'secret1', 'secret1', 'app_please_enter_a_valid_email'],
    ['email', 'a@b.co', '', 'secret1', 'secret1', 'app_please_enter_the_6_digit_verification_code'],
    ['email', 'a@b.co', '123456', 'secret\u00a01', 'secret\u00a01', 'app_password_cannot_contain_spaces'],
  ])('%s %j %j %j %j is refused with %s', async (channel, account, code, password, repeated, key) => {
    const { vm, profileApi, loginApi } = make(channel as PasswordResetChannel)
    expect(await vm.submit(account, code, password, repeated)).toBe(false)
    toasts.expectToasts(key)
    // Both endpoints are checked whatever the channel, so a refusal that reached the wrong one
    // would show up too.
    expect(profileApi.resetPassword).not.toHaveBeenCalled()
    expect(loginApi.emailRetrievePassword).not.toHaveBeenCalled()
  })

  it('sends 86 without a stored user and selects the stored area code once the list is loaded', async () => {
    const { vm, profileApi } = make()
    // Neither a user nor a list is there yet, so this label and the 86 sent below come from the
    // view model's own default.
    expect(vm.countryCodeLabel).toBe('中国+86')
    expect(await vm.sendVerificationCode(' 0912345678 ')).toBe(true)
    expect(profileApi.sendPasswordCode).toHaveBeenCalledWith('86', '0912345678')
    toasts.expectToasts('app_verification_code_sent')
    expect(await vm.sendVerificationCode('12345')).toBe(false)
    toasts.expectToasts('app_enter_a_valid_phone_number')

    const user = new UserEntity()
    user.area_code = '+95'
    // Saved before the second view model is made, which then shows the bare "+95" until the list
    // supplies the country name.
    await UserStorage.save(user)
    const second = make()
    expect(second.vm.countryCodeLabel).toBe('+95')
    await second.vm.loadCountryCodes()
    expect(second.vm.countryCodeLabel).toBe('Myanmar+95')
    second.vm.selectCountryCode('中国 ++86')
    // The name used for picking and the label differ: "中国 ++86" is chosen and "中国+86" is shown,
    // while the request below carries "86".
    expect(second.vm.countryCodeLabel).toBe('中国+86')
    await second.vm.sendVerificationCode('0912345678')
    expect(second.profileApi.sendPasswordCode).toHaveBeenLastCalledWith('86', '0912345678')
  })

  it('resets by phone with the passwords trimmed and by e-mail with the normalised address', async () => {
    const phone = make()
    // The spaces around the number, the code and both passwords are there on purpose; the call
    // below must carry none of them.
    expect(await phone.vm.submit(' 0912345678 ', ' 246810 ', ' secret1', 'secret1 ')).toBe(true)
    expect(phone.profileApi.resetPassword).toHaveBeenCalledWith({
      areaCode: '86',
      mobile: '0912345678',
      code: '246810',
      password: 'secret1',
      confirmation: 'secret1',
    })
    toasts.expectToasts('app_password_changed_successfully')

    const email = make(PasswordResetChannel.email)
    expect(await email.vm.sendEmailVerificationCode(' Su@Example.com')).toBe(true)
    expect(email.loginApi.sendEmailCode).toHaveBeenCalledWith('su@example.com', 0)
    // Replaces one answer only; the refusal must make submit return false and its message must
    // reach the toast unchanged.
    email.loginApi.emailRetrievePassword.mockResolvedValueOnce(refused('验证码错误或已过期'))
    expect(await email.vm.submit('Su@Example.com', '246810', 'secret1', 'secret1')).toBe(false)
    expect(email.loginApi.emailRetrievePassword).toHaveBeenCalledWith({
      email: 'su@example.com',
      code: '246810',
      password: 'secret1',
      confirmation: 'secret1',
    })
    // Both toasts of the e-mail part in order: the server's text for the sent code, then its
    // refusal.
    toasts.expectToasts('已发送', '验证码错误或已过期')
  })

  it('runs one reset at a time and asks for the list again after a failure', async () => {
    const { vm, profileApi, loginApi } = make()
    // Not awaited, so the reset is still running when the second submit starts. That one returns
    // false at once, and the single call counted below shows it sent nothing.
    const first = vm.submit('0912345678', '246810', 'secret1', 'secret1')
    expect(await vm.submit('0912345678', '246810', 'secret1', 'secret1')).toBe(false)
    expect(await first).toBe(true)
    expect(profileApi.resetPassword).toHaveBeenCalledTimes(1)
    loginApi.getCountryCodes.mockResolvedValueOnce(refused('busy'))
    // A failed load gives an empty list that must not be kept as the answer: the next call goes to
    // the server again and receives two entries, which makes two requests.
    expect(await vm.loadCountryCodes()).toEqual([])
    expect(await vm.loadCountryCodes()).toHaveLength(2)
    expect(loginApi.getCountryCodes).toHaveBeenCalledTimes(2)
  })
})
