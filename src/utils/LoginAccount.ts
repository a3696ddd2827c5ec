export enum LoginAccountKind {
  phone = 'phone',
  email = 'email',
}

let _phonePattern: RegExp | undefined
let _phoneSeparators: RegExp | undefined
let _emailPattern: RegExp | undefined

/** Recognises an account text as a phone number or an e-mail address, and normalises it for sending. */
export const LoginAccount = {
  /** An optional leading plus, then 6 to 15 digits. */
  get phonePattern(): RegExp {
    _phonePattern ??= /^\+?[0-9]{6,15}$/
    return _phonePattern
  },

  /** Blanks and hyphens that people type between the digits of a number. */
  get _phoneSeparators(): RegExp {
    _phoneSeparators ??= /[\s-]/g
    return _phoneSeparators
  },

  /** A plain address: a local part, "@", and at least two dot-separated labels of 1 to 63 characters. */
  get emailPattern(): RegExp {
    _emailPattern ??=
      /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/
    return _emailPattern
  },

  /** The kind of the account text, or undefined; a text with "@" is never taken for a phone number. */
  kindOf(account: string): LoginAccountKind | undefined {
    const text = account.trim()
    if (text === '') return undefined
    if (text.includes('@')) {
      return LoginAccount.emailPattern.test(text) ? LoginAccountKind.email : undefined
    }
    const digits = text.replace(LoginAccount._phoneSeparators, '')
    return LoginAccount.phonePattern.test(digits) ? LoginAccountKind.phone : undefined
  },

  /** An e-mail address in lower case; a phone number without blanks and hyphens (a leading "+" stays). */
  normalize(account: string, kind: LoginAccountKind): string {
    const text = account.trim()
    return kind === LoginAccountKind.email
      ? text.toLowerCase()
      : text.replace(LoginAccount._phoneSeparators, '')
  },
}
