import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual'
import { SpinLoading } from 'antd-mobile'
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react'
import { flushSync } from 'react-dom'
import { textSizeScale } from '../../app_base/utils/remLength'
import { useMountedRef } from '../../app_base/utils/useMountedRef'
import { AppToast } from '../../app_base/utils/AppToast'
import { AppCachedImage } from '../../app_widgets/AppCachedImage'
import { openImagePreview } from '../../app_widgets/AppImageGallery'
import { AppImageItem } from '../../app_widgets/AppImageItem'
import { onFirstLayout } from '../../app_widgets/firstLayout'
import { observedRowSize } from '../../app_widgets/observedRowSize'
import { AppTheme } from '../../theme/AppTheme'
import type { AppConversationMessage } from '../AppConversationMessage'
import { AppConversationAvatar } from './AppConversationAvatar'
import type { AppConversationLabels } from './AppConversationLabels'
import { argbOfHex, cssColorOf, isDarkColor } from './conversationColors'
import { conversationMessageKey, displayConversationTime, showTimeSeparator } from './conversationTime'
import './AppConversationMessageList.css'

export interface AppConversationMessageListProps {
  messages: readonly AppConversationMessage[]
  ownRole: string
  accentColor?: number
  labels: AppConversationLabels
  onRetry?: (message: AppConversationMessage) => Promise<unknown>
  hasOlder: boolean
  onLoadOlder: () => Promise<unknown>
}

const NEAR_END_PX = 80
/** The "load older" row above the messages: one height for the button and the spinner. */
const OLDER_ROW_PX = 44
/** A text bubble of one line with its avatar; rows are measured once drawn. */
const ROW_ESTIMATE_PX = 64
const LIST_PADDING_PX = 8

function _edgeKeys(messages: readonly AppConversationMessage[]): [string, string] {
  if (messages.length === 0) return ['', '']
  return [conversationMessageKey(messages[0]!), conversationMessageKey(messages[messages.length - 1]!)]
}

type OffsetSeen = (offset: number, isScrolling: boolean) => void

const _observesRows = typeof ResizeObserver !== 'undefined'

function ErrorIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="#e53935" />
      <path d="M12 6.5v7M12 16.5v1" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  )
}

interface _RowProps {
  message: AppConversationMessage
  previousSentAt: string | undefined
  ownRole: string
  busy: boolean
  canRetry: boolean
  sendFailed: string
  onRetry: (message: AppConversationMessage) => void
}

/** One message with the time above it when it starts a new stretch; drawn again only when it changes. */
const _MessageRow = memo(function _MessageRow({
  message,
  previousSentAt,
  ownRole,
  busy,
  canRetry,
  sendFailed,
  onRetry,
}: _RowProps) {
  const key = conversationMessageKey(message)
  const mine = message.isMine
  const picture = message.messageType === 2
  return (
    <div data-testid="conversation-message" data-key={key} data-mine={mine} className="conversation-row">
      {showTimeSeparator(message, previousSentAt === undefined ? undefined : { sentAt: previousSentAt }) && (
        <div data-testid="conversation-time" className="conversation-time">
          {displayConversationTime(message.sentAt)}
        </div>
      )}
      <div className="conversation-line" data-mine={mine}>
        <AppConversationAvatar role={mine ? ownRole : message.senderRole} size={46} />
        <div className={picture ? 'conversation-bubble' : 'conversation-bubble conversation-bubble-text'}>
          {picture ? (
            <div style={{ width: 180, height: 180 }}>
              <AppCachedImage
                imageUrl={message.msg}
                width={180}
                height={180}
                fit="contain"
                borderRadius={8}
                tappable
                testId="conversation-picture"
                onTap={() => void openImagePreview([AppImageItem.network(message.msg)], 0)}
              />
            </div>
          ) : (
            <span data-testid="conversation-text">{message.msg}</span>
          )}
        </div>
        {mine && message.deliveryState !== 'sent' && (
          <div className="conversation-delivery">
            {busy ? (
              <SpinLoading data-testid="conversation-sending" style={{ '--size': '16px' }} />
            ) : (
              <button
                type="button"
                title={sendFailed}
                aria-label={sendFailed}
                data-testid={`conversation-retry-${key}`}
                disabled={!canRetry}
                onClick={() => onRetry(message)}
                style={{
                  border: 'none',
                  background: 'none',
                  padding: 2,
                  opacity: canRetry ? 1 : 0.4,
                  display: 'flex',
                }}
              >
                <ErrorIcon />
              </button>
            )}
          </div>
        )}
      </div>
    </div>
  )
})

