import { BoxRegistrar } from '../hive/BoxRegistrar'
import { UserEntity } from '../model/UserEntity'
import { boxStore, type Box } from '../platform/boxStore/BoxStore'
import { LoginCredentialsStorage } from './LoginCredentialsStorage'
import { USER_MIGRATION_BOX, UserMigrationStorage } from './UserMigrationStorage'

const USER_BOX = 'user_box'
const UNTYPED_BOXES = [
  'region_selection_box',
  'search_history_box',
  'app_update_box',
  'login_credentials_box',
  'privacy_consent_box',
] as const

function isUser(value: unknown): value is UserEntity {
  return value instanceof UserEntity
}

export class AppBoxes {
  /**
   * Starts reading every box the start opens, so that the storage answers while the rest of the app's
   * code is evaluated; `initialize` then opens them from what was read.
   */
  static readAhead(): void {
    boxStore.init()
    boxStore.readAhead([USER_BOX, USER_MIGRATION_BOX, ...UNTYPED_BOXES])
  }

  /**
   * Registers the record types and opens the boxes; fails with the first error once all opens settled.
   * `onImportStateKnown` runs once the legacy import's state is read, before the other boxes open.
   */
  static async initialize(options: { onImportStateKnown?: () => void } = {}): Promise<void> {
    boxStore.init()
    BoxRegistrar.registerAdapters(boxStore)
    try {
      // Asked before anything opens the user box, since opening creates it.
      const userBoxExisted = await boxStore.boxExists(USER_BOX)
      await UserMigrationStorage.initialize(userBoxExisted)
    } catch {
      console.info('Android login migration: eligibility storage unavailable.')
    }
    options.onImportStateKnown?.()
    const results = await Promise.allSettled([
      AppBoxes._openBox(USER_BOX),
      ...UNTYPED_BOXES.map((name) => AppBoxes._openBox(name)),
    ])
    const failure = results.find((result) => result.status === 'rejected')
    if (failure !== undefined) throw failure.reason
  }

  /** Opens the named box unless it is open; the user box holds user records only. */
  static async _openBox(name: string): Promise<Box> {
    if (name === USER_BOX) return (await boxStore.openBox<UserEntity>(name, { accepts: isUser })) as Box
    const box = await boxStore.openBox(name)
    if (name === 'login_credentials_box') await LoginCredentialsStorage._unlock()
    return box
  }
}
