import { memo, type Ref } from 'react'
import type { ProductEntity } from '../../../model/ProductEntity'
import type { StoreProductGroupEntity } from '../../../model/StoreDetailEntity'
import type { StoreProductSelection } from '../../../model/storeProductSpecs'
import { STORE_COLORS } from '../../../widgets/store_product/storeProductColors'
import { StoreProductItem } from './StoreProductItem'

export interface StoreProductGroupListProps {
  groups: readonly StoreProductGroupEntity[]
  goodsId: string
  currencySymbol: string
  rowWidth: number
  canOrderProduct: (product: ProductEntity) => boolean
  quantityOf: (product: ProductEntity) => number
  onProductTap: (product: ProductEntity) => void
  addProduct: (product: ProductEntity) => void
  removeProduct: (product: ProductEntity) => void
  quantityOfSelection: (product: ProductEntity, selection: StoreProductSelection) => number
  addProductSelection: (product: ProductEntity, selection: StoreProductSelection) => void
  removeProductSelection: (product: ProductEntity, selection: StoreProductSelection) => void
  /** The scroll box; its sections carry `data-section` = their index. */
  scrollRef: Ref<HTMLDivElement>
  onScroll: () => void
  /** Changes with every cart or store change, so rows read their figures again. */
  revision: number
}

type _SectionProps = Omit<StoreProductGroupListProps, 'groups' | 'scrollRef' | 'onScroll'> & {
  group: StoreProductGroupEntity
  index: number
}

function _StoreProductGroupSection({ group, index, ...list }: _SectionProps) {
  return (
    <section data-testid={`store-group-${group.group_id}`} data-section={index} style={{ background: '#fff' }}>
      <h3
        style={{
          margin: 0,
          padding: '10px 12px 4px',
          fontSize: 14,
          fontWeight: 600,
          color: STORE_COLORS.dark,
        }}
      >
        {group.group_name}
      </h3>
      {group.goods_list.map((product, row) => (
        <StoreProductItem
          key={product.goods_id || row}
          product={product}
          orderable={list.canOrderProduct(product)}
          highlighted={product.goods_id === list.goodsId}
          currencySymbol={list.currencySymbol}
          quantity={list.quantityOf(product)}
          rowWidth={list.rowWidth}
          onOpenDetails={list.onProductTap}
          onAdd={list.addProduct}
          onRemove={list.removeProduct}
          quantityOfSelection={list.quantityOfSelection}
          onAddSelection={list.addProductSelection}
          onRemoveSelection={list.removeProductSelection}
        />
      ))}
    </section>
  )
}

/** All products in one list, one section per group, addressed by section index. */
export const StoreProductGroupList = memo(function StoreProductGroupList({
  groups,
  scrollRef,
  onScroll,
  ...list
}: StoreProductGroupListProps) {
  return (
    <div
      ref={scrollRef}
      data-testid="store-goods-list"
      onScroll={onScroll}
      style={{ flex: 1, minWidth: 0, overflowY: 'auto', position: 'relative', overscrollBehavior: 'contain' }}
    >
      {groups.map((group, index) => (
        <_StoreProductGroupSection key={group.group_id || index} group={group} index={index} {...list} />
      ))}
    </div>
  )
})
