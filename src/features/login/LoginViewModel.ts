/*
 * Holds the state of the login screen and carries out sign-in, registration and the sending of
 * codes. submit() checks the input for the current mode and hands valid data to _run(), which
 * sends the request, stores the user, then saves or clears the remembered credentials, and toasts
 * the outcome. Refused input ends in _refuse(), which toasts a message and gives false, so callers
 * need only look at the boolean. The setters notify listeners only when something has changed, and
 * the loading flag keeps a second submission from starting during the first.
 */
import { LoginApi } from '../../api/LoginApi'
import { AppLogger } from '../../app_base/logging/AppLogger'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { AppToast } from '../../app_base/utils/AppToast'
import { AppValidator } from '../../app_base/utils/AppValidator'
import { toastFailure } from '../../app_base/utils/AppFailureText'
import type { ApiResult } from '../../app_network/ApiResult'
import { AppConfig } from '../../config/AppConfig'
import { tr } from '../../i18n/AppLocalization'
import type { CountryCodeEntity } from '../../model/CountryCodeEntity'
import type { UserEntity } from '../../model/UserEntity'
import { LoginCredentialsStorage } from '../../storage/LoginCredentialsStorage'
import { UserStorage } from '../../storage/UserStorage'
import { LoginAccount, LoginAccountKind } from '../../utils/LoginAccount'
import { containsWhiteSpace, newPasswordText, PASSWORD_WHITE_SPACE_KEY } from '../../utils/PasswordRule'

export enum LoginMode {
  login = 'login',
  register = 'register',
}

export enum RegisterChannel {
  phone = 'phone',
  email = 'email',
}

const MIN_PASSWORD = 6
const MAX_PASSWORD = 20

/**
 * Narrowed to the calls made here, so a plain object with these methods can take the place of the
 * real LoginApi.
 */
type _LoginCalls = Pick<
  LoginApi,
  | 'getCountryCodes'
  | 'sendVerificationCode'
  | 'sendEmailCode'
  | 'registerLogin'
  | 'emailLogin'
  | 'emailRegister'
>

/** A check that failed: its message key is toasted and the submission gives false. */
class _Refusal {
  constructor(readonly key: string) {}
}

/**
 * Both ends are inclusive: 6 and 20 characters pass, 5 and 21 do not. Callers pass the trimmed
 * password, so outer spaces do not count.
 */
function _passwordLengthOk(password: string): boolean {
  return password.length >= MIN_PASSWORD && password.length <= MAX_PASSWORD
}

/** Sign-in by phone or e-mail, registration by SMS or e-mail code, and the remembered credentials. */
export class LoginViewModel extends BaseViewModel {
  mode = LoginMode.login
  registerChannel = RegisterChannel.phone
  agreementAccepted = false
  rememberPassword: boolean
  /**
   * The saved values are read once, at construction; later submissions change the storage but not
   * these fields.
   */
  readonly savedAccount: string
  readonly savedPassword: string
  /**
   * Empty means not loaded yet, which is what makes loadCountryCodes ask the service.
   */
  countryCodes: readonly CountryCodeEntity[] = []
  selectedCountryCode: CountryCodeEntity | undefined = undefined
  private readonly loginApi: _LoginCalls

  constructor(loginApi: _LoginCalls = new LoginApi()) {
    super()
    this.loginApi = loginApi
    // The remember box starts ticked exactly when credentials are stored, so storage must be ready
    // before a view model is built.
    this.rememberPassword = LoginCredentialsStorage.hasSavedCredentials
    this.savedAccount = LoginCredentialsStorage.readAccount()
    this.savedPassword = LoginCredentialsStorage.readPassword()
  }

  get isPhoneRegister(): boolean {
    return this.mode === LoginMode.register && this.registerChannel === RegisterChannel.phone
  }

  get isEmailRegister(): boolean {
    return this.mode === LoginMode.register && this.registerChannel === RegisterChannel.email
  }

  get countryCode(): string | undefined {
    return this.selectedCountryCode?.displayName
  }

  get countryCodeOptions(): readonly string[] {
    // A new frozen array on each read, so a caller cannot change the view model's list through it.
    return Object.freeze(this.countryCodes.map((code) => code.displayName))
  }

  selectMode(mode: LoginMode): void {
    if (mode === this.mode) return
    this.mode = mode
    // Going back to login forgets the channel, so the next registration starts with phone again.
    if (mode === LoginMode.login) this.registerChannel = RegisterChannel.phone
    this.notifyListeners()
  }

  selectRegisterChannel(channel: RegisterChannel): void {
    if (channel === this.registerChannel) return
    this.registerChannel = channel
    this.notifyListeners()
  }