interface _ScrollerProps {
  messages: readonly AppConversationMessage[]
  /** The background and text colour of own bubbles. */
  ownColors: { background: string; text: string }
  /** The height of the list's place as laid out before it had rows, when known. */
  boxHeight: number | undefined
  hasOlder: boolean
  olderRow: ReactNode
  row: (index: number, key: string) => ReactNode
}

/**
 * The scrolling list of the rows: only those near the viewport are in the page. It is made when the
 * first messages are there, so its first draw already stands at the end (the rows at the top are never
 * drawn for nothing).
 */
function MessageScroller({ messages, ownColors, boxHeight, hasOlder, olderRow, row }: _ScrollerProps) {
  const scroller = useRef<HTMLDivElement | null>(null)
  // The first draw holds only the rows in view (it is on the way to the first sight of the chat); the
  // rows around them follow once it is on screen.
  const [drawn, setDrawn] = useState(false)
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setDrawn(true), 0)))
    return () => {
      cancelAnimationFrame(frame)
      clearTimeout(timer)
    }
  }, [])
  const initialHeight = boxHeight ?? window.innerHeight
  // The box is handed to the virtualizer once the browser has laid the list out (its first resize
  // report, before the paint): attached in the commit, its first scroll to the end would force that
  // layout there.
  const [attached, setAttached] = useState(!_observesRows)
  useLayoutEffect(() => {
    const el = scroller.current
    if (attached || !el) return
    return onFirstLayout(el, () => setAttached(true))
  }, [attached])
  // Sizes the resize observer reports arrive after the layout and before the paint: the rows are put
  // in their places in that same frame.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const reporting = useRef(false)
  // The virtualizer takes any size it is handed as measured, the estimate of a row not laid out yet
  // too: which report is a row's first (a new row, or one drawn again) is noted here.
  const reported = useRef(new WeakSet<Element>())
  const firstReport = useRef(false)
  // Whether the reader is near the end, and where they were when last noted.
  const atEnd = useRef(true)
  const noted = useRef({ top: 0, height: 0 })
  const note = () => {
    const el = scroller.current
    if (!el) return
    noted.current = { top: el.scrollTop, height: el.scrollHeight }
    atEnd.current = el.scrollHeight - el.clientHeight - el.scrollTop < NEAR_END_PX
  }

  // The "load older" row stands in the list's top padding, outside the rows: the virtualizer keeps the
  // message at the reader's offset in place when older ones come in above it (or the row goes), and
  // does so while it lays out the new rows, so no row drawn for the old offset moves after the draw.
  // It follows the customer's text size, as its text does.
  const [olderRowPx] = useState(() => Math.round(OLDER_ROW_PX * textSizeScale()))
  const paddingStart = LIST_PADDING_PX + (hasOlder ? olderRowPx : 0)
  const count = messages.length
  // A scroll of the reader's can be a frame ahead of its event: when a new last message comes in, the
  // virtualizer is told the offset the box has now, so that it keeps the rows the reader sees now in
  // place as the new one is measured.
  const lastKey = _edgeKeys(messages)[1]
  const lastSeen = useRef(lastKey)
  const known = useRef<{ instance: Virtualizer<HTMLDivElement, HTMLDivElement>; seen: OffsetSeen }>(undefined)
  if (lastKey !== lastSeen.current && known.current !== undefined && scroller.current !== null) {
    const offset = scroller.current.scrollTop
    const { instance, seen } = known.current
    if (instance.scrollOffset !== null && Math.abs(offset - instance.scrollOffset) >= 1)
      seen(offset, instance.isScrolling)
  }
  useEffect(() => {
    lastSeen.current = lastKey
  }, [lastKey])
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count,
    getScrollElement: () => (attached ? scroller.current : null),
    estimateSize: () => ROW_ESTIMATE_PX,
    getItemKey: (index) => conversationMessageKey(messages[index]!),
    overscan: drawn ? 8 : 2,
    // Rows measured after their first draw move the others in the next render, not at once in the
    // middle of measuring (which laid the page out again for every row).
    useFlushSync: false,
    // Rows at the end measured after their first draw keep the end in view while the reader is near it.
    anchorTo: 'end',
    scrollEndThreshold: NEAR_END_PX,
    paddingStart,
    paddingEnd: LIST_PADDING_PX,
    // The first draw stands at the estimated end of a box as high as the list's place was (a screen
    // high when that is not known) until the box is laid out.
    initialRect: { width: window.innerWidth, height: initialHeight },
    initialOffset: () =>
      Math.max(0, count * ROW_ESTIMATE_PX + paddingStart + LIST_PADDING_PX - initialHeight),
    observeElementRect: (instance, callback) =>
      observeElementRect(instance, (rect) =>
        callback(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
      ),
    measureElement: (element, entry, instance) => {
      if (entry !== undefined) {
        firstReport.current = !reported.current.has(element)
        reported.current.add(element)
        if (!reporting.current) {
          reporting.current = true
          // A delivery that changed no size asks for no draw: the mark does not outlive it.
          queueMicrotask(() => (reporting.current = false))
        }
      }
      return observedRowSize(element, entry, instance, () => ROW_ESTIMATE_PX)
    },
    onChange: () => {
      if (!reporting.current) return
      reporting.current = false
      flushSync(redraw)
    },
    observeElementOffset: (instance, seen) => {
      known.current = { instance, seen }
      return observeElementOffset(instance, seen)
    },
    // Its own writes (holding the rows in place) leave the reader where they were: near the end or not.
    scrollToFn: (offset, options, instance) => {
      elementScroll(offset, options, instance)
      const el = scroller.current
      if (el) noted.current = { top: el.scrollTop, height: el.scrollHeight }
    },
  })

  // A row's first report corrects its estimate: a row starting above the offset moves the offset by
  // what it grew, so the rows in view stay. A later change moves it only for a row wholly above it.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = (item, _delta, instance) => {
    const offset = instance.scrollOffset ?? 0
    if (firstReport.current) return item.start < offset
    return item.end <= offset && instance.scrollDirection !== 'backward'
  }

  // New messages at the end are followed while the reader was near it before they came (a message
  // taller than the margin is followed too), and so is the end growing as rows are measured.
  const total = virtualizer.getTotalSize()
  const edges = useRef(_edgeKeys(messages))
  const placed = useRef<string | undefined>(undefined)
  useLayoutEffect(() => {
    const el = scroller.current
    // Until the box is attached its offsets are not read: that would force the first layout here.
    if (!attached) return
    const [first, last] = _edgeKeys(messages)
    const [firstBefore, lastBefore] = edges.current
    edges.current = [first, last]
    // Older messages above: the virtualizer has kept the reader's row in place.
    const prepended = first !== firstBefore && last === lastBefore
    // A draw that changed none of it (the chat drawn again for another part of the screen) reads no
    // layout.
    const shown = `${first}\n${last}\n${hasOlder}\n${total}`
    if (placed.current === shown || !el) return
    placed.current = shown
    // A scroll whose event is still to come is read from the box.
    if (el.scrollTop !== noted.current.top)
      atEnd.current = noted.current.height - el.clientHeight - el.scrollTop < NEAR_END_PX
    if (atEnd.current && !prepended) el.scrollTop = el.scrollHeight
    note()
  }, [messages, hasOlder, total, attached])

  // The list's own size changing (the keyboard opening) shows the end. The first observation is the
  // height the list was made with (read by the observer, which forces no layout).
  useEffect(() => {
    const el = scroller.current
    if (!el || typeof ResizeObserver === 'undefined') return
    let height: number | undefined
    const observer = new ResizeObserver(([entry]) => {
      const next = entry?.contentRect.height
      if (next === undefined || next === height) return
      const first = height === undefined
      height = next
      if (!first) el.scrollTop = el.scrollHeight
    })
    observer.observe(el)
    return () => observer.disconnect()
  }, [])

  return (
    <div
      ref={scroller}
      data-testid="conversation-message-list"
      data-row-count={count + (hasOlder ? 1 : 0)}
      onScroll={note}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overflowAnchor: 'none',
        padding: '0 12px',
        background: '#f5f5f5',
        ['--conversation-own-color' as string]: ownColors.background,
        ['--conversation-own-text' as string]: ownColors.text,
      }}
    >
      <div style={{ position: 'relative', height: total }}>
        {hasOlder && (
          <div className="conversation-slot" style={{ top: LIST_PADDING_PX, height: olderRowPx }}>
            {olderRow}
          </div>
        )}
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className="conversation-slot"
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {row(item.index, String(item.key))}
          </div>
        ))}
      </div>
    </div>
  )
}

