/*
 * Pins down the rules of the store's goods panel, where a column of categories goes with a product
 * list divided into sections. Groups are built from bare ids, and layout is given as plain
 * numbers, so nothing is rendered. The last test chains the steps: groups become rows, row offsets
 * become section positions, and the positions decide which group is highlighted.
 */
import { describe, expect, it } from 'vitest'
import { ProductEntity } from '../../../model/ProductEntity'
import { StoreProductGroupEntity } from '../../../model/StoreDetailEntity'
import {
  availableGroups,
  badgeCount,
  categoryScrollOffset,
  highlightedGroupIndex,
  initialGroupIndex,
  productRowIndex,
  productThumbSize,
  sectionPositionsOf,
  storeGoodsRowKey,
  storeGoodsRows,
  type SectionPosition,
} from './storeGoodsRules'

function group(id: string, goodsIds: string[]): StoreProductGroupEntity {
  return StoreProductGroupEntity.fromJson({
    group_id: id,
    goods_list: goodsIds.map((goods_id) => ProductEntity.fromJson({ goods_id }).toJson()),
  })
}

/**
 * Leading and trailing edges are fractions of the viewport height: 0 is its top, 1 its bottom, and
 * a negative value lies above it.
 */
const at = (index: number, leading: number, trailing: number): SectionPosition => ({
  index,
  leading,
  trailing,
})

describe('goods panel rules', () => {
  it('skips groups without products and finds the route product by its exact id', () => {
    const groups = availableGroups([
      group('a', ['1']),
      group('empty', []),
      group('b', ['2']),
      group('c', ['3']),
    ])
    expect(groups.map((g) => g.group_id)).toEqual(['a', 'b', 'c'])
    expect(initialGroupIndex(groups, '3')).toBe(2)
    // Ids are compared untrimmed, so the padded one matches nothing and falls back to the first
    // group, as an empty or unknown id does.
    expect(initialGroupIndex(groups, ' 3 ')).toBe(0)
    expect(initialGroupIndex(groups, '')).toBe(0)
    expect(initialGroupIndex(groups, '404')).toBe(0)
  })

  // With three groups, index 2 is the last section. The 15 % line is inclusive: a leading edge of
  // 0.15 takes the highlight, 0.16 does not. The last section wins once its end is in view, with a
  // little tolerance for rounding: 1.0005 passes, 1.01 does not.
  it.each([
    { name: 'nothing laid out', positions: [], expected: undefined },
    { name: 'all above the viewport', positions: [at(0, -2, -0.5)], expected: undefined },
    { name: 'first at the top', positions: [at(0, 0, 0.6), at(1, 0.6, 1.4)], expected: 0 },
    { name: 'second passed the 15 % line', positions: [at(0, -0.9, 0.15), at(1, 0.15, 1.2)], expected: 1 },
    { name: 'second just below the line', positions: [at(0, -0.8, 0.16), at(1, 0.16, 1.2)], expected: 0 },
    { name: 'none passed: the topmost', positions: [at(2, 0.3, 1.3), at(1, 0.2, 0.3)], expected: 1 },
    { name: 'short last section in view', positions: [at(1, -0.5, 0.5), at(2, 0.5, 1.0005)], expected: 2 },
    { name: 'last section cut off', positions: [at(1, -0.5, 0.5), at(2, 0.5, 1.01)], expected: 1 },
  ])('highlight: $name', ({ positions, expected }) => {
    expect(highlightedGroupIndex(positions, 3)).toBe(expected)
  })

  // Row 10 starts at 580; less half the viewport (290) and plus half a row (29) that is 319. Row
  // 30 would need 1479 and is held at the maximum of 1000, and row 0 would give -261 and is held
  // at 0.
  it.each([
    { index: 0, viewport: 580, max: 1000, offset: 0 },
    { index: 10, viewport: 580, max: 1000, offset: 10 * 58 - 290 + 29 },
    { index: 30, viewport: 580, max: 1000, offset: 1000 },
    { index: 3, viewport: 580, max: 0, offset: 0 },
  ])('category row $index in the middle of a column of $viewport', ({ index, viewport, max, offset }) => {
    expect(categoryScrollOffset(index, viewport, max)).toBe(offset)
  })

  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('badge for %i reads %s', (count, text) => expect(badgeCount(count)).toBe(text))

  // Widths are judged after dividing by the scale: 500 at scale 2 counts as 250, which gets the 76
  // picture, drawn at 152. A row of 400 counts as 200, too narrow for that, and gets a quarter of
  // its width, 100.
  it.each([
    { rowWidth: 281, scale: 1, thumb: 88 },
    { rowWidth: 270, scale: 1, thumb: 88 },
    { rowWidth: 269, scale: 1, thumb: 76 },
    { rowWidth: 226, scale: 1, thumb: 76 },
    // A zoomed screen: the picture keeps to a quarter of the row.
    { rowWidth: 200, scale: 1, thumb: 50 },
    // At twice the text size the design's lengths double, the row's edges with them.
    { rowWidth: 562, scale: 2, thumb: 176 },
    { rowWidth: 500, scale: 2, thumb: 152 },
    { rowWidth: 400, scale: 2, thumb: 100 },
  ])('a row $rowWidth wide at $scale x shows a picture of $thumb', ({ rowWidth, scale, thumb }) => {
    expect(productThumbSize(rowWidth, scale)).toBe(thumb)
  })
})

