import { useEffect, useRef, type RefObject } from 'react'
import { AppLifecycle } from '../../platform/appLifecycle'

/**
 * Calls `onShown` each time the element becomes fully visible while the app is in the foreground,
 * and each time the app comes back to the foreground while the element is fully visible.
 */
export function useFullVisibility(ref: RefObject<HTMLElement | null>, onShown: () => void): void {
  const callback = useRef(onShown)
  callback.current = onShown
  useEffect(() => {
    const element = ref.current
    if (!element) return
    let visible = false
    let foreground = true
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const now = entry.isIntersecting && entry.intersectionRatio >= 0.99
          if (now && !visible && foreground) callback.current()
          visible = now
        }
      },
      { threshold: [0, 0.99, 1] },
    )
    observer.observe(element)
    const stopObserving = AppLifecycle.observe((state) => {
      foreground = state === 'resumed'
      if (foreground && visible) callback.current()
    })
    return () => {
      observer.disconnect()
      stopObserving()
    }
  }, [ref])
}
