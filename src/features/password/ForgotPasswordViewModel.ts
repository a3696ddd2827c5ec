/*
 * Drives a password reset by a one-time code over two channels, phone and e-mail. The view model
 * holds the active channel and the country codes; the typed texts stay with the caller and arrive
 * as arguments. A code is requested first, then `submit` routes the same four texts to the active
 * channel's checks. The first problem found is toasted and stops the call before any request; a
 * passing form goes through `_send`, which uses the inherited `loading` flag to let one reset run
 * at a time.
 */
import { LoginApi } from '../../api/LoginApi'
import { ProfileApi } from '../../api/ProfileApi'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { AppToast } from '../../app_base/utils/AppToast'
import { AppValidator } from '../../app_base/utils/AppValidator'
import { toastIfFailed, toastOutcome } from '../../app_base/utils/AppFailureText'
import type { ApiResult } from '../../app_network/ApiResult'
import { tr } from '../../i18n/AppLocalization'
import type { CountryCodeEntity } from '../../model/CountryCodeEntity'
import { UserStorage } from '../../storage/UserStorage'
import { LoginAccount, LoginAccountKind } from '../../utils/LoginAccount'
import { containsWhiteSpace, newPasswordText, PASSWORD_WHITE_SPACE_KEY } from '../../utils/PasswordRule'
import { normalizedAreaCode } from './areaCode'

export enum PasswordResetChannel {
  phone = 'phone',
  email = 'email',
}

const MIN_PHONE_LENGTH = 6
/**
 * Inclusive lower bound: five characters are refused, six pass.
 */
const MIN_PASSWORD = 6
const DEFAULT_AREA_CODE = '86'
/**
 * Shown while no country is selected and the effective code is 86, so the label has a country name
 * even before the list is loaded.
 */
const DEFAULT_AREA_LABEL = '中国+86'
const SENT_KEY = 'app_verification_code_sent'
const RESET_KEY = 'app_password_changed_successfully'

/** The checks of a new password and its repetition, shared by both channels; undefined when they pass. */
function _passwordProblem(password: string, repeated: string): string | undefined {
  // Order decides the message. An empty field is caught before the length test, which would
  // otherwise report it as too short; the repetition is looked at only once the password itself is
  // acceptable. For example "abc12" with an empty repetition reports the length, not the missing
  // repetition.
  if (password === '') return 'app_please_enter_a_new_password'
  if (password.length < MIN_PASSWORD) return 'app_password_must_be_at_least_6_characters'
  if (containsWhiteSpace(password)) return PASSWORD_WHITE_SPACE_KEY
  if (repeated === '') return 'app_please_enter_the_new_password_again'
  if (password !== repeated) return 'app_the_passwords_do_not_match'
  return undefined
}

/** A new password by SMS or e-mail code, for a customer who cannot sign in. */
export class ForgotPasswordViewModel extends BaseViewModel {
  channel = PasswordResetChannel.phone
  countryCodes: readonly CountryCodeEntity[] = []
  /**
   * Undefined until a list is loaded or a code is picked, and also when the loaded list has no
   * entry for the effective code.
   */
  selectedCountryCode: CountryCodeEntity | undefined = undefined

  constructor(
    private readonly profileApi: Pick<ProfileApi, 'sendPasswordCode' | 'resetPassword'> = new ProfileApi(),
    private readonly loginApi: Pick<
      LoginApi,
      'getCountryCodes' | 'sendEmailCode' | 'emailRetrievePassword'
    > = new LoginApi(),
  ) {
    super()
  }

  /** The chosen code, else the stored user's, else 86; never with a leading "+". */
  get _effectiveAreaCode(): string {
    // Normalizing before the test makes a selection of "+" or blanks count as none, so the lookup
    // moves on to the stored user.
    const selected = normalizedAreaCode(this.selectedCountryCode?.area_code ?? '')
    if (selected !== '') return selected
    const stored = normalizedAreaCode(UserStorage.read()?.area_code ?? '')
    return stored !== '' ? stored : DEFAULT_AREA_CODE
  }

  get countryCodeLabel(): string {
    const selected = this.selectedCountryCode
    // The "+" is stripped and put back, so "+86" and "86" from the service give the same label
    // rather than a doubled sign.
    if (selected !== undefined) return `${selected.country_name}+${normalizedAreaCode(selected.area_code)}`
    const effective = this._effectiveAreaCode
    return effective === DEFAULT_AREA_CODE ? DEFAULT_AREA_LABEL : `+${effective}`
  }

  get countryCodeOptions(): readonly string[] {
    // `selectCountryCode` finds the entry by this same `displayName`, so the strings must be
    // handed back unchanged.
    return Object.freeze(this.countryCodes.map((code) => code.displayName))
  }

  selectChannel(channel: PasswordResetChannel): void {
    // Choosing the active channel again causes no redraw.
    if (channel === this.channel) return
    this.channel = channel
    this.notifyListeners()
  }

