let digits: RegExp | undefined

export const AppValidator = {
  /** One or more ASCII decimal digits and nothing else. */
  get digitsRegExp(): RegExp {
    digits ??= /^\d+$/
    return digits
  },

  /** A verification code is exactly six decimal digits once the blanks around it are gone. */
  isVerificationCode(text: string | null | undefined): boolean {
    const trimmed = (text ?? '').trim()
    return trimmed.length === 6 && AppValidator.digitsRegExp.test(trimmed)
  },
}
