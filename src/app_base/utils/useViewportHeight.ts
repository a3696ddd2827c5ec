import { useSyncExternalStore } from 'react'

// The on-screen keyboard shrinks the visual viewport only; a page that resizes for it follows that
// height, every other page keeps the full layout height.
function subscribe(listener: () => void): () => void {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport
  viewport?.addEventListener('resize', listener)
  return () => viewport?.removeEventListener('resize', listener)
}

function height(): number | undefined {
  return typeof window === 'undefined' ? undefined : window.visualViewport?.height
}

/** The visible viewport height in px while `follow` is set; undefined otherwise. */
export function useViewportHeight(follow: boolean): number | undefined {
  const value = useSyncExternalStore(follow ? subscribe : _noSubscribe, follow ? height : _none, _none)
  return follow ? value : undefined
}

const _noSubscribe = () => () => {}
const _none = () => undefined
