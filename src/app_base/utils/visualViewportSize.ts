// Reading the visual viewport's size lays the page out, so it is read when the viewport changes and in the
// frame after the first screen subscribes (where the frame's own layout is due anyway), never during a
// render: a screen that opened paid a layout of its pending DOM changes for each read.
let inset = 0
let height: number | undefined
const listeners = new Set<() => void>()

function update(): void {
  const viewport = typeof window === 'undefined' ? undefined : (window.visualViewport ?? undefined)
  const shown = viewport?.height
  // The soft keyboard covers the layout viewport's bottom: what the visual viewport no longer shows.
  const covered =
    viewport === undefined || shown === undefined
      ? 0
      : Math.max(0, Math.round(window.innerHeight - shown - viewport.offsetTop))
  if (covered === inset && shown === height) return
  inset = covered
  height = shown
  for (const listener of [...listeners]) listener()
}

/** Follows the visual viewport while anyone listens; measured first in the next frame. */
export function subscribeVisualViewport(listener: () => void): () => void {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport
  if (listeners.size === 0) {
    viewport?.addEventListener('resize', update)
    viewport?.addEventListener('scroll', update)
    if (typeof requestAnimationFrame === 'undefined') update()
    else requestAnimationFrame(update)
  }
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
    if (listeners.size > 0) return
    viewport?.removeEventListener('resize', update)
    viewport?.removeEventListener('scroll', update)
  }
}

/** The height in px of the on-screen keyboard as last measured; 0 while none is shown. */
export const keyboardInset = (): number => inset

/** The visual viewport's height in px as last measured; undefined before the first measure. */
export const visibleViewportHeight = (): number | undefined => height
