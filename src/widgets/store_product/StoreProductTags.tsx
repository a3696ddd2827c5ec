/*
 * Draws the small text chips that tell how a product may be ordered. They share one base style,
 * which each chip spreads first and completes with its own colours from STORE_COLORS. The sale
 * tags combine the delivery badge and the limit chip in one wrapping row.
 */
import { tr } from '../../i18n/AppLocalization'
import { STORE_COLORS } from './storeProductColors'

const _smallTag = {
  display: 'inline-block',
  padding: '1px 4px',
  borderRadius: 2,
  fontSize: 11,
  lineHeight: '15px',
  whiteSpace: 'nowrap',
} as const

/** Stands in for the controls of a product that cannot be ordered now. */
export function StoreNoReservationTag() {
  return (
    <span
      data-testid="store-no-reservation-tag"
      style={{ ..._smallTag, color: STORE_COLORS.dark, background: STORE_COLORS.lightGrey }}
    >
      {tr('app_product_no_reservation')}
    </span>
  )
}

export function StoreSingleNoDeliveryBadge() {
  return (
    <span
      data-testid="store-single-no-delivery-badge"
      style={{ ..._smallTag, color: STORE_COLORS.grey, background: STORE_COLORS.lightGrey }}
    >
      {tr('app_single_no_delivery')}
    </span>
  )
}

/** The single-delivery badge and the per-order limit chip; nothing when neither applies. */
export function StoreProductSaleTags({
  rejectsSingleDelivery,
  limitPerOrder,
}: {
  rejectsSingleDelivery: boolean
  /**
   * 0 or less means there is no limit to show.
   */
  limitPerOrder: number
}) {
  // Leaves no empty wrapper in the page: false with a limit of 0 renders nothing, while false with
  // 2 renders the limit chip alone.
  if (!rejectsSingleDelivery && limitPerOrder < 1) return null
  // The limit is compared with 0 rather than used bare, as React would print a bare 0 as text.
  return (
    <div
      data-testid="store-product-sale-tags"
      style={{ display: 'flex', flexWrap: 'wrap', gap: 4, alignItems: 'center' }}
    >
      {rejectsSingleDelivery && <StoreSingleNoDeliveryBadge />}
      {limitPerOrder > 0 && (
        <span
          data-testid="store-limit-per-order-tag"
          style={{ ..._smallTag, color: STORE_COLORS.red, background: STORE_COLORS.paleRed }}
        >
          {tr('app_limit_per_order', { count: String(limitPerOrder) })}
        </span>
      )}
    </div>
  )
}
