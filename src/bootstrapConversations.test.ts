/*
 * Checks that the chat settings follow the stored user. webSocketConfig builds one object and
 * returns it to every caller, so the tests share it; its values can differ between them because
 * its providers read storage again. Before each test the storage is opened afresh and fixed
 * package information is installed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { AppPackageInfo } from './app_base/utils/AppPackageInfo'
import { webSocketConfig } from './bootstrapConversations'
import { UserEntity } from './model/UserEntity'
import { PackageInfoPlatform } from './platform/packageInfo'
import { AppBoxes } from './storage/AppBoxes'
import { UserStorage } from './storage/UserStorage'
import { freshProcess } from './storage/storageTestSupport'

/**
 * Fields that are not given keep the defaults of a new UserEntity.
 */
async function signIn(values: Partial<Pick<UserEntity, 'user_id' | 'access_token' | 'avatar'>>) {
  const user = new UserEntity()
  Object.assign(user, values)
  await UserStorage.save(user)
}

beforeEach(async () => {
  freshProcess()
  await AppBoxes.initialize()
  // The fixed package source must be installed before initialize reads it; its name and version
  // reappear in the protocols and the User-Agent header.
  AppPackageInfo.resetForTesting()
  PackageInfoPlatform.install(() =>
    Promise.resolve({ packageName: 'app.test', version: '2.3.0', buildNumber: '230' }),
  )
  await AppPackageInfo.initialize()
})

describe('the app chat settings', () => {
  // Values made only of spaces count as missing, because both are trimmed before the check.
  it.each([
    { user: undefined, connects: false },
    { user: { user_id: ' ', access_token: 'abc' }, connects: false },
    { user: { user_id: '12', access_token: '  ' }, connects: false },
    { user: { user_id: '12', access_token: 'abc' }, connects: true },
  ])('connects only with a stored user id and token: $user', async ({ user, connects }) => {
    if (user) await signIn(user)
    expect(webSocketConfig().shouldConnect).toBe(connects)
  })

  it('reads the stored user anew: four protocols, the identity and the header', async () => {
    // Taken before the sign-in and read again after it: the same object must go from no protocols
    // to four.
    const config = webSocketConfig()
    expect(config.protocols).toEqual([])
    expect(config.identity).toMatchObject({ id: '', role: 'user', avatar: '' })
    await signIn({ user_id: '12', access_token: 'abc', avatar: 'https://img.test/a.png' })
    const [word, version, userId, digest] = config.protocols
    expect([word, version, userId]).toEqual(['user', '2.3.0', '12'])
    // Only the digest's form is checked, 32 upper-case hex digits.
    expect(digest).toMatch(/^[0-9A-F]{32}$/)
    expect(config.identity).toMatchObject({
      id: '12',
      role: 'user',
      avatar: 'https://img.test/a.png',
      name: '',
    })
    expect(config.headers).toEqual({ 'User-Agent': 'app.test/2.3.0' })
    expect(config.uri).toMatch(/^ws:\/\/.+\/im\/chat$/)
    expect(config.storagePrefix).toBe('user_chat_v2')
  })
})
