// The "native" splash is a static element of index.html that covers the page until the splash page
// removes it, the way the phone holds its launch screen.
const SPLASH_ID = 'native-splash'

export const NativeSplash = {
  isShowing(): boolean {
    return typeof document !== 'undefined' && document.getElementById(SPLASH_ID) !== null
  },
  remove(): void {
    document.getElementById(SPLASH_ID)?.remove()
  },
}
