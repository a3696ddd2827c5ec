import type {
  LegacyKeyValueStore,
  LegacyPreferences,
  LegacyStoreFolder,
  LegacyStoreMode,
  LegacyStores,
} from './LegacyStores'

export interface FakeLegacyStore {
  values: Record<string, string>
  /** false stands for a damaged store file. */
  valid?: boolean
}

export interface FakeLegacyStoresSetup {
  preferences?: Record<string, Record<string, string>>
  stores?: Record<string, FakeLegacyStore>
  /** Delay before the preferences answer, to stand for a slow disk. */
  delayMs?: number
  /** Makes opening the preferences fail with this error. */
  preferencesError?: Error
}

/** A scriptable stand-in for the old app's stores; records what was opened and closed. */
export class FakeLegacyStores implements LegacyStores {
  readonly opened: { storeId: string; mode: LegacyStoreMode }[] = []
  readonly closed: string[] = []
  readonly folders: string[] = []

  constructor(private readonly setup: FakeLegacyStoresSetup = {}) {}

  async openPreferences(name: string): Promise<LegacyPreferences> {
    const { delayMs, preferencesError } = this.setup
    if (delayMs !== undefined) await new Promise((resolve) => setTimeout(resolve, delayMs))
    if (preferencesError !== undefined) throw preferencesError
    const values = this.setup.preferences?.[name] ?? {}
    return { getString: (key) => values[key] ?? null }
  }

  openStoreFolder(folder: string): Promise<LegacyStoreFolder> {
    this.folders.push(folder)
    const stores = this.setup.stores ?? {}
    return Promise.resolve({
      exists: (storeId) => Promise.resolve(storeId in stores),
      isValid: (storeId) => Promise.resolve(stores[storeId]?.valid !== false),
      open: (storeId, mode) => {
        const store = stores[storeId]
        if (store === undefined) return Promise.reject(new Error(`no store ${storeId}`))
        this.opened.push({ storeId, mode })
        const opened: LegacyKeyValueStore = {
          getString: (key) => store.values[key] ?? null,
          close: () => this.closed.push(storeId),
        }
        return Promise.resolve(opened)
      },
    })
  }
}
