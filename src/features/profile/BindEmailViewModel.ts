import { ProfileApi } from '../../api/ProfileApi'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { AppToast } from '../../app_base/utils/AppToast'
import { toastIfFailed, toastOutcome, messageOrFallback } from '../../app_base/utils/AppFailureText'
import { AppValidator } from '../../app_base/utils/AppValidator'
import { tr } from '../../i18n/AppLocalization'
import { LoginAccount, LoginAccountKind } from '../../utils/LoginAccount'

/** Binds an e-mail address to the signed-in account with a code sent to that address. */
export class BindEmailViewModel extends BaseViewModel {
  constructor(
    readonly custNo: string,
    private readonly profileApi: Pick<ProfileApi, 'sendEmailBindingCode' | 'bindEmail'> = new ProfileApi(),
  ) {
    super()
  }

  /** The address to send, trimmed and in lower case; undefined after a toast. */
  _validatedEmail(text: string): string | undefined {
    const email = text.trim()
    if (email === '') {
      AppToast.show(tr('app_please_enter_email'))
      return undefined
    }
    if (LoginAccount.kindOf(email) !== LoginAccountKind.email) {
      AppToast.show(tr('app_please_enter_a_valid_email'))
      return undefined
    }
    return LoginAccount.normalize(email, LoginAccountKind.email)
  }

  /** True when the code went out; the countdown starts only then. */
  async sendVerificationCode(text: string): Promise<boolean> {
    const email = this._validatedEmail(text)
    if (email === undefined) return false
    return toastOutcome(
      await this.profileApi.sendEmailBindingCode(this.custNo, email),
      'app_verification_code_sent',
    )
  }

  /** True when the address is bound; refusals and failures are toasted. One binding at a time. */
  async submit(text: string, code: string): Promise<boolean> {
    if (this.loading) return false
    const email = this._validatedEmail(text)
    if (email === undefined) return false
    if (!AppValidator.isVerificationCode(code)) {
      AppToast.show(tr('app_please_enter_verification_code'))
      return false
    }
    this.setLoading(true)
    try {
      const result = await this.profileApi.bindEmail(this.custNo, email, code.trim())
      if (!toastIfFailed(result)) return false
      AppToast.show(messageOrFallback(result.message, tr('app_email_bound_successfully')))
      return true
    } finally {
      this.setLoading(false)
    }
  }
}
