/*
 * Draws a read-only bill for the store's cart and puts it in the overlay slot that the store bar
 * overlay functions control. The opener is handed ready-made amounts; no sum is worked out here,
 * the bill text helpers only turn the amounts into strings. The view then decides which blocks
 * appear: goods, packing and delivery rows and the final total depend on the cart count, while the
 * offers card depends on there being a saving or a gift. Close button and sheet gestures end in
 * the same dismiss call.
 */
import type Big from 'big.js'
import { tr } from '../../../i18n/AppLocalization'
import type { StoreActivityEntity } from '../../../model/StoreActivityEntity'
import { storeActivityPromotions } from '../../../widgets/store_activity_panel/storeActivityPromotions'
import { STORE_COLORS } from '../../../widgets/store_product/storeProductColors'
import { dismissStoreBarOverlay, noteStoreDiscountDetailsShown, showStoreBarOverlay } from './storeBarOverlay'
import { storeActivityExcludesDiscountGoods } from './storeActivityRules'
import {
  billGiftLines,
  billHasMoney,
  billPlainMoney,
  billSavedMoney,
  billSymbol,
  billTypeLabel,
} from './storeDiscountBillTexts'
import { StoreOverlaySheet, StoreSheetTitleBar } from './StoreOverlaySheet'
import { rem } from '../../../app_base/utils/remLength'

// The header and its note take about this much of the slot; the body gets the rest, never less than 120.
const BODY_MAX_HEIGHT = `max(${rem(120)}, calc(72vh - ${rem(88)}))`

/**
 * A snapshot passed in once by the opener. Nothing here checks that the amounts agree with each
 * other, so the caller has to take them all from the same cart state.
 */
export interface StoreDiscountDetailsOptions {
  /**
   * Undefined leads to an empty promotion list, as does an activity without promotions; the offers
   * card can still appear then, because three of its four triggers are amounts.
   */
  activity: StoreActivityEntity | undefined
  /**
   * Tested only for being above zero; the number itself is never shown.
   */
  cartCount: number
  currencySymbol: string
  /** The store's fee, less its reduction once the cart holds something. */
  deliveryFee: Big
  /**
   * Shown as a saving of its own in the offers card. It does not depend on the cart count, so an
   * empty cart can still list it.
   */
  deliveryReductionAmount: Big
  discountAmount: Big
  cartTotal: Big
  packingFeeAmount: Big
  /**
   * Printed as given in the last row; the view does not derive it from the other amounts.
   */
  payableAmount: Big
  productDiscountAmount: Big
}

/**
 * One line of the bill. The label takes all the free width, which pushes the amounts to the right
 * edge so that they line up from row to row. The value arrives as finished text, with symbol and
 * any sign already in it.
 */
function _BillRow({
  label,
  value,
  valueColor,
  emphasized = false,
}: {
  label: string
  value: string
  /**
   * Left out, the amount takes the same dark colour as the label; the savings rows pass red.
   */
  valueColor?: string
  emphasized?: boolean
}) {
  // Size and weight apply to label and amount alike: 16 at weight 700 for the closing total, 14 at
  // 400 for the other rows.
  const size = emphasized ? 16 : 14
  const weight = emphasized ? 700 : 400
  return (
    <div data-testid="store-bill-row" style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
      <span style={{ flex: 1, color: STORE_COLORS.dark, fontSize: rem(size), fontWeight: weight }}>
        {label}
      </span>
      <span style={{ color: valueColor ?? STORE_COLORS.dark, fontSize: rem(size), fontWeight: weight }}>
        {value}
      </span>
    </div>
  )
}

/**
 * Builds the sheet from the options alone and holds no state, so the bill changes only if it is
 * rendered with other options.
 */
