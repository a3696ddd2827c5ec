import { memo, type Ref } from 'react'
import { tr } from '../../../i18n/AppLocalization'
import type { ProductEntity } from '../../../model/ProductEntity'
import type { StoreProductGroupEntity } from '../../../model/StoreDetailEntity'
import { STORE_COLORS } from '../../../widgets/store_product/storeProductColors'
import { CATEGORY_ROW_HEIGHT, badgeCount } from './storeGoodsRules'
import { rem } from '../../../app_base/utils/remLength'

const COLUMN_GREY = '#F5F5F5'

function _StoreCategoryItem({
  group,
  selected,
  count,
  onTap,
}: {
  group: StoreProductGroupEntity
  selected: boolean
  count: number
  onTap: () => void
}) {
  return (
    <button
      type="button"
      role="tab"
      data-testid={`store-category-${group.group_id}`}
      aria-selected={selected}
      onClick={onTap}
      style={{
        width: '100%',
        margin: 0,
        border: 'none',
        font: 'inherit',
        position: 'relative',
        boxSizing: 'border-box',
        height: rem(CATEGORY_ROW_HEIGHT),
        padding: '0 10px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: selected ? '#fff' : COLUMN_GREY,
        cursor: 'pointer',
      }}
    >
      {selected && (
        <span
          style={{
            position: 'absolute',
            left: 0,
            top: 16,
            bottom: 16,
            width: 3,
            background: STORE_COLORS.green,
          }}
        />
      )}
      <span
        style={{
          fontSize: 13,
          textAlign: 'center',
          color: selected ? STORE_COLORS.dark : STORE_COLORS.midGrey,
          fontWeight: selected ? 600 : 400,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {group.group_name}
      </span>
      {count > 0 && (
        <span
          data-testid={`store-category-count-${group.group_id}`}
          aria-label={tr('app_selected_category_items', { name: group.group_name, count: String(count) })}
          style={{
            position: 'absolute',
            top: 5,
            right: 5,
            minWidth: 16,
            height: 16,
            padding: '0 4px',
            boxSizing: 'border-box',
            borderRadius: 8,
            background: STORE_COLORS.red,
            color: '#fff',
            fontSize: 10,
            lineHeight: '16px',
            textAlign: 'center',
          }}
        >
          {badgeCount(count)}
        </span>
      )}
    </button>
  )
}

export interface StoreCategoryListProps {
  groups: readonly StoreProductGroupEntity[]
  selectedIndex: number
  width: number
  quantityOf: (product: ProductEntity) => number
  onSelect: (index: number) => void
  /** The column's scroll box, for bringing a row into view. */
  scrollRef: Ref<HTMLDivElement>
  /** Changes with every cart change, so the badges are counted again. */
  cartRevision: number
}

/** The store's menu groups; rows are all one height, so any row's offset is its index x 58. */
export const StoreCategoryList = memo(function StoreCategoryList({
  groups,
  selectedIndex,
  width,
  quantityOf,
  onSelect,
  scrollRef,
}: StoreCategoryListProps) {
  return (
    <div
      ref={scrollRef}
      data-testid="store-category-list"
      role="tablist"
      aria-orientation="vertical"
      style={{
        width,
        flexShrink: 0,
        overflowY: 'auto',
        background: COLUMN_GREY,
        overscrollBehavior: 'contain',
      }}
    >
      {groups.map((group, index) => (
        <_StoreCategoryItem
          key={group.group_id || index}
          group={group}
          selected={index === selectedIndex}
          count={group.goods_list.reduce((sum, product) => sum + quantityOf(product), 0)}
          onTap={() => onSelect(index)}
        />
      ))}
    </div>
  )
})
