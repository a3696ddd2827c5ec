import { memo, useEffect, useRef, useState, type RefObject } from 'react'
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
  scrollRef: RefObject<HTMLDivElement | null>
  /** The section drawn at once; the others are drawn as they come near the screen. */
  initialIndex: number
  onScroll: () => void
  /** Changes with every cart or store change, so rows read their figures again. */
  revision: number
}

type _SectionProps = Omit<
  StoreProductGroupListProps,
  'groups' | 'scrollRef' | 'onScroll' | 'initialIndex'
> & {
  group: StoreProductGroupEntity
  index: number
}

/** How far beyond the screen a section is drawn before it scrolls in, in screen heights. */
const DRAW_AHEAD = '100%'

/** Heights a section is taken to have until it is first drawn: its heading and its rows. */
const SECTION_HEADING_ESTIMATE = 34
const PRODUCT_ROW_ESTIMATE = 108

function _StoreProductGroupSection({ group, index, ...list }: _SectionProps) {
  const estimate = SECTION_HEADING_ESTIMATE + group.goods_list.length * PRODUCT_ROW_ESTIMATE
  return (
    <section
      data-testid={`store-group-${group.group_id}`}
      data-section={index}
      // Sections away from the screen are neither laid out nor painted: a menu of hundreds of products
      // then lays out like a short one. Once drawn, a section keeps its real height.
      style={{ background: '#fff', contentVisibility: 'auto', containIntrinsicSize: `auto ${estimate}px` }}
    >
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

/**
 * A section stands as an empty block of its estimated height until it comes near the screen, then is
 * drawn for good: a menu of hundreds of products opens as fast as a short one.
 */
function LazySection(props: _SectionProps & { root: RefObject<HTMLDivElement | null>; drawn: boolean }) {
  const { root, drawn: drawnAtStart, ...section } = props
  const [drawn, setDrawn] = useState(drawnAtStart)
  const placeholder = useRef<HTMLElement>(null)
  useEffect(() => {
    const target = placeholder.current
    if (drawn || !target || typeof IntersectionObserver === 'undefined') {
      if (!drawn) setDrawn(true)
      return
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setDrawn(true)
      },
      { root: root.current, rootMargin: `${DRAW_AHEAD} 0px` },
    )
    observer.observe(target)
    return () => observer.disconnect()
  }, [drawn, root])
  if (drawn) return <_StoreProductGroupSection {...section} />
  const { group, index } = section
  return (
    <section
      ref={placeholder}
      data-testid={`store-group-${group.group_id}`}
      data-section={index}
      style={{ height: SECTION_HEADING_ESTIMATE + group.goods_list.length * PRODUCT_ROW_ESTIMATE }}
    />
  )
}

/** All products in one list, one section per group, addressed by section index. */
export const StoreProductGroupList = memo(function StoreProductGroupList({
  groups,
  scrollRef,
  onScroll,
  initialIndex,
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
        <LazySection
          key={group.group_id || index}
          group={group}
          index={index}
          root={scrollRef}
          drawn={index === initialIndex}
          {...list}
        />
      ))}
    </div>
  )
})
