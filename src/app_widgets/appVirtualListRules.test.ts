/*
 * Tests the pure rules of the virtual list with plain numbers, without a page or real layout. An
 * anchor taken by firstRowInView is fed to anchorScrollOffset with a changed set of rows, as
 * happens when rows are inserted above. The first-screen count is compared with what a real
 * Virtualizer draws, so a change in the library's range would show up here.
 */
import { Virtualizer } from '@tanstack/react-virtual'
import { describe, expect, it } from 'vitest'
import {
  anchorScrollOffset,
  drawnHoldsView,
  firstRowInView,
  firstScreenRowCount,
  rowKeys,
} from './appVirtualListRules'

describe('rowKeys', () => {
  it('keys rows by id, an id met again by its occurrence, and keeps earlier keys when rows are added', () => {
    const first = rowKeys(['7', '8', '7'])
    expect(first).toEqual(['7', '8', '7#2'])
    // The third 7 becomes 7#3 and leaves the first three keys alone, because a key depends only on
    // the ids before it.
    expect(rowKeys(['7', '8', '7', '9', '7']).slice(0, 3)).toEqual(first)
    expect(new Set(rowKeys(['', '', '']))).toHaveProperty('size', 3)
  })
})

describe('the anchor row', () => {
  const rows = (keys: string[], height = 50) =>
    keys.map((key, index) => ({ key, start: index * height, end: (index + 1) * height }))

  it('is the first row reaching below the offset, with where its top stands', () => {
    // Row a ends at 50, above the offset of 60, so b is the anchor; its top at 50 gives 50 - 60 =
    // -10.
    expect(firstRowInView(rows(['a', 'b', 'c']), 60)).toEqual({ key: 'b', delta: -10 })
    expect(firstRowInView(rows(['a', 'b']), 0)).toEqual({ key: 'a', delta: 0 })
    expect(firstRowInView(rows(['a']), 200)).toBeUndefined()
  })

  it('stays where it stood when rows come before it, and is dropped when it is gone', () => {
    // The anchor is d, whose top at 50 stands 10 above the offset.
    const anchor = firstRowInView(rows(['c', 'd', 'e']), 60)!
    // Three older rows came above: the offset moves down by what they take.
    expect(anchorScrollOffset(anchor, rows(['x', 'y', 'z', 'c', 'd', 'e']))).toBe(210)
    // Row d is missing here, and no neighbour takes its place.
    expect(anchorScrollOffset(anchor, rows(['c', 'e']))).toBeUndefined()
    // 0 - 30 would be negative, so the offset is held at 0.
    expect(anchorScrollOffset({ key: 'c', delta: 30 }, rows(['c']))).toBe(0)
  })
})

describe('drawnHoldsView', () => {
  const span = (startIndex: number, endIndex: number) => ({ startIndex, endIndex })
  it.each([
    ['the rows in view lie inside the drawn ones', span(2, 14), span(5, 10), true],
    ['they are exactly the drawn ones', span(5, 10), span(5, 10), true],
    ['a row in view below the drawn ones', span(2, 9), span(5, 10), false],
    ['a row in view above the drawn ones', span(6, 14), span(5, 10), false],
    ['a jump far past them', span(0, 12), span(200, 206), false],
    ['nothing drawn yet', null, span(0, 6), false],
    ['no rows to show', span(0, 3), null, true],
  ])('%s', (_, drawn, inView, holds) => {
    // Both ends are inclusive, so equal spans count as held. An empty view is tested before the
    // drawn span and is held by anything.
    expect(drawnHoldsView(drawn, inView)).toBe(holds)
  })
})

describe('firstScreenRowCount', () => {
  // The rows drawn before the virtualizer exists must be the ones it draws once made: any other row
  // would come or go under the first frame.
  const headingsEvery = (n: number) => (index: number) => (index % n === 0 ? 34 : 108)
  // Row sizes of 34 and 108 add up to 790 after eight rows and 898 after nine, so a view of 812
  // takes 9, or 15 with an overscan of 6. At 100 a row and a view of 800, the eighth row ends
  // exactly on the edge and the ninth is left to the overscan: 8 + 2 = 10. Gaps count between rows
  // only: seven rows of 100 with gaps of 12 reach 772, past 750.
  it.each([
    { count: 300, size: headingsEvery(9), gap: 0, height: 812, overscan: 0 },
    { count: 300, size: headingsEvery(9), gap: 0, height: 812, overscan: 6 },
    { count: 5, size: headingsEvery(9), gap: 0, height: 812, overscan: 0 },
    { count: 40, size: () => 100, gap: 0, height: 800, overscan: 2 },
    { count: 40, size: () => 100, gap: 12, height: 750, overscan: 0 },
    { count: 3, size: () => 500, gap: 0, height: 400, overscan: 1 },
    { count: 1, size: () => 100, gap: 0, height: 800, overscan: 3 },
    { count: 0, size: () => 100, gap: 0, height: 800, overscan: 3 },
  ])(
    '$count rows at a view of $height, gap $gap, overscan $overscan',
    ({ count, size, gap, height, overscan }) => {
      const virtualizer = new Virtualizer<Element, Element>({
        count,
        estimateSize: size,
        gap,
        overscan,
        // There is no element to measure, so the view height comes from initialRect and the
        // observers below do nothing.
        getScrollElement: () => null,
        initialRect: { width: 375, height },
        scrollToFn: () => {},
        observeElementRect: () => undefined,
        observeElementOffset: () => undefined,
      })
      const drawn = virtualizer.getVirtualItems().map((item) => item.index)
      expect(firstScreenRowCount(count, size, gap, height, overscan)).toBe(drawn.length)
      // An equal count could still hide other rows, so the indices must also run from 0 without a
      // hole.
      expect(drawn).toEqual(Array.from({ length: drawn.length }, (_, i) => i))
    },
  )
})
