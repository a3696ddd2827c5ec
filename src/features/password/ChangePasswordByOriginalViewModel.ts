import { ProfileApi } from '../../api/ProfileApi'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { UserStorage } from '../../storage/UserStorage'
import { newPasswordText } from '../../utils/PasswordRule'
import { changedPasswordProblem, finishPasswordChange, refuse } from './passwordChange'

/** Changes the password with the current one, then signs the customer out. */
export class ChangePasswordByOriginalViewModel extends BaseViewModel {
  constructor(private readonly profileApi: Pick<ProfileApi, 'changePassword'> = new ProfileApi()) {
    super()
  }

  /**
   * True once changed and signed out; refusals and failures are toasted. The passwords go with their ends
   * trimmed, the current one too, as sign-in compares it.
   */
  async submit(typedCurrent: string, typedPassword: string, typedRepeated: string): Promise<boolean> {
    if (this.loading) return false
    const [current, password, repeated] = [typedCurrent, typedPassword, typedRepeated].map(newPasswordText)
    const problem =
      (current === '' ? 'app_please_enter_current_password' : undefined) ??
      changedPasswordProblem(password, repeated)
    if (problem !== undefined) return refuse(problem)
    const userId = UserStorage.read()?.user_id.trim() ?? ''
    if (userId === '') return refuse('app_user_information_error_please_log_in_again')
    this.setLoading(true)
    try {
      const result = await this.profileApi.changePassword({
        userId,
        oldPassword: current,
        newPassword: password,
        confirmation: repeated,
      })
      return await finishPasswordChange(result)
    } finally {
      this.setLoading(false)
    }
  }
}
