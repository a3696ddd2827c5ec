import { useEffect, useMemo, useRef } from 'react'
import type { ScreenContext } from './ScreenContext'

/** The screen context of a component: mounted from its first effect until it leaves the screen. */
export function useScreenContext(): ScreenContext {
  const mounted = useRef(false)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  return useMemo(
    () => ({
      get mounted() {
        return mounted.current
      },
    }),
    [],
  )
}