  toggleAgreement(): void {
    this.agreementAccepted = !this.agreementAccepted
    this.notifyListeners()
  }

  toggleRememberPassword(): void {
    this.rememberPassword = !this.rememberPassword
    this.notifyListeners()
  }

  /** The cached list, else the service's; a failure toasts and gives an empty list (asked again next time). */
  async loadCountryCodes(): Promise<readonly CountryCodeEntity[]> {
    // A successful but empty answer does not count as cached either, so it is requested again next
    // time.
    if (this.countryCodes.length > 0) return this.countryCodes
    const result = await this.loginApi.getCountryCodes()
    return result.when({
      success: (codes) => {
        this.countryCodes = codes
        return codes
      },
      failure: (error, _code, text) => {
        toastFailure(text, error)
        return []
      },
    })
  }

  selectCountryCode(displayName: string): void {
    const code = this.countryCodes.find((c) => c.displayName === displayName)
    // An unknown name or the entry already chosen changes nothing and notifies nobody.
    if (code === undefined || code === this.selectedCountryCode) return
    this.selectedCountryCode = code
    this.notifyListeners()
  }

  /** The phone registration code; false (after a toast) when it was not sent. */
  async sendVerificationCode(account: string): Promise<boolean> {
    // Having no selection and having an entry without an area code both become '' and are refused
    // alike.
    const areaCode = this.selectedCountryCode?.area_code ?? ''
    if (areaCode === '') return this._refuse('app_select_a_phone_country_code')
    const mobile = account.trim()
    if (mobile === '') return this._refuse('app_please_enter_phone_number')
    return this._sent(await this.loginApi.sendVerificationCode(areaCode, mobile))
  }

  /** The e-mail registration code; false (after a toast) when it was not sent. */
  async sendEmailVerificationCode(account: string): Promise<boolean> {
    if (account.trim() === '') return this._refuse('app_please_enter_email')
    if (LoginAccount.kindOf(account) !== LoginAccountKind.email)
      return this._refuse('app_please_enter_a_valid_email')
    const email = LoginAccount.normalize(account, LoginAccountKind.email)
    return this._sent(await this.loginApi.sendEmailCode(email, 1))
  }

  /** Signs in or registers; true once the user is stored. Every refusal and failure is toasted. */
  async submit(account: string, password: string, code: string): Promise<boolean> {
    // Checked before any field, so with the agreement unticked an empty form gets this message
    // alone.
    if (!this.agreementAccepted) return this._refuse('app_please_read_and_agree_to_the_agreement_first')
    // E-mail registration leaves here because it needs no country code and has its own request.
    if (this.isEmailRegister) return this._submitEmailRegister(account, password, code)
    const register = this.mode === LoginMode.register
    const areaCode = this.selectedCountryCode?.area_code ?? ''
    if (register && areaCode === '') return this._refuse('app_select_a_phone_country_code')
    // Either form method gives a _Refusal with the message key or the cleaned values, which keeps
    // the toast in one place.
    const form = register ? this._registerForm(account, password, code) : this._loginForm(account, password)
    if (form instanceof _Refusal) return this._refuse(form.key)
    // Placed after the checks, so wrong input is still reported while a request runs, but a valid
    // repeat is dropped without a toast. Nothing is awaited between this line and setLoading(true)
    // in _run, so two quick taps cannot both get through.
    if (this.loading) return false
    // Only an e-mail sign-in uses emailLogin. Phone sign-in and phone registration share
    // registerLogin and differ in type, 0 for signing in and 1 for registering.
    return this._run(
      register ? 'app_registration_successful' : 'app_logged_in_successfully',
      form.account,
      form.password,
      () =>
        form.kind === LoginAccountKind.email && !register
          ? this.loginApi.emailLogin(form.account, form.password)
          : this.loginApi.registerLogin({
              areaCode,
              mobile: form.account,
              password: form.password,
              type: register ? 1 : 0,
              code: code.trim(),
            }),
    )
  }

  private _loginForm(account: string, password: string) {
    if (account.trim() === '') return new _Refusal('app_please_enter_phone_or_email')
    const kind = LoginAccount.kindOf(account)
    // Text that is neither a phone number nor an address has no kind, as with '12345' or 'a@b'.
    if (kind === undefined) return new _Refusal('app_enter_a_valid_phone_or_email')
    const trimmed = password.trim()
    if (trimmed === '') return new _Refusal('app_please_enter_password')
    // Measured after trimming: '  secret  ' has 10 characters as typed but passes as the 6 of
    // 'secret'.
    if (!_passwordLengthOk(trimmed)) return new _Refusal('app_enter_a_6_20_character_password')
    return { kind, account: LoginAccount.normalize(account, kind), password: trimmed }
  }

