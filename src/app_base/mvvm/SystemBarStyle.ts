import { useEffect } from 'react'

export interface SystemBarStyle {
  /** A CSS colour, or 'transparent' to let the page show through. */
  statusBarColor: string
  statusBarIconBrightness: 'dark' | 'light'
  navigationBarColor: string
  navigationBarIconBrightness: 'dark' | 'light'
}

/** The app's style: white navigation bar with dark icons, transparent status bar with dark icons. */
export const APP_SYSTEM_BAR_STYLE: SystemBarStyle = Object.freeze({
  statusBarColor: 'transparent',
  statusBarIconBrightness: 'dark',
  navigationBarColor: '#ffffff',
  navigationBarIconBrightness: 'dark',
})

let _wanted: string | undefined

// A browser has one knob for its bars, the page's theme colour; a transparent status bar shows the
// page behind it, which is the background the style is applied over. A screen and the page bases in
// it each ask for a colour as they are put in; the last one asked for is written once after them, and
// only when it changes: the browser works its bars out again on every write of the tag, even of the
// same colour, which costs milliseconds inside the tap that opens a screen.
export function applySystemBarStyle(style: SystemBarStyle, background = '#ffffff'): void {
  if (typeof document === 'undefined') return
  const first = _wanted === undefined
  _wanted = style.statusBarColor === 'transparent' ? background : style.statusBarColor
  if (!first) return
  queueMicrotask(() => {
    const color = _wanted!
    _wanted = undefined
    const meta = document.querySelector('meta[name="theme-color"]')
    if (meta && meta.getAttribute('content') !== color) meta.setAttribute('content', color)
  })
}

/** Applies the style while the calling component is on screen. */
export function useSystemBarStyle(style: SystemBarStyle, background?: string): void {
  useEffect(() => {
    applySystemBarStyle(style, background)
  }, [style, background])
}
