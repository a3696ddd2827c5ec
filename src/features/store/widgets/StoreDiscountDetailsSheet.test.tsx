/*
 * Checks two sheets that explain a cart's discounts: the bill with its money rows, and the
 * promotion details. Both are opened through their public show functions and drawn by the overlay
 * outlet, so the outlet is rendered before a sheet is asked for. The helpers lay each case's
 * options over an empty cart, which keeps in a test only the figures it is about. The overlay is
 * shared between cases and has to be dismissed after each one.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react'
import Big from 'big.js'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { initializeLocalization, setLocale, tr } from '../../../i18n/AppLocalization'
import { ActivityJudgeEntity } from '../../../model/ActivityJudgeEntity'
import { StoreActivityEntity } from '../../../model/StoreActivityEntity'
import { showStoreActivityDetailsSheet, type StoreActivityDetailsOptions } from './StoreActivityDetailsSheet'
import { StoreBarOverlayOutlet, dismissStoreBarOverlay } from './storeBarOverlay'
import { showStoreDiscountDetailsSheet, type StoreDiscountDetailsOptions } from './StoreDiscountDetailsSheet'

const ZERO = new Big(0)

/**
 * Raw promotion data as the entity's JSON parser takes it, with ids and amounts as strings.
 */
const GIFT = {
  id: '11',
  type: '1',
  type_name: 'Free gift',
  rule: [{ display_goods_price_amount: '8000', gift: 'Lemonade', num: '1', unit: 'cup' }],
}
/**
 * Unlike the gift, it carries share_with_discount_goods "0", and the sheets show their note about
 * excluded discount goods when this promotion is present. With the gift alone, the bill has no
 * such note.
 */
const REDUCTION = {
  id: '12',
  type: '2',
  type_name: 'Money off',
  share_with_discount_goods: '0',
  rule: [{ display_goods_price_amount: '10000', display_amount: '1500', display_currency_symbol: 'ks' }],
}

function activity(...promotion: object[]): StoreActivityEntity {
  return StoreActivityEntity.fromJson({ promotion })
}

/**
 * The baseline for both sheets: no promotions, no goods and every amount zero. Cases spread their
 * own values over it.
 */
const EMPTY_BILL: StoreDiscountDetailsOptions = {
  activity: undefined,
  cartCount: 0,
  currencySymbol: 'ks',
  deliveryFee: ZERO,
  deliveryReductionAmount: ZERO,
  discountAmount: ZERO,
  cartTotal: ZERO,
  packingFeeAmount: ZERO,
  payableAmount: ZERO,
  productDiscountAmount: ZERO,
}

/**
 * Gives one array per bill row, with the text of each direct child as a cell. It throws when there
 * are no rows, so the empty cases query for rows themselves.
 */
function rows(): string[][] {
  return screen
    .getAllByTestId('store-bill-row')
    .map((row) => [...row.children].map((c) => c.textContent ?? ''))
}

/**
 * The outlet has to be mounted first, because the sheet appears inside it. The promise is dropped
 * on purpose: the test reads the sheet while it is still open.
 */
function bill(options: Partial<StoreDiscountDetailsOptions>) {
  render(<StoreBarOverlayOutlet />)
  act(() => void showStoreDiscountDetailsSheet({ ...EMPTY_BILL, ...options }))
  return screen.getByTestId('store-discount-details-sheet')
}

/**
 * Starts with both promotions and no refusals. The case's options are spread last, so they win
 * over these defaults.
 */
function details(options: Partial<StoreActivityDetailsOptions>) {
  render(<StoreBarOverlayOutlet />)
  act(() => {
    void showStoreActivityDetailsSheet({
      ...EMPTY_BILL,
      activity: activity(GIFT, REDUCTION),
      activityLimits: new Map(),
      payableDeliveryFee: '',
      ...options,
    })
  })
  return screen.getByTestId('store-activity-details-sheet')
}

beforeAll(async () => {
  await initializeLocalization()
  await setLocale('en')
})

// Unmounting alone would not empty the overlay slot, which is driven by functions outside the
// rendered tree, so an open sheet could carry over into the next case. It is dismissed while the
// outlet is still mounted.
afterEach(() => {
  dismissStoreBarOverlay()
  cleanup()
})

