import { useEffect, useRef, type RefObject } from 'react'

/** True while the calling component is mounted: work that awaited something checks it before acting. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  return mounted
}
