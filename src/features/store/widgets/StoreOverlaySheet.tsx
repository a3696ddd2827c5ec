import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react'
import { tr } from '../../../i18n/AppLocalization'
import { STORE_COLORS } from '../../../widgets/store_product/storeProductColors'
import { StoreCloseIcon } from './storeIcons'
import { StoreSheetDrag } from './storeSheetDrag'

// Only the last moves count towards the speed of a release; a finger held still has none.
const FLING_WINDOW_MS = 100

interface _Pointer {
  id: number
  y: number
  time: number
  velocity: number
  captured: boolean
}

export interface StoreOverlaySheetProps {
  testId: string
  headerTestId: string
  /** The header block, which is also the drag handle. */
  header: ReactNode
  /** Drawn between the header and the scrolling body (notices that do not scroll). */
  beforeBody?: ReactNode
  children: ReactNode
  /** Height limit of the scrolling body; without it the body takes at most the room left in the panel. */
  bodyMaxHeight?: CSSProperties['maxHeight']
  onClose: () => void
}

/**
 * A panel of the slot above the cart bar: a header that drags the panel down and a body whose pull past
 * its top closes it. Its drag state starts afresh with each opening.
 */
export function StoreOverlaySheet({
  testId,
  headerTestId,
  header,
  beforeBody,
  children,
  bodyMaxHeight,
  onClose,
}: StoreOverlaySheetProps) {
  const [drag] = useState(() => new StoreSheetDrag(onClose))
  const [offset, setOffset] = useState(0)
  const pointer = useRef<_Pointer | undefined>(undefined)
  const touchY = useRef<number | undefined>(undefined)

  const _dragStart = (event: PointerEvent<HTMLDivElement>) => {
    pointer.current = {
      id: event.pointerId,
      y: event.clientY,
      time: event.timeStamp,
      velocity: 0,
      captured: false,
    }
  }
  const _dragMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = pointer.current
    if (current === undefined || current.id !== event.pointerId) return
    const deltaY = event.clientY - current.y
    if (deltaY === 0) return
    // Held from the first movement on, not from the press: a tap on the header's buttons stays their click.
    if (!current.captured) {
      current.captured = true
      event.currentTarget.setPointerCapture?.(event.pointerId)
    }
    const elapsed = event.timeStamp - current.time
    if (elapsed > 0) current.velocity = (deltaY / elapsed) * 1000
    current.y = event.clientY
    current.time = event.timeStamp
    drag.dragUpdate(deltaY)
    setOffset(drag.dragOffset)
  }
  const _dragEnd = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = pointer.current
    if (current === undefined || current.id !== event.pointerId) return
    pointer.current = undefined
    const recent = event.timeStamp - current.time <= FLING_WINDOW_MS
    drag.dragEnd(!cancelled && recent ? current.velocity : 0)
    setOffset(drag.dragOffset)
  }

  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        maxHeight: '100%',
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
      }}
    >
      <div
        data-testid={headerTestId}
        onPointerDown={_dragStart}
        onPointerMove={_dragMove}
        onPointerUp={(event) => _dragEnd(event, false)}
        onPointerCancel={(event) => _dragEnd(event, true)}
        style={{ touchAction: 'none', flexShrink: 0 }}
      >
        {header}
      </div>
      {beforeBody}
      <div
        data-testid={`${testId}-body`}
        onScroll={(event) => drag.scrollUpdate(event.currentTarget.scrollTop)}
        onTouchStart={(event) => {
          touchY.current = event.touches[0]?.clientY
        }}
        onTouchMove={(event) => {
          const y = event.touches[0]?.clientY
          if (y === undefined || touchY.current === undefined) return
          const moved = y - touchY.current
          touchY.current = y
          // A finger moving down while the content stands at its top pulls past the top.
          if (moved > 0) drag.overscroll(-moved, event.currentTarget.scrollTop)
        }}
        onTouchEnd={() => {
          touchY.current = undefined
        }}
        onWheel={(event) => {
          if (event.deltaY < 0) drag.overscroll(event.deltaY, event.currentTarget.scrollTop)
        }}
        style={{
          flex: '0 1 auto',
          minHeight: 0,
          maxHeight: bodyMaxHeight,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        {children}
      </div>
    </div>
  )
}

/** A panel's title with its close button. */
export function StoreSheetTitleBar({
  title,
  closeTestId,
  closeColour,
  onClose,
}: {
  title: string
  closeTestId: string
  closeColour: string
  onClose: () => void
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '14px 14px 10px' }}>
      <span style={{ flex: 1, fontSize: 16, fontWeight: 700, color: STORE_COLORS.dark }}>{title}</span>
      <button
        type="button"
        data-testid={closeTestId}
        title={tr('app_close')}
        aria-label={tr('app_close')}
        onClick={onClose}
        style={{ border: 'none', background: 'transparent', padding: 2, cursor: 'pointer', display: 'flex' }}
      >
        <StoreCloseIcon colour={closeColour} />
      </button>
    </div>
  )
}
