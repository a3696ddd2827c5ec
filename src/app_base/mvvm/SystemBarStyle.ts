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

// A browser has one knob for its bars, the page's theme colour; a transparent status bar shows the
// page behind it, which is the background the style is applied over.
export function applySystemBarStyle(style: SystemBarStyle, background = '#ffffff'): void {
  if (typeof document === 'undefined') return
  const color = style.statusBarColor === 'transparent' ? background : style.statusBarColor
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color)
}

/** Applies the style while the calling component is on screen. */
export function useSystemBarStyle(style: SystemBarStyle, background?: string): void {
  useEffect(() => {
    applySystemBarStyle(style, background)
  }, [style, background])
}
