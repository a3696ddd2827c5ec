import { AndroidLoginMigration, LEGACY_READ_LIMIT_MS } from './services/AndroidLoginMigration'

/** The one legacy login import of the process: run at start-up, refreshed by the start-up services. */
export const startupLegacyImport = new AndroidLoginMigration(
  AndroidLoginMigration._readAndroidUser,
  true,
  LEGACY_READ_LIMIT_MS,
)
