/** The message of a new password that holds white space. */
export const PASSWORD_WHITE_SPACE_KEY = 'app_password_cannot_contain_spaces'

/**
 * Sign-in trims the password, and e-mail registration once dropped inner blanks: a new password with
 * white space anywhere could never be typed back at sign-in, so every flow that sets one refuses it.
 */
export function containsWhiteSpace(password: string): boolean {
  return /\s/.test(password)
}