function StoreDiscountDetailsView({ options }: { options: StoreDiscountDetailsOptions }) {
  // The same promotion list feeds the gift lines, the labels of the reduction and gift rows, and
  // the notice about excluded discount goods above the body.
  const promotions = storeActivityPromotions(options.activity?.promotion ?? [])
  const symbol = billSymbol(options.currencySymbol)
  const gifts = billGiftLines(promotions, symbol)
  // Guards two separate blocks, the fee rows at the top and the total at the bottom, because the
  // offers card stands between them. With a count of 0 and one gift line, the sheet shows the
  // offers card and neither of those blocks.
  const filled = options.cartCount > 0
  // These four conditions are repeated one by one inside the card. A new kind of offer needs both
  // places: missing here, its row stays hidden when it is the sole offer; missing there, the card
  // can open with no row in it.
  const hasOffers =
    billHasMoney(options.productDiscountAmount) ||
    billHasMoney(options.discountAmount) ||
    gifts.length > 0 ||
    billHasMoney(options.deliveryReductionAmount)
  // The sheet builds its drag handling once from the first onClose it receives. A module-level
  // function suits that, since it is the same on every render and cannot go stale.
  return (
    <StoreOverlaySheet
      testId="store-discount-details-sheet"
      headerTestId="store-discount-details-header"
      header={
        <StoreSheetTitleBar
          title={tr('app_discount_details')}
          closeTestId="store-discount-details-close"
          closeColour={STORE_COLORS.grey}
          onClose={dismissStoreBarOverlay}
        />
      }
      beforeBody={
        <>
          {promotions.some(storeActivityExcludesDiscountGoods) && (
            <div style={{ padding: '0 14px 8px', fontSize: 12, color: STORE_COLORS.grey }}>
              {tr('app_discount_goods_excluded_other')}
            </div>
          )}
          <div style={{ height: 0.5, background: STORE_COLORS.border, flexShrink: 0 }} />
        </>
      }
      bodyMaxHeight={BODY_MAX_HEIGHT}
      onClose={dismissStoreBarOverlay}
    >
      <div style={{ padding: '12px 14px 16px', display: 'flex', flexDirection: 'column', gap: 10 }}>
        {filled && (
          <>
            <_BillRow label={tr('app_goods_total')} value={billPlainMoney(symbol, options.cartTotal)} />
            <_BillRow
              label={tr('app_packing_fee')}
              value={billPlainMoney(symbol, options.packingFeeAmount)}
            />
            <_BillRow label={tr('app_delivery_fee')} value={billPlainMoney(symbol, options.deliveryFee)} />
          </>
        )}
        {hasOffers && (
          <>
            <span style={{ fontSize: 14, fontWeight: 700, color: STORE_COLORS.dark }}>
              {tr('app_total_offers')}
            </span>
            <div
              data-testid="store-discount-offers-card"
              style={{
                background: STORE_COLORS.lightGrey,
                borderRadius: 8,
                padding: 12,
                display: 'flex',
                flexDirection: 'column',
                gap: 8,
              }}
            >
              {billHasMoney(options.productDiscountAmount) && (
                <_BillRow
                  label={tr('app_product_discount_amount')}
                  value={billSavedMoney(symbol, options.productDiscountAmount)}
                  valueColor={STORE_COLORS.red}
                />
              )}
              {billHasMoney(options.discountAmount) && (
                <_BillRow
                  label={billTypeLabel(promotions, '2', tr('app_full_reduction_short'))}
                  value={billSavedMoney(symbol, options.discountAmount)}
                  valueColor={STORE_COLORS.red}
                />
              )}
              {gifts.length > 0 && (
                <div
                  data-testid="store-discount-gifts"
                  style={{ display: 'flex', flexDirection: 'column', gap: 4 }}
                >
                  <span style={{ fontSize: 14, color: STORE_COLORS.dark }}>
                    {billTypeLabel(promotions, '1', tr('app_full_gift'))}
                  </span>
                  {gifts.map((line, i) => (
                    <span key={i} style={{ fontSize: 12, color: STORE_COLORS.grey, wordBreak: 'break-word' }}>
                      {`· ${line}`}
                    </span>
                  ))}
                </div>
              )}
              {billHasMoney(options.deliveryReductionAmount) && (
                <_BillRow
                  label={tr('app_delivery_reduction_label')}
                  value={billSavedMoney(symbol, options.deliveryReductionAmount)}
                  valueColor={STORE_COLORS.red}
                />
              )}
            </div>
          </>
        )}
        {filled && (
          <>
            <div style={{ height: 22, display: 'flex', alignItems: 'center' }}>
              <div style={{ height: 0.5, flex: 1, background: STORE_COLORS.border }} />
            </div>
            <_BillRow
              label={tr('app_after_discount_total')}
              value={billPlainMoney(symbol, options.payableAmount)}
              emphasized
            />
          </>
        )}
      </div>
    </StoreOverlaySheet>
  )
}

/**
 * Opens the discount bill above the cart bar, also for an empty cart or a store without promotions. The
 * amounts are those of the moment it opens.
 */
export function showStoreDiscountDetailsSheet(options: StoreDiscountDetailsOptions): Promise<void> {
  // The promise is kept rather than awaited, so that the note below runs in the same turn and not
  // after the overlay's promise has settled.
  const shown = showStoreBarOverlay(
    <StoreDiscountDetailsView options={options} />,
    tr('app_discount_details'),
  )
  // Comes after the show call, so nothing is noted if that call throws.
  noteStoreDiscountDetailsShown()
  return shown
}
