import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react'

export interface ModalFrameProps {
  /** The dialog's name, read out when the focus moves into it. */
  label?: string
  /** What Escape does; without it Escape leaves the dialog open (a question that must be answered). */
  onEscape?: () => void
  testId?: string
  style?: CSSProperties
  children: ReactNode
}

// Open frames in the order they opened: Escape belongs to the one on top.
let _openFrames: HTMLElement[] = []

/**
 * The frame of every modal dialog and sheet: the dialog role, the focus moved into it when it opens and
 * handed back to the control that opened it when it closes, and Escape as the back action.
 */
export function ModalFrame({ label, onEscape, testId, style, children }: ModalFrameProps) {
  const frame = useRef<HTMLDivElement>(null)
  const escape = useRef(onEscape)
  useEffect(() => {
    escape.current = onEscape
  })
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null
    const node = frame.current
    // A control inside that asks for the focus (an autofocus field) keeps it.
    if (node && !node.contains(document.activeElement)) node.focus({ preventScroll: true })
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || _openFrames.at(-1) !== node) return
      const close = escape.current
      if (!close) return
      event.preventDefault()
      close()
    }
    if (node) _openFrames.push(node)
    document.addEventListener('keydown', onKeyDown)
    return () => {
      document.removeEventListener('keydown', onKeyDown)
      _openFrames = _openFrames.filter((open) => open !== node)
      // Back to the opener only when the focus went nowhere else meanwhile (it fell to the body as the
      // frame left the page, or it is still inside).
      const active = document.activeElement
      const lost = active === null || active === document.body || (node?.contains(active) ?? false)
      if (lost && opener?.isConnected && opener !== document.body) opener.focus({ preventScroll: true })
    }
  }, [])
  return (
    <div
      ref={frame}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      tabIndex={-1}
      data-testid={testId}
      style={{ outline: 'none', ...style }}
    >
      {children}
    </div>
  )
}
