import { ArgumentError } from '../utils/StateError'

/** Fixed reconnect delays, without jitter: the n-th retry of a failure sequence waits `delays[n - 1]`. */
export class ReconnectPolicy {
  constructor(
    readonly maxAttempts: number,
    readonly delaysMs: readonly number[],
  ) {}

  /** The wait before attempt `attempt` (from 1); beyond the list, its last entry. */
  delayForAttempt(attempt: number): number {
    if (attempt < 1) throw new ArgumentError('attempt', 'Must be at least 1.', attempt)
    return this.delaysMs[Math.min(attempt, this.delaysMs.length) - 1]
  }
}

/** Five retries after 1, 2, 4, 8 and 16 s; the 30 s entry is only reached by a longer policy. */
export const DEFAULT_RECONNECT_POLICY = new ReconnectPolicy(5, [1_000, 2_000, 4_000, 8_000, 16_000, 30_000])
