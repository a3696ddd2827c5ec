import { useEffect, useState, type RefObject } from 'react'

/**
 * Whether the element stands within what its scroll boxes show. Taken as in sight until the browser has
 * said otherwise, and always where it cannot tell. Only watched while `watch` holds.
 */
export function useInSight(ref: RefObject<Element | null>, watch = true): boolean {
  const [inSight, setInSight] = useState(true)
  useEffect(() => {
    const node = ref.current
    if (!watch || !node || typeof IntersectionObserver === 'undefined') return
    const observer = new IntersectionObserver((entries) =>
      setInSight(entries[entries.length - 1].isIntersecting),
    )
    observer.observe(node)
    return () => {
      observer.disconnect()
      setInSight(true)
    }
  }, [ref, watch])
  return inSight
}