/**
 * The messages of one conversation, oldest at the top, following new ones while the reader is at the
 * end. Only the rows near the viewport are in the page; older rows added above keep the row in view
 * where it stood.
 */
export function AppConversationMessageList(props: AppConversationMessageListProps) {
  const { messages, ownRole, accentColor, labels, onRetry, hasOlder, onLoadOlder } = props
  const mounted = useMountedRef()
  const [retrying, setRetrying] = useState<ReadonlySet<string>>(new Set())
  const retryingRef = useRef(new Set<string>())
  const [loadingOlder, setLoadingOlder] = useState(false)
  const loadingOlderRef = useRef(false)
  const [olderFailed, setOlderFailed] = useState(false)
  // The empty list's place, as laid out (read by an observer, which never forces a layout).
  const boxHeight = useRef<number | undefined>(undefined)
  const observeBox = useCallback((box: HTMLDivElement | null) => {
    if (box === null || typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(([entry]) => {
      if (entry !== undefined && entry.contentRect.height > 0) boxHeight.current = entry.contentRect.height
    })
    observer.observe(box)
    return () => observer.disconnect()
  }, [])

  const loadOlder = async () => {
    if (loadingOlderRef.current) return
    loadingOlderRef.current = true
    setLoadingOlder(true)
    setOlderFailed(false)
    try {
      await onLoadOlder()
    } catch {
      if (mounted.current) setOlderFailed(true)
    } finally {
      loadingOlderRef.current = false
      if (mounted.current) setLoadingOlder(false)
    }
  }

  const onRetryRef = useRef(onRetry)
  onRetryRef.current = onRetry
  const sendFailedRef = useRef(labels.sendFailed)
  sendFailedRef.current = labels.sendFailed
  const retry = useCallback(
    async (message: AppConversationMessage) => {
      const key = conversationMessageKey(message)
      const action = onRetryRef.current
      if (retryingRef.current.has(key) || action === undefined) return
      retryingRef.current.add(key)
      setRetrying(new Set(retryingRef.current))
      try {
        await action(message)
      } catch {
        if (mounted.current) AppToast.show(sendFailedRef.current)
      } finally {
        retryingRef.current.delete(key)
        if (mounted.current) setRetrying(new Set(retryingRef.current))
      }
    },
    [mounted],
  )
  const startRetry = useCallback((message: AppConversationMessage) => void retry(message), [retry])

  if (messages.length === 0 && !hasOlder) {
    return (
      <div
        ref={observeBox}
        data-testid="conversation-empty"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999' }}
      >
        {labels.empty}
      </div>
    )
  }

  const ownColor = accentColor ?? argbOfHex(AppTheme.primary, 0xff01a03d)
  const ownColors = { background: cssColorOf(ownColor), text: isDarkColor(ownColor) ? '#ffffff' : '#1a1a1a' }
  const olderRow = (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      {loadingOlder ? (
        <SpinLoading style={{ '--size': '18px' }} />
      ) : (
        <button
          type="button"
          data-testid="conversation-load-older"
          onClick={() => void loadOlder()}
          style={{
            border: 'none',
            background: 'none',
            color: AppTheme.primary,
            fontSize: 14,
            padding: 6,
          }}
        >
          {olderFailed ? labels.loadOlderFailed : labels.loadOlder}
        </button>
      )}
    </div>
  )
  const row = (index: number, key: string) => {
    const message = messages[index]!
    return (
      <_MessageRow
        message={message}
        previousSentAt={messages[index - 1]?.sentAt}
        ownRole={ownRole}
        busy={message.deliveryState === 'sending' || retrying.has(key)}
        canRetry={onRetry !== undefined}
        sendFailed={labels.sendFailed}
        onRetry={startRetry}
      />
    )
  }
  return (
    <MessageScroller
      messages={messages}
      ownColors={ownColors}
      boxHeight={boxHeight.current}
      hasOlder={hasOlder}
      olderRow={olderRow}
      row={row}
    />
  )
}
