import { memo, startTransition, useEffect, useState, type CSSProperties, type Ref } from 'react'
import { tr } from '../../../i18n/AppLocalization'
import type { ProductEntity } from '../../../model/ProductEntity'
import type { StoreProductGroupEntity } from '../../../model/StoreDetailEntity'
import { badgeCount, CATEGORY_ROW_HEIGHT } from './storeGoodsRules'
import { rem } from '../../../app_base/utils/remLength'
import './StoreCategoryList.css'

// Memoised: a change of the selected group (each scroll that passes a heading) draws only the two rows
// it concerns.
const _StoreCategoryItem = memo(function StoreCategoryItem({
  group,
  index,
  selected,
  count,
  onSelect,
}: {
  group: StoreProductGroupEntity
  index: number
  selected: boolean
  count: number
  onSelect: (index: number) => void
}) {
  return (
    <button
      type="button"
      role="tab"
      data-testid={`store-category-${group.group_id}`}
      aria-selected={selected}
      onClick={() => onSelect(index)}
      className="store-category"
    >
      {selected && <span className="store-category__marker" />}
      <span className="store-category__name">{group.group_name}</span>
      {count > 0 && (
        <span
          data-testid={`store-category-count-${group.group_id}`}
          aria-label={tr('app_selected_category_items', { name: group.group_name, count: String(count) })}
          className="store-category__count"
        >
          {badgeCount(count)}
        </span>
      )}
    </button>
  )
})

export interface StoreCategoryListProps {
  groups: readonly StoreProductGroupEntity[]
  selectedIndex: number
  width: number
  /** Rows of the first drawing (those a screen can show); the others come after it. */
  firstRows: number
  quantityOf: (product: ProductEntity) => number
  onSelect: (index: number) => void
  /** The column's scroll box, for bringing a row into view. */
  scrollRef: Ref<HTMLDivElement>
  /** Changes with every cart change, so the badges are counted again. */
  cartRevision: number
}

/**
 * The store's menu groups; rows are all one height, so any row's offset is its index x 58. The first
 * drawing has only the rows a screen shows, unless the selected one is further down: the rest follow
 * as a transition, their height held meanwhile so the column scrolls as far.
 */
export const StoreCategoryList = memo(function StoreCategoryList({
  groups,
  selectedIndex,
  width,
  firstRows,
  quantityOf,
  onSelect,
  scrollRef,
}: StoreCategoryListProps) {
  const [whole, setWhole] = useState(() => groups.length <= firstRows || selectedIndex >= firstRows)
  useEffect(() => {
    if (!whole) startTransition(() => setWhole(true))
  }, [whole])
  const drawn = whole ? groups : groups.slice(0, firstRows)
  return (
    <div
      ref={scrollRef}
      data-testid="store-category-list"
      role="tablist"
      aria-orientation="vertical"
      className="store-categories"
      style={{ width, '--store-category-height': rem(CATEGORY_ROW_HEIGHT) } as CSSProperties}
    >
      {drawn.map((group, index) => (
        <_StoreCategoryItem
          key={group.group_id || index}
          group={group}
          index={index}
          selected={index === selectedIndex}
          count={group.goods_list.reduce((sum, product) => sum + quantityOf(product), 0)}
          onSelect={onSelect}
        />
      ))}
      {drawn.length < groups.length && (
        <div aria-hidden style={{ height: rem((groups.length - drawn.length) * CATEGORY_ROW_HEIGHT) }} />
      )}
    </div>
  )
})
