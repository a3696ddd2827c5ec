import { useMemo } from 'react'
import { useMountedRef } from '../utils/useMountedRef'

/**
 * Stands for the screen that started some work: the work stops when the screen is no longer shown.
 * The root navigator's key is one, for code without a page of its own.
 */
export interface ScreenContext {
  readonly mounted: boolean
}

/** The calling component as a screen context: mounted from its first effect until it unmounts. */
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