describe('discount bill', () => {
  it('for an empty cart without promotions holds only its header', () => {
    const sheet = bill({})
    expect(screen.queryAllByTestId('store-bill-row')).toHaveLength(0)
    expect(screen.queryByTestId('store-discount-offers-card')).toBeNull()
    expect(sheet.textContent).toBe(tr('app_discount_details'))
  })

  it('for an empty cart with a full gift lists only the gift lines under the offers heading', () => {
    const sheet = bill({ activity: activity(GIFT) })
    expect(screen.queryAllByTestId('store-bill-row')).toHaveLength(0)
    expect(sheet.textContent).toContain(tr('app_total_offers'))
    expect(screen.getByTestId('store-discount-gifts').textContent).toBe(
      'Free gift· Spend ks 8000, get Lemonade1cup',
    )
    expect(sheet.textContent).not.toContain(tr('app_discount_goods_excluded_other'))
  })

  it('lists the money, then the offers, then the total, with the half-width yen', () => {
    const sheet = bill({
      activity: activity(REDUCTION),
      cartCount: 3,
      currencySymbol: '￥',
      cartTotal: new Big(12),
      packingFeeAmount: new Big('1.5'),
      deliveryFee: new Big(3),
      productDiscountAmount: new Big('0.004'),
      discountAmount: new Big(10),
      deliveryReductionAmount: new Big('5.50'),
      payableAmount: new Big('6.5'),
    })
    // Charges keep two decimals, while deductions lose trailing zeros: 5.50 becomes 5.5 and 10
    // stays 10. The product discount of 0.004 gets no row. The total is the payable amount as
    // passed in and not a sum of the rows, which would be 12 + 1.5 + 3 - 10 - 5.5 = 1.
    expect(rows()).toEqual([
      [tr('app_goods_total'), '¥ 12.00'],
      [tr('app_packing_fee'), '¥ 1.50'],
      [tr('app_delivery_fee'), '¥ 3.00'],
      ['Money off', '- ¥ 10'],
      [tr('app_delivery_reduction_label'), '- ¥ 5.5'],
      [tr('app_after_discount_total'), '¥ 6.50'],
    ])
    expect(sheet.textContent).toContain(tr('app_discount_goods_excluded_other'))
  })

  it('names the reduction by its fallback when no reduction has a label, and the product discount first', () => {
    bill({
      activity: activity({ ...REDUCTION, type_name: '', name: '' }),
      cartCount: 1,
      currencySymbol: ' ',
      productDiscountAmount: new Big(2),
      discountAmount: new Big(5),
    })
    // Three rows for goods, packing and delivery come first even at zero, so the discounts start
    // at index 3. A blank currency symbol leaves no extra space after the minus.
    expect(rows().slice(3, 5)).toEqual([
      [tr('app_product_discount_amount'), '- 2'],
      [tr('app_full_reduction_short'), '- 5'],
    ])
  })
})

describe('promotion details', () => {
  it('for an empty cart lists the promotions only, the excluded note first', () => {
    const sheet = details({})
    expect(sheet.textContent).toContain(tr('app_discount_goods_excluded'))
    const [gift, reduction] = screen.getAllByTestId('store-activity-detail-row')
    expect(gift.textContent).toBe('Free giftSpend ks 8000, get Lemonade1cup')
    expect(reduction.textContent).toBe('Money offSpend ks 10000, save ks 1500')
    expect(screen.queryByTestId('store-activity-fee-summary')).toBeNull()
  })

  it('shows a refused promotion with its reason, the others with their rules', () => {
    // Refusals are looked up by promotion id. The first promotion cannot be joined, so its reason
    // comes first and the rule follows in brackets; the second can be joined, so its message is
    // not shown.
    details({
      activityLimits: new Map([
        [
          '11',
          Object.assign(new ActivityJudgeEntity(), {
            id: '11',
            can_join: false,
            limit_msg: 'Once per customer',
          }),
        ],
        ['12', Object.assign(new ActivityJudgeEntity(), { id: '12', can_join: true, limit_msg: 'ignored' })],
      ]),
    })
    const [gift, reduction] = screen.getAllByTestId('store-activity-detail-row')
    expect(gift.textContent).toBe('Free giftOnce per customer（Spend ks 8000, get Lemonade1cup）')
    expect(reduction.textContent).toBe('Money offSpend ks 10000, save ks 1500')
  })

  it('ends with the fee summary of a filled cart, the symbol straight before the amounts', () => {
    details({
      cartCount: 2,
      currencySymbol: '￥',
      cartTotal: new Big(12),
      deliveryReductionAmount: new Big(2),
      packingFeeAmount: new Big(1),
      discountAmount: new Big(3),
      payableAmount: new Big(11),
    })
    const summary = screen.getByTestId('store-activity-fee-summary')
    // Each text is looked for separately, so the order of the lines is not checked. The full-width
    // yen stays as given here, whereas the bill turns it into the half-width sign and adds a
    // space.
    for (const text of [
      `${tr('app_subtotal')}￥12.00`,
      `${tr('app_delivery_fee')}￥0.00`,
      tr('app_delivery_reduction', { amount: '￥2.00' }),
      `${tr('app_packing_fee')}￥1.00`,
      `${tr('app_order_full_reduction')}-￥3.00`,
      `${tr('app_after_discount_total')}￥11.00`,
    ]) {
      expect(summary.textContent).toContain(text)
    }
    // Matches only an element whose own text is exactly the label, which shows that label and
    // amount are separate elements.
    expect(within(summary).queryByText(tr('app_subtotal'))).toBeTruthy()
  })
})
