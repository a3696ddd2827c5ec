/** Easing curves of the store's list scrolls, t and the result from 0 to 1. */
export const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3
export const easeOut = (t: number): number => 1 - (1 - t) ** 2

const _running = new WeakMap<HTMLElement, number>()

/**
 * Scrolls `element` to `top` over `durationMs`, following `curve`; completes when the scroll ends,
 * also when a newer scroll of the same element took over.
 */
export function animateScroll(
  element: HTMLElement,
  top: number,
  durationMs: number,
  curve: (t: number) => number,
): Promise<void> {
  const from = element.scrollTop
  const to = Math.min(Math.max(top, 0), element.scrollHeight - element.clientHeight)
  const previous = _running.get(element)
  if (previous !== undefined) cancelAnimationFrame(previous)
  if (Math.abs(to - from) < 1) {
    element.scrollTop = to
    return Promise.resolve()
  }
  return new Promise((resolve) => {
    const start = performance.now()
    const step = (now: number) => {
      const t = Math.min((now - start) / durationMs, 1)
      element.scrollTop = from + (to - from) * curve(t)
      if (t < 1 && element.isConnected) {
        _running.set(element, requestAnimationFrame(step))
      } else {
        _running.delete(element)
        resolve()
      }
    }
    _running.set(element, requestAnimationFrame(step))
  })
}
