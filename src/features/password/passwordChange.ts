import { AppToast } from '../../app_base/utils/AppToast'
import { messageOrFallback, toastIfFailed } from '../../app_base/utils/AppFailureText'
import type { ApiResult } from '../../app_network/ApiResult'
import { tr } from '../../i18n/AppLocalization'
import { signOut } from '../../services/AppSignOut'
import { containsWhiteSpace, PASSWORD_WHITE_SPACE_KEY } from '../../utils/PasswordRule'

const MIN_PASSWORD = 6

/** The checks of a new password and its confirmation (both with their ends trimmed) in both ways of changing it. */
export function changedPasswordProblem(password: string, repeated: string): string | undefined {
  if (password === '') return 'app_please_enter_a_new_password'
  if (password.length < MIN_PASSWORD) return 'app_password_length_must_be_6_20_characters'
  if (containsWhiteSpace(password)) return PASSWORD_WHITE_SPACE_KEY
  if (repeated === '') return 'app_please_confirm_the_new_password'
  if (password !== repeated) return 'app_the_two_passwords_do_not_match_please_check'
  return undefined
}

/** A changed password ends the session here: the customer signs in again with the new one. */
export async function finishPasswordChange(result: ApiResult<unknown>): Promise<boolean> {
  if (!toastIfFailed(result)) return false
  await signOut()
  AppToast.show(messageOrFallback(result.message, tr('app_updated_successfully')))
  return true
}

export function refuse(key: string): false {
  AppToast.show(tr(key))
  return false
}
