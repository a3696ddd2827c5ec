import { useSyncExternalStore, type ReactNode } from 'react'

export const DESIGN_WIDTH = 375
export const DESIGN_HEIGHT = 812
// On a tablet or desktop the app keeps a phone's width, centred, instead of stretching its layout.
export const MAX_PHONE_WIDTH = 430

export interface ScreenSize {
  width: number
  height: number
}

let size: ScreenSize = _measure()

function _measure(): ScreenSize {
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }
  return { width: Math.min(window.innerWidth, MAX_PHONE_WIDTH), height: window.innerHeight }
}

function _subscribe(listener: () => void): () => void {
  const onResize = () => {
    const next = _measure()
    if (next.width === size.width && next.height === size.height) return
    size = next
    listener()
  }
  window.addEventListener('resize', onResize)
  return () => window.removeEventListener('resize', onResize)
}

function _snapshot(): ScreenSize {
  return size
}

/** The app's screen size (width capped to a phone's), refreshed when the window changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(_subscribe, _snapshot, _snapshot)
}

/** A design length (on the 375 x 812 design) scaled by the screen width, as fonts are. */
export function scaleByWidth(length: number, screen: ScreenSize = size): number {
  return (length * screen.width) / DESIGN_WIDTH
}

/** Lays the app out at the design size: a phone-width column, full height, centred on wide screens. */
export function AppScreenAdaptation({ children }: { children: ReactNode }) {
  const screen = useScreenSize()
  return (
    <div
      data-testid="app-screen"
      style={{
        position: 'relative',
        width: '100%',
        maxWidth: MAX_PHONE_WIDTH,
        height: '100%',
        margin: '0 auto',
        overflow: 'hidden',
        ['--app-screen-width' as string]: `${screen.width}px`,
        ['--app-screen-height' as string]: `${screen.height}px`,
        ['--app-width-scale' as string]: String(screen.width / DESIGN_WIDTH),
      }}
    >
      {children}
    </div>
  )
}
