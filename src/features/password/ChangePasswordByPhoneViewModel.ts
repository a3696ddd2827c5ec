/*
 * Holds the state behind a password change by SMS code and makes its server calls. The account
 * comes from storage at construction, or from the server when it has no mobile; the country list
 * loads after it and the entry matching the account is selected. Sending the code and submitting
 * share one way of finding the area code, the selection first and the account second, and refuse
 * before calling the server when the data is not usable. A reset answer goes on to
 * finishPasswordChange, whose result tells the page whether to leave.
 */
import { LoginApi } from '../../api/LoginApi'
import { ProfileApi } from '../../api/ProfileApi'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { AppValidator } from '../../app_base/utils/AppValidator'
import { toastFailure, toastOutcome } from '../../app_base/utils/AppFailureText'
import { tr } from '../../i18n/AppLocalization'
import type { CountryCodeEntity } from '../../model/CountryCodeEntity'
import { UserEntity } from '../../model/UserEntity'
import { refreshStoredUser } from '../../services/StoredUserRefresh'
import { UserStorage } from '../../storage/UserStorage'
import { normalizedAreaCode } from './areaCode'
import { changedPasswordProblem, finishPasswordChange, refuse } from './passwordChange'
import { newPasswordText } from '../../utils/PasswordRule'

/**
 * Both the shortest length that is masked and the index where the visible tail starts, so a number
 * of exactly seven characters has no tail: "9777000" becomes "977****".
 */
const MASK_FROM = 7

/** Changes the password with an SMS code to the account's own mobile, then signs the customer out. */
export class ChangePasswordByPhoneViewModel extends BaseViewModel {
  user: UserEntity
  countryCodes: readonly CountryCodeEntity[] = []
  selectedCountryCode: CountryCodeEntity | undefined = undefined
  countryCodesRequest: Promise<readonly CountryCodeEntity[]> | undefined = undefined

  constructor(
    private readonly loginApi: Pick<LoginApi, 'getCountryCodes'> = new LoginApi(),
    private readonly profileApi: Pick<
      ProfileApi,
      'getUserInfo' | 'sendPasswordCode' | 'resetPassword'
    > = new ProfileApi(),
  ) {
    super()
    // The empty entity spares the getters a null check; its mobile and area code then count as
    // missing.
    this.user = UserStorage.read() ?? new UserEntity()
  }

  /**
   * With an account on 95 and a picked entry of 86, this gives 86. An empty result means neither
   * source has a code, and callers must refuse it.
   */
  get _effectiveAreaCode(): string {
    return normalizedAreaCode(this.selectedCountryCode?.area_code ?? this.user.area_code)
  }

  /** The first three digits, "****" and the rest from the eighth on; short numbers stay as they are. */
  get maskedMobile(): string {
    const mobile = this.user.mobile.trim()
    return mobile.length >= MASK_FROM ? `${mobile.slice(0, 3)}****${mobile.slice(MASK_FROM)}` : mobile
  }

  get countryCodeLabel(): string {
    if (this.selectedCountryCode !== undefined) return this.selectedCountryCode.displayName
    const area = this.user.area_code.trim()
    if (area === '') return tr('app_country_code')
    return area.startsWith('+') ? area : `+${area}`
  }

  get countryCodeOptions(): readonly string[] {
    // The picker returns one of these names and selectCountryCode looks it up again, so with two
    // equal names the first entry would be chosen.
    return Object.freeze(this.countryCodes.map((code) => code.displayName))
  }

  async prepare(): Promise<void> {
    // Must come first: the fetched account may bring the area code that the selection after the
    // list load compares with.
    await this.loadCurrentUser()
    await this.loadCountryCodes()
  }

  /** Fetches the account when no mobile is stored; an answer after a sign-in or sign-out is dropped. */
  async loadCurrentUser(): Promise<void> {
    if (this.user.mobile.trim() !== '') return
    const user = await refreshStoredUser(this.profileApi)
    if (user === undefined) return
    this.user = user
    this.notifyListeners()
  }

