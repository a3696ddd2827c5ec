import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  observeWindowOffset,
  observeWindowRect,
  Virtualizer,
  windowScroll,
  type Key,
  type Rect,
  type VirtualizerOptions,
} from '@tanstack/react-virtual'
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react'
import { flushSync } from 'react-dom'
import { usePageReturns } from '../platform/navigator/PageContext'
import { RowStateContext, type RowStates } from './AppRowState'
import { afterFirstLayout } from './firstLayout'
import { observedRowSize } from './observedRowSize'
import {
  anchorScrollOffset,
  drawnHoldsView,
  firstRowInView,
  firstScreenRowCount,
  offsetWithin,
  type RowAnchor,
  type RowSpan,
} from './appVirtualListRules'
import { nextFrame } from '../app_base/utils/nextFrame'
import { textSizeScale } from '../app_base/utils/remLength'

/** The box the list scrolls in: an element of the page, or the window. */
export type AppVirtualScroll = RefObject<HTMLElement | null> | 'window'

export type AppVirtualizer = Virtualizer<Element, HTMLElement>

export interface AppVirtualListHandle {
  /** Brings row `index` into view; `align` as the virtualizer takes it. */
  scrollToIndex(index: number, align?: 'start' | 'center' | 'end' | 'auto'): void
  /**
   * The virtualizer itself, for what the list's owner reads (row offsets, the scroll offset); none yet
   * while a list drawn first in the page's flow has not had its first frame.
   */
  readonly virtualizer: AppVirtualizer | undefined
}

export interface AppVirtualListProps {
  count: number
  /** Who row `index` is: a row keeps its key (and its measured height) when rows come before it. */
  rowKey: (index: number) => Key
  /** Draws row `index`; it is drawn again only when this function changes, never on a scroll alone. */
  renderRow: (index: number) => ReactNode
  /**
   * A row's height before it is measured, in pixels at the default text size (the list scales it to the
   * customer's); rows are measured once drawn.
   */
  estimateSize: (index: number) => number
  scroll: AppVirtualScroll
  /** Space between rows, in pixels at the default text size. */
  gap?: number
  /** Rows drawn beyond each edge of the viewport. */
  overscan?: number
  /** Called when one of the last `endReach` rows comes into view (a load-more); again only after `count` changes. */
  onEndReached?: () => void
  endReach?: number
  /**
   * Keeps the first row in view where it stands when rows are added or removed before it (a history
   * loaded above a conversation).
   */
  keepAnchor?: boolean
  /**
   * Where the list stands inside its scroll box when that is known ahead (0: at its top): then it is
   * not measured, and the first pass needs no layout of the page.
   */
  scrollMargin?: number
  /** The box's scroll offset when the list is put in the page, when known ahead (0 for a new box). */
  initialOffset?: number
  className?: string
  testId?: string
  handleRef?: Ref<AppVirtualListHandle>
}

const _Row = memo(function Row({
  index,
  rowKey,
  states,
  render,
}: {
  index: number
  rowKey: Key
  states: RowStates
  render: (index: number) => ReactNode
}) {
  const scope = useMemo(() => ({ states, rowKey }), [states, rowKey])
  return <RowStateContext.Provider value={scope}>{render(index)}</RowStateContext.Provider>
})

const _observesRows = typeof ResizeObserver !== 'undefined'

// A box not laid out (yet) is taken as a screen high, so the first rows are drawn all the same.
function _laidOut(rect: Rect): Rect {
  if (rect.height > 0) return rect
  return { width: rect.width, height: typeof window === 'undefined' ? 0 : window.innerHeight }
}

/**
 * The box's size as the resize observer reports it, once the browser has laid the page out: read when
 * the list is put in the page, it would force that layout inside the commit.
 */
function _observeBoxRect(instance: AppVirtualizer, cb: (rect: Rect) => void): (() => void) | undefined {
  const element = instance.scrollElement
  if (!element) return undefined
  if (!_observesRows) return observeElementRect(instance, (rect) => cb(_laidOut(rect)))
  const observer = new ResizeObserver(() =>
    cb(_laidOut({ width: element.clientWidth, height: element.clientHeight })),
  )
  observer.observe(element)
  return () => observer.disconnect()
}

/** The rows of a first screen at the list's top as the virtualizer would draw them, before it is made. */
function _firstScreen(
  count: number,
  rowKey: (index: number) => Key,
  estimateSize: (index: number) => number,
  gap: number,
  overscan: number,
  scrollMargin: number,
): { key: Key; index: number; start: number }[] {
  const rows = firstScreenRowCount(
    count,
    estimateSize,
    gap,
    _laidOut({ width: 0, height: 0 }).height,
    overscan,
  )
  let start = scrollMargin
  return Array.from({ length: rows }, (_, index) => {
    const row = { key: rowKey(index), index, start }
    start += estimateSize(index) + gap
    return row
  })
}