describe('the goods list as rows', () => {
  const groups = [group('a', ['1', '2']), group('b', ['3']), group('c', ['4', '5', '6'])]

  it('puts each heading before its products, notes where each section starts and finds a product', () => {
    const { rows, sectionRows } = storeGoodsRows(groups)
    expect(rows.map((row) => (row.kind === 'heading' ? row.group.group_id : row.product.goods_id))).toEqual([
      'a',
      '1',
      '2',
      'b',
      '3',
      'c',
      '4',
      '5',
      '6',
    ])
    // Each entry is the row of a section's heading: the first section fills rows 0 to 2, the
    // second 3 and 4, the third starts at 5.
    expect(sectionRows).toEqual([0, 3, 5])
    expect(rows.map((row) => row.section)).toEqual([0, 0, 0, 1, 1, 2, 2, 2, 2])
    expect(productRowIndex(rows, '5')).toBe(7)
    // 'a' is the id of a heading, which the product lookup must pass over.
    expect([productRowIndex(rows, ''), productRowIndex(rows, 'a'), productRowIndex(rows, '404')]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
    // A heading and a product never share a key, even with the same id.
    const same = storeGoodsRows([group('7', ['7'])]).rows.map(storeGoodsRowKey)
    expect(new Set(same).size).toBe(2)
  })

  it('places the sections the viewport reaches from the rows offsets, each up to the next heading', () => {
    const { sectionRows } = storeGoodsRows(groups)
    // Headings 30 high, products 100: sections start at 0, 230 and 360; the list ends at 690.
    const starts = [0, 30, 130, 230, 260, 360, 390, 490, 590]
    const place = (offset: number, height: number) =>
      sectionPositionsOf(sectionRows, (row) => starts[row], 690, offset, height)
    // The third section starts at 360, below a viewport that ends at 300, so it is left out.
    expect(place(0, 300)).toEqual([at(0, 0, 230 / 300), at(1, 230 / 300, 360 / 300)])
    // Sections wholly above the viewport are still listed, with both edges negative.
    expect(place(400, 300)).toEqual([
      at(0, -400 / 300, -170 / 300),
      at(1, -170 / 300, -40 / 300),
      at(2, -40 / 300, 290 / 300),
    ])
    // The third heading sits at -40/300, already past the 15 % line.
    expect(highlightedGroupIndex(place(400, 300), 3)).toBe(2)
    // A viewport without height gives no positions, as the fractions would divide by zero.
    expect(place(0, 0)).toEqual([])
  })
})
