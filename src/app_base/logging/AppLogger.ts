import { AppConfig } from '../../config/AppConfig'
import { LogSanitizer } from './LogSanitizer'

export const AppLogger = {
  /** Logs the sanitized map as a warning; development builds only. */
  warning(map: Record<string, unknown> | Map<unknown, unknown>): void {
    if (!AppConfig.isDevelopment) return
    console.warn(LogSanitizer.sanitize(map))
  },
}
