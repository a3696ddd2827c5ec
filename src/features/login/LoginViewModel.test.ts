/*
 * Tests LoginViewModel against a scripted API, with the storage classes left real except where a
 * test makes a save fail. Before each test, storage and localization are set up again and
 * AppToast.show is replaced by a recorder, so tests can assert exactly which messages appeared and
 * in which order. viewModel() builds an instance with the agreement ticked, and registering()
 * takes one further, to a registration channel with a country code chosen. The groups cover
 * refused input, completed sign-ins and registrations, and the handling of modes and codes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiFailure, ApiSuccess, type ApiResult } from '../../app_network/ApiResult'
import { NetworkError, NetworkErrorType } from '../../app_network/NetworkError'
import { AppToast } from '../../app_base/utils/AppToast'
import { CountryCodeEntity } from '../../model/CountryCodeEntity'
import { UserEntity } from '../../model/UserEntity'
import { initializeLocalization, tr } from '../../i18n/AppLocalization'
import { AppBoxes } from '../../storage/AppBoxes'
import { LoginCredentialsStorage } from '../../storage/LoginCredentialsStorage'
import { UserStorage } from '../../storage/UserStorage'
import { freshProcess } from '../../storage/storageTestSupport'
import { LoginMode, LoginViewModel, RegisterChannel } from './LoginViewModel'

/**
 * The default token is what the sign-in test later looks for in UserStorage to prove that this
 * user was stored.
 */
function user(token = 'tok-1'): UserEntity {
  const entity = new UserEntity()
  entity.access_token = token
  entity.user_id = '7'
  return entity
}

/**
 * Name and area code together form the display name the tests select by: 'Myanmar' and '95' give
 * 'Myanmar +95'.
 */
function countryCode(name: string, area: string): CountryCodeEntity {
  const code = new CountryCodeEntity()
  code.country_name = name
  code.area_code = area
  return code
}

/**
 * The error text and the server message differ on purpose, so a test can tell which one was
 * toasted. With an empty message the expected toast is 'technical'.
 */
const failure = <T>(message: string) =>
  new ApiFailure<T>(new NetworkError(NetworkErrorType.badResponse, 'technical'), 1, message)

/** A scripted login API: each call takes the next answer of its kind and records its arguments. */
function fakeApi() {
  // One queue serves all three calls that return a user. When it is empty they succeed with the
  // default user and an undefined message, which makes the view model show its own success text.
  const userAnswers: Array<ApiResult<UserEntity>> = []
  const api = {
    getCountryCodes: vi.fn(
      async (): Promise<ApiResult<CountryCodeEntity[]>> =>
        new ApiSuccess([countryCode('Myanmar', '95'), countryCode('China', '86')]),
    ),
    sendVerificationCode: vi.fn(async (): Promise<ApiResult<unknown>> => new ApiSuccess(null)),
    sendEmailCode: vi.fn(async (): Promise<ApiResult<unknown>> => new ApiSuccess(null)),
    registerLogin: vi.fn(async () => userAnswers.shift() ?? new ApiSuccess(user(), 0, undefined)),
    emailLogin: vi.fn(async () => userAnswers.shift() ?? new ApiSuccess(user(), 0, undefined)),
    emailRegister: vi.fn(async () => userAnswers.shift() ?? new ApiSuccess(user(), 0, undefined)),
  }
  return { api, userAnswers }
}

/**
 * Filled by the AppToast.show replacement and emptied before each test.
 */
let toasts: string[]

// Keys are compared in their translated form; a server message is its own text.
function expectToasts(...expected: string[]): void {
  // The whole list is compared, so a missing, extra or reordered toast fails the test. Called
  // without arguments, it demands that nothing was shown.
  expect(toasts).toEqual(expected.map((text) => tr(text)))
}

beforeEach(async () => {
  await initializeLocalization()
  freshProcess()
  // Must be finished before a test builds a LoginViewModel, whose constructor reads the saved
  // credentials synchronously.
  await AppBoxes.initialize()
  toasts = []
  vi.spyOn(AppToast, 'show').mockImplementation((text) => {
    // Blank text is not recorded and the rest is trimmed. An empty server message therefore counts
    // as no toast in the expectations.
    if ((text ?? '').trim() !== '') toasts.push(text!.trim())
  })
})

