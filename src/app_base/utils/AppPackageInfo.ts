import { PackageInfoPlatform, type PackageInfoRecord } from '../../platform/packageInfo'

let cached: PackageInfoRecord | undefined
let pending: Promise<PackageInfoRecord> | undefined

function _record(): PackageInfoRecord {
  if (!cached) throw new Error('AppPackageInfo is not initialized. Call initialize() first.')
  return cached
}

/** The installed app's package information, loaded once at start-up. */
export const AppPackageInfo = {
  /** Loads the information once; concurrent calls share one load, and a failed load can be retried. */
  async initialize(): Promise<void> {
    if (cached) return
    const load = (pending ??= PackageInfoPlatform.load())
    try {
      const record = await load
      cached = record
    } finally {
      if (pending === load) pending = undefined
    }
  },

  get version(): string {
    return _record().version
  },

  get buildNumber(): string {
    return _record().buildNumber
  },

  get packageName(): string {
    return _record().packageName
  },

  /** Forgets the loaded information (tests only). */
  resetForTesting(): void {
    cached = undefined
    pending = undefined
  },
}
