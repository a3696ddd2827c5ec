/** Easing curves of the store's list scrolls, t and the result from 0 to 1. */
export const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3
export const easeOut = (t: number): number => 1 - (1 - t) ** 2

const _running = new WeakMap<HTMLElement, { frame: number; done: () => void }>()

/**
 * Where a scroll from `from` to `target` starts when it passes through at most `travel` pixels: a longer
 * way skips to that distance before the target, on the side it comes from.
 */
export function scrollStart(from: number, target: number, travel: number): number {
  if (Math.abs(target - from) <= travel) return from
  return from < target ? target - travel : target + travel
}

/**
 * Scrolls `element` to the offset `top` gives (read at every frame, as content may change on the way)
 * over `durationMs`, following `curve`; completes when the scroll ends or a newer one takes over. With
 * `travel`, it passes through at most that many pixels: every offset it stops at draws what is there,
 * and a long way would draw many screens no one reads.
 */
export function animateScroll(
  element: HTMLElement,
  top: () => number,
  durationMs: number,
  curve: (t: number) => number,
  travel = Number.POSITIVE_INFINITY,
): Promise<void> {
  const target = () => Math.min(Math.max(top(), 0), element.scrollHeight - element.clientHeight)
  const previous = _running.get(element)
  if (previous !== undefined) {
    cancelAnimationFrame(previous.frame)
    _running.delete(element)
    previous.done()
  }
  const to = target()
  if (Math.abs(to - element.scrollTop) < 1) {
    element.scrollTop = to
    return Promise.resolve()
  }
  const from = scrollStart(element.scrollTop, to, travel)
  if (from !== element.scrollTop) element.scrollTop = from
  return new Promise((resolve) => {
    const start = performance.now()
    const step = (now: number) => {
      const t = Math.min((now - start) / durationMs, 1)
      element.scrollTop = from + (target() - from) * curve(t)
      if (t < 1 && element.isConnected) {
        _running.set(element, { frame: requestAnimationFrame(step), done: resolve })
      } else {
        _running.delete(element)
        resolve()
      }
    }
    _running.set(element, { frame: requestAnimationFrame(step), done: resolve })
  })
}
