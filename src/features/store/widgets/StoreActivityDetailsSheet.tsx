/*
 * Builds the promotion details panel and places it in the slot above the cart bar, which holds one
 * panel at a time. Opening filters the store's promotions, empties the slot, shows the layer and
 * then raises the shared expanded flag, in that order. The layer draws a row per promotion and,
 * for a cart with items, the fee lines below. Amounts arrive finished in the options and are only
 * formatted here. The expanded flag is shared with the discount details panel, so asking whether
 * this panel is open takes both the flag and a check for the other one.
 */
import type Big from 'big.js'
import type { ReactNode } from 'react'
import { tr } from '../../../i18n/AppLocalization'
import type { ActivityJudgeEntity } from '../../../model/ActivityJudgeEntity'
import type { StoreActivityEntity, StorePromotionEntity } from '../../../model/StoreActivityEntity'
import {
  storeActivityLabel,
  storeActivityPromotions,
  storeActivityRuleLines,
} from '../../../widgets/store_activity_panel/storeActivityPromotions'
import { STORE_COLORS } from '../../../widgets/store_product/storeProductColors'
import {
  dismissStoreBarOverlay,
  showStoreBarOverlay,
  storeActivityDetailsExpanded,
  storeBarOverlayVisible,
  storeDiscountDetailsShown,
} from './storeBarOverlay'
import {
  storeActivityExcludesDiscountGoods,
  storeActivityFeeMoney,
  storeActivityLimitText,
} from './storeActivityRules'
import { StoreOverlaySheet, StoreSheetTitleBar } from './StoreOverlaySheet'

/**
 * Everything the panel draws, passed once at opening. The amounts are not added up or checked
 * against each other here, so the caller must supply figures that agree.
 */
export interface StoreActivityDetailsOptions {
  activity: StoreActivityEntity | undefined
  /** Participation answers by trimmed promotion id. */
  activityLimits: ReadonlyMap<string, ActivityJudgeEntity>
  /**
   * At 0 the whole fee summary is left out, while the promotion rows are still drawn.
   */
  cartCount: number
  /**
   * Put before the delivery fee text as it stands; the other amounts get it through
   * storeActivityFeeMoney.
   */
  currencySymbol: string
  /** The delivery fee less its reduction, two decimals; empty when the store sends no fee text. */
  payableDeliveryFee: string
  /**
   * Already taken off payableDeliveryFee, so it only feeds the note under that row and must not be
   * subtracted again. At zero there is no note.
   */
  deliveryReductionAmount: Big
  /**
   * Passed as a positive amount: the row writes the minus sign itself, and is dropped at zero.
   */
  discountAmount: Big
  /**
   * The subtotal row appears only above zero.
   */
  cartTotal: Big
  /**
   * Has a row whenever the cart has items, even at zero.
   */
  packingFeeAmount: Big
  /**
   * The closing, emphasized total, shown as given.
   */
  payableAmount: Big
}

/** True exactly while the promotion details are the panel above the cart bar. */
export function storeActivityDetailsVisible(): boolean {
  // The flag is also raised while the discount details are open, so the flag alone would report
  // the wrong panel.
  return storeActivityDetailsExpanded.value && !storeDiscountDetailsShown()
}

/**
 * Closes whatever panel the slot holds, not this one in particular; the title bar and the sheet
 * both use it as their close action.
 */
export const dismissStoreActivityDetails = dismissStoreBarOverlay

/**
 * One promotion: its label in a fixed column of 82, so the texts of all rows start at the same
 * edge, and beside it either the limit or the rules.
 */
function _StoreActivityDetailRow({
  promotion,
  currencySymbol,
  limit,
}: {
  promotion: StorePromotionEntity
  currencySymbol: string
  /**
   * Undefined when activityLimits has no entry for the promotion's trimmed id.
   */
  limit: ActivityJudgeEntity | undefined
}) {
  // A limit text takes the place of the rule lines rather than joining them; undefined is the sign
  // to list the rules.
  const limitText = storeActivityLimitText(promotion, limit, currencySymbol)
  return (
    <div
      data-testid="store-activity-detail-row"
      style={{ display: 'flex', alignItems: 'flex-start', fontSize: 13 }}
    >
      <span style={{ width: 82, flexShrink: 0, color: STORE_COLORS.grey }}>
        {storeActivityLabel(promotion)}
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        {limitText !== undefined ? (
          <span style={{ color: STORE_COLORS.red, wordBreak: 'break-word' }}>{limitText}</span>
        ) : (
          storeActivityRuleLines(promotion, currencySymbol).map((line, i) => (
            <span key={i} style={{ color: STORE_COLORS.grey, wordBreak: 'break-word' }}>
              {line}
            </span>
          ))
        )}
      </div>
    </div>
  )
}

/**
 * One label and value pair of the fee summary, with an optional note on its own line underneath.
 */
