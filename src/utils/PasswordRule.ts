/** The message of a new password that holds white space. */
export const PASSWORD_WHITE_SPACE_KEY = 'app_password_cannot_contain_spaces'

/**
 * A new password as every flow that sets one takes it: with its ends trimmed, as sign-in trims them, so
 * the password set is the one sign-in will compare.
 */
export function newPasswordText(typed: string): string {
  return typed.trim()
}

/**
 * White space inside a new password (its ends trimmed) is refused: sign-in keeps it, but it is too easy
 * to mistype to be a part of a password.
 */
export function containsWhiteSpace(password: string): boolean {
  return /\s/.test(password)
}