function viewModel(setup: (vm: LoginViewModel) => void = () => {}) {
  const { api, userAnswers } = fakeApi()
  const vm = new LoginViewModel(api)
  // Ticked before setup runs, so a setup that toggles it again ends with the agreement unticked.
  vm.toggleAgreement()
  setup(vm)
  return { vm, api, userAnswers }
}

async function registering(channel: RegisterChannel) {
  const made = viewModel((vm) => {
    vm.selectMode(LoginMode.register)
    vm.selectRegisterChannel(channel)
  })
  // selectCountryCode searches the loaded list, so the load has to finish before the choice, or
  // the choice would be ignored.
  await made.vm.loadCountryCodes()
  made.vm.selectCountryCode('Myanmar +95')
  return made
}

describe('LoginViewModel checks', () => {
  // Each row gives the flow, account, password, code and the one message expected. The password
  // rows sit on the edges: 'abcde' is one short of 6, 21 letters are one over 20, and ' abcd ' has
  // 6 characters as typed but only 4 after trimming. The phone rows with account '123' get as far
  // as the later checks because the number's form is not judged here.
  it.each([
    ['login', '  ', '', '', 'app_please_enter_phone_or_email'],
    ['login', '12345', 'secret1', '', 'app_enter_a_valid_phone_or_email'],
    ['login', 'a@b', 'secret1', '', 'app_enter_a_valid_phone_or_email'],
    ['login', '0912345678', '   ', '', 'app_please_enter_password'],
    ['login', '0912345678', 'abcde', '', 'app_enter_a_6_20_character_password'],
    ['login', '0912345678', 'a'.repeat(21), '', 'app_enter_a_6_20_character_password'],
    ['phone', '  ', 'secret1', '1', 'app_please_enter_phone_number'],
    ['phone', '123', 'secret1', ' ', 'app_please_enter_sms_verification_code'],
    ['phone', '123', 'sec ret1', '1', 'app_password_cannot_contain_spaces'],
    ['email', ' ', 'secret1', '123456', 'app_please_enter_email'],
    ['email', '0912345678', 'secret1', '123456', 'app_please_enter_a_valid_email'],
    ['email', 'a@b.co', ' ', '123456', 'app_please_enter_password'],
    ['email', 'a@b.co', ' abcd ', '123456', 'app_enter_a_6_20_character_password'],
    ['email', 'a@b.co', 'abc def', '123456', 'app_password_cannot_contain_spaces'],
    ['email', 'a@b.co', 'secret1', '12345', 'app_please_enter_the_6_digit_verification_code'],
    ['email', 'a@b.co', 'secret1', '12345a', 'app_please_enter_the_6_digit_verification_code'],
  ])('%s with %j / %j / %j is refused with %s', async (flow, account, password, code, key) => {
    const { vm, api } =
      flow === 'login'
        ? viewModel()
        : await registering(flow === 'phone' ? RegisterChannel.phone : RegisterChannel.email)
    // A refusal has three signs: the result is false, exactly one message appears and none of the
    // calls that return a user is made.
    expect(await vm.submit(account, password, code)).toBe(false)
    expectToasts(key)
    expect(api.registerLogin).not.toHaveBeenCalled()
    expect(api.emailLogin).not.toHaveBeenCalled()
    expect(api.emailRegister).not.toHaveBeenCalled()
  })

  it('refuses everything first while the agreement is unticked', async () => {
    // This second toggle undoes the tick that viewModel() has just set.
    const { vm } = viewModel((vm) => vm.toggleAgreement())
    // Every field is empty as well, yet only the agreement message is expected, which fixes that
    // check as the first one.
    expect(await vm.submit('', '', '')).toBe(false)
    expectToasts('app_please_read_and_agree_to_the_agreement_first')
  })

  it('needs a country code for phone registration and its code', async () => {
    // Registration starts in the phone channel, and no country list is loaded, so no code can have
    // been chosen.
    const { vm, api } = viewModel((vm) => vm.selectMode(LoginMode.register))
    expect(await vm.sendVerificationCode('0912345678')).toBe(false)
    expect(await vm.submit('0912345678', 'secret1', '1')).toBe(false)
    // The same message is expected twice, once for the code request and once for the submission.
    expectToasts('app_select_a_phone_country_code', 'app_select_a_phone_country_code')
    expect(api.sendVerificationCode).not.toHaveBeenCalled()
  })
})

