/** The app's foreground state as a phone reports it: resumed when it comes back, paused when it leaves. */
export type AppLifecycleState = 'resumed' | 'paused'

type _Listener = (state: AppLifecycleState) => void

const listeners = new Set<_Listener>()
let bound = false

// A page that is hidden and shown again is the browser's nearest thing to an app that went to the
// background and came back.
function _bindDocument(): void {
  if (bound || typeof document === 'undefined') return
  bound = true
  document.addEventListener('visibilitychange', () => {
    AppLifecycle.notify(document.visibilityState === 'visible' ? 'resumed' : 'paused')
  })
}

export const AppLifecycle = {
  /** Calls the listener on every change of the app's foreground state; gives the cancellation. */
  observe(listener: _Listener): () => void {
    _bindDocument()
    listeners.add(listener)
    return () => listeners.delete(listener)
  },

  /** Tells every observer of a new state. */
  notify(state: AppLifecycleState): void {
    for (const listener of [...listeners]) listener(state)
  },
}
