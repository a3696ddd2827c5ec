import type Big from 'big.js'
import { AppAssetImage } from '../../../app_widgets/AppAssetImage'
import { tr } from '../../../i18n/AppLocalization'
import { STORE_COLORS } from '../../../widgets/store_product/storeProductColors'
import { STORE_CART_BAR_HEIGHT } from './storeBarOverlay'
import { storeCartDeliveryText, storeCartTipText, storeCheckoutText } from './storeCartBarTexts'
import { StoreCartInfoColumn } from './StoreCartInfoColumn'
import { rem } from '../../../app_base/utils/remLength'

export interface StoreCartBarProps {
  currencySymbol: string
  deliveryFee: string
  minimumOrderAmount: Big
  cartCount: number
  discountAmount: Big
  payableAmount: Big
  canCheckout: boolean
  requiredProductMissing: boolean
  singleDeliveryBlocked: boolean
  onCheckout: () => void
  /** None while the cart is empty: the icon then takes no tap and is no button. */
  onCartTap: (() => void) | undefined
  tipText: string | undefined
  onTipTap: () => void
  payableDeliveryFee: string
}

/** The bottom of the ordering tab: cart icon, payable amount with its fee and tip lines, and checkout. */
export function StoreCartBar(props: StoreCartBarProps) {
  const { cartCount, onCartTap, canCheckout } = props
  const filled = cartCount >= 1
  const icon = (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      <AppAssetImage
        assetPath={filled ? 'assets/images/store_cart_selected.png' : 'assets/images/store_cart.png'}
        width={44}
        height={44}
        excludeFromSemantics
      />
      {cartCount > 0 && (
        <span
          data-testid="store-cart-badge"
          style={{
            position: 'absolute',
            top: -2,
            right: -6,
            minWidth: 18,
            height: 18,
            padding: '0 5px',
            boxSizing: 'border-box',
            borderRadius: 9,
            background: STORE_COLORS.red,
            color: '#FFFFFF',
            fontSize: 11,
            lineHeight: '18px',
            textAlign: 'center',
          }}
        >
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
      style={{
        height: rem(STORE_CART_BAR_HEIGHT),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '0 12px',
        background: '#FFFFFF',
        boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.08)',
      }}
    >
      {onCartTap !== undefined ? (
        <button
          type="button"
          data-testid="store-cart-icon"
          aria-label={tr('app_view_cart_with_count', { count: String(cartCount) })}
          onClick={onCartTap}
          style={{
            border: 'none',
            background: 'transparent',
            padding: 0,
            cursor: 'pointer',
            display: 'flex',
          }}
        >
          {icon}
        </button>
      ) : (
        <span data-testid="store-cart-icon" style={{ display: 'flex' }}>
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
        style={{
          width: 112,
          height: 46,
          flexShrink: 0,
          border: 'none',
          borderRadius: 23,
          padding: '0 8px',
          background: canCheckout ? STORE_COLORS.green : '#BFBFBF',
          color: '#FFFFFF',
          font: 'inherit',
          fontSize: 13,
          fontWeight: 600,
          lineHeight: '16px',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-word',
          }}
        >
          {storeCheckoutText(props)}
        </span>
      </button>
    </div>
  )
}
