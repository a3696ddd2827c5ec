/*
 * Checks the two password-change view models, by current password and by SMS code, against real
 * storage and faked API calls. Before each test the storage is set up again, toasts are captured
 * and the chat disconnect is replaced by a recorder. A test first stores a user, then builds the
 * view model, calls it and compares the toasts, the arguments sent and what is left in storage.
 * The recorder makes the order of disconnecting and clearing the user visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiSuccess } from '../../app_network/ApiResult'
import { fillAppNetworkSeams } from '../../app_network/AppNetworkSeams'
import { COUNTRY_CODES, done, refused } from '../../app_network/testing/apiResults'
import { captureToasts } from '../../app_base/utils/toastTestSupport'
import { initializeLocalization, tr } from '../../i18n/AppLocalization'
import { UserEntity } from '../../model/UserEntity'
import { AppBoxes } from '../../storage/AppBoxes'
import { LoginCredentialsStorage } from '../../storage/LoginCredentialsStorage'
import { UserStorage } from '../../storage/UserStorage'
import { freshProcess } from '../../storage/storageTestSupport'
import { ChangePasswordByOriginalViewModel } from './ChangePasswordByOriginalViewModel'
import { ChangePasswordByPhoneViewModel } from './ChangePasswordByPhoneViewModel'

function storedUser(fields: Partial<UserEntity>): Promise<void> {
  // Object.assign applies its sources from left to right, so a test's fields override the
  // defaults: storedUser({ user_id: '5' }) still has the token "tok" and the customer number "C1".
  return UserStorage.save(Object.assign(new UserEntity(), { access_token: 'tok', cust_no: 'C1' }, fields))
}

/**
 * Call it after storedUser has been awaited: the view model reads storage in its constructor and
 * would otherwise start with an empty user.
 */
function byPhone() {
  const loginApi = { getCountryCodes: vi.fn(async () => new ApiSuccess(COUNTRY_CODES)) }
  const profileApi = {
    getUserInfo: vi.fn(
      async () =>
        new ApiSuccess(
          Object.assign(new UserEntity(), { user_id: '5', mobile: '9777000001', area_code: '95' }),
        ),
    ),
    sendPasswordCode: vi.fn(async () => done()),
    resetPassword: vi.fn(async () => done()),
  }
  return { vm: new ChangePasswordByPhoneViewModel(loginApi, profileApi), loginApi, profileApi }
}

let toasts: ReturnType<typeof captureToasts>
/**
 * One entry per disconnect, holding what storage returned at that moment; null would mean the user
 * had already been cleared.
 */
let userAtDisconnect: Array<UserEntity | null>

beforeEach(async () => {
  await initializeLocalization()
  freshProcess()
  await AppBoxes.initialize()
  toasts = captureToasts()
  userAtDisconnect = []
  fillAppNetworkSeams({
    disconnectConversations: async () => {
      userAtDisconnect.push(UserStorage.read())
    },
  })
})

// Takes the recorder out again, so it does not stay installed after its test.
afterEach(() => fillAppNetworkSeams({ disconnectConversations: undefined }))

describe('ChangePasswordByOriginalViewModel', () => {
  // Rows follow the order of the checks: current password, new password, repetition, then the
  // account. A current password of two spaces counts as missing, and " sec ret1" is still refused
  // after trimming because of its inner space.
  it.each([
    ['', 'secret1', 'secret1', 'app_please_enter_current_password'],
    ['old', '', 'secret1', 'app_please_enter_a_new_password'],
    ['old', 'abcde', 'abcde', 'app_password_length_must_be_6_20_characters'],
    ['old', ' sec ret1', ' sec ret1', 'app_password_cannot_contain_spaces'],
    ['  ', 'secret1', 'secret1', 'app_please_enter_current_password'],
    ['old', 'secret1', '', 'app_please_confirm_the_new_password'],
    ['old', 'secret1', 'secret2', 'app_the_two_passwords_do_not_match_please_check'],
    ['old', 'secret1', 'secret1', 'app_user_information_error_please_log_in_again'],
  ])('%j %j %j is refused with %s', async (current, password, repeated, key) => {
    // The blank id is stored for each row, yet only the last one reports it, which shows that the
    // typed fields are checked before the account.
    await storedUser({ user_id: ' ' })
    const profileApi = { changePassword: vi.fn(async () => done()) }
    expect(await new ChangePasswordByOriginalViewModel(profileApi).submit(current, password, repeated)).toBe(
      false,
    )
    toasts.expectToasts(key)
    expect(profileApi.changePassword).not.toHaveBeenCalled()
  })

  it('changes, disconnects the chat before the user is cleared, and keeps the remembered login', async () => {
    await storedUser({ user_id: ' 5 ' })
    await LoginCredentialsStorage.save('9777000001', 'old-pass')
    const profileApi = { changePassword: vi.fn(async () => done('')) }
    const vm = new ChangePasswordByOriginalViewModel(profileApi)
    // Every password goes with its ends trimmed, as sign-in trims them.
    expect(await vm.submit(' old-pass', 'secret1 ', ' secret1')).toBe(true)
    expect(profileApi.changePassword).toHaveBeenCalledWith({
      userId: '5',
      oldPassword: 'old-pass',
      newPassword: 'secret1',
      confirmation: 'secret1',
    })
    // The token shows that the user was still stored when the chat was disconnected; the null read
    // below shows that the clearing came afterwards.
    expect(userAtDisconnect.map((user) => user?.access_token)).toEqual(['tok'])
    expect(UserStorage.read()).toBeNull()
    expect(LoginCredentialsStorage.readPassword()).toBe('old-pass')
    toasts.expectToasts('app_updated_successfully')
  })

  it('stays signed in after a refused change', async () => {
    await storedUser({ user_id: '5' })
    const profileApi = { changePassword: vi.fn(async () => refused('原密码错误')) }
    expect(await new ChangePasswordByOriginalViewModel(profileApi).submit('bad', 'secret1', 'secret1')).toBe(
      false,
    )
    expect(UserStorage.read()).not.toBeNull()
    // The server's own message is toasted as it came, not a translation key.
    toasts.expectToasts('原密码错误')
  })
})

