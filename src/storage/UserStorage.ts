import { UserEntity } from '../model/UserEntity'
import { boxStore } from '../platform/boxStore/BoxStore'
import { StorageStateError } from './StorageStateError'
import { UserMigrationStorage } from './UserMigrationStorage'

const BOX = 'user_box'
const KEY = 'current_user'

let _pendingWrite: Promise<void> = Promise.resolve()
let revision = 0

function requireBox() {
  const box = boxStore.box<UserEntity>(BOX)
  if (box === undefined) {
    throw new StorageStateError('UserStorage is not initialized. Open the user_box box first.')
  }
  return box
}

/**
 * The single source of the signed-in user. Saves and clears reach the box strictly in call order; the
 * revision counts them at the call, so code that noted it before an await can tell that the user signed
 * in or out meanwhile, even while that write still waits.
 */
export class UserStorage {
  /** The stored user, or null; a write still queued is not yet visible. */
  static read(): UserEntity | null {
    const user = boxStore.box<UserEntity>(BOX)?.get(KEY)
    return user instanceof UserEntity ? user : null
  }

  static get revision(): number {
    return revision
  }

  /** Throws at once when the box is not open; the promise fails with the write's own error. */
  static save(user: UserEntity): Promise<void> {
    const box = requireBox()
    revision += 1
    return UserStorage._writeInOrder(async () => {
      await box.put(KEY, user)
      await UserMigrationStorage.complete()
    })
  }

  /** Throws at once when the box is not open. */
  static clear(): Promise<void> {
    const box = requireBox()
    revision += 1
    return UserStorage._writeInOrder(async () => {
      await UserMigrationStorage.block()
      await box.delete(KEY)
    })
  }

  /** Runs the write after every write queued before it; a failed write does not stop later ones. */
  static _writeInOrder(write: () => Promise<void>): Promise<void> {
    const result = _pendingWrite.then(write)
    _pendingWrite = result.then(
      () => undefined,
      () => undefined,
    )
    return result
  }
}
