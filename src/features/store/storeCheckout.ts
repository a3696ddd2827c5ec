import Big from 'big.js'
import { amountOrFallback, lenientAmount, maxAmount } from '../../model/lenientAmount'
import { OrderSubmitRoute } from '../../router/appRoutes'
import { formatReal } from '../../router/routeCodec'
import { RegionSelectionStorage } from '../../storage/RegionSelectionStorage'
import type { StoreCartItem, StoreViewModel } from './StoreViewModel'

const OPEN_BUSINESS_STATE = 2
const ZERO = new Big(0)

/** An amount as the order-submit screen reads it: a JSON number that always has a fraction (12.0). */
function _real(amount: Big): string {
  return formatReal(Number(amount))
}

/** One cart line as the order-submit screen reads it, keys in its order. */
export function storeOrderItemJson(item: StoreCartItem): string {
  const { product, selection, quantity } = item
  const parts: [string, string][] = [
    ['goods_id', JSON.stringify(product.goods_id)],
    ['goods_name', JSON.stringify(product.goods_name)],
    ['picture_url', JSON.stringify(product.picture_url)],
    ['unit_price', _real(selection.unitPrice)],
    ['display_original_price', _real(selection.originalPrice)],
    ['unit_price_rmb', _real(selection.unitPriceRmb)],
    ['original_unit_price_rmb', _real(selection.originalPriceRmb)],
    ['limit_per_order', String(selection.limitPerOrder)],
    ['bale_fee', _real(selection.baleFee)],
    ['bale_fee_rmb', _real(selection.baleFeeRmb)],
    ['quantity', String(quantity)],
    ['spec_id', JSON.stringify(selection.specIds)],
    ['spec_text', JSON.stringify(selection.specNames)],
    ['book_support', JSON.stringify(product.book_support)],
  ]
  return `{${parts.map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(',')}}`
}

/** The store's delivery fee less its reduction with two decimals, whether or not the cart holds anything; "" without a fee text. */
export function storePayableDeliveryFee(viewModel: StoreViewModel): string {
  const fee = viewModel.storeDetail?.display_delivery_fee.trim() ?? ''
  if (fee === '') return ''
  return maxAmount(lenientAmount(fee).minus(viewModel.deliveryReductionAmount), ZERO).toFixed(2)
}

export function storeOriginalDeliveryFee(viewModel: StoreViewModel): Big {
  return lenientAmount(viewModel.storeDetail?.display_delivery_fee.trim() ?? '')
}

/**
 * The order-submit route of the cart as it is: the store, both currencies' amounts and every line.
 * Undefined while no store is loaded.
 */
export function storeOrderSubmitRoute(
  viewModel: StoreViewModel,
  regionId: string = RegionSelectionStorage.readSelected()?.region_id ?? '',
): OrderSubmitRoute | undefined {
  const store = viewModel.storeDetail
  if (store === undefined) return undefined
  return new OrderSubmitRoute({
    shopId: store.shop_id,
    shopName: store.shops_name,
    regionId,
    storeType: store.type,
    shopIsOpen: store.biz >= OPEN_BUSINESS_STATE,
    merchantSupportsReservation: store.book_support === '1',
    bookTimeStart: store.book_time_start,
    currencySymbol: store.display_currency_symbol,
    deliveryFee: Number(storeOriginalDeliveryFee(viewModel)),
    deliveryFeeRmb: Number(amountOrFallback(store.delivery_fee, store.display_delivery_fee)),
    deliveryReduction: Number(viewModel.deliveryReductionAmount),
    deliveryReductionRmb: Number(viewModel.deliveryReductionAmountRmb),
    maxBaleFee: Number(amountOrFallback(store.display_max_bale_fee, '')),
    maxBaleFeeRmb: Number(amountOrFallback(store.max_bale_fee, store.display_max_bale_fee)),
    subtotal: Number(viewModel.cartTotal),
    discountAmount: Number(viewModel.discountAmount),
    discountAmountRmb: Number(viewModel.discountAmountRmb),
    activityIds: viewModel.activityIds,
    giftText: viewModel.fullGiftText,
    items: viewModel.cartItems.map(storeOrderItemJson),
  })
}
