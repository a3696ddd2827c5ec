import type Big from 'big.js'
import { tr } from '../../../i18n/AppLocalization'

/** What the checkout button says: why the cart cannot go to checkout yet, first reason first. */
export function storeCheckoutText(bar: {
  canCheckout: boolean
  singleDeliveryBlocked: boolean
  requiredProductMissing: boolean
  currencySymbol: string
  minimumOrderAmount: Big
}): string {
  if (bar.canCheckout) return tr('app_checkout')
  if (bar.singleDeliveryBlocked) return tr('app_single_no_delivery_checkout')
  if (bar.requiredProductMissing) return tr('app_required_product_not_selected')
  return tr('app_minimum_order_amount_with_currency', {
    currency: bar.currencySymbol,
    amount: bar.minimumOrderAmount.toFixed(2),
  })
}

/**
 * The delivery line: the reduced fee once the cart holds something, the store's own fee text before;
 * without a fee text an empty cart says the fee is set at checkout and a filled one shows no line.
 */
export function storeCartDeliveryText(bar: {
  cartCount: number
  payableDeliveryFee: string
  deliveryFee: string
  currencySymbol: string
}): string | undefined {
  const source =
    bar.cartCount !== 0 && bar.payableDeliveryFee.trim() !== '' ? bar.payableDeliveryFee : bar.deliveryFee
  const fee = source.trim()
  if (fee !== '') return tr('app_delivery_fee_with_currency', { currency: bar.currencySymbol, amount: fee })
  return bar.cartCount === 0 ? tr('app_the_delivery_fee_is_determined_at_checkout') : undefined
}

/** The promotion tip of the bar, else the full reduction already taken off, else none. */
export function storeCartTipText(
  tipText: string | undefined,
  discountAmount: Big,
  currencySymbol: string,
): string | undefined {
  const tip = tipText?.trim() ?? ''
  if (tip !== '') return tip
  if (discountAmount.gt(0)) {
    return tr('app_discount_with_currency', { currency: currencySymbol, amount: discountAmount.toFixed(2) })
  }
  return undefined
}
