/*
 * Checks the pure rules that shape the recommendation section: which grid a column gets, when a
 * page is due, how tall the pager is, how products are cut into pages, and which currency symbol
 * is shown. The functions share no state, so the cases are tables of input and expected output and
 * can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { recommendPriceSymbol } from '../../widgets/recommendPriceSymbol'
import {
  HomeRecommendLayout,
  layoutForRecommendColumn,
  recommendCellExtent,
  recommendLocalPages,
  recommendPagerHeight,
  shouldRequestRecommendScreen,
} from './HomeRecommendLayout'

describe('layoutForRecommendColumn', () => {
  // The code is trimmed and upper-cased before the lookup, and a hit ignores the counts, so "C"
  // with 2 by 2 is still grid1x4. An unknown code such as "grid" falls through to the counts,
  // where four columns are the threshold: 3 by 1 stays style01.
  it.each([
    [' b ', 0, 0, 'grid2x2'],
    ['a', 4, 2, 'style01'],
    ['C', 2, 2, 'grid1x4'],
    ['d', 1, 1, 'grid2x4'],
    ['', 4, 2, 'grid2x4'],
    ['grid', 5, 1, 'grid1x4'],
    ['', 2, 3, 'grid2x2'],
    ['', 3, 1, 'style01'],
    ['row', 3, 2, 'grid2x2'],
  ])('code %j with %i columns and %i rows gives %s', (code, cols, rows, name) => {
    expect(layoutForRecommendColumn(code, cols, rows).name).toBe(name)
  })
})

describe('shouldRequestRecommendScreen', () => {
  // 25 products at 8 a page give floor(32 / 8) = 4 pages, so page 4 is the last one due.
  it.each([
    { page: 1, total: 25, capacity: 8, want: true },
    { page: 4, total: 25, capacity: 8, want: true },
    { page: 5, total: 25, capacity: 8, want: false },
    { page: 0, total: 25, capacity: 8, want: false },
    { page: 1, total: 0, capacity: 8, want: false },
    { page: 1, total: 25, capacity: 0, want: false },
    { page: 2, total: 25, capacity: 8, loaded: true, want: false },
    { page: 2, total: 25, capacity: 8, requested: true, want: false },
  ])(
    'page $page of $total at $capacity a page: $want',
    ({ page, total, capacity, loaded, requested, want }) => {
      expect(shouldRequestRecommendScreen(loaded ?? false, requested ?? false, page, capacity, total)).toBe(
        want,
      )
    },
  )
})

describe('recommendation grid', () => {
  it('sizes a four-column row from the width and keeps the table value without one', () => {
    // 390 - 30 - 24 leaves 336; less three gaps of 8 that is 312, or 78 a cell, plus 50 for the
    // text.
    expect(recommendCellExtent(HomeRecommendLayout.grid2x4, 390)).toBe(128)
    // Two rows of 128, one gap of 8 and insets of 14.
    expect(recommendPagerHeight(HomeRecommendLayout.grid2x4, 128)).toBe(278)
    expect(recommendCellExtent(HomeRecommendLayout.grid2x4, undefined)).toBe(118)
    expect(recommendCellExtent(HomeRecommendLayout.grid2x2, 390)).toBe(76)
  })

  it('cuts seven products into four two-card pages, the last with one', () => {
    const pages = recommendLocalPages([1, 2, 3, 4, 5, 6, 7], HomeRecommendLayout.style01)
    expect(pages).toEqual([[1, 2], [3, 4], [5, 6], [7]])
  })
})

describe('recommendPriceSymbol', () => {
  // An unrecognised currency is shown as it came, only trimmed.
  it.each([
    ['', '¥'],
    ['  ', '¥'],
    ['rmb', '¥'],
    [' CNY ', '¥'],
    ['Yuan', '¥'],
    ['人民币', '¥'],
    ['USD', 'USD'],
    [' ks ', 'ks'],
  ])('currency %j shows %j', (display_currency, symbol) => {
    expect(recommendPriceSymbol({ display_currency })).toBe(symbol)
  })
})
