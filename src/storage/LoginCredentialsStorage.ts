import { boxStore } from '../platform/boxStore/BoxStore'
import { PasswordCipher } from '../platform/secureStorage/PasswordCipher'

const BOX = 'login_credentials_box'
const ACCOUNT_KEY = 'account'
const PASSWORD_KEY = 'password'

let cipher = new PasswordCipher()
// The password decrypted when the box opened (or when it was saved), so reads stay synchronous.
let unlocked: { stored: string; plain: string } | undefined
let rewriting: string | undefined
// Counts saves and clears at their call: a box write reaches memory only once it is on disk, so the
// stored value alone cannot tell a rewrite that a save or clear is already on its way.
let credentialWrites = 0

export class LoginCredentialsStorage {
  static readAccount(): string {
    return LoginCredentialsStorage._readString(ACCOUNT_KEY)
  }

  /** The remembered password in the clear, trimmed; "" when none is remembered or it does not decrypt. */
  static readPassword(): string {
    const stored = LoginCredentialsStorage._readString(PASSWORD_KEY, false)
    if (stored === '') return ''
    if (PasswordCipher.isEncrypted(stored)) {
      return unlocked?.stored === stored ? unlocked.plain.trim() : ''
    }
    // A plain value left by an earlier version: use it, and replace it by its encrypted form.
    void LoginCredentialsStorage.encryptInPlace(stored)
    return stored.trim()
  }

  static get hasSavedCredentials(): boolean {
    return LoginCredentialsStorage.readAccount() !== '' && LoginCredentialsStorage.readPassword() !== ''
  }

  /**
   * Remembers account and password (encrypted); does nothing when the box is not open. When the password
   * cannot be encrypted the old password is removed too, and the promise fails.
   */
  static async save(account: string, password: string): Promise<void> {
    const box = boxStore.box(BOX)
    if (box === undefined) return
    credentialWrites += 1
    await box.put(ACCOUNT_KEY, account)
    let sealed: string
    try {
      sealed = await cipher.encrypt(password)
    } catch (error) {
      await box.delete(PASSWORD_KEY)
      throw error
    }
    await box.put(PASSWORD_KEY, sealed)
    unlocked = { stored: sealed, plain: password }
  }

  /** Forgets account and password; does nothing when the box is not open. */
  static async clear(): Promise<void> {
    const box = boxStore.box(BOX)
    if (box === undefined) return
    credentialWrites += 1
    await box.delete(ACCOUNT_KEY)
    await box.delete(PASSWORD_KEY)
    unlocked = undefined
  }

  /**
   * Forgets the remembered login when it belongs to a closed account: its account text equals (ignoring
   * case and blanks) one of the account's sign-in names, such as its phone number or e-mail address.
   */
  static async clearForAccount(signInNames: readonly string[]): Promise<void> {
    const remembered = LoginCredentialsStorage.readAccount().toLowerCase()
    if (remembered === '') return
    const names = signInNames.map((name) => name.trim().toLowerCase()).filter((name) => name !== '')
    if (names.includes(remembered)) await LoginCredentialsStorage.clear()
  }

  static _readString(key: string, trimmed = true): string {
    const value = boxStore.box(BOX)?.get(key)
    if (typeof value !== 'string') return ''
    return trimmed ? value.trim() : value
  }

  /**
   * Decrypts the stored password once; called when the box has been opened. A plain value left by an
   * earlier version is encrypted right away rather than on its first read.
   */
  static async _unlock(): Promise<void> {
    const stored = LoginCredentialsStorage._readString(PASSWORD_KEY, false)
    if (stored === '') return
    if (!PasswordCipher.isEncrypted(stored)) {
      await LoginCredentialsStorage.encryptInPlace(stored)
      return
    }
    const plain = await cipher.decrypt(stored)
    if (plain !== null) unlocked = { stored, plain }
  }

  private static async encryptInPlace(plain: string): Promise<void> {
    if (rewriting === plain) return
    rewriting = plain
    const writesAtStart = credentialWrites
    try {
      const sealed = await cipher.encrypt(plain)
      const box = boxStore.box(BOX)
      // A save or clear meanwhile wins over this rewrite, also while its write is still on its way.
      if (box === undefined || credentialWrites !== writesAtStart || box.get(PASSWORD_KEY) !== plain) return
      unlocked = { stored: sealed, plain }
      await box.put(PASSWORD_KEY, sealed)
    } catch (error) {
      console.info('Remembered password left unencrypted: secure key storage unavailable.', error)
    } finally {
      rewriting = undefined
    }
  }

  /** Starts from a fresh process state (tests). */
  static resetForTesting(nextCipher: PasswordCipher = new PasswordCipher()): void {
    cipher = nextCipher
    unlocked = undefined
    rewriting = undefined
  }
}
