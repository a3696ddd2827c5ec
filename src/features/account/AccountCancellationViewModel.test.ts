/*
 * Tests the closing of an account against fake profile calls but with the app's own storage
 * classes. Each test stores a user first and then builds the view model, because the constructor
 * reads the stored user. The outcomes are checked in three places: the arguments sent to the
 * service, the toasts shown and what is left in storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiSuccess } from '../../app_network/ApiResult'
import { fillAppNetworkSeams } from '../../app_network/AppNetworkSeams'
import { done, refused } from '../../app_network/testing/apiResults'
import { captureToasts } from '../../app_base/utils/toastTestSupport'
import { initializeLocalization } from '../../i18n/AppLocalization'
import { UserEntity } from '../../model/UserEntity'
import { AppBoxes } from '../../storage/AppBoxes'
import { LoginCredentialsStorage } from '../../storage/LoginCredentialsStorage'
import { SearchHistoryStorage } from '../../storage/SearchHistoryStorage'
import { UserStorage } from '../../storage/UserStorage'
import { freshProcess } from '../../storage/storageTestSupport'
import { AccountCancellationViewModel } from './AccountCancellationViewModel'

/**
 * A signed-in user with id and token; the given fields are applied last and so override these
 * defaults.
 */
function user(fields: Partial<UserEntity>): UserEntity {
  return Object.assign(new UserEntity(), { user_id: '5', access_token: 'tok', cust_no: 'C1' }, fields)
}

/**
 * Call this after saving the user, as the view model reads storage when constructed. The fetched
 * user has an empty token on purpose, so that a test can tell whether the stored one survives the
 * refresh.
 */
function make() {
  const profileApi = {
    getUserInfo: vi.fn(
      async () => new ApiSuccess(user({ access_token: '', mobile: '9777000001', area_code: '95' })),
    ),
    sendPasswordCode: vi.fn(async () => done()),
    cancelAccount: vi.fn(async () => done()),
  }
  return { vm: new AccountCancellationViewModel(profileApi), profileApi }
}

let toasts: ReturnType<typeof captureToasts>
/**
 * Stands in for the closing of the chat connection. Only the last test gets as far as signing out,
 * so only there is a call expected.
 */
const disconnect = vi.fn(async () => undefined)

// Storage is started anew and opened before each test, so a user saved by one test is not found by
// the next.
beforeEach(async () => {
  await initializeLocalization()
  freshProcess()
  await AppBoxes.initialize()
  toasts = captureToasts()
  fillAppNetworkSeams({ disconnectConversations: disconnect })
})

// Takes the fake back out, so it does not stay in the shared network seams after a test.
afterEach(() => fillAppNetworkSeams({ disconnectConversations: undefined }))

describe('AccountCancellationViewModel', () => {
  // Columns are the stored code, the shown code and the code sent. The shown form gains a missing
  // "+", while the request keeps the stored spelling: "95" is shown as "+95" but sent as "95".
  // With an empty code nothing is sent, so the last column goes unused there.
  it.each([
    ['95', '+95', '95'],
    ['+95', '+95', '+95'],
    ['', '+', ''],
  ])('shows the stored area code %j as %j and sends it as %j', async (stored, shown, sent) => {
    // The spaces around the number check that both the display and the request use the trimmed
    // form.
    await UserStorage.save(user({ mobile: ' 9777000001 ', area_code: stored }))
    const { vm, profileApi } = make()
    expect(vm.areaCode).toBe(shown)
    expect(vm.mobile).toBe('9777000001')
    const sentOk = await vm.sendCode()
    expect(sentOk).toBe(stored !== '')
    if (sentOk) expect(profileApi.sendPasswordCode).toHaveBeenCalledWith(sent, '9777000001')
    else toasts.expectToasts('app_account_phone_information_error')
  })

  it('loads the account afresh and keeps the stored token', async () => {
    await UserStorage.save(user({ mobile: '', area_code: '' }))
    const { vm } = make()
    // The stored user has no phone, so the "+95" and the number below can only come from the
    // fetched answer, while "tok" can only come from storage.
    await vm.loadUser()
    expect(vm.areaCode).toBe('+95')
    expect(UserStorage.read()).toMatchObject({ mobile: '9777000001', access_token: 'tok' })
  })

  it('refuses an empty code, sends a short one, and stays signed in when the service refuses', async () => {
    await UserStorage.save(user({ mobile: '9777000001', area_code: '95' }))
    const { vm, profileApi } = make()
    // Two spaces trim to nothing, so this is refused before any request.
    expect(await vm.submit('  ')).toBe(false)
    toasts.expectToasts('app_please_enter_verification_code')
    profileApi.cancelAccount.mockResolvedValueOnce(refused('验证码错误或已过期'))
    // The code is sent as "123": trimmed, but with no check of its length, which is left to the
    // service.
    expect(await vm.submit(' 123 ')).toBe(false)
    expect(profileApi.cancelAccount).toHaveBeenCalledWith('95', '9777000001', '123')
    toasts.expectToasts('验证码错误或已过期')
    // A refusal must leave the session whole, so the user is still stored and the chat was not
    // disconnected.
    expect(UserStorage.read()).not.toBeNull()
    expect(disconnect).not.toHaveBeenCalled()
  })

  it('closes the account, signs out and forgets what the account left on the phone', async () => {
    await UserStorage.save(user({ mobile: '9777000001', area_code: '95' }))
    // Saved credentials and search history are put in place first, so that their absence at the
    // end proves the cleanup ran.
    await LoginCredentialsStorage.save('+959777000001', 'secret1')
    await SearchHistoryStorage.add('noodles')
    const { vm } = make()
    expect(await vm.submit('246810')).toBe(true)
    expect(disconnect).toHaveBeenCalledTimes(1)
    expect(UserStorage.read()).toBeNull()
    expect(LoginCredentialsStorage.hasSavedCredentials).toBe(false)
    expect(SearchHistoryStorage.read()).toEqual([])
    toasts.expectToasts('app_account_cancelled')
  })
})
