/*
 * Checks password encryption with real Web Crypto and an in-memory IndexedDB, so key creation and
 * storage run as in the app. Several cases build a second cipher on purpose, because a key source
 * remembers its key and only a new one goes back to the database.
 */
import { IDBFactory } from 'fake-indexeddb'
import { beforeEach, describe, expect, it } from 'vitest'
import { IdbSecretKeySource, PasswordCipher, SecureStorageUnavailableError } from './PasswordCipher'

beforeEach(() => {
  // A new factory holds no database, so each test starts without a stored key.
  globalThis.indexedDB = new IDBFactory()
})

describe('PasswordCipher', () => {
  it('round-trips through a key that survives a restart and cannot be exported', async () => {
    const sealed = await new PasswordCipher().encrypt('s3cret 密码')
    expect(sealed).not.toContain('s3cret')
    expect(PasswordCipher.isEncrypted(sealed)).toBe(true)
    // A new source stands for the next start of the app: same key from IndexedDB.
    const source = new IdbSecretKeySource()
    expect(await new PasswordCipher(source).decrypt(sealed)).toBe('s3cret 密码')
    const key = await source.key()
    expect(key.extractable).toBe(false)
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow()
  })

  it('uses a fresh nonce for every encryption', async () => {
    const cipher = new PasswordCipher()
    expect(await cipher.encrypt('same')).not.toBe(await cipher.encrypt('same'))
  })

  // These stop at different points: the plain value at the prefix check, the bare prefix at the
  // length check (0 bytes is not more than the 12 of the nonce), and the invalid base64 where atob
  // throws, which decrypt turns into null.
  it.each([
    { name: 'a plain value', text: 'hunter2' },
    { name: 'a damaged cipher text', text: 'aesgcm.v1:AAAAAAAAAAAAAAAAAAAAAAAAAAAA' },
    { name: 'a prefix without body', text: 'aesgcm.v1:' },
    { name: 'not base64', text: 'aesgcm.v1:***' },
  ])('does not decrypt $name', async ({ text }) => {
    expect(await new PasswordCipher().decrypt(text)).toBeNull()
  })

  it('does not decrypt with another key', async () => {
    const sealed = await new PasswordCipher().encrypt('pw')
    // Dropping the database loses the key, so the next cipher generates another and AES-GCM
    // authentication fails.
    globalThis.indexedDB = new IDBFactory()
    expect(await new PasswordCipher().decrypt(sealed)).toBeNull()
  })

  it('fails instead of answering plain text when secure storage is missing', async () => {
    const cipher = new PasswordCipher({ key: () => Promise.reject(new SecureStorageUnavailableError()) })
    await expect(cipher.encrypt('pw')).rejects.toThrow('Secure key storage is unavailable.')
  })
})
