/*
 * Draws the selected goods of the cart as a sheet in the overlay slot that belongs to the cart
 * bar. The sheet keeps no copy of the cart: it reads the lines and the delivery notice through the
 * callbacks in its options whenever it renders. A tap on a line's stepper runs a callback that
 * changes the cart, then the cart is read again, and the sheet either redraws or closes because
 * nothing is left. Opening works as a toggle, so the entry function asks the shared overlay state
 * first and marks the sheet as shown afterwards.
 */
import Big from 'big.js'
import { useReducer } from 'react'
import { AppPriceText } from '../../../app_widgets/AppPriceText'
import { tr } from '../../../i18n/AppLocalization'
import type { ProductEntity } from '../../../model/ProductEntity'
import type { StoreProductSelection } from '../../../model/storeProductSpecs'
import { StoreQuantityStepper } from '../../../widgets/store_product/StoreQuantityStepper'
import { STORE_COLORS } from '../../../widgets/store_product/storeProductColors'
import type { StoreCartItem } from '../StoreViewModel'
import {
  dismissStoreBarOverlay,
  noteStoreCartSheetShown,
  showStoreBarOverlay,
  storeCartSheetShown,
} from './storeBarOverlay'
import { StoreDeleteIcon } from './storeIcons'
import { StoreOverlaySheet } from './StoreOverlaySheet'
import { StorePicture } from './StorePicture'
import { oneLine } from './storeWidgetStyles'

const PICTURE_SIZE = 72
/**
 * The original amount of a limited line whose original price is not above its unit price. Big
 * values are immutable, so one instance can be handed out repeatedly.
 */
const ZERO = new Big(0)

export interface StoreCartSheetOptions {
  currencySymbol: string
  /** The cart lines as they are now, in cart order; read again at every rebuild. */
  items: () => StoreCartItem[]
  /**
   * Has to change what items() returns before it returns itself, because the sheet reads the cart
   * again straight after the call. The same holds for onRemove.
   */
  onAdd: (product: ProductEntity, selection: StoreProductSelection) => void
  onRemove: (product: ProductEntity, selection: StoreProductSelection) => void
  onClear: () => void
  /**
   * Asked again at every rebuild, so the notice can appear or go away as quantities change.
   */
  singleDeliveryBlocked: () => boolean
}

/** The struck price beside a line: line totals under a discount limit, unit prices otherwise. */
export function cartLineOriginalAmount(item: StoreCartItem): Big {
  const { selection, quantity } = item
  // With a limit, an original price of 10, a unit price of 8 and a quantity of 3 give 30. When the
  // original price is 8 as well, nothing was taken off and the result is 0.
  if (selection.limitPerOrder > 0) {
    return selection.originalPrice.gt(selection.unitPrice) ? selection.originalPrice.times(quantity) : ZERO
  }
  // The quantity plays no part here: an original price of 10 stays 10 for three pieces.
  return selection.originalPrice
}

function _CartHeader({ onClear }: { onClear: () => void }) {
  return (
    <div
      className="store-cart-sheet__header"
      style={{ height: 58, display: 'flex', alignItems: 'center', padding: '0 14px', gap: 8 }}
    >
      <span style={{ flex: 1, fontSize: 16, fontWeight: 700, color: STORE_COLORS.dark }}>
        {tr('app_selected_items')}
      </span>
      <button
        type="button"
        data-testid="store-cart-clear"
        onClick={onClear}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          border: 'none',
          background: 'transparent',
          padding: '6px 0',
          font: 'inherit',
          fontSize: 13,
          color: STORE_COLORS.grey,
          cursor: 'pointer',
        }}
      >
        <StoreDeleteIcon colour={STORE_COLORS.grey} />
        {tr('app_clear_cart')}
      </button>
    </div>
  )
}

function _SingleDeliveryNotice() {
  return (
    <div
      data-testid="store-single-no-delivery-notice"
      style={{ padding: '8px 14px', fontSize: 12, color: STORE_COLORS.red, background: STORE_COLORS.paleRed }}
    >
      {tr('app_single_no_delivery_tip')}
    </div>
  )
}

