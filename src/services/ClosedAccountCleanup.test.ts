/*
 * Checks that cleaning up after a closed account removes that account's remembered login and
 * cached conversations while leaving other accounts' data alone. The tests run the real storage
 * classes over a fresh box store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { UserEntity } from '../model/UserEntity'
import { boxStore } from '../platform/boxStore/BoxStore'
import { AppBoxes } from '../storage/AppBoxes'
import { LoginCredentialsStorage } from '../storage/LoginCredentialsStorage'
import { freshProcess } from '../storage/storageTestSupport'
import { ClosedAccountCleanup, conversationBoxName } from './ClosedAccountCleanup'

const closed = Object.assign(new UserEntity(), {
  user_id: '10001',
  mobile: '9777000001',
  area_code: '95',
  email: 'Aung@Example.com',
})

beforeEach(async () => {
  freshProcess()
  await AppBoxes.initialize()
})

describe('ClosedAccountCleanup', () => {
  it('names the conversation box by the hex of the account key', () => {
    // The hex part spells `user:7`: 75 73 65 72 is "user", 3a is the colon and 37 is the digit 7.
    expect(conversationBoxName('7')).toBe('user_chat_v2_757365723a37')
  })

  // `+959777000001` matches because area code 95 and the mobile are joined behind a plus; the
  // e-mail matches although its case differs.
  it.each([
    ['9777000001', true],
    ['+959777000001', true],
    ['aung@example.com', true],
    ['13800138000', false],
  ])('forgets the remembered login %s: %s', async (account, forgotten) => {
    await LoginCredentialsStorage.save(account, 'secret1')
    await ClosedAccountCleanup.forget(closed)
    expect(LoginCredentialsStorage.hasSavedCredentials).toBe(!forgotten)
  })

  it("empties the closed account's conversation box only and creates none", async () => {
    const own = await boxStore.openBox(conversationBoxName('10001'))
    await own.put('conversations', ['g'])
    const other = await boxStore.openBox(conversationBoxName('10002'))
    await other.put('conversations', ['h'])
    await ClosedAccountCleanup.forget(closed)
    expect(own.keys).toEqual([])
    expect(other.keys).toEqual(['conversations'])

    // This account never had a box, and emptying must not create one as a side effect.
    await ClosedAccountCleanup.forget(Object.assign(new UserEntity(), { user_id: '99' }))
    expect(await boxStore.boxExists(conversationBoxName('99'))).toBe(false)
  })
})
