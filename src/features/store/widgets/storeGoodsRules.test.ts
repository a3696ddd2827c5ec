import { describe, expect, it } from 'vitest'
import { ProductEntity } from '../../../model/ProductEntity'
import { StoreProductGroupEntity } from '../../../model/StoreDetailEntity'
import {
  availableGroups,
  badgeCount,
  categoryScrollOffset,
  highlightedGroupIndex,
  initialGroupIndex,
  type SectionPosition,
} from './storeGoodsRules'

function group(id: string, goodsIds: string[]): StoreProductGroupEntity {
  return StoreProductGroupEntity.fromJson({
    group_id: id,
    goods_list: goodsIds.map((goods_id) => ProductEntity.fromJson({ goods_id }).toJson()),
  })
}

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
    expect(initialGroupIndex(groups, ' 3 ')).toBe(0)
    expect(initialGroupIndex(groups, '')).toBe(0)
    expect(initialGroupIndex(groups, '404')).toBe(0)
  })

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
})