function _PayableFeeRow({
  label,
  value,
  valueColor,
  emphasized = false,
  note,
}: {
  label: string
  value: string
  /**
   * Wins over the emphasis colour when given; otherwise the value is dark if emphasized and grey
   * if not.
   */
  valueColor?: string
  emphasized?: boolean
  note?: ReactNode
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
        <span
          style={{
            flex: 1,
            color: emphasized ? STORE_COLORS.dark : STORE_COLORS.grey,
            fontSize: emphasized ? 15 : 13,
            fontWeight: emphasized ? 700 : 400,
          }}
        >
          {label}
        </span>
        <span
          style={{
            color: valueColor ?? (emphasized ? STORE_COLORS.dark : STORE_COLORS.grey),
            fontSize: emphasized ? 16 : 13,
            fontWeight: emphasized ? 700 : 400,
          }}
        >
          {value}
        </span>
      </div>
      {note}
    </div>
  )
}

/**
 * The panel's content. It gets the filtered promotions separately, because options.activity still
 * holds the unfiltered list.
 */
function StoreActivityDetailsLayer({
  options,
  promotions,
}: {
  options: StoreActivityDetailsOptions
  promotions: StorePromotionEntity[]
}) {
  const { currencySymbol } = options
  const money = (amount: Big) => storeActivityFeeMoney(currencySymbol, amount)
  // Trimmed so that a blank text counts as none: " 12.00 " is shown as 12.00 after the symbol, and
  // "  " as 0.00.
  const deliveryFee = options.payableDeliveryFee.trim()
  return (
    <StoreOverlaySheet
      testId="store-activity-details-sheet"
      headerTestId="store-activity-details-header"
      header={
        <StoreSheetTitleBar
          title={tr('app_activity_details')}
          closeTestId="store-activity-details-close"
          closeColour={STORE_COLORS.dark}
          onClose={dismissStoreActivityDetails}
        />
      }
      onClose={dismissStoreActivityDetails}
    >
      <div style={{ padding: '0 14px 16px', display: 'flex', flexDirection: 'column' }}>
        {promotions.some(storeActivityExcludesDiscountGoods) && (
          <span style={{ fontSize: 12, color: STORE_COLORS.grey }}>{tr('app_discount_goods_excluded')}</span>
        )}
        <div style={{ height: 24, display: 'flex', alignItems: 'center' }}>
          <div style={{ height: 0.5, flex: 1, background: STORE_COLORS.border }} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {promotions.map((promotion, index) => (
            <_StoreActivityDetailRow
              key={`${promotion.id}-${index}`}
              promotion={promotion}
              currencySymbol={currencySymbol}
              limit={options.activityLimits.get(promotion.id.trim())}
            />
          ))}
        </div>
        {options.cartCount > 0 && (
          <div
            data-testid="store-activity-fee-summary"
            style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
          >
            <div style={{ height: 20, display: 'flex', alignItems: 'center' }}>
              <div style={{ height: 0.5, flex: 1, background: STORE_COLORS.border }} />
            </div>
            {options.cartTotal.gt(0) && (
              <_PayableFeeRow label={tr('app_subtotal')} value={money(options.cartTotal)} />
            )}
            <_PayableFeeRow
              label={tr('app_delivery_fee')}
              value={`${currencySymbol}${deliveryFee !== '' ? deliveryFee : '0.00'}`}
              note={
                options.deliveryReductionAmount.gt(0) ? (
                  <span style={{ fontSize: 12, color: STORE_COLORS.grey }}>
                    {tr('app_delivery_reduction', { amount: money(options.deliveryReductionAmount) })}
                  </span>
                ) : undefined
              }
            />
            <_PayableFeeRow label={tr('app_packing_fee')} value={money(options.packingFeeAmount)} />
            {options.discountAmount.gt(0) && (
              <_PayableFeeRow
                label={tr('app_order_full_reduction')}
                value={`-${money(options.discountAmount)}`}
                valueColor={STORE_COLORS.red}
              />
            )}
            <_PayableFeeRow
              label={tr('app_after_discount_total')}
              value={money(options.payableAmount)}
              emphasized
            />
          </div>
        )}
      </div>
    </StoreOverlaySheet>
  )
}

/**
 * Shows every promotion of the store with its rules or the customer's limit, then the cart's fees, above
 * the cart bar. Without promotions to show nothing happens and the slot keeps what it holds. The figures
 * are those of the moment it opens.
 */
export function showStoreActivityDetailsSheet(options: StoreActivityDetailsOptions): Promise<void> {
  // A store without activity data counts as one with an empty list and ends at the next check.
  const promotions = storeActivityPromotions(options.activity?.promotion ?? [])
  // Must come before the dismissal below; otherwise a store with nothing to show would still close
  // the panel that is open.
  if (promotions.length === 0) return Promise.resolve()
  // Has to precede the new panel: dismissing empties the slot and leaves the expanded flag
  // lowered, so a later call would undo both steps that follow.
  dismissStoreBarOverlay()
  const shown = showStoreBarOverlay(
    <StoreActivityDetailsLayer options={options} promotions={promotions} />,
    tr('app_activity_details'),
  )
  // Raised only when the slot really holds a panel, so the tip arrow cannot turn for a sheet that
  // did not open.
  if (storeBarOverlayVisible()) storeActivityDetailsExpanded.set(true)
  return shown
}
