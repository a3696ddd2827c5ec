/*
 * Measures on a fake clock, which also drives `Date.now`, when the wait lets go of promises that
 * settle early, late or never.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settledWithin } from './settledWithin'

describe('settledWithin', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const never = new Promise<void>(() => {})
  it.each([
    { what: 'succeeds', promise: () => Promise.resolve('x'), at: 0 },
    { what: 'fails', promise: () => Promise.reject(new Error('gone')), at: 0 },
    { what: 'succeeds late', promise: () => new Promise((resolve) => setTimeout(resolve, 80)), at: 80 },
    { what: 'never settles', promise: () => never, at: 150 },
  ])('lets go when the promise $what, by the bound at the latest', async ({ promise, at }) => {
    let doneAt: number | undefined
    void settledWithin(promise(), 150).then(() => (doneAt = Date.now()))
    const start = Date.now()
    // Stops 1 ms short of the expected moment: for 80 it advances 79, checks that nothing has
    // finished, then takes the last step.
    await vi.advanceTimersByTimeAsync(at === 0 ? 0 : at - 1)
    if (at > 0) expect(doneAt).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(doneAt! - start).toBe(at)
    // A promise that settles first must not leave the 150 ms timer running.
    expect(vi.getTimerCount()).toBe(0)
  })
})
