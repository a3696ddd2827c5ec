/** Completes when the promise does, or after `ms` at the latest: for waits that help but must not hold. */
export function settledWithin(promise: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)))
  return Promise.race([promise.then(() => undefined), late]).finally(() => clearTimeout(timer))
}
