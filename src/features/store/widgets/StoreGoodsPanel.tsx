import type Big from 'big.js'
import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react'
import { useScreenSize } from '../../../app_base/utils/AppScreenAdaptation'
import { nextFrame } from '../../../app_base/utils/nextFrame'
import { tr } from '../../../i18n/AppLocalization'
import type { ProductEntity } from '../../../model/ProductEntity'
import type { StoreProductGroupEntity } from '../../../model/StoreDetailEntity'
import type { StoreProductSelection } from '../../../model/storeProductSpecs'
import type { AppVirtualListHandle } from '../../../app_widgets/AppVirtualList'
import { animateScroll, easeOut, easeOutCubic } from './animateScroll'
import { StoreCartBar } from './StoreCartBar'
import { StoreCategoryList } from './StoreCategoryList'
import { StoreProductGroupList } from './StoreProductGroupList'
import {
  availableGroups,
  CATEGORY_ROW_HEIGHT,
  categoryScrollOffset,
  highlightedGroupIndex,
  initialGroupIndex,
  productRowIndex,
  productThumbSize,
  sectionPositionsOf,
  storeGoodsRows,
  type SectionPosition,
} from './storeGoodsRules'
import { textSizeScale } from '../../../app_base/utils/remLength'
import './StoreGoodsPanel.css'

const PRODUCT_SCROLL_MS = 280
const CATEGORY_SCROLL_MS = 220
const WIDE_PANEL = 600
// A panel narrower than the narrowest phone's at the text size shown is a zoomed screen: there the
// category column keeps to a quarter of it, so that the products keep room.
const NARROW_PANEL = 320
const NARROW_COLUMN_SHARE = 0.25

export interface StoreGoodsPanelProps {
  groups: readonly StoreProductGroupEntity[]
  goodsId: string
  currencySymbol: string
  deliveryFee: string
  payableDeliveryFee: string
  minimumOrderAmount: Big
  cartCount: number
  discountAmount: Big
  payableAmount: Big
  canCheckout: boolean
  requiredProductMissing: boolean
  singleDeliveryBlocked: boolean
  requiredGroupId: string
  requiredGroupRequest: number
  fullReduceTip: string | undefined
  fullGiftTip: string | undefined
  onTipTap: () => void
  canOrderProduct: (product: ProductEntity) => boolean
  quantityOf: (product: ProductEntity) => number
  onOpenProduct: (product: ProductEntity) => void
  onProductTap: (product: ProductEntity) => void
  addProduct: (product: ProductEntity) => void
  removeProduct: (product: ProductEntity) => void
  quantityOfSelection: (product: ProductEntity, selection: StoreProductSelection) => number
  addProductSelection: (product: ProductEntity, selection: StoreProductSelection) => void
  removeProductSelection: (product: ProductEntity, selection: StoreProductSelection) => void
  onCartTap: () => void
  onCheckout: () => void
  /** Changes whenever the store's figures do, so memoised rows read them again. */
  revision: number
}

/** Runs `step` after the next frame has been drawn. */
function _afterNextFrame(step: () => void): void {
  void nextFrame().then(step)
}

// The sections' places come from the list's row offsets (measured rows, estimates for the others).
function _sectionPositions(
  list: HTMLElement,
  handle: AppVirtualListHandle | null,
  sectionRows: readonly number[],
): SectionPosition[] {
  const virtualizer = handle?.virtualizer
  if (!virtualizer) return []
  const rows = virtualizer.measurementsCache
  return sectionPositionsOf(
    sectionRows,
    (row) => rows[row]?.start ?? 0,
    virtualizer.getTotalSize(),
    list.scrollTop,
    list.clientHeight,
  )
}

function _rowTop(handle: AppVirtualListHandle | null, row: number | undefined): number | undefined {
  if (row === undefined) return undefined
  return handle?.virtualizer?.getOffsetForIndex(row, 'start')?.[0]
}

