/*
 * Checks how the remembered login is kept: encrypted at rest, readable synchronously, and
 * forgotten when it should be. Plain passwords from earlier versions get special attention, since
 * they are re-encrypted in the background and may race with a save or clear. Restarts are
 * simulated to show that results come from storage and not from the password held in memory.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { boxStore } from '../platform/boxStore/BoxStore'
import {
  IdbSecretKeySource,
  PasswordCipher,
  SecureStorageUnavailableError,
} from '../platform/secureStorage/PasswordCipher'
import { AppBoxes } from './AppBoxes'
import { LoginCredentialsStorage } from './LoginCredentialsStorage'
import { freshProcess } from './storageTestSupport'

/**
 * Looked up on each call, because a restart opens the box anew.
 */
const box = () => boxStore.box('login_credentials_box')!

async function restart(): Promise<void> {
  freshProcess(true)
  await AppBoxes.initialize()
}

/**
 * Reading a plain password starts a rewrite that nobody awaits, so the tests have no promise for
 * it; yielding through 20 timer turns lets it finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}

beforeEach(async () => {
  freshProcess()
  await AppBoxes.initialize()
})

describe('LoginCredentialsStorage', () => {
  it('stores the password only encrypted and reads it back after a restart', async () => {
    await LoginCredentialsStorage.save(' 0912345 ', ' p@ss word ')
    expect(box().get('password')).not.toContain('p@ss')
    expect(PasswordCipher.isEncrypted(box().get('password') as string)).toBe(true)
    await restart()
    expect(LoginCredentialsStorage.readAccount()).toBe('0912345')
    expect(LoginCredentialsStorage.readPassword()).toBe('p@ss word')
    expect(LoginCredentialsStorage.hasSavedCredentials).toBe(true)
  })

  it('reads a plain stored password and replaces it by its encrypted form', async () => {
    await box().put('account', 'a@b.c')
    await box().put('password', '  legacy  ')
    expect(LoginCredentialsStorage.readPassword()).toBe('legacy')
    await settle()
    const stored = box().get('password') as string
    expect(PasswordCipher.isEncrypted(stored)).toBe(true)
    expect(stored).not.toContain('legacy')
    // The stored text is now the encrypted one, so this read depends on the rewrite having put the
    // matching plain text in memory.
    expect(LoginCredentialsStorage.readPassword()).toBe('legacy')
    await restart()
    expect(LoginCredentialsStorage.readPassword()).toBe('legacy')
  })

  it('encrypts a plain stored password when the box opens', async () => {
    await box().put('password', 'left plain')
    await restart()
    // No read happened since the restart, so the encryption must have come from opening the box.
    expect(box().get('password')).not.toContain('left plain')
    expect(LoginCredentialsStorage.readPassword()).toBe('left plain')
  })

  it.each([
    { name: 'save', write: () => LoginCredentialsStorage.save('new-acc', 'new-pw'), after: 'new-pw' },
    { name: 'clear', write: () => LoginCredentialsStorage.clear(), after: '' },
  ])('a $name on its way to disk wins over the rewrite of a plain password', async ({ write, after }) => {
    await box().put('account', 'old-acc')
    await box().put('password', 'old-pw')
    // The rewrite's encryption is held until the write below is under way.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    const keys = new IdbSecretKeySource()
    let calls = 0
    // Only the first key request, made by the rewrite, waits for `held`; later ones, such as that
    // of `save`, go straight through.
    LoginCredentialsStorage.resetForTesting(
      new PasswordCipher({ key: () => (calls++ === 0 ? held.then(() => keys.key()) : keys.key()) }),
    )
    // This read starts the rewrite, which now hangs on its key.
    expect(LoginCredentialsStorage.readPassword()).toBe('old-pw')
    // The real methods are taken before the spies replace them; otherwise the mocks would call
    // themselves.
    const put = box().put.bind(box())
    const remove = box().delete.bind(box())
    const slowDisk = async () => {
      // Letting the rewrite go on while the write is still delayed creates the critical moment:
      // the box still holds 'old-pw', so comparing the stored value would not stop the rewrite.
      // Only the count of saves and clears does.
      release()
      await new Promise((resolve) => setTimeout(resolve, 50))
    }
    vi.spyOn(box(), 'put').mockImplementation(async (key, value) => {
      if (key === 'password') await slowDisk()
      return put(key, value)
    })
    vi.spyOn(box(), 'delete').mockImplementation(async (key) => {
      if (key === 'password') await slowDisk()
      return remove(key)
    })
    await write()
    await settle()
    expect(LoginCredentialsStorage.readPassword()).toBe(after)
    // After a restart the value comes from disk, which shows that the rewrite did not land there
    // later either.
    await restart()
    expect(LoginCredentialsStorage.readPassword()).toBe(after)
  })

  it('forgets an encrypted password whose key is gone', async () => {
    await LoginCredentialsStorage.save('acc', 'pw')
    const sealed = box().get('password') as string
    // Starting without the old storage loses the key; the encrypted text is then put back by hand,
    // next to an account so that only the password can be what is missing.
    freshProcess()
    await AppBoxes.initialize()
    await box().put('account', 'acc')
    await box().put('password', sealed)
    await restart()
    expect(LoginCredentialsStorage.readPassword()).toBe('')
    expect(LoginCredentialsStorage.hasSavedCredentials).toBe(false)
  })

  it('removes the old password and fails when it cannot encrypt', async () => {
    await LoginCredentialsStorage.save('old', 'old-pw')
    LoginCredentialsStorage.resetForTesting(
      new PasswordCipher({ key: () => Promise.reject(new SecureStorageUnavailableError()) }),
    )
    await expect(LoginCredentialsStorage.save('new', 'new-pw')).rejects.toThrow('unavailable')
    // The account 'new' has already been written when encryption fails, so a surviving old
    // password would be paired with the wrong account.
    expect(box().containsKey('password')).toBe(false)
    expect(LoginCredentialsStorage.hasSavedCredentials).toBe(false)
  })

  // Case and surrounding blanks are ignored on comparison, and a blank sign-in name matches
  // nothing.
  it.each([
    { names: ['0912345', 'me@x.com'], remembered: 'ME@x.com', cleared: true },
    { names: [' 0912345 '], remembered: '0912345', cleared: true },
    { names: ['0999', ''], remembered: '0912345', cleared: false },
  ])('clearForAccount($names) with $remembered remembered', async ({ names, remembered, cleared }) => {
    await LoginCredentialsStorage.save(remembered, 'pw')
    await LoginCredentialsStorage.clearForAccount(names)
    expect(LoginCredentialsStorage.hasSavedCredentials).toBe(!cleared)
    expect(box().containsKey('password')).toBe(!cleared)
  })
})
