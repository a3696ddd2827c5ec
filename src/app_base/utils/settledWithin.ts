/**
 * Completes when the promise settles, or after `ms` at the latest: for waits that help but must not
 * hold, so a promise that fails lets the wait go as one that succeeds does.
 */
export function settledWithin(promise: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)))
  const settled = promise.then(
    () => undefined,
    () => undefined,
  )
  return Promise.race([settled, late]).finally(() => clearTimeout(timer))
}
