import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react'

export interface ModalFrameProps {
  /** The dialog's name, read out when the focus moves into it. */
  label?: string
  /** What Escape does; without it Escape leaves the dialog open (a question that must be answered). */
  onEscape?: () => void
  /**
   * A control group outside the dialog that stays usable while it shows (the bar a sheet stands on), as a
   * selector; the last match in the document is the one on top.
   */
  companion?: string
  testId?: string
  style?: CSSProperties
  children: ReactNode
}

interface _OpenFrame {
  readonly node: HTMLElement
  readonly companion: string | undefined
}

// Open frames in the order they opened.
let _openFrames: _OpenFrame[] = []
// What the frames made inert, so closing hands back exactly that and leaves others' inert alone.
let _madeInert: HTMLElement[] = []

/** Everything under `parent` but the `live` elements and their ancestors becomes inert. */
function _inertAllBut(parent: Element, live: readonly HTMLElement[]): void {
  for (const child of parent.children) {
    if (!(child instanceof HTMLElement) || child.inert || live.includes(child)) continue
    if (live.some((node) => child.contains(node))) {
      _inertAllBut(child, live)
    } else {
      child.inert = true
      _madeInert.push(child)
    }
  }
}

function _shown(node: HTMLElement): boolean {
  if (!node.isConnected) return false
  return typeof node.checkVisibility === 'function'
    ? node.checkVisibility()
    : node.getClientRects().length > 0
}

// Where the frame's layer stands among the document's: the app's pages first, then the layers drawn
// over them (dialogs, sheets), each appended to the body as it opens.
function _layerOf(node: HTMLElement): number {
  let layer: Element = node
  while (layer.parentElement !== null && layer.parentElement !== document.body) layer = layer.parentElement
  return Array.prototype.indexOf.call(document.body.children, layer) as number
}

/**
 * The frame that Escape and the live part of the document belong to: of the frames shown (one on a
 * hidden tab is not), the one in the uppermost layer, the last opened of that layer.
 */
function _topFrame(): _OpenFrame | undefined {
  let top: _OpenFrame | undefined
  let topLayer = -1
  for (const open of _openFrames) {
    if (!_shown(open.node)) continue
    const layer = _layerOf(open.node)
    if (layer >= topLayer) {
      top = open
      topLayer = layer
    }
  }
  return top
}

/**
 * Makes the page behind the top frame inert, so neither Tab nor a screen reader leaves the dialog for
 * what it covers; with no frame shown the page is live again.
 */
function _settleInert(): void {
  for (const node of _madeInert) node.inert = false
  _madeInert = []
  const top = _topFrame()
  if (top === undefined) return
  const live = [top.node]
  if (top.companion !== undefined) {
    const matches = document.querySelectorAll(top.companion)
    const last = matches[matches.length - 1]
    if (last instanceof HTMLElement && !top.node.contains(last)) live.push(last)
  }
  _inertAllBut(document.body, live)
}

/**
 * The frame of every modal dialog and sheet: the dialog role, the focus moved into it when it opens and
 * handed back to the control that opened it when it closes, and Escape as the back action.
 */
export function ModalFrame({ label, onEscape, companion, testId, style, children }: ModalFrameProps) {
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
      if (event.key !== 'Escape' || event.defaultPrevented || _topFrame()?.node !== node) return
      const close = escape.current
      if (!close) return
      event.preventDefault()
      close()
    }
    // A frame on a tab or page that is hidden or shown again changes size: the live part follows.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(_settleInert)
    if (node) {
      _openFrames.push({ node, companion })
      _settleInert()
      observer?.observe(node)
    }
    document.addEventListener('keydown', onKeyDown)
    return () => {
      observer?.disconnect()
      document.removeEventListener('keydown', onKeyDown)
      _openFrames = _openFrames.filter((open) => open.node !== node)
      _settleInert()
      // Back to the opener only when the focus went nowhere else meanwhile (it fell to the body as the
      // frame left the page, or it is still inside).
      const active = document.activeElement
      const lost = active === null || active === document.body || (node?.contains(active) ?? false)
      if (lost && opener?.isConnected && opener !== document.body) opener.focus({ preventScroll: true })
    }
    // The companion is fixed for the frame's life, like its opener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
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