describe('LoginViewModel sign-in and registration', () => {
  it('signs in by phone with the separators removed and the password trimmed', async () => {
    const { vm, api } = viewModel()
    // The typed account ' 0912 345-678 ' must arrive as '0912345678'. The code '999' is passed
    // along although a login does not ask for one.
    expect(await vm.submit(' 0912 345-678 ', '  secret  ', '999')).toBe(true)
    expect(api.registerLogin).toHaveBeenCalledWith({
      areaCode: '',
      mobile: '0912345678',
      password: 'secret',
      type: 0,
      code: '999',
    })
    expect(UserStorage.read()?.access_token).toBe('tok-1')
    expectToasts('app_logged_in_successfully')
  })

  it('signs in by e-mail in lower case and remembers the credentials when asked', async () => {
    const { vm, api } = viewModel((vm) => vm.toggleRememberPassword())
    expect(await vm.submit('Su@Example.com', 'secret1', '')).toBe(true)
    expect(api.emailLogin).toHaveBeenCalledWith('su@example.com', 'secret1')
    // Storage holds the normalised address, not the mixed case that was typed.
    expect(LoginCredentialsStorage.readAccount()).toBe('su@example.com')
    expect(LoginCredentialsStorage.readPassword()).toBe('secret1')
    // A second view model plays the part of the next visit: its constructor must find what the
    // first one saved.
    expect(new LoginViewModel(fakeApi().api)).toMatchObject({
      rememberPassword: true,
      savedAccount: 'su@example.com',
      savedPassword: 'secret1',
    })
  })

  it('forgets remembered credentials when the box is unticked and after a phone registration', async () => {
    // Saved before the view model is built, because the constructor reads the remember flag from
    // storage.
    await LoginCredentialsStorage.save('su@example.com', 'secret1')
    const { vm } = viewModel()
    expect(vm.rememberPassword).toBe(true)
    vm.toggleRememberPassword()
    // Unticking the box changes only the flag; it is the successful submission that clears the
    // stored credentials.
    await vm.submit('su@example.com', 'secret1', '')
    expect(LoginCredentialsStorage.hasSavedCredentials).toBe(false)

    await LoginCredentialsStorage.save('su@example.com', 'secret1')
    const phone = await registering(RegisterChannel.phone)
    // The box is still ticked here, so the clearing checked below comes from the phone
    // registration itself.
    expect(phone.vm.rememberPassword).toBe(true)
    // The password's ends are trimmed, as sign-in trims them.
    expect(await phone.vm.submit(' 0999111222 ', ' secret1 ', ' 12 ')).toBe(true)
    expect(phone.api.registerLogin).toHaveBeenCalledWith({
      areaCode: '95',
      mobile: '0999111222',
      password: 'secret1',
      type: 1,
      code: '12',
    })
    expect(LoginCredentialsStorage.hasSavedCredentials).toBe(false)
    // Only the last toast is compared, since the sign-in earlier in this test has left its own
    // message in the list.
    expect(toasts.at(-1)).toBe(tr('app_registration_successful'))
  })

  it('registers by e-mail with agent 84 and remembers the normalised address', async () => {
    const { vm, api } = await registering(RegisterChannel.email)
    vm.toggleRememberPassword()
    // The tab after the password and the spaces around the code must be gone from the request.
    expect(await vm.submit(' New@Mail.com ', 'secret12\t', ' 246810 ')).toBe(true)
    expect(api.emailRegister).toHaveBeenCalledWith({
      agentId: 84,
      code: '246810',
      email: 'new@mail.com',
      password: 'secret12',
    })
    expect(LoginCredentialsStorage.readAccount()).toBe('new@mail.com')
  })

  // Four sources of text: a server greeting replaces the built-in success message, an empty
  // greeting shows nothing, a failure message appears trimmed, and an empty failure message falls
  // back to the error's own text.
  it.each([
    [new ApiSuccess(user(), 0, '欢迎回来'), ['欢迎回来']],
    [new ApiSuccess(user(), 0, ''), []],
    [failure<UserEntity>(' 账号或密码错误 '), ['账号或密码错误']],
    [failure<UserEntity>(''), ['technical']],
  ])('toasts the server message of %# and nothing twice', async (answer, shown) => {
    const { vm, userAnswers } = viewModel()
    // Queued ahead of the default success, so the submission below receives this answer.
    userAnswers.push(answer)
    expect(await vm.submit('0912345678', 'secret1', '')).toBe(answer.isSuccess)
    expectToasts(...shown)
  })

  it('sends one request for two quick submissions and clears the busy flag', async () => {
    const { vm, api } = viewModel()
    // Deliberately not awaited. The call runs synchronously until its request is pending, so the
    // busy flag is already set when the second submission checks it.
    const first = vm.submit('0912345678', 'secret1', '')
    expect(await vm.submit('0912345678', 'secret1', '')).toBe(false)
    expect(await first).toBe(true)
    expect(api.registerLogin).toHaveBeenCalledTimes(1)
    expect(vm.loading).toBe(false)
  })

  it('still signs in when the credentials cannot be stored', async () => {
    const { vm } = viewModel((vm) => vm.toggleRememberPassword())
    // The rejection is caught where the credentials are stored, so the sign-in still gives true
    // and shows its usual message.
    vi.spyOn(LoginCredentialsStorage, 'save').mockRejectedValue(new Error('secure storage unavailable'))
    expect(await vm.submit('0912345678', 'secret1', '')).toBe(true)
    expect(UserStorage.read()).not.toBeNull()
    expectToasts('app_logged_in_successfully')
  })

  it('reports a failure to store the user as a failed sign-in', async () => {
    const { vm } = viewModel()
    // Unlike the credentials, the user is essential: this rejection reaches the general error
    // handling, which shows the generic failure text.
    vi.spyOn(UserStorage, 'save').mockRejectedValue(new Error('disk full'))
    expect(await vm.submit('0912345678', 'secret1', '')).toBe(false)
    expectToasts('app_login_failed_please_try_again_later')
    // The busy flag must be cleared on the error path too, or later submissions would be dropped
    // silently.
    expect(vm.loading).toBe(false)
  })
})

