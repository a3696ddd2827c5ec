/*
 * Collects the old login from a preferences file and up to two key-value stores, without trimming
 * or judging the values. The customer number gates everything: while it is blank no store is
 * opened. A missing login store means no login, whereas one that exists but is invalid raises an
 * error, so callers can tell absence from damage.
 */
import {
  browserLegacyStores,
  type LegacyKeyValueStore,
  type LegacyStores,
} from '../platform/legacyStores/LegacyStores'

export type LegacyLoginValueKey = 'access_token' | 'user_name' | 'avatar' | 'mobile' | 'area_code'

/** The login that the previous native app left behind. */
export interface LegacyLoginRecord {
  customerNumber: string
  /** The old app's profile as the text of a JSON object. */
  profile: string | null
  userId: string
  values: Record<LegacyLoginValueKey, string | null>
}

export class LegacyStoreFormatError extends Error {
  /**
   * Printed as text, the error reads "FormatException: Invalid legacy login store".
   */
  override name = 'FormatException'
}

const PREFERENCES_FILE = 'zunta_data'
const STORE_FOLDER = 'mmkv'
const LOGIN_STORE = 'mmkv.default'
const PROFILE_STORE = 'oauth.spf'
const VALUE_KEYS: readonly LegacyLoginValueKey[] = [
  'access_token',
  'user_name',
  'avatar',
  'mobile',
  'area_code',
]

/** Reads the old app's login; null when it left none. Fails on a damaged store file. */
export async function readLegacyAndroidLogin(
  stores: LegacyStores = browserLegacyStores,
): Promise<LegacyLoginRecord | null> {
  const preferences = await stores.openPreferences(PREFERENCES_FILE)
  const customerNumber = preferences.getString('qe_cust_no') ?? ''
  if (customerNumber.trim() === '') return null
  const userId = preferences.getString('user_id') ?? ''

  const folder = await stores.openStoreFolder(STORE_FOLDER)
  if (!(await folder.exists(LOGIN_STORE))) return null
  if (!(await folder.isValid(LOGIN_STORE))) throw new LegacyStoreFormatError('Invalid legacy login store')
  const loginStore = await folder.open(LOGIN_STORE, 'singleProcess')
  // Declared outside the `try` so that `finally` can reach it; it stays undefined when the profile
  // store is missing or invalid.
  let profileStore: LegacyKeyValueStore | undefined
  try {
    let profile: string | null = null
    // The profile is optional: without its store the record still comes back, with `profile` null.
    if (await folder.exists(PROFILE_STORE)) {
      if (!(await folder.isValid(PROFILE_STORE))) {
        throw new LegacyStoreFormatError('Invalid legacy profile store')
      }
      profileStore = await folder.open(PROFILE_STORE, 'multiProcess')
      profile = profileStore.getString('profile')
    }
    const values = Object.fromEntries(VALUE_KEYS.map((key) => [key, loginStore.getString(key)])) as Record<
      LegacyLoginValueKey,
      string | null
    >
    return { customerNumber, profile, userId, values }
  } finally {
    // Both stores are released on every way out, including the error for an invalid profile store.
    profileStore?.close()
    loginStore.close()
  }
}