describe('ChangePasswordByPhoneViewModel', () => {
  // Lengths 11, 7 and 6 cover both sides of the masking limit: seven characters are masked with
  // nothing after the stars, six are shown whole.
  it.each([
    ['13800138000', '138****8000'],
    ['9777000', '977****'],
    ['123456', '123456'],
  ])('shows %s as %s', async (mobile, masked) => {
    await storedUser({ mobile })
    expect(byPhone().vm.maskedMobile).toBe(masked)
  })

  it('fetches the mobile only when none is stored, keeping the token, and selects its country code', async () => {
    await storedUser({ mobile: '' })
    const { vm, profileApi } = byPhone()
    expect(vm.countryCodeLabel).toBe(tr('app_country_code'))
    // Nothing has been loaded yet, so the blank mobile alone stops the request.
    expect(await vm.sendVerificationCode()).toBe(false)
    toasts.expectToasts('app_server_phone_number_error')
    await vm.prepare()
    expect(profileApi.getUserInfo).toHaveBeenCalledTimes(1)
    // The faked answer sets neither a token nor a customer number, so finding both here shows that
    // they were carried over from the stored user.
    expect(UserStorage.read()).toMatchObject({ mobile: '9777000001', access_token: 'tok', cust_no: 'C1' })
    expect(vm.countryCodeLabel).toBe('Myanmar +95')
    vm.selectCountryCode('中国 ++86')
    await vm.sendVerificationCode()
    // The entry picked by the name "中国 ++86" is sent as plain "86", and it goes before the
    // account's own 95.
    expect(profileApi.sendPasswordCode).toHaveBeenCalledWith('86', '9777000001')
    await vm.loadCountryCodes()
    // Asking for the cached list again selects the account's code, so the pick of 86 is gone.
    expect(vm.countryCodeLabel).toBe('Myanmar +95')
  })

  it('drops a user answer that arrives after a sign-out', async () => {
    await storedUser({ mobile: '' })
    const { vm, profileApi } = byPhone()
    let answer!: (value: unknown) => void
    // The promise stays open until the test calls answer, which places the sign-out between the
    // request and its reply.
    profileApi.getUserInfo.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never)
    const loading = vm.loadCurrentUser()
    await UserStorage.clear()
    answer(new ApiSuccess(Object.assign(new UserEntity(), { mobile: '9777000001' })))
    await loading
    expect(UserStorage.read()).toBeNull()
    expect(vm.maskedMobile).toBe('')
  })

  it('sends one country-code request for two quick openings', async () => {
    await storedUser({ mobile: '9777000001', area_code: '+95' })
    const { vm, loginApi } = byPhone()
    expect(vm.countryCodeLabel).toBe('+95')
    const [first, second] = await Promise.all([vm.loadCountryCodes(), vm.loadCountryCodes()])
    // toBe compares identity: the second call finds the first request still pending and returns
    // its promise, so both receive the very same array.
    expect(first).toBe(second)
    expect(loginApi.getCountryCodes).toHaveBeenCalledTimes(1)
  })

  // Fields before the faulty one are valid in each row, so the check meant by the row is the one
  // reached.
  it.each([
    ['abcde', 'abcde', '123456', 'app_password_length_must_be_6_20_characters'],
    ['secret1', 'secret1', '', 'app_please_enter_verification_code'],
    ['secret1', 'secret1', '12a456', 'app_please_enter_the_6_digit_verification_code'],
  ])('refuses %j %j %j with %s', async (password, repeated, code, key) => {
    await storedUser({ mobile: '9777000001', area_code: '95' })
    const { vm, profileApi } = byPhone()
    expect(await vm.submit(password, repeated, code)).toBe(false)
    toasts.expectToasts(key)
    expect(profileApi.resetPassword).not.toHaveBeenCalled()
  })

  it('needs the account mobile and area code, then changes and signs out', async () => {
    await storedUser({ mobile: '9777000001', area_code: '' })
    const { vm, profileApi } = byPhone()
    // Everything but the area code is in order here. Picking Myanmar below fills the gap, because
    // a selection goes before the account's empty code.
    expect(await vm.submit('secret1', 'secret1', '246810')).toBe(false)
    toasts.expectToasts('app_user_phone_number_error_please_log_in_again')
    await vm.loadCountryCodes()
    vm.selectCountryCode('Myanmar +95')
    expect(await vm.submit(' secret1', 'secret1 ', '246810')).toBe(true)
    expect(profileApi.resetPassword).toHaveBeenCalledWith({
      areaCode: '95',
      mobile: '9777000001',
      code: '246810',
      password: 'secret1',
      confirmation: 'secret1',
    })
    // One entry after two submits: the refused attempt did not disconnect the chat.
    expect(userAtDisconnect).toHaveLength(1)
    expect(UserStorage.read()).toBeNull()
  })
})