/**
 * Both amounts are fixed to two decimals before they reach the price text, so a zero original
 * amount arrives as "0.00" and not as an empty string.
 */
function _CartProductItem({
  item,
  currencySymbol,
  onIncrease,
  onDecrease,
}: {
  item: StoreCartItem
  currencySymbol: string
  onIncrease: () => void
  onDecrease: () => void
}) {
  const { product, selection } = item
  return (
    <div
      data-testid="store-cart-line"
      className="store-cart-line"
      style={{ display: 'flex', gap: 10, alignItems: 'center', padding: '12px 14px' }}
    >
      <StorePicture imageUrl={product.picture_url} size={PICTURE_SIZE} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ ...oneLine, fontSize: 14, color: STORE_COLORS.dark }}>{product.goods_name}</span>
        {selection.specNames !== '' && (
          <span style={{ ...oneLine, fontSize: 12, color: STORE_COLORS.grey }}>{selection.specNames}</span>
        )}
        <span data-testid="store-cart-line-price">
          <AppPriceText
            amount={item.cartDisplayAmount.toFixed(2)}
            currencySymbol={currencySymbol}
            originalAmount={cartLineOriginalAmount(item).toFixed(2)}
            amountStyle={{ color: STORE_COLORS.orange, fontWeight: 700, fontSize: 15 }}
            symbolStyle={{ color: STORE_COLORS.orange, fontWeight: 700, fontSize: 11 }}
            spacing={2}
            softWrap
          />
        </span>
      </div>
      <StoreQuantityStepper quantity={item.quantity} onIncrease={onIncrease} onDecrease={onDecrease} />
    </div>
  )
}

function StoreCartSheetView({ options, onClose }: { options: StoreCartSheetOptions; onClose: () => void }) {
  // The counter's value is never read. The cart lives outside React state, so raising the number
  // is what makes this view render and call items() again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  // Rows are keyed by goods id and option key together, so one product chosen with two different
  // options makes two separate rows.
  const items = options.items()

  // The action must run before the length is read. Taking the last piece of the only line leaves
  // an empty cart, and the sheet then closes instead of staying open without rows; in other cases
  // it redraws.
  const _change = (action: () => void) => {
    action()
    if (options.items().length === 0) onClose()
    else rebuild()
  }
  const _clear = () => {
    options.onClear()
    onClose()
  }

  return (
    <StoreOverlaySheet
      testId="store-cart-sheet"
      headerTestId="store-cart-sheet-header"
      header={
        <div style={{ borderBottom: `0.5px solid ${STORE_COLORS.border}` }}>
          <_CartHeader onClear={_clear} />
        </div>
      }
      beforeBody={options.singleDeliveryBlocked() ? <_SingleDeliveryNotice /> : undefined}
      onClose={onClose}
    >
      {items.map((item, index) => (
        <div
          key={`${item.product.goods_id}::${item.selection.optionKey}`}
          style={{ borderTop: index > 0 ? `0.5px solid ${STORE_COLORS.border}` : undefined }}
        >
          <_CartProductItem
            item={item}
            currencySymbol={options.currencySymbol}
            onIncrease={() => _change(() => options.onAdd(item.product, item.selection))}
            onDecrease={() => _change(() => options.onRemove(item.product, item.selection))}
          />
        </div>
      ))}
    </StoreOverlaySheet>
  )
}

/**
 * Opens the cart sheet above the cart bar, or closes it when it is the panel shown. Completes when the
 * sheet leaves the slot.
 */
export function showStoreCartSheet(options: StoreCartSheetOptions): Promise<void> {
  // A call while the sheet is open closes it and hands back a promise that is already resolved, so
  // this caller has nothing to wait for.
  if (storeCartSheetShown()) {
    dismissStoreBarOverlay()
    return Promise.resolve()
  }
  const shown = showStoreBarOverlay(
    <StoreCartSheetView options={options} onClose={dismissStoreBarOverlay} />,
    tr('app_selected_items'),
  )
  // Lets the check at the top recognise this panel, so that the next call closes the sheet rather
  // than showing it a second time.
  noteStoreCartSheetShown()
  return shown
}
