import { boxStore } from '../platform/boxStore/BoxStore'

export const USER_MIGRATION_BOX = 'user_migration_box'
const BOX = USER_MIGRATION_BOX
const KEY = 'android_login_v1'

export type UserMigrationState = 'pending' | 'blocked' | 'done'

function isText(value: unknown): value is string {
  return typeof value === 'string'
}

/** The state of the one-time import of the previous app's login. Only "pending" allows an import. */
export class UserMigrationStorage {
  /** Opens the box and sets the first state: "blocked" when a user box already existed, else "pending". */
  static async initialize(userBoxExisted: boolean): Promise<void> {
    const box = await boxStore.openBox<string>(BOX, { accepts: isText })
    await box.update(KEY, (state) => state ?? (userBoxExisted ? 'blocked' : 'pending'))
  }

  static get isPending(): boolean {
    return boxStore.box<string>(BOX)?.get(KEY) === 'pending'
  }

  static complete(): Promise<void> {
    return UserMigrationStorage.leavePending('done')
  }

  static block(): Promise<void> {
    return UserMigrationStorage.leavePending('blocked')
  }

  // "done" and "blocked" are final, so a closed box (never pending) makes both a no-op; the check runs
  // in the box's queue, so a state still on its way to disk is not overwritten.
  private static async leavePending(state: UserMigrationState): Promise<void> {
    await boxStore.box<string>(BOX)?.update(KEY, (current) => (current === 'pending' ? state : undefined))
  }
}
