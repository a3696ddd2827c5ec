/**
 * Read-only access to the stores that the previous native app of the service left on the phone: its
 * shared-preferences files and its memory-mapped key/value stores in the application-support folder.
 * Nothing here writes or deletes them.
 */

/** A preferences file of the old app. */
export interface LegacyPreferences {
  /** The text under the key, or null when it is missing or not a text. */
  getString(key: string): string | null
}

/** One opened memory-mapped store. */
export interface LegacyKeyValueStore {
  getString(key: string): string | null
  close(): void
}

export type LegacyStoreMode = 'singleProcess' | 'multiProcess'

/** A folder of memory-mapped stores, initialised for reading. */
export interface LegacyStoreFolder {
  exists(storeId: string): Promise<boolean>
  /** True when the store's files are a valid store (checked before opening). */
  isValid(storeId: string): Promise<boolean>
  open(storeId: string, mode: LegacyStoreMode): Promise<LegacyKeyValueStore>
}

export interface LegacyStores {
  /** Opens a preferences file through the legacy shared-preferences backend. */
  openPreferences(name: string): Promise<LegacyPreferences>
  /** Initialises the memory-mapped store in the named folder of the application-support directory. */
  openStoreFolder(folder: string): Promise<LegacyStoreFolder>
}

const emptyPreferences: LegacyPreferences = { getString: () => null }

/**
 * A browser never ran the old native app: its preferences read as empty and no store file exists,
 * which the import treats as "no old login".
 */
export const browserLegacyStores: LegacyStores = {
  openPreferences: () => Promise.resolve(emptyPreferences),
  openStoreFolder: () =>
    Promise.resolve({
      exists: () => Promise.resolve(false),
      isValid: () => Promise.resolve(false),
      open: (storeId) => Promise.reject(new Error(`Legacy store ${storeId} does not exist.`)),
    }),
}