/** The ordering tab: the category column beside the one list of all products, and the cart bar. */
export function StoreGoodsPanel(props: StoreGoodsPanelProps) {
  const { groups: allGroups, goodsId } = props
  const groups = useMemo(() => availableGroups(allGroups), [allGroups])
  const goods = useMemo(() => storeGoodsRows(groups), [groups])
  const [selectedIndex, setSelectedIndex] = useState(() => initialGroupIndex(groups, goodsId))
  // While a tapped group's heading is scrolled to, the list draws no rows beyond the screen's edges.
  const [jumping, setJumping] = useState(false)
  // The panel spans the app's screen: its width is known before it is laid out, and the observer
  // below corrects it where it differs, so the first draw needs no measuring and no second pass.
  const screen = useScreenSize()
  const screenWidth = screen.width
  const [measuredWidth, setWidth] = useState<number>()
  const width = measuredWidth ?? screenWidth
  const panelRef = useRef<HTMLDivElement>(null)
  const listRef = useRef<HTMLDivElement>(null)
  const rowsRef = useRef<AppVirtualListHandle>(null)
  const categoryRef = useRef<HTMLDivElement>(null)
  const pendingGroupIndex = useRef<number | undefined>(undefined)
  const openedGoodsId = useRef<string | undefined>(undefined)
  const mounted = useRef(false)
  const latest = useRef({ props, groups, goods, selectedIndex })
  latest.current = { props, groups, goods, selectedIndex }

  useLayoutEffect(() => {
    mounted.current = true
    const panel = panelRef.current
    if (!panel) return
    // A panel out of layout (another tab shown) reads 0 and keeps the width it had.
    const observer = new ResizeObserver(([entry]) => {
      const measured = Math.round(entry.contentRect.width)
      if (measured > 0) setWidth(measured)
    })
    observer.observe(panel)
    return () => {
      mounted.current = false
      observer.disconnect()
    }
  }, [])

  const ensureCategoryVisible = useCallback((index: number, animate = true) => {
    const column = categoryRef.current
    if (!column) return
    const offset = categoryScrollOffset(
      index,
      column.clientHeight,
      column.scrollHeight - column.clientHeight,
      CATEGORY_ROW_HEIGHT * textSizeScale(),
    )
    if (animate) void animateScroll(column, () => offset, CATEGORY_SCROLL_MS, easeOut)
    else column.scrollTop = offset
  }, [])

  const syncSelectedGroup = useCallback(() => {
    const list = listRef.current
    const { groups: current, goods: rows, selectedIndex: selected } = latest.current
    if (!mounted.current || !list || current.length === 0 || pendingGroupIndex.current !== undefined) return
    const positions = _sectionPositions(list, rowsRef.current, rows.sectionRows)
    const candidate = highlightedGroupIndex(positions, current.length)
    if (candidate === undefined || candidate === selected || candidate >= current.length) return
    setSelectedIndex(candidate)
    ensureCategoryVisible(candidate)
  }, [ensureCategoryVisible])

  const selectGroup = useCallback(
    async (index: number) => {
      const list = listRef.current
      if (index < 0 || index >= latest.current.groups.length || !list) return
      pendingGroupIndex.current = index
      setSelectedIndex(index)
      setJumping(true)
      ensureCategoryVisible(index)
      // Rows measured on the way change the target's offset, so it is read again at every frame. Only
      // the last screen of the way is scrolled through: each frame of it draws the rows it shows.
      const heading = () => _rowTop(rowsRef.current, latest.current.goods.sectionRows[index]) ?? 0
      await animateScroll(list, heading, PRODUCT_SCROLL_MS, easeOutCubic, list.clientHeight)
      if (!mounted.current) return
      // A newer tap owns the highlight until its own scroll ends.
      if (pendingGroupIndex.current !== index) return
      pendingGroupIndex.current = undefined
      // The rows beyond the edges come back between frames.
      startTransition(() => setJumping(false))
      syncSelectedGroup()
    },
    [ensureCategoryVisible, syncSelectedGroup],
  )

  // New groups or another route product: to the product itself (else its group's heading), and open it
  // unless done before.
  const jumpedBefore = useRef(false)
  useEffect(() => {
    const start = Math.min(initialGroupIndex(groups, goodsId), Math.max(groups.length - 1, 0))
    setSelectedIndex(start)
    const row = productRowIndex(goods.rows, goodsId.trim()) ?? goods.sectionRows[start]
    // A new list and column stand at their tops: the first drawing needs a jump only to another row.
    const fresh = !jumpedBefore.current
    jumpedBefore.current = true
    if (!fresh || row !== 0 || start !== 0) {
      _afterNextFrame(() => {
        const handle = rowsRef.current
        if (!mounted.current || groups.length === 0 || !handle) return
        handle.scrollToIndex(row, 'start')
        ensureCategoryVisible(start, false)
      })
    }
    const id = goodsId.trim()
    if (id === '' || id === openedGoodsId.current) return
    const product = allGroups.flatMap((g) => g.goods_list).find((p) => p.goods_id === id)
    if (product === undefined) return
    _afterNextFrame(() => {
      if (!mounted.current || latest.current.props.goodsId.trim() !== id) return
      openedGoodsId.current = id
      latest.current.props.onOpenProduct(product)
    })
  }, [allGroups, groups, goods, goodsId, ensureCategoryVisible])

  const requiredGroupRequest = props.requiredGroupRequest
  const firstRequest = useRef(requiredGroupRequest)
  useEffect(() => {
    if (requiredGroupRequest === firstRequest.current) return
    firstRequest.current = requiredGroupRequest
    _afterNextFrame(() => {
      const { props: now, groups: current } = latest.current
      if (!mounted.current || now.requiredGroupId === '') return
      const index = current.findIndex((g) => g.group_id === now.requiredGroupId)
      if (index >= 0) void selectGroup(index)
    })
  }, [requiredGroupRequest, selectGroup])

  // The panel's width is measured; the column's and the pictures' are the design's at the customer's
  // text size, read once for the whole panel.
  const scale = textSizeScale()
  const designColumn = (width >= WIDE_PANEL * scale ? 128 : 94) * scale
  const columnWidth =
    width < NARROW_PANEL * scale ? Math.min(designColumn, width * NARROW_COLUMN_SHARE) : designColumn
  const thumb = productThumbSize(width - columnWidth, scale)
  // The column is never taller than the screen: its first drawing needs no more rows than fit there.
  const categoryFirstRows = Math.ceil(screen.height / (CATEGORY_ROW_HEIGHT * scale))
  const onCategorySelect = useCallback((index: number) => void selectGroup(index), [selectGroup])
  return (
    <div ref={panelRef} className="store-goods-panel">
      {groups.length === 0 ? (
        <div className="store-goods-panel__empty">{tr('app_no_products')}</div>
      ) : (
        <div className="store-goods-panel__menu">
          <StoreCategoryList
            groups={groups}
            selectedIndex={selectedIndex}
            width={columnWidth}
            firstRows={categoryFirstRows}
            quantityOf={props.quantityOf}
            onSelect={onCategorySelect}
            scrollRef={categoryRef}
            cartRevision={props.revision}
          />
          <StoreProductGroupList
            goods={goods}
            goodsId={goodsId}
            currencySymbol={props.currencySymbol}
            thumb={thumb}
            canOrderProduct={props.canOrderProduct}
            quantityOf={props.quantityOf}
            onProductTap={props.onProductTap}
            addProduct={props.addProduct}
            removeProduct={props.removeProduct}
            quantityOfSelection={props.quantityOfSelection}
            addProductSelection={props.addProductSelection}
            removeProductSelection={props.removeProductSelection}
            scrollRef={listRef}
            listRef={rowsRef}
            onScroll={syncSelectedGroup}
            jumping={jumping}
            revision={props.revision}
          />
        </div>
      )}
      <StoreCartBar
        currencySymbol={props.currencySymbol}
        deliveryFee={props.deliveryFee}
        minimumOrderAmount={props.minimumOrderAmount}
        cartCount={props.cartCount}
        discountAmount={props.discountAmount}
        payableAmount={props.payableAmount}
        canCheckout={props.canCheckout}
        requiredProductMissing={props.requiredProductMissing}
        singleDeliveryBlocked={props.singleDeliveryBlocked}
        onCheckout={props.onCheckout}
        onCartTap={props.cartCount > 0 ? props.onCartTap : undefined}
        tipText={props.fullGiftTip ?? props.fullReduceTip}
        onTipTap={props.onTipTap}
        payableDeliveryFee={props.payableDeliveryFee}
      />
    </div>
  )
}
