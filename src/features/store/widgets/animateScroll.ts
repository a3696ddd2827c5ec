/** Easing curves of the store's list scrolls, t and the result from 0 to 1. */
export const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3
export const easeOut = (t: number): number => 1 - (1 - t) ** 2

const _running = new WeakMap<HTMLElement, { frame: number; done: () => void }>()

/**
 * Scrolls `element` to the offset `top` gives (read at every frame, as content may change on the way)
 * over `durationMs`, following `curve`; completes when the scroll ends or a newer one takes over.
 */
export function animateScroll(
  element: HTMLElement,
  top: () => number,
  durationMs: number,
  curve: (t: number) => number,
): Promise<void> {
  const from = element.scrollTop
  const target = () => Math.min(Math.max(top(), 0), element.scrollHeight - element.clientHeight)
  const previous = _running.get(element)
  if (previous !== undefined) {
    cancelAnimationFrame(previous.frame)
    _running.delete(element)
    previous.done()
  }
  if (Math.abs(target() - from) < 1) {
    element.scrollTop = target()
    return Promise.resolve()
  }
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