  /** The cached list, else the service's, with the effective code selected; [] after a toasted failure. */
  async loadCountryCodes(): Promise<readonly CountryCodeEntity[]> {
    if (this.countryCodes.length > 0) return this.countryCodes
    const result = await this.loginApi.getCountryCodes()
    // A failure leaves `countryCodes` empty, so the next call asks the service again instead of
    // returning a cached failure.
    if (!toastIfFailed(result)) return []
    const codes = result.requireData()
    // Read once before the search, so each entry is compared with the same code and the stored
    // user is not read again per entry.
    const effective = this._effectiveAreaCode
    this.countryCodes = codes
    // Both sides are normalized: a stored "+86" matches a listed "86". Without a match the
    // selection is undefined and the label falls back to the bare code.
    this.selectedCountryCode = codes.find((code) => normalizedAreaCode(code.area_code) === effective)
    this.notifyListeners()
    return codes
  }

  selectCountryCode(displayName: string): void {
    const code = this.countryCodes.find((c) => c.displayName === displayName)
    // A name that is not in the loaded list keeps the current selection.
    if (code === undefined) return
    this.selectedCountryCode = code
    this.notifyListeners()
  }

  /**
   * Checks the number alone, since the code and passwords may still be empty at this point. It
   * does not touch `loading`, which covers the reset itself.
   */
  async sendVerificationCode(phone: string): Promise<boolean> {
    const problem = _phoneProblem(phone)
    if (problem !== undefined) return _refuse(problem)
    return toastOutcome(
      await this.profileApi.sendPasswordCode(this._effectiveAreaCode, phone.trim()),
      SENT_KEY,
    )
  }

  async sendEmailVerificationCode(email: string): Promise<boolean> {
    const problem = _emailProblem(email)
    if (problem !== undefined) return _refuse(problem)
    // `_submitEmail` normalizes in the same way, so the address that receives the code and the one
    // being reset are written alike.
    const normalized = LoginAccount.normalize(email, LoginAccountKind.email)
    return toastOutcome(await this.loginApi.sendEmailCode(normalized, 0), SENT_KEY)
  }

  /** Checks the active channel's form and resets the password; true once the service changed it. */
  submit(account: string, code: string, password: string, repeated: string): Promise<boolean> {
    // Converted before any check, so the text that is checked and compared is exactly the text
    // that is sent.
    const [newPassword, confirmation] = [newPasswordText(password), newPasswordText(repeated)]
    return this.channel === PasswordResetChannel.email
      ? this._submitEmail(account, code, newPassword, confirmation)
      : this._submitPhone(account, code, newPassword, confirmation)
  }

  private async _submitPhone(phone: string, code: string, password: string, repeated: string) {
    // `??` moves on only while the result is undefined, so the first failing check wins and the
    // later ones are not run. An empty code gets its own message before the format check.
    const problem =
      _phoneProblem(phone) ??
      (code === '' ? 'app_please_enter_verification_code' : undefined) ??
      (AppValidator.isVerificationCode(code)
        ? undefined
        : 'app_please_enter_the_6_digit_verification_code') ??
      _passwordProblem(password, repeated)
    if (problem !== undefined) return _refuse(problem)
    // Comes from the same getter as in `sendVerificationCode`, so both requests carry the same
    // dialling code as long as the selection stays unchanged.
    const areaCode = this._effectiveAreaCode
    return this._send(() =>
      this.profileApi.resetPassword({
        areaCode,
        mobile: phone.trim(),
        code: code.trim(),
        password,
        confirmation: repeated,
      }),
    )
  }

  private async _submitEmail(email: string, code: string, password: string, repeated: string) {
    // Unlike the phone form, an empty code has no message of its own here; it falls to the format
    // check.
    const problem =
      _emailProblem(email) ??
      (AppValidator.isVerificationCode(code)
        ? undefined
        : 'app_please_enter_the_6_digit_verification_code') ??
      _passwordProblem(password, repeated)
    if (problem !== undefined) return _refuse(problem)
    // Passed as a function, not as a started promise, so nothing is sent when `_send` turns the
    // call down.
    return this._send(() =>
      this.loginApi.emailRetrievePassword({
        email: LoginAccount.normalize(email, LoginAccountKind.email),
        code: code.trim(),
        password,
        confirmation: repeated,
      }),
    )
  }

  /** One reset at a time; a second one while it runs gives false without a toast. */
  private async _send(request: () => Promise<ApiResult<unknown>>): Promise<boolean> {
    if (this.loading) return false
    // Set before the first await, so a second tap already finds the flag raised.
    this.setLoading(true)
    try {
      return toastOutcome(await request(), RESET_KEY)
    } finally {
      // Runs after a thrown error too; otherwise the flag would stay up and block each later
      // reset.
      this.setLoading(false)
    }
  }
}

// The length is counted as typed: the number of characters the customer entered.
function _phoneProblem(phone: string): string | undefined {
  if (phone === '') return 'app_please_enter_phone_number'
  if (phone.length < MIN_PHONE_LENGTH) return 'app_enter_a_valid_phone_number'
  return undefined
}

function _emailProblem(email: string): string | undefined {
  // Trimmed for the test, so blanks alone count as empty rather than as an invalid address.
  if (email.trim() === '') return 'app_please_enter_email'
  if (LoginAccount.kindOf(email) !== LoginAccountKind.email) return 'app_please_enter_a_valid_email'
  return undefined
}

/**
 * The literal `false` return type lets callers toast and leave in a single `return`.
 */
function _refuse(key: string): false {
  AppToast.show(tr(key))
  return false
}
