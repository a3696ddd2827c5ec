import type { Key } from '@tanstack/react-virtual'

/** A row the list holds in place: its key and how far its top stands below the scroll offset. */
export interface RowAnchor {
  key: Key
  delta: number
}

interface _Row {
  key: Key
  start: number
  end: number
}

/** The first row whose bottom is below the scroll offset, with where it stands; undefined when none is. */
export function firstRowInView(rows: readonly _Row[], scrollOffset: number): RowAnchor | undefined {
  const row = rows.find((r) => r.end > scrollOffset)
  return row === undefined ? undefined : { key: row.key, delta: row.start - scrollOffset }
}

/** The scroll offset that puts the anchor's row back where it stood; undefined when the row is gone. */
export function anchorScrollOffset(anchor: RowAnchor, rows: readonly _Row[]): number | undefined {
  const row = rows.find((r) => r.key === anchor.key)
  return row === undefined ? undefined : Math.max(0, row.start - anchor.delta)
}

/**
 * How far `element`'s top stands below the top of `box`'s content, transforms left out (a pull to
 * refresh moves the content, not the layout).
 */
export function offsetWithin(element: HTMLElement, box: Element | Window): number {
  if (typeof Window !== 'undefined' && box instanceof Window) return _documentTop(element)
  const container = box as HTMLElement
  let top = 0
  for (let node: HTMLElement | null = element; node; node = node.offsetParent as HTMLElement | null) {
    if (node === container) return top
    if (node.offsetParent === container) return top + node.offsetTop
    if (node.offsetParent !== null && !container.contains(node.offsetParent)) {
      // The box is not positioned: both tops are taken against the same offset parent.
      return top + node.offsetTop - _topAgainst(container, node.offsetParent as HTMLElement)
    }
    top += node.offsetTop
  }
  return top
}

function _documentTop(element: HTMLElement): number {
  let top = 0
  for (let node: HTMLElement | null = element; node; node = node.offsetParent as HTMLElement | null) {
    top += node.offsetTop
  }
  return top
}

function _topAgainst(element: HTMLElement, ancestor: HTMLElement): number {
  let top = 0
  for (
    let node: HTMLElement | null = element;
    node && node !== ancestor;
    node = node.offsetParent as HTMLElement | null
  ) {
    top += node.offsetTop
  }
  return top
}

/**
 * Row keys from the rows' ids: an id is its own key, and an id met again (a store on two pages) gets
 * its occurrence after it. Rows added at the end never change the keys before them.
 */
export function rowKeys(ids: readonly string[]): string[] {
  const seen = new Map<string, number>()
  return ids.map((id) => {
    const count = (seen.get(id) ?? 0) + 1
    seen.set(id, count)
    return count === 1 ? id : `${id}#${count}`
  })
}

/** Indices of rows: the first and the last, both included. */
export interface RowSpan {
  startIndex: number
  endIndex: number
}

/**
 * Whether the rows drawn hold every row in view: then a scroll only brings rows into the overscan, and
 * drawing them may wait behind the frame; otherwise the rows in view are missing and are drawn at once.
 */
export function drawnHoldsView(drawn: RowSpan | null, inView: RowSpan | null): boolean {
  if (inView === null) return true
  if (drawn === null) return false
  return drawn.startIndex <= inView.startIndex && drawn.endIndex >= inView.endIndex
}

/**
 * How many rows, from the first, a list at the top of its view draws before its rows are measured: those
 * whose estimated places reach into the `viewHeight` below the list's top, then `overscan` more, as the
 * virtualizer's own range would take them.
 */
export function firstScreenRowCount(
  count: number,
  estimateSize: (index: number) => number,
  gap: number,
  viewHeight: number,
  overscan: number,
): number {
  if (count <= 1) return count
  let end = 0
  let last = 0
  for (; last < count - 1; last++) {
    end += estimateSize(last) + (last > 0 ? gap : 0)
    if (end >= viewHeight) break
  }
  return Math.min(count, last + 1 + overscan)
}
