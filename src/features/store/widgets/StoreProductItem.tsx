/*
 * Draws one row of the store's product list: picture, name, sales, description and price, with a
 * control for ordering. Picture and texts open the details, while the price row has its own
 * control: a stepper, a button that opens the spec sheet, or a tag when the product cannot be
 * ordered. The row keeps no state; quantities arrive as props and changes leave through callbacks
 * that receive the product. It is memoised, so it draws again only when one of its props changes
 * identity or value.
 */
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
import './StoreProductItem.css'

export interface StoreProductItemProps {
  product: ProductEntity
  orderable: boolean
  highlighted: boolean
  currencySymbol: string
  /**
   * Shown by the stepper only; for a product with multiple specs the sheet asks for the quantity
   * of each selection instead.
   */
  quantity: number
  /** The picture's side in pixels (`productThumbSize`): one figure for all rows of the list. */
  thumb: number
  /**
   * This and the callbacks below take the product as an argument, so a list can give all rows the
   * same functions. A new closure for each row at each render would defeat the memo comparison.
   */
  onOpenDetails: (product: ProductEntity) => void
  onAdd: (product: ProductEntity) => void
  onRemove: (product: ProductEntity) => void
  quantityOfSelection: (product: ProductEntity, selection: StoreProductSelection) => number
  onAddSelection: (product: ProductEntity, selection: StoreProductSelection) => void
  onRemoveSelection: (product: ProductEntity, selection: StoreProductSelection) => void
}

/**
 * Stops the click from bubbling, so a clickable element around the button does not react to the
 * same tap.
 */
export function GreenActionButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="store-select-options"
      onClick={(event) => {
        event.stopPropagation()
        onTap()
      }}
      className="store-product__options"
    >
      {label}
    </button>
  )
}

// Shared by every row, so a row drawn again hands its name and price the same style objects.
const _NAME_STYLE = { fontSize: 15, fontWeight: 500, color: STORE_COLORS.dark }
const _AMOUNT_STYLE = { color: STORE_COLORS.orange, fontWeight: 700, fontSize: 16 }

/** "sales", or "month_sales" when that is empty. */
function _salesCount(product: ProductEntity): string {
  // Only an exactly empty text falls through: "0" in sales is kept, while "" with a month_sales of
  // "35" gives 35.
  return product.sales !== '' ? product.sales : product.month_sales
}

// Memoised: a cart change re-renders only the rows whose figures changed, not the 300 of a big store.
export const StoreProductItem = memo(function StoreProductItem({
  product,
  orderable,
  highlighted,
  currencySymbol,
  quantity,
  thumb,
  onOpenDetails,
  onAdd,
  onRemove,
  quantityOfSelection,
  onAddSelection,
  onRemoveSelection,
}: StoreProductItemProps) {
  // Used by the picture and the text block but not by the price row, so changing the quantity does
  // not open the details.
  const open = () => onOpenDetails(product)
  // Trimmed for the blank check alone; the image receives the address as it came.
  const picture = product.picture_url.trim()
  const descr = product.descr.trim()
  // A false highlighted becomes undefined, which makes React leave the attribute out instead of
  // writing "false". The text column is at least as high as the picture, so a short text does not
  // make it shorter. The picture is a div, so it needs the role, the tab stop and the key handler
  // to be usable from the keyboard.
  return (
    <div
      data-testid={`store-product-${product.goods_id}`}
      data-highlighted={highlighted || undefined}
      className="store-product"
    >
      <div
        role="button"
        tabIndex={0}
        onKeyDown={pressOnKey}
        aria-label={tr('app_view_product_details', { name: product.goods_name })}
        onClick={open}
        className="store-product__picture"
        style={{ width: thumb, height: thumb }}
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
      <div className="store-product__texts" style={{ minHeight: thumb }}>
        <div onClick={open} className="store-product__about">
          <StoreDiscountGoodsName product={product} style={_NAME_STYLE} />
          <div className="store-product__line store-product__sales">
            {tr('app_monthly_sales', { count: _salesCount(product) })}
          </div>
          {descr !== '' && <div className="store-product__line store-product__descr">{product.descr}</div>}
        </div>
        <div className="store-product__price-row">
          <div className="store-product__price">
            <AppPriceText
              amount={product.displaySalePrice}
              currencySymbol={currencySymbol}
              originalAmount={product.display_original_price}
              originalBelow={false}
              spacing={2}
              amountStyle={_AMOUNT_STYLE}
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
                    // The sheet deals in selections only, so these wrappers add the product that
                    // the list's callbacks expect as their first argument.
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
            <span className="store-product__closed">
              <StoreNoReservationTag />
            </span>
          )}
        </div>
      </div>
    </div>
  )
})
