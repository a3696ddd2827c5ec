import { useSyncExternalStore } from 'react'
import { subscribeVisualViewport, visibleViewportHeight } from './visualViewportSize'

// The on-screen keyboard shrinks the visual viewport only; a page that resizes for it follows that
// height (from its first measure on, in the frame after it is drawn), every other page keeps the full
// layout height.
/** The visible viewport height in px while `follow` is set and it has been measured; undefined otherwise. */
export function useViewportHeight(follow: boolean): number | undefined {
  const value = useSyncExternalStore(
    follow ? subscribeVisualViewport : _noSubscribe,
    follow ? visibleViewportHeight : _none,
    _none,
  )
  return follow ? value : undefined
}

const _noSubscribe = () => () => {}
const _none = () => undefined
