import { ProfileApi } from '../../api/ProfileApi'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { AppToast } from '../../app_base/utils/AppToast'
import { messageOrFallback, toastIfFailed, toastOutcome } from '../../app_base/utils/AppFailureText'
import { tr } from '../../i18n/AppLocalization'
import { UserEntity } from '../../model/UserEntity'
import { signOut } from '../../services/AppSignOut'
import { ClosedAccountCleanup } from '../../services/ClosedAccountCleanup'
import { refreshStoredUser } from '../../services/StoredUserRefresh'
import { UserStorage } from '../../storage/UserStorage'

const PHONE_ERROR_KEY = 'app_account_phone_information_error'

function _refuse(key: string): false {
  AppToast.show(tr(key))
  return false
}

/** Closes the account with an SMS code to its registered mobile, then signs the customer out. */
export class AccountCancellationViewModel extends BaseViewModel {
  user: UserEntity

  constructor(
    private readonly profileApi: Pick<
      ProfileApi,
      'getUserInfo' | 'sendPasswordCode' | 'cancelAccount'
    > = new ProfileApi(),
  ) {
    super()
    this.user = UserStorage.read() ?? new UserEntity()
  }

  get mobile(): string {
    return this.user.mobile.trim()
  }

  /** The area code with a leading "+"; "+" alone without one. */
  get areaCode(): string {
    const area = this.user.area_code.trim()
    return area.startsWith('+') ? area : `+${area}`
  }

  /** Fetches the account afresh; an answer after a sign-in or sign-out is dropped. */
  async loadUser(): Promise<void> {
    const user = await refreshStoredUser(this.profileApi)
    if (user === undefined) return
    this.user = user
    this.notifyListeners()
  }

  async sendCode(): Promise<boolean> {
    if (this.mobile === '' || this.user.area_code.trim() === '') return _refuse(PHONE_ERROR_KEY)
    // The area code goes as stored: "95" and "+95" are both the service's own spellings.
    return toastOutcome(
      await this.profileApi.sendPasswordCode(this.user.area_code, this.mobile),
      'app_verification_code_sent',
    )
  }

  /** True once the account is closed and the customer signed out; refusals and failures are toasted. */
  async submit(code: string): Promise<boolean> {
    if (this.loading) return false
    if (code.trim() === '') return _refuse('app_please_enter_verification_code')
    if (this.mobile === '' || this.user.area_code.trim() === '') return _refuse(PHONE_ERROR_KEY)
    this.setLoading(true)
    try {
      const result = await this.profileApi.cancelAccount(this.user.area_code, this.mobile, code.trim())
      if (!toastIfFailed(result)) return false
      const closed = this.user
      await signOut()
      await ClosedAccountCleanup.forget(closed)
      AppToast.show(messageOrFallback(result.message, tr('app_account_cancelled')))
      return true
    } finally {
      this.setLoading(false)
    }
  }
}