/** The rows' height as their estimates put it, as the virtualizer takes it before any row is measured. */
function _estimatedTotal(count: number, estimateSize: (index: number) => number, gap: number): number {
  let total = 0
  for (let index = 0; index < count; index++) total += estimateSize(index)
  return total + Math.max(0, count - 1) * gap
}

function _scrollElementOf(scroll: AppVirtualScroll): Element | Window | null {
  if (scroll === 'window') return typeof window === 'undefined' ? null : window
  return scroll.current
}

/**
 * The virtualizer, drawn again when its rows change. A scroll that leaves the rows in view drawn only
 * brings rows into the overscan: that draw is a transition, cut into slices between frames, so a fling
 * keeps its frames; a scroll that reaches rows not drawn draws them in the same frame.
 */
function useWindowedVirtualizer(
  made: boolean,
  options: VirtualizerOptions<Element, HTMLElement>,
): {
  virtualizer: AppVirtualizer | undefined
  noteDrawn: (drawn: RowSpan | null, inFlow: boolean) => void
} {
  const [, rerender] = useReducer((n: number) => n + 1, 0)
  const drawn = useRef<RowSpan | null>(null)
  // Rows drawn in the page's flow already stand where their sizes put them.
  const drawnInFlow = useRef(false)
  // A row measured while it is put in the page asks for a draw inside the commit: never synchronous.
  const measuring = useRef(false)
  // Sizes the resize observer reports arrive after the layout and before the paint: at rest the rows are
  // put in their places in that same frame; while the box scrolls, the rows measured are coming into
  // the overscan and move after it, as any draw for a scroll does.
  const observed = useRef(false)
  const resolved: VirtualizerOptions<Element, HTMLElement> = {
    ...options,
    measureElement: (element, entry, instance) => {
      if (entry && !observed.current) {
        observed.current = true
        // A delivery that changed no size asks for no draw: the mark does not outlive it.
        queueMicrotask(() => (observed.current = false))
      }
      return options.measureElement!(element, entry, instance)
    },
    onChange: (instance, sync) => {
      const fromObserver = observed.current
      observed.current = false
      if (measuring.current || (fromObserver && drawnInFlow.current)) rerender()
      else if (fromObserver && !instance.isScrolling) flushSync(rerender)
      else if (!sync) rerender()
      else if (drawnHoldsView(drawn.current, instance.range)) startTransition(rerender)
      else flushSync(rerender)
    },
  }
  // Made once, at the first draw that asks for it.
  const instanceRef = useRef<AppVirtualizer | undefined>(undefined)
  if (made && instanceRef.current === undefined) {
    const instance = new Virtualizer(resolved)
    const measureElement = instance.measureElement
    instance.measureElement = (node) => {
      measuring.current = true
      try {
        measureElement(node)
      } finally {
        measuring.current = false
      }
    }
    instanceRef.current = instance
  }
  const virtualizer = made ? instanceRef.current : undefined
  virtualizer?.setOptions(resolved)
  useLayoutEffect(() => virtualizer?._didMount(), [virtualizer])
  useLayoutEffect(() => virtualizer?._willUpdate())
  const noteDrawn = useCallback((span: RowSpan | null, inFlow: boolean) => {
    drawn.current = span
    drawnInFlow.current = inFlow
  }, [])
  return { virtualizer, noteDrawn }
}

/**
 * The one windowed list of the app: only the rows near the viewport are in the page, each measured
 * once drawn. It sits anywhere inside its scroll box (what stands above it is measured, not assumed).
 */
