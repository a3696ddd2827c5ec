import { AppLogger } from '../logging/AppLogger'

/** Starts work nobody waits for; a failure is logged instead of escaping as an unhandled rejection. */
export function fireAndForget(work: () => Promise<unknown>, event: string): void {
  void work().catch((error: unknown) => AppLogger.warning({ event, error: String(error) }))
}