describe('LoginViewModel modes and codes', () => {
  it('resets the channel when going back to login', () => {
    const { vm } = viewModel()
    vm.selectMode(LoginMode.register)
    vm.selectRegisterChannel(RegisterChannel.email)
    expect(vm.isEmailRegister).toBe(true)
    // E-mail was chosen before, so finding phone again shows that the reset happened on the way
    // back.
    vm.selectMode(LoginMode.login)
    expect(vm.registerChannel).toBe(RegisterChannel.phone)
  })

  it('keeps the country codes once loaded and asks again after a failure', async () => {
    const { vm, api } = viewModel()
    // Applies to the first call only; the next one gets the default answer with two countries.
    api.getCountryCodes.mockResolvedValueOnce(failure<CountryCodeEntity[]>('busy'))
    expect(await vm.loadCountryCodes()).toEqual([])
    expectToasts('busy')
    expect(await vm.loadCountryCodes()).toHaveLength(2)
    await vm.loadCountryCodes()
    // Three loads but two requests: the failed one is repeated, and the third load is answered
    // from the kept list.
    expect(api.getCountryCodes).toHaveBeenCalledTimes(2)
    expect(vm.countryCodeOptions).toEqual(['Myanmar +95', 'China +86'])
    // A name outside the list is ignored and leaves the selection as it was, here undefined.
    vm.selectCountryCode('Nowhere +0')
    expect(vm.countryCode).toBeUndefined()
    vm.selectCountryCode('China +86')
    expect(vm.countryCode).toBe('China +86')
  })

  it('sends the registration codes to the trimmed number and the normalised address', async () => {
    const { vm, api } = await registering(RegisterChannel.phone)
    expect(await vm.sendVerificationCode('  ')).toBe(false)
    expect(await vm.sendVerificationCode(' 0912345678 ')).toBe(true)
    // The area code is sent without the plus sign that the display name shows.
    expect(api.sendVerificationCode).toHaveBeenCalledWith('95', '0912345678')
    expect(await vm.sendEmailVerificationCode('nobody')).toBe(false)
    api.sendEmailCode.mockResolvedValueOnce(failure('该邮箱已被使用'))
    expect(await vm.sendEmailVerificationCode(' A@B.co ')).toBe(false)
    expect(api.sendEmailCode).toHaveBeenCalledWith('a@b.co', 1)
    // One toast for each of the three refused or failed requests; the code that was sent
    // successfully adds none.
    expectToasts('app_please_enter_phone_number', 'app_please_enter_a_valid_email', '该邮箱已被使用')
  })
})
