import { openDB, type IDBPDatabase } from 'idb'

/**
 * Encrypts short secrets (the remembered login password) with AES-GCM under a key that the page can use
 * but never read: the key is generated non-extractable and kept in IndexedDB as a CryptoKey object.
 * Cipher texts carry a versioned prefix, so a stored plain value is told apart from an encrypted one.
 */

const CIPHER_PREFIX = 'aesgcm.v1:'
const IV_BYTES = 12
const KEY_DATABASE = 'secure_key_store'
const KEY_STORE = 'keys'
const KEY_NAME = 'login_credentials'

export class SecureStorageUnavailableError extends Error {
  override name = 'SecureStorageUnavailableError'
  constructor() {
    super('Secure key storage is unavailable.')
  }
}

/** The secure key storage: gives the one key, creating it on first use. */
export interface SecretKeySource {
  key(): Promise<CryptoKey>
}

export class IdbSecretKeySource implements SecretKeySource {
  private pending: Promise<CryptoKey> | undefined

  key(): Promise<CryptoKey> {
    this.pending ??= this.loadOrCreate().catch((error: unknown) => {
      this.pending = undefined
      throw error
    })
    return this.pending
  }

  private async loadOrCreate(): Promise<CryptoKey> {
    // Web Crypto exists only in secure contexts; without it nothing may be remembered in the clear.
    if (globalThis.crypto?.subtle === undefined || globalThis.indexedDB === undefined) {
      throw new SecureStorageUnavailableError()
    }
    const db: IDBPDatabase = await openDB(KEY_DATABASE, 1, {
      upgrade(database) {
        database.createObjectStore(KEY_STORE)
      },
    })
    try {
      const stored: unknown = await db.get(KEY_STORE, KEY_NAME)
      if (stored instanceof CryptoKey) return stored
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ])
      // add, not put: when two pages create a key at once, the first one wins and the other rereads it.
      try {
        await db.add(KEY_STORE, created, KEY_NAME)
        return created
      } catch {
        const winner: unknown = await db.get(KEY_STORE, KEY_NAME)
        if (winner instanceof CryptoKey) return winner
        throw new SecureStorageUnavailableError()
      }
    } finally {
      db.close()
    }
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

export class PasswordCipher {
  constructor(private readonly keys: SecretKeySource = new IdbSecretKeySource()) {}

  /** True for a value in the encrypted form (it may still fail to decrypt). */
  static isEncrypted(value: string): boolean {
    return value.startsWith(CIPHER_PREFIX)
  }

  /** Encrypts; fails with SecureStorageUnavailableError (or the crypto error) rather than answer a plain text. */
  async encrypt(plain: string): Promise<string> {
    const key = await this.keys.key()
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES))
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain)),
    )
    const joined = new Uint8Array(IV_BYTES + sealed.length)
    joined.set(iv)
    joined.set(sealed, IV_BYTES)
    return CIPHER_PREFIX + toBase64(joined)
  }

  /** Decrypts a value of the encrypted form; null when it does not decrypt (another key, damaged text). */
  async decrypt(cipherText: string): Promise<string | null> {
    if (!PasswordCipher.isEncrypted(cipherText)) return null
    try {
      const joined = fromBase64(cipherText.slice(CIPHER_PREFIX.length))
      if (joined.length <= IV_BYTES) return null
      const key = await this.keys.key()
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: joined.subarray(0, IV_BYTES) },
        key,
        joined.subarray(IV_BYTES),
      )
      return new TextDecoder().decode(plain)
    } catch {
      return null
    }
  }
}
