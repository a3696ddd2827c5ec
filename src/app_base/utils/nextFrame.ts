const FRAME_FALLBACK_MS = 100

/**
 * Settles once the next frame has been drawn: after the animation frame, in a task of its own, so what
 * that frame painted is on screen. A hidden page draws no frames, so a short timer stands in.
 */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'undefined') {
      setTimeout(resolve, 0)
      return
    }
    const timer = setTimeout(resolve, FRAME_FALLBACK_MS)
    requestAnimationFrame(() => {
      clearTimeout(timer)
      setTimeout(resolve, 0)
    })
  })
}
