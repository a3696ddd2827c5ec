import { useSyncExternalStore } from 'react'
import { keyboardInset, subscribeVisualViewport } from './visualViewportSize'

/** The height in px of the on-screen keyboard; 0 while none is shown. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribeVisualViewport, keyboardInset, () => 0)
}
