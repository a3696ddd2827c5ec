/*
 * Checks the order and visibility of the queued user writes, the revision counter, and the effect
 * of each write on the import state. Every test starts on an empty disk with open boxes, where the
 * import state is "pending". Several tests hold the promises of save and clear without awaiting
 * them, since the behaviour between call and completion is what they examine.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { UserEntity } from '../model/UserEntity'
import { boxStore } from '../platform/boxStore/BoxStore'
import { AppBoxes } from './AppBoxes'
import { UserStorage } from './UserStorage'
import { freshProcess, type DiskFaults } from './storageTestSupport'

function user(name: string): UserEntity {
  const entity = new UserEntity()
  entity.username = name
  entity.access_token = `token-${name}`
  entity.cust_no = `C-${name}`
  return entity
}

/**
 * Read raw from the box, because UserMigrationStorage only tells whether the state is "pending"
 * and not which final state it has.
 */
function migrationState(): unknown {
  return boxStore.box('user_migration_box')?.get('android_login_v1')
}

/**
 * Replaced before each test; the backend looks at the same object on every put, so a test can
 * switch a failure on after the boxes are open.
 */
let faults: DiskFaults

beforeEach(async () => {
  faults = freshProcess()
  await AppBoxes.initialize()
})

describe('UserStorage', () => {
  it('keeps the old user visible right after a save, until the queued write has run', async () => {
    await UserStorage.save(user('a'))
    // Not awaited: the write runs in a promise callback, so the read on the next line still comes
    // before it.
    const saving = UserStorage.save(user('b'))
    expect(UserStorage.read()?.username).toBe('a')
    await saving
    expect(UserStorage.read()?.username).toBe('b')
  })

  it('runs save, clear, save in call order and raises the revision at each call', async () => {
    const before = UserStorage.revision
    const writes = [UserStorage.save(user('a')), UserStorage.clear(), UserStorage.save(user('b'))]
    // Compared with the value noted before, as the counter belongs to the module and freshProcess
    // does not reset it. All three calls have counted although no write has run yet.
    expect(UserStorage.revision).toBe(before + 3)
    await Promise.all(writes)
    expect(UserStorage.read()?.username).toBe('b')

    freshProcess(true)
    await AppBoxes.initialize()
    expect(UserStorage.read()).toMatchObject({ username: 'b', access_token: 'token-b', cust_no: 'C-b' })
  })

  it('lets the writes after a failed one run, and fails only that write', async () => {
    // The single failure hits the put of the first save, which therefore ends before it completes
    // the import. The queue swallows that error for its successors, so clear and the second save
    // still succeed.
    faults.failingPuts = 1
    const first = UserStorage.save(user('a'))
    const clearing = UserStorage.clear()
    const second = UserStorage.save(user('b'))
    await expect(first).rejects.toThrow('disk full')
    await expect(clearing).resolves.toBeUndefined()
    await expect(second).resolves.toBeUndefined()
    expect(UserStorage.read()?.username).toBe('b')
  })

  it.each([
    { name: 'save', write: () => UserStorage.save(user('a')), state: 'done' },
    { name: 'clear', write: () => UserStorage.clear(), state: 'blocked' },
  ])('$name moves a pending import to $state, and leaves a final state alone', async ({ write, state }) => {
    expect(migrationState()).toBe('pending')
    await write()
    expect(migrationState()).toBe(state)
    // Save tries to set "done" and clear tries to set "blocked"; whichever state came first must
    // withstand both.
    await UserStorage.save(user('x'))
    await UserStorage.clear()
    expect(migrationState()).toBe(state)
  })

  it('throws at the call, before the revision changes, when the box is not open', () => {
    freshProcess()
    const before = UserStorage.revision
    const message = 'UserStorage is not initialized. Open the user_box box first.'
    // The wrapper function matters: the error is thrown by the call itself, not delivered through
    // a rejected promise.
    expect(() => UserStorage.save(user('a'))).toThrow(message)
    expect(() => UserStorage.clear()).toThrow(message)
    expect(UserStorage.revision).toBe(before)
    expect(UserStorage.read()).toBeNull()
  })

  it('starts blocked only when a user box existed before the first start, and keeps its state later', async () => {
    freshProcess()
    boxStore.init()
    // Leaves a user box on the disk with no import state beside it, so the next start has to
    // choose the first state and chooses "blocked".
    await boxStore.openBox('user_box')
    freshProcess(true)
    await AppBoxes.initialize()
    expect(migrationState()).toBe('blocked')

    // A start after a deferred import stays pending although the user box exists by now.
    freshProcess()
    // This first start stores "pending" and the second finds that state already present, so the
    // user box is no longer taken into account.
    await AppBoxes.initialize()
    freshProcess(true)
    await AppBoxes.initialize()
    expect(migrationState()).toBe('pending')
  })
})
