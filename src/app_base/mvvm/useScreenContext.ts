import { useMemo } from 'react'
import { useMountedRef } from '../utils/useMountedRef'
import type { ScreenContext } from './ScreenContext'

/** The screen context of a component: mounted from its first effect until it leaves the screen. */
export function useScreenContext(): ScreenContext {
  const mounted = useMountedRef()
  return useMemo(
    () => ({
      get mounted() {
        return mounted.current
      },
    }),
    [mounted],
  )
}
