import { memo, startTransition, useCallback, useEffect, useMemo, useState, type RefObject } from 'react'
import { AppVirtualList, type AppVirtualListHandle } from '../../../app_widgets/AppVirtualList'
import { rowKeys } from '../../../app_widgets/appVirtualListRules'
import type { ProductEntity } from '../../../model/ProductEntity'
import type { StoreProductGroupEntity } from '../../../model/StoreDetailEntity'
import type { StoreProductSelection } from '../../../model/storeProductSpecs'
import { StoreProductItem } from './StoreProductItem'
import { storeGoodsRowKey, type StoreGoodsRows } from './storeGoodsRules'
import './StoreProductGroupList.css'

export interface StoreProductGroupListProps {
  /** The groups' headings and products as one list of rows. */
  goods: StoreGoodsRows
  goodsId: string
  currencySymbol: string
  /** The products' picture side in pixels. */
  thumb: number
  canOrderProduct: (product: ProductEntity) => boolean
  quantityOf: (product: ProductEntity) => number
  onProductTap: (product: ProductEntity) => void
  addProduct: (product: ProductEntity) => void
  removeProduct: (product: ProductEntity) => void
  quantityOfSelection: (product: ProductEntity, selection: StoreProductSelection) => number
  addProductSelection: (product: ProductEntity, selection: StoreProductSelection) => void
  removeProductSelection: (product: ProductEntity, selection: StoreProductSelection) => void
  /** The scroll box. */
  scrollRef: RefObject<HTMLDivElement | null>
  /** The windowed list, for the rows' offsets and the jumps to a row. */
  listRef: RefObject<AppVirtualListHandle | null>
  onScroll: () => void
  /** A jump to a row is under way: only the rows on the screen are drawn. */
  jumping: boolean
  /** Changes with every cart or store change, so rows read their figures again. */
  revision: number
}

/** Heights a row is taken to have until it is first drawn: a group's heading, a product. */
const HEADING_ESTIMATE = 34
const PRODUCT_ROW_ESTIMATE = 108
/** Rows drawn beyond the screen's edges once the first drawing is done, for scrolling. */
const OVERSCAN = 6
/** The rows of the first step: a group's heading and the products under it that a screen shows. */
const FIRST_ROWS = 5
/** The steps of the first drawing: the first rows, the rest of the screen, the rows around it. */
const LAST_STEP = 2

function GroupHeading({ group, index }: { group: StoreProductGroupEntity; index: number }) {
  return (
    <h3 data-testid={`store-group-${group.group_id}`} data-section={index} className="store-goods__heading">
      {group.group_name}
    </h3>
  )
}

/**
 * All products in one windowed list: each group's heading, then its products. Only the rows near the
 * screen are drawn, so a menu of hundreds of products opens and scrolls like a short one.
 */
export const StoreProductGroupList = memo(function StoreProductGroupList({
  goods,
  scrollRef,
  listRef,
  onScroll,
  jumping,
  revision,
  goodsId,
  currencySymbol,
  thumb,
  canOrderProduct,
  quantityOf,
  onProductTap,
  addProduct,
  removeProduct,
  quantityOfSelection,
  addProductSelection,
  removeProductSelection,
}: StoreProductGroupListProps) {
  const { rows } = goods
  // The first drawing comes in steps, each a transition of its own, so that none holds the browser long
  // and the first frame comes with the first rows. A deep-linked product is drawn where it stands, so its
  // list starts whole.
  const [step, setStep] = useState(() => (goodsId.trim() === '' ? 0 : 1))
  useEffect(() => {
    if (step < LAST_STEP) startTransition(() => setStep(step + 1))
  }, [step])
  const count = step === 0 ? Math.min(rows.length, FIRST_ROWS) : rows.length
  const overscan = step < LAST_STEP || jumping ? 0 : OVERSCAN
  const keys = useMemo(() => rowKeys(rows.map(storeGoodsRowKey)), [rows])
  const rowKey = useCallback((index: number) => keys[index], [keys])
  const estimateSize = useCallback(
    (index: number) => (rows[index].kind === 'heading' ? HEADING_ESTIMATE : PRODUCT_ROW_ESTIMATE),
    [rows],
  )
  const renderRow = useCallback(
    (index: number) => {
      const row = rows[index]
      if (row.kind === 'heading') return <GroupHeading group={row.group} index={row.section} />
      const product = row.product
      return (
        <StoreProductItem
          product={product}
          orderable={canOrderProduct(product)}
          highlighted={product.goods_id === goodsId}
          currencySymbol={currencySymbol}
          quantity={quantityOf(product)}
          thumb={thumb}
          onOpenDetails={onProductTap}
          onAdd={addProduct}
          onRemove={removeProduct}
          quantityOfSelection={quantityOfSelection}
          onAddSelection={addProductSelection}
          onRemoveSelection={removeProductSelection}
        />
      )
    },
    // The revision stands for the cart and store figures the row callbacks read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      rows,
      revision,
      goodsId,
      currencySymbol,
      thumb,
      canOrderProduct,
      quantityOf,
      onProductTap,
      addProduct,
      removeProduct,
      quantityOfSelection,
      addProductSelection,
      removeProductSelection,
    ],
  )
  return (
    <div ref={scrollRef} data-testid="store-goods-list" onScroll={onScroll} className="store-goods">
      <AppVirtualList
        count={count}
        rowKey={rowKey}
        renderRow={renderRow}
        estimateSize={estimateSize}
        overscan={overscan}
        scroll={scrollRef}
        // The list is all its box holds, and the box is new with it.
        scrollMargin={0}
        initialOffset={0}
        handleRef={listRef}
      />
    </div>
  )
})
