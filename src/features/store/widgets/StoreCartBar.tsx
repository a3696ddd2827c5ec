/*
 * Draws the bottom bar of the ordering tab from props alone, holding no state. The cart icon is a
 * button only when a tap handler is given, the middle column gets its amount, delivery and tip
 * texts ready-made from helpers, and checkout passes each tap to the page. The height comes from
 * the constant exported next to the overlay slot, so the bar and the slot share one figure.
 */
import type Big from 'big.js'
import { AppAssetImage } from '../../../app_widgets/AppAssetImage'
import { tr } from '../../../i18n/AppLocalization'
import { STORE_COLORS } from '../../../widgets/store_product/storeProductColors'
import './StoreCartBar.css'
import { STORE_CART_BAR_HEIGHT } from './storeBarOverlay'
import { storeCartDeliveryText, storeCartTipText, storeCheckoutText } from './storeCartBarTexts'
import { StoreCartInfoColumn } from './StoreCartInfoColumn'
import { rem } from '../../../app_base/utils/remLength'

export interface StoreCartBarProps {
  currencySymbol: string
  /**
   * Used for the delivery line while the cart is empty; with items the line takes
   * payableDeliveryFee.
   */
  deliveryFee: string
  minimumOrderAmount: Big
  cartCount: number
  discountAmount: Big
  payableAmount: Big
  /**
   * Sets the label and data-ready but does not disable the button, so onCheckout must cope with a
   * cart that is not ready.
   */
  canCheckout: boolean
  requiredProductMissing: boolean
  /**
   * Takes precedence over requiredProductMissing in the checkout label.
   */
  singleDeliveryBlocked: boolean
  onCheckout: () => void
  /** None while the cart is empty: the icon then takes no tap and is no button. */
  onCartTap: (() => void) | undefined
  /**
   * Undefined or blank makes the tip line fall back to the discount amount, if there is one.
   */
  tipText: string | undefined
  onTipTap: () => void
  payableDeliveryFee: string
}

/** The bottom of the ordering tab: cart icon, payable amount with its fee and tip lines, and checkout. */
export function StoreCartBar(props: StoreCartBarProps) {
  const { cartCount, onCartTap, canCheckout } = props
  // Chooses the icon image and the amount colour: orange from one item on, dark at zero.
  const filled = cartCount >= 1
  // Built once and placed in either the button or the plain span below, so both look the same.
  const icon = (
    <span className="store-cart-bar__icon">
      <AppAssetImage
        assetPath={filled ? 'assets/images/store_cart_selected.png' : 'assets/images/store_cart.png'}
        width={44}
        height={44}
        excludeFromSemantics
      />
      {cartCount > 0 && (
        <span data-testid="store-cart-badge" className="store-cart-bar__badge">
          {cartCount}
        </span>
      )}
    </span>
  )
  return (
    <div
      data-testid="store-cart-bar"
      data-store-cart-bar=""
      className="store-cart-bar"
      style={{ height: rem(STORE_CART_BAR_HEIGHT) }}
    >
      {onCartTap !== undefined ? (
        <button
          type="button"
          data-testid="store-cart-icon"
          aria-label={tr('app_view_cart_with_count', { count: String(cartCount) })}
          onClick={onCartTap}
          className="store-cart-bar__cart store-cart-bar__cart-button"
        >
          {icon}
        </button>
      ) : (
        <span data-testid="store-cart-icon" className="store-cart-bar__cart">
          {icon}
        </span>
      )}
      <StoreCartInfoColumn
        currencySymbol={props.currencySymbol}
        amountText={props.payableAmount.toFixed(2)}
        amountColor={filled ? STORE_COLORS.orange : STORE_COLORS.dark}
        deliveryText={storeCartDeliveryText(props)}
        tipText={storeCartTipText(props.tipText, props.discountAmount, props.currencySymbol)}
        onTipTap={props.onTipTap}
        testId="store-cart-payable-total"
      />
      <button
        type="button"
        data-testid="store-checkout-button"
        className="store-cart-bar__checkout"
        data-ready={canCheckout}
        onClick={props.onCheckout}
      >
        <span className="store-cart-bar__checkout-text">{storeCheckoutText(props)}</span>
      </button>
    </div>
  )
}
