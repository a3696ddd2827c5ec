import { AppLogger } from '../../app_base/logging/AppLogger'

/** Logs a failure of work that nobody waits for. */
export function logHomeFailure(action: string): (error: unknown) => void {
  return (error) => AppLogger.warning({ action, error: String(error) })
}