export function AppVirtualList({
  count,
  rowKey,
  renderRow,
  estimateSize: estimateDesignSize,
  scroll,
  gap: designGap = 0,
  overscan = 6,
  onEndReached,
  endReach = 1,
  keepAnchor = false,
  scrollMargin: knownMargin,
  initialOffset,
  className,
  testId,
  handleRef,
}: AppVirtualListProps) {
  const listRef = useRef<HTMLDivElement>(null)
  // What rows keep of their own while they are out of the window (useRowState).
  const [rowStates] = useState<RowStates>(() => new Map())
  // The rows whose sizes the browser has reported, by key.
  const [reported] = useState(() => new Set<Key>())
  // Estimates and the gap are lengths of the design: at a larger text size rows are taller.
  const [textScale] = useState(textSizeScale)
  const estimateSize = useCallback(
    (index: number) => estimateDesignSize(index) * textScale,
    [estimateDesignSize, textScale],
  )
  const gap = designGap * textScale
  const [measuredMargin, setScrollMargin] = useState(0)
  const scrollMargin = knownMargin ?? measuredMargin
  // A box that encloses the list gets its ref only after the list's own layout effects: one more draw
  // once everything is attached lets the virtualizer and the margin find it, before the first paint.
  const [attached, setAttached] = useState(false)
  // A new box at a known offset is handed to the virtualizer only once the browser has laid the page
  // out: attached in the commit, it would write the box's offset and read its height there, forcing that
  // layout inside the commit. The first rows drawn for a screen at that offset need nothing of the box,
  // so the attach waits for the draw after that frame.
  const laidOutFirst = initialOffset !== undefined && _observesRows
  // Only a list that knows where it stands in a new box draws its first rows in the page's flow (below):
  // one that measures its place may move in the page before its rows are placed.
  const flowsFirst = laidOutFirst && knownMargin !== undefined
  // Such a list, standing at the top of its view, draws its first screen of rows before it has a
  // virtualizer: which rows those are follows from the estimates alone, and making the virtualizer, with
  // its first run, waits until after that first frame, with the attach.
  const madeLate = flowsFirst && (initialOffset ?? 0) <= (knownMargin ?? 0)
  useLayoutEffect(() => {
    const list = listRef.current
    if (!laidOutFirst || !list) {
      setAttached(true)
      return
    }
    if (!madeLate) return afterFirstLayout(list, () => setAttached(true))
    // Nothing such a list shows needs its virtualizer before a scroll: it is made once the first frame is
    // on screen, so that frame is neither held nor followed at once by the virtualizer's first run.
    let live = true
    const stop = afterFirstLayout(list, () => void nextFrame().then(() => live && setAttached(true)))
    return () => {
      live = false
      stop()
    }
  }, [laidOutFirst, madeLate])
  const attachedNow = useRef(attached)
  attachedNow.current = attached
  const onWindow = scroll === 'window'
  // The React binding types its box as an element; on the window the window's own observers and
  // scrolling stand in for the element's, so the box is only handed through.
  const { virtualizer, noteDrawn } = useWindowedVirtualizer(attached || !madeLate, {
    count,
    getScrollElement: () => (attached || !laidOutFirst ? (_scrollElementOf(scroll) as Element | null) : null),
    estimateSize,
    getItemKey: rowKey,
    overscan,
    gap,
    scrollMargin,
    ...(initialOffset === undefined ? {} : { initialOffset }),
    // Until the box is found the rows of a screen are drawn, so the first paint has them.
    initialRect: _laidOut({ width: 0, height: 0 }),
    observeElementRect: onWindow
      ? (instance, cb) => observeWindowRect(instance as unknown as Virtualizer<Window, HTMLElement>, cb)
      : _observeBoxRect,
    observeElementOffset: onWindow
      ? (instance, cb) => observeWindowOffset(instance as unknown as Virtualizer<Window, HTMLElement>, cb)
      : observeElementOffset,
    // Rows are sized from the resize observer's reports only (see `observedRowSize`); after a first drawing
    // in the page's flow to the fraction of a pixel, so that placed rows stay where the flow put them.
    measureElement: (element, entry, instance) => {
      const size = entry?.borderBoxSize?.[0]?.blockSize ?? 0
      if (size > 0) reported.add(instance.options.getItemKey(instance.indexFromElement(element)))
      return observedRowSize(element, entry, instance, estimateSize, flowsFirst)
    },
    scrollToFn: onWindow
      ? (offset, options, instance) =>
          windowScroll(offset, options, instance as unknown as Virtualizer<Window, HTMLElement>)
      : elementScroll,
  })
  const virtualizerNow = useRef(virtualizer)
  virtualizerNow.current = virtualizer

  useImperativeHandle(
    handleRef,
    () => ({
      scrollToIndex: (index, align = 'start') => {
        if (!attachedNow.current) flushSync(() => setAttached(true))
        virtualizerNow.current?.scrollToIndex(index, { align })
      },
      get virtualizer() {
        return virtualizerNow.current
      },
    }),
    [],
  )

  // A covered page keeps its scroll box, but the browser may move the box's offset while the page is
  // out of layout: the offset it had while shown is put back when it is shown again.
  // Covered, the list is not drawn again (nor its rows): it only stops noting its offset.
  const { returns: shownAgain, isShown } = usePageReturns()
  const isShownNow = useRef(isShown)
  isShownNow.current = isShown
  // What stands above the list inside the scroll box (a header, banners) moves its rows' offsets:
  // followed whenever something between the list and the box changes size.
  useLayoutEffect(() => {
    const list = listRef.current
    const box = _scrollElementOf(scroll)
    if (!list || !box || knownMargin !== undefined) return
    // A list out of layout (its page covered, its tab not shown) reads no true offsets: it keeps the
    // margin it had.
    const measure = () => {
      if (typeof list.checkVisibility === 'function' && !list.checkVisibility()) return
      setScrollMargin(offsetWithin(list, box))
    }
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    for (let node: Element | null = list; node && node !== box; node = node.parentElement) {
      observer.observe(node)
      if (node.parentElement === document.body) break
    }
    return () => observer.disconnect()
  }, [scroll, attached, shownAgain, knownMargin])

  // The first row in view and where it stands, noted after every draw; rows added before it then
  // move the scroll offset by what they added.
  const anchor = useRef<RowAnchor | undefined>(undefined)
  const keysBefore = useRef<{ count: number; first: Key | undefined }>({ count, first: undefined })
  useLayoutEffect(() => {
    if (!keepAnchor || !virtualizer) return
    const offset = virtualizer.scrollOffset ?? 0
    const shifted =
      keysBefore.current.count !== count || keysBefore.current.first !== (count > 0 ? rowKey(0) : undefined)
    if (shifted && anchor.current) {
      const target = anchorScrollOffset(anchor.current, virtualizer.measurementsCache)
      if (target !== undefined && Math.abs(target - offset) >= 1) virtualizer.scrollToOffset(target)
    }
    keysBefore.current = { count, first: count > 0 ? rowKey(0) : undefined }
    anchor.current = firstRowInView(virtualizer.getVirtualItems(), virtualizer.scrollOffset ?? 0)
  })

  const shownOffset = useRef<number | undefined>(undefined)
  useEffect(() => {
    const box = _scrollElementOf(scroll)
    if (!(box instanceof HTMLElement)) return
    const note = () => {
      if (isShownNow.current()) shownOffset.current = box.scrollTop
    }
    // Read in the capture phase, before the virtualizer's own listener draws rows: read after them, the
    // offset would lay the new rows out there and then.
    box.addEventListener('scroll', note, { passive: true, capture: true })
    return () => box.removeEventListener('scroll', note, { capture: true })
  }, [scroll, attached])
  useLayoutEffect(() => {
    const box = _scrollElementOf(scroll)
    const offset = shownOffset.current
    if (!isShownNow.current() || !(box instanceof HTMLElement) || offset === undefined) return
    const putBack = () => {
      if (Math.abs(box.scrollTop - offset) >= 1) box.scrollTop = offset
    }
    putBack()
    // The page may be laid out again only in the next frame: looked at once more then.
    const frame = requestAnimationFrame(putBack)
    return () => cancelAnimationFrame(frame)
  }, [shownAgain, scroll])

  const items =
    virtualizer?.getVirtualItems() ?? _firstScreen(count, rowKey, estimateSize, gap, overscan, scrollMargin)
  // Rows drawn from the list's top while some of them have no reported size yet follow one another in
  // the page's flow: the browser puts each under the one before at its true height in the frame that
  // first shows it, with no pass of its own to place them, and their sizes then only confirm where
  // they stand.
  const inFlow =
    flowsFirst &&
    items.length > 0 &&
    items[0].start === scrollMargin &&
    items.some((item) => !reported.has(item.key))
  useLayoutEffect(() => {
    noteDrawn(
      items.length === 0 ? null : { startIndex: items[0].index, endIndex: items[items.length - 1].index },
      inFlow,
    )
  })
  const range = virtualizer?.range
  const lastInView = range ? range.endIndex : -1
  const asked = useRef(-1)
  useEffect(() => {
    if (!onEndReached || count === 0 || lastInView < count - endReach || asked.current === count) return
    asked.current = count
    onEndReached()
  }, [onEndReached, count, lastInView, endReach])

  const height = virtualizer?.getTotalSize() ?? _estimatedTotal(count, estimateSize, gap)

  const measure = useCallback((node: HTMLElement | null) => virtualizer?.measureElement(node), [virtualizer])
  return (
    <div
      ref={listRef}
      className={className}
      data-testid={testId}
      // How many rows the list holds, drawn or not.
      data-row-count={count}
      // The virtualizer keeps the rows in place itself; the browser's own scroll anchoring would move
      // the offset again when rows come and go.
      style={{ position: 'relative', height, flexShrink: 0, overflowAnchor: 'none' }}
    >
      {items.map((item, at) => (
        // Each row stands on its own offset: a row coming or going moves no other row, so the rows
        // already drawn are neither laid out nor painted again.
        <div
          key={item.key}
          data-index={item.index}
          ref={measure}
          style={
            inFlow
              ? // Its own block, as the placed row is, so its content's margins stay inside it.
                { position: 'relative', display: 'flow-root', marginTop: at === 0 ? 0 : gap }
              : {
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  width: '100%',
                  transform: `translateY(${item.start - scrollMargin}px)`,
                }
          }
        >
          <_Row index={item.index} rowKey={item.key} states={rowStates} render={renderRow} />
        </div>
      ))}
    </div>
  )
}