  private _registerForm(account: string, password: string, code: string) {
    // The mobile goes to the service as typed (trimmed): the service judges the number.
    const mobile = account.trim()
    if (mobile === '') return new _Refusal('app_please_enter_phone_number')
    const trimmed = newPasswordText(password)
    if (trimmed === '') return new _Refusal('app_please_enter_password')
    if (!_passwordLengthOk(trimmed)) return new _Refusal('app_enter_a_6_20_character_password')
    // Trimming has removed the outer spaces, so this catches inner ones: 'sec ret1' has 8
    // characters, passes the length check and is refused here.
    if (containsWhiteSpace(trimmed)) return new _Refusal(PASSWORD_WHITE_SPACE_KEY)
    if (code.trim() === '') return new _Refusal('app_please_enter_sms_verification_code')
    // The kind is fixed to phone, which makes submit choose registerLogin.
    return { kind: LoginAccountKind.phone, account: mobile, password: trimmed }
  }

  private async _submitEmailRegister(account: string, password: string, code: string): Promise<boolean> {
    if (account.trim() === '') return this._refuse('app_please_enter_email')
    if (LoginAccount.kindOf(account) !== LoginAccountKind.email)
      return this._refuse('app_please_enter_a_valid_email')
    const trimmed = newPasswordText(password)
    if (trimmed === '') return this._refuse('app_please_enter_password')
    if (!_passwordLengthOk(trimmed)) return this._refuse('app_enter_a_6_20_character_password')
    if (containsWhiteSpace(trimmed)) return this._refuse(PASSWORD_WHITE_SPACE_KEY)
    // Receives the code as typed, and ' 246810 ' is accepted with its spaces; they are trimmed off
    // when the request is built.
    if (!AppValidator.isVerificationCode(code))
      return this._refuse('app_please_enter_the_6_digit_verification_code')
    // The same guard as in submit, repeated because this path returns before reaching that one.
    if (this.loading) return false
    const email = LoginAccount.normalize(account, LoginAccountKind.email)
    // agentId is turned into text and parsed in base 10, so the request carries a number whether
    // the setting is a string or a number.
    return this._run('app_registration_successful', email, trimmed, () =>
      this.loginApi.emailRegister({
        agentId: Number.parseInt(String(AppConfig.agentId), 10),
        code: code.trim(),
        email,
        password: trimmed,
      }),
    )
  }

  /** Sends, stores the user and the credentials, toasts; the busy flag covers the whole run. */
  private async _run(
    successKey: string,
    account: string,
    password: string,
    send: () => Promise<ApiResult<UserEntity>>,
  ): Promise<boolean> {
    this.setLoading(true)
    try {
      const result = await send()
      // The await is needed here: with a bare return, a rejection while storing the user would
      // slip past the catch below, and the busy flag would be cleared before the storing had
      // finished.
      return await result.when<Promise<boolean>>({
        success: async (user, _code, message) => {
          // Comes first because the sign-in counts only once the user is stored. If this rejects,
          // the credentials stay untouched and no success message appears.
          await UserStorage.save(user)
          await this._storeCredentials(account, password)
          // Only a missing message is replaced by the built-in text; an empty one from the server
          // is passed on as it is.
          AppToast.show(message !== undefined ? message : tr(successKey))
          return true
        },
        failure: async (error, _code, text) => {
          toastFailure(text, error)
          return false
        },
      })
    } catch (error) {
      // Reached when the request or the storing of the user throws. A failure reported by the
      // service has been handled above with its own text.
      AppLogger.warning({ event: 'login_failed', error: String(error) })
      AppToast.show(tr('app_login_failed_please_try_again_later'))
      return false
    } finally {
      this.setLoading(false)
    }
  }

  /** Remembering the credentials never fails a sign-in: a storage failure is logged and passed over. */
  private async _storeCredentials(account: string, password: string): Promise<void> {
    try {
      // Phone registration clears stored credentials even with the box ticked. In the other flows
      // the box decides, and unticking it takes effect in storage here, after a successful
      // submission.
      if (this.rememberPassword && !this.isPhoneRegister)
        await LoginCredentialsStorage.save(account, password)
      else await LoginCredentialsStorage.clear()
    } catch (error) {
      AppLogger.warning({ event: 'login_credentials_not_stored', error: String(error) })
    }
  }

  /**
   * Turns a code request's answer into a boolean. Success stays silent, and a failure shows its
   * text.
   */
  private _sent(result: ApiResult<unknown>): boolean {
    return result.when({
      success: () => true,
      failure: (error, _code, text) => {
        toastFailure(text, error)
        return false
      },
    })
  }

  /**
   * The literal false type lets callers return the toast and the result in one statement.
   */
  private _refuse(key: string): false {
    AppToast.show(tr(key))
    return false
  }
}
