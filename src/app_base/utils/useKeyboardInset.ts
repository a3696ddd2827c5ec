import { useSyncExternalStore } from 'react'

// Reading the visual viewport's size lays the page out, so it is read when the viewport changes and in the
// frame after the first screen subscribes (where the frame's own layout is due anyway), never during a
// render: a screen that opened paid a layout of its pending DOM changes for each read.
let current = 0
const listeners = new Set<() => void>()

// The soft keyboard covers the layout viewport's bottom: what the visual viewport no longer shows.
function measure(): number {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport
  if (!viewport) return 0
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
}

function update(): void {
  const next = measure()
  if (next === current) return
  current = next
  for (const listener of [...listeners]) listener()
}

function subscribe(listener: () => void): () => void {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport
  if (listeners.size === 0) {
    viewport?.addEventListener('resize', update)
    viewport?.addEventListener('scroll', update)
    if (typeof requestAnimationFrame === 'undefined') current = measure()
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

/** The height in px of the on-screen keyboard; 0 while none is shown. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(
    subscribe,
    () => current,
    () => 0,
  )
}
