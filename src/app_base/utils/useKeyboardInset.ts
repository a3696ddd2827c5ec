import { useSyncExternalStore } from 'react'

function subscribe(listener: () => void): () => void {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport
  viewport?.addEventListener('resize', listener)
  viewport?.addEventListener('scroll', listener)
  return () => {
    viewport?.removeEventListener('resize', listener)
    viewport?.removeEventListener('scroll', listener)
  }
}

// The soft keyboard covers the layout viewport's bottom: what the visual viewport no longer shows.
function inset(): number {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport
  if (!viewport) return 0
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
}

/** The height in px of the on-screen keyboard; 0 while none is shown. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, inset, () => 0)
}
