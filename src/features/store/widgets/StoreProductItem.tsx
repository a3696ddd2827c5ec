import { pressOnKey } from '../../../app_base/utils/pressOnKey'
import { memo } from 'react'
import { AppCachedImage } from '../../../app_widgets/AppCachedImage'
import { AppImageErrorPlaceholder } from '../../../app_widgets/AppImageErrorPlaceholder'
import { AppPriceText } from '../../../app_widgets/AppPriceText'
import { tr } from '../../../i18n/AppLocalization'
import type { ProductEntity } from '../../../model/ProductEntity'
import { productHasMultipleSpecs, type StoreProductSelection } from '../../../model/storeProductSpecs'
import { StoreDiscountGoodsName } from '../../../widgets/store_product/StoreDiscountGoodsName'
import { StoreNoReservationTag } from '../../../widgets/store_product/StoreProductTags'
import { StoreQuantityStepper } from '../../../widgets/store_product/StoreQuantityStepper'
import { STORE_COLORS } from '../../../widgets/store_product/storeProductColors'
import { showStoreProductSpecSheet } from './StoreProductSpecSheet'
import { pxAtTextSize } from '../../../app_base/utils/remLength'

/** Rows narrower than this get the small thumbnail. */
const NARROW_ROW_WIDTH = 270
// A row narrower than the narrowest phone's at the text size shown is on a zoomed screen: there the
// picture keeps to a quarter of it, so that the texts keep room.
const NARROW_ROW = 226
const NARROW_THUMB_SHARE = 0.25

export interface StoreProductItemProps {
  product: ProductEntity
  orderable: boolean
  highlighted: boolean
  currencySymbol: string
  quantity: number
  /** The row's width, to choose the thumbnail size. */
  rowWidth: number
  onOpenDetails: (product: ProductEntity) => void
  onAdd: (product: ProductEntity) => void
  onRemove: (product: ProductEntity) => void
  quantityOfSelection: (product: ProductEntity, selection: StoreProductSelection) => number
  onAddSelection: (product: ProductEntity, selection: StoreProductSelection) => void
  onRemoveSelection: (product: ProductEntity, selection: StoreProductSelection) => void
}

export function GreenActionButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="store-select-options"
      onClick={(event) => {
        event.stopPropagation()
        onTap()
      }}
      style={{
        border: 'none',
        borderRadius: 12,
        background: STORE_COLORS.green,
        color: '#fff',
        fontSize: 12,
        padding: '4px 10px',
        cursor: 'pointer',
        // Its label keeps one line where there is room and takes two rather than being cut.
        minWidth: 'min-content',
      }}
    >
      {label}
    </button>
  )
}

const _oneLineGrey = {
  fontSize: 12,
  color: STORE_COLORS.grey,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const

/** "sales", or "month_sales" when that is empty. */
function _salesCount(product: ProductEntity): string {
  return product.sales !== '' ? product.sales : product.month_sales
}

// Memoised: a cart change re-renders only the rows whose figures changed, not the 300 of a big store.
export const StoreProductItem = memo(function StoreProductItem({
  product,
  orderable,
  highlighted,
  currencySymbol,
  quantity,
  rowWidth,
  onOpenDetails,
  onAdd,
  onRemove,
  quantityOfSelection,
  onAddSelection,
  onRemoveSelection,
}: StoreProductItemProps) {
  const designThumb = pxAtTextSize(rowWidth < pxAtTextSize(NARROW_ROW_WIDTH) ? 76 : 88)
  const thumb =
    rowWidth < pxAtTextSize(NARROW_ROW) ? Math.min(designThumb, rowWidth * NARROW_THUMB_SHARE) : designThumb
  const open = () => onOpenDetails(product)
  const picture = product.picture_url.trim()
  const descr = product.descr.trim()
  return (
    <div
      data-testid={`store-product-${product.goods_id}`}
      data-highlighted={highlighted || undefined}
      style={{
        display: 'flex',
        gap: 10,
        padding: '10px 12px',
        background: highlighted ? STORE_COLORS.paleGreen : '#fff',
      }}
    >
      <div
        role="button"
        tabIndex={0}
        onKeyDown={pressOnKey}
        aria-label={tr('app_view_product_details', { name: product.goods_name })}
        onClick={open}
        style={{ width: thumb, height: thumb, flexShrink: 0, cursor: 'pointer' }}
      >
        {picture !== '' ? (
          <AppCachedImage
            imageUrl={product.picture_url}
            width={`${thumb}px`}
            height={`${thumb}px`}
            borderRadius={6}
          />
        ) : (
          <AppImageErrorPlaceholder />
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, minHeight: thumb, display: 'flex', flexDirection: 'column' }}>
        <div onClick={open} style={{ cursor: 'pointer', flex: 1 }}>
          <StoreDiscountGoodsName
            product={product}
            style={{ fontSize: 15, fontWeight: 500, color: STORE_COLORS.dark }}
          />
          <div style={{ ..._oneLineGrey, marginTop: 3 }}>
            {tr('app_monthly_sales', { count: _salesCount(product) })}
          </div>
          {descr !== '' && <div style={{ ..._oneLineGrey, marginTop: 2 }}>{product.descr}</div>}
        </div>
        <div
          className="store-product__price-row"
          style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 6 }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <AppPriceText
              amount={product.displaySalePrice}
              currencySymbol={currencySymbol}
              originalAmount={product.display_original_price}
              originalBelow={false}
              spacing={2}
              amountStyle={{ color: STORE_COLORS.orange, fontWeight: 700, fontSize: 16 }}
            />
          </div>
          {orderable ? (
            productHasMultipleSpecs(product) ? (
              <GreenActionButton
                label={tr('app_select_options')}
                onTap={() =>
                  void showStoreProductSpecSheet({
                    product,
                    currencySymbol,
                    quantityOfSelection: (selection) => quantityOfSelection(product, selection),
                    onAdd: (selection) => onAddSelection(product, selection),
                    onRemove: (selection) => onRemoveSelection(product, selection),
                  })
                }
              />
            ) : (
              <StoreQuantityStepper
                quantity={quantity}
                onIncrease={() => onAdd(product)}
                onDecrease={() => onRemove(product)}
              />
            )
          ) : (
            <span style={{ marginRight: 16 }}>
              <StoreNoReservationTag />
            </span>
          )}
        </div>
      </div>
    </div>
  )
})
