// The phone's own toast: short, centred, dark translucent, white text. It is drawn straight into the
// document, outside React and the overlay manager, so any layer can show one at any time.
const TOAST_ID = 'app-native-toast'
export const TOAST_SHORT_MS = 2000

let hideTimer: ReturnType<typeof setTimeout> | undefined

export const NativeToast = {
  /** Shows the text, replacing a toast that is still on screen. */
  show(text: string, durationMs: number = TOAST_SHORT_MS): void {
    if (typeof document === 'undefined') return
    let element = document.getElementById(TOAST_ID)
    if (!element) {
      element = document.createElement('div')
      element.id = TOAST_ID
      element.setAttribute('data-testid', 'app-toast')
      element.setAttribute('role', 'status')
      Object.assign(element.style, {
        position: 'fixed',
        left: '50%',
        top: '50%',
        transform: 'translate(-50%, -50%)',
        zIndex: '9999',
        maxWidth: '80vw',
        boxSizing: 'border-box',
        padding: '10px 16px',
        borderRadius: '8px',
        background: 'rgba(0, 0, 0, 0.8)',
        color: '#ffffff',
        fontSize: '16px',
        lineHeight: '1.4',
        textAlign: 'center',
        wordBreak: 'break-word',
        pointerEvents: 'none',
      })
      document.body.appendChild(element)
    }
    element.textContent = text
    if (hideTimer !== undefined) clearTimeout(hideTimer)
    hideTimer = setTimeout(() => {
      hideTimer = undefined
      document.getElementById(TOAST_ID)?.remove()
    }, durationMs)
  },

  /** The text of the toast on screen, if any. */
  current(): string | undefined {
    if (typeof document === 'undefined') return undefined
    return document.getElementById(TOAST_ID)?.textContent ?? undefined
  },
}