  /** One request at a time; with the list cached, the stored user's code is selected again. */
  loadCountryCodes(): Promise<readonly CountryCodeEntity[]> {
    if (this.countryCodes.length > 0) {
      // This also replaces a manual pick: an account on 95 that had 86 chosen is back on 95 after
      // the list is asked for again.
      this._selectStoredCountryCode()
      return Promise.resolve(this.countryCodes)
    }
    if (this.countryCodesRequest !== undefined) return this.countryCodesRequest
    const request = this._fetchCountryCodes().finally(() => {
      // Runs after the assignment below, since finally callbacks are asynchronous. A failed load
      // leaves no cached list, so clearing the field lets the next call ask the server again.
      if (this.countryCodesRequest === request) this.countryCodesRequest = undefined
    })
    this.countryCodesRequest = request
    return request
  }

  private async _fetchCountryCodes(): Promise<readonly CountryCodeEntity[]> {
    const result = await this.loginApi.getCountryCodes()
    return result.when({
      success: (codes) => {
        this.countryCodes = codes
        this._selectStoredCountryCode()
        this.notifyListeners()
        return codes
      },
      failure: (error, _code, text) => {
        toastFailure(text, error)
        // Resolves instead of rejecting, so callers carry on with no options; the empty array is
        // not stored.
        return []
      },
    })
  }

  private _selectStoredCountryCode(): void {
    const stored = normalizedAreaCode(this.user.area_code)
    if (stored === '') return
    // Both sides are normalised, so "+95" on the account finds an entry written as "95". Without a
    // match the earlier selection stays.
    const match = this.countryCodes.find((code) => normalizedAreaCode(code.area_code) === stored)
    if (match !== undefined) this.selectedCountryCode = match
  }

  selectCountryCode(displayName: string): void {
    const code = this.countryCodes.find((c) => c.displayName === displayName)
    if (code === undefined) return
    this.selectedCountryCode = code
    this.notifyListeners()
  }

  async sendVerificationCode(): Promise<boolean> {
    const mobile = this.user.mobile.trim()
    if (mobile === '') return refuse('app_server_phone_number_error')
    const areaCode = this._effectiveAreaCode
    if (areaCode === '') return refuse('app_please_select_a_country_code_first')
    return toastOutcome(
      await this.profileApi.sendPasswordCode(areaCode, mobile),
      'app_verification_code_sent',
    )
  }

  /** True once changed and signed out; refusals and failures are toasted. Passwords go with their ends trimmed. */
  async submit(typedPassword: string, typedRepeated: string, code: string): Promise<boolean> {
    // A second tap during a running request ends here without a toast.
    if (this.loading) return false
    const [password, repeated] = [newPasswordText(typedPassword), newPasswordText(typedRepeated)]
    // The first problem wins: password rules, then a missing code, then its shape. An empty code
    // therefore gets the text asking for one, not the six-digit text.
    const problem =
      changedPasswordProblem(password, repeated) ??
      (code === '' ? 'app_please_enter_verification_code' : undefined) ??
      (AppValidator.isVerificationCode(code) ? undefined : 'app_please_enter_the_6_digit_verification_code')
    if (problem !== undefined) return refuse(problem)
    const mobile = this.user.mobile.trim()
    const areaCode = this._effectiveAreaCode
    if (mobile === '' || areaCode === '') return refuse('app_user_phone_number_error_please_log_in_again')
    this.setLoading(true)
    try {
      const result = await this.profileApi.resetPassword({
        areaCode,
        mobile,
        code,
        password,
        confirmation: repeated,
      })
      // The await keeps loading true until the sign-out work is done; returning the bare promise
      // would run the finally block before that.
      return await finishPasswordChange(result)
    } finally {
      this.setLoading(false)
    }
  }
}
