/*
 * Pins down the rules that decide when an order can be sent and what it costs. The first groups
 * check delivery windows, the reloading of offered times, day labels and the refusal reasons,
 * mostly as tables of inputs and expected answers. The last group builds a draft from route fields
 * and JSON items, then checks packing fees, totals and discounts to the cent. Fixed dates and a
 * fixed clock value keep the results independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { BookableDeliveryTimeEntity } from '../../model/BookableDeliveryTimeEntity'
import { OrderSubmitRoute } from '../../router/appRoutes'
import { OrderSubmitDraft } from '../../router/OrderSubmitDraft'
import {
  canSubmitOrder,
  deliveryDateLabel,
  deliveryTimeRefusalKey,
  isValidDeliveryWindow,
  reservationAfterReload,
  validBookableTimes,
  type OrderSubmitTimeState,
} from './orderSubmitRules'

const slot = (s_hours: string, e_hours: string) => BookableDeliveryTimeEntity.fromJson({ s_hours, e_hours })

describe('isValidDeliveryWindow', () => {
  // Rows that pass show the edges: a leap day, the last minute of the day and a two-digit year.
  // The others each break one rule, such as a one-digit hour, an hour of 24, equal ends, a window
  // past midnight, a day the month lacks, or a sign that plain number parsing would accept.
  it.each([
    ['2024-05-01', '09:00', '09:30', true],
    ['2024-02-29', '23:00', '23:59', true],
    ['24-05-01', '00:00', '00:01', true],
    ['2024-05-01', '9:00', '09:30', false],
    ['2024-05-01', '24:00', '24:30', false],
    ['2024-05-01', '09:60', '10:00', false],
    ['2024-05-01', '09:30', '09:30', false],
    ['2024-05-01', '23:30', '00:30', false],
    ['2024-5-1', '09:00', '09:30', false],
    ['2023-02-29', '09:00', '09:30', false],
    ['2024-04-31', '09:00', '09:30', false],
    ['2024-13-01', '09:00', '09:30', false],
    ['2024-05-00', '09:00', '09:30', false],
    ['2024-05-01-02', '09:00', '09:30', false],
    ['2024-+5-01', '09:00', '09:30', false],
    ['2024-05-01', '+9:00', '09:30', false],
    ['2024-05-01', '-1:00', '09:30', false],
    ['2024-05-01', '09:00:00', '09:30', false],
    ['2024-05-01', '09:00', '', false],
  ])('%s %s-%s is %s', (date, begin, end, valid) => {
    expect(isValidDeliveryWindow(date, begin, end)).toBe(valid)
  })
})

describe('bookable times', () => {
  it('keeps only real windows and drops the days left without one', () => {
    // The first day loses its reversed slot and keeps the other. The second goes because February
    // has no 30th, the third because its only slot begins at "9:00" with one hour digit.
    const kept = validBookableTimes(
      new Map([
        ['2024-05-02', [slot('10:00', '10:30'), slot('11:00', '10:30')]],
        ['2024-02-30', [slot('10:00', '10:30')]],
        ['2024-05-03', [slot('9:00', '09:30')]],
      ]),
    )
    expect([...kept].map(([date, slots]) => [date, slots.map((s) => s.s_hours)])).toEqual([
      ['2024-05-02', ['10:00']],
    ])
  })

  const offered = new Map([['2024-05-02', [slot('10:00', '10:30')]]])
  // Validity is judged before the offer: 10:30-11:00 is a real window that is not offered, so it
  // expired, while 10:30-10:00 or a missing end is cleared without a lookup.
  it.each([
    [{ date: '2024-05-02', begin: '10:00', end: '10:30' }, 'kept'],
    [{ date: '2024-05-02', begin: '10:30', end: '11:00' }, 'expired'],
    [{ date: '2024-05-01', begin: '10:00', end: '10:30' }, 'expired'],
    [{ date: '2024-05-02', begin: '10:00', end: undefined }, 'cleared'],
    [{ date: '2024-05-02', begin: '10:30', end: '10:00' }, 'cleared'],
    [{ date: undefined, begin: undefined, end: undefined }, 'cleared'],
  ])('a reservation %o is %s after a reload', (reservation, outcome) => {
    expect(reservationAfterReload(reservation, offered)).toBe(outcome)
  })

  it.each([
    ['2024-05-01', 'Today(Wed)'],
    ['2024-05-02', 'Tomorrow(Thu)'],
    ['2024-05-03', '05-03(Fri)'],
  ])('labels %s as %s', (date, label) => {
    const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']
    const words = { today: 'Today', tomorrow: 'Tomorrow', weekdays }
    // Months count from zero here, so this is 1 May 2024, a Wednesday, at 22:15. The late hour
    // checks that "tomorrow" goes by calendar day and not by 24 hours passed.
    expect(deliveryDateLabel(date, new Date(2024, 4, 1, 22, 15), words)).toBe(label)
  })
})

describe('whether the delivery time lets the order go', () => {
  // The base state may be sent as it stands; each row overrides only the fields its name speaks
  // of.
  const open: OrderSubmitTimeState = {
    storeType: 1,
    shopIsOpen: true,
    merchantSupportsReservation: true,
    allGoodsSupportReservation: true,
    scheduledDelivery: false,
    hasValidReservationTime: false,
    reservationExpired: false,
  }
  // In the last row neither the store nor the goods allow reservations, which fixes the order of
  // reasons: the store's refusal is named before that of the goods.
  it.each<[string, Partial<OrderSubmitTimeState>, boolean, string]>([
    ['now from an open store', {}, true, ''],
    ['an errand from a closed store', { storeType: 2, shopIsOpen: false }, true, ''],
    ['now from a closed store', { shopIsOpen: false }, false, 'app_reservation_time_required'],
    ['a valid reserved slot', { scheduledDelivery: true, hasValidReservationTime: true }, true, ''],
    ['reserved without a slot', { scheduledDelivery: true }, false, 'app_reservation_time_required'],
    [
      'reserved with an expired slot',
      { scheduledDelivery: true, reservationExpired: true },
      false,
      'app_reservation_time_expired',
    ],
    [
      'reserved with goods that cannot be reserved',
      { scheduledDelivery: true, hasValidReservationTime: true, allGoodsSupportReservation: false },
      false,
      'app_reservation_goods_unsupported',
    ],
    [
      'reserved at a store without reservations',
      {
        scheduledDelivery: true,
        hasValidReservationTime: true,
        merchantSupportsReservation: false,
        allGoodsSupportReservation: false,
      },
      false,
      'app_reservation_unavailable',
    ],
  ])('%s', (_name, change, allowed, key) => {
    const state = { ...open, ...change }
    expect(canSubmitOrder(state)).toBe(allowed)
    // The key is compared only for refused orders, so the empty text in the allowed rows is a
    // filler.
    if (!allowed) expect(deliveryTimeRefusalKey(state)).toBe(key)
  })
})

describe('the draft of the order-submit location', () => {
  // Each item is turned into its own JSON text, the form the route takes, and `items` comes after
  // the spread so that `fields` cannot replace it.
  const draftOf = (fields: Partial<ConstructorParameters<typeof OrderSubmitRoute>[0]>, items: object[]) =>
    OrderSubmitDraft.fromRoute(
      new OrderSubmitRoute({
        shopId: '1',
        shopName: 'S',
        currencySymbol: 'ks',
        deliveryFee: 0,
        subtotal: 0,
        discountAmount: 0,
        ...fields,
        items: items.map((item) => JSON.stringify(item)),
      }),
    )

  // The uncapped fee is 1.0 x 2 + 2.0 x 1 = 4. A cap of 3 lowers it to 3, a cap of 5 leaves it,
  // and a cap of 0 means no cap rather than a free pack.
  it.each([
    [0, '4'],
    [3, '3'],
    [5, '4'],
  ])('packs 1.0 x 2 and 2.0 x 1 under a cap of %s for %s', (cap, fee) => {
    const items = [
      { bale_fee: 1.0, bale_fee_rmb: 0.5, quantity: 2 },
      { bale_fee: 2.0, bale_fee_rmb: 0.25, quantity: 1 },
    ]
    const draft = draftOf({ maxBaleFee: cap, maxBaleFeeRmb: cap / 4 }, items)
    expect(draft.packingFee.toFixed(2)).toBe(Number(fee).toFixed(2))
    // The RMB sum is 0.5 x 2 + 0.25 = 1.25, and its cap is a quarter of the row's: 0.75 for 3, and
    // exactly 1.25 for 5, which changes nothing.
    expect(draft.packingFeeRmb.toFixed(2)).toBe(cap === 3 ? '0.75' : '1.25')
  })

  it('prices the RMB total with limited discounts, the discount, the delivery fee and packing exactly', () => {
    // Goods come to 2.9 + 2 x 3.35 + 3 x 0.1 = 9.9, packing adds 0.3 and the discount takes 1.1,
    // which leaves 9.1. The reduction of 6 exceeds the delivery fee of 5, so delivery counts as 0
    // and not as -1.
    const draft = draftOf({ deliveryFeeRmb: 5, deliveryReductionRmb: 6, discountAmountRmb: 1.1 }, [
      // One unit at 2.9, two at 3.35; the 0.1 steps would drift in binary floating point.
      { unit_price_rmb: 2.9, original_unit_price_rmb: 3.35, limit_per_order: 1, quantity: 3 },
      { unit_price_rmb: 0.1, quantity: 3, bale_fee_rmb: 0.1 },
    ])
    expect(draft.effectiveDeliveryFeeRmb.toFixed(2)).toBe('0.00')
    expect(draft.submitAmountRmb.toString()).toBe('9.1')
    // A discount larger than the goods stops the total at zero instead of making it negative.
    expect(
      draftOf({ discountAmountRmb: 50 }, [{ unit_price_rmb: 1, quantity: 1 }]).submitAmountRmb.eq(0),
    ).toBe(true)
  })

  it('takes the product discount of the discounted units only, to the cent', () => {
    // The first line has one unit at 8 and two at 10, so it costs 28 and saves 2. The second has
    // no limit and saves 2 x 0.333 = 0.666. The third costs more than its original price and saves
    // nothing, so the sum is 2.67.
    const draft = draftOf({}, [
      { display_original_price: 10, unit_price: 8, limit_per_order: 1, quantity: 3 },
      { display_original_price: 3.333, unit_price: 3, quantity: 2 },
      { display_original_price: 5, unit_price: 6, quantity: 2 },
    ])
    expect(draft.items[0].lineAmount.toFixed(2)).toBe('28.00')
    expect(draft.productDiscountAmount.toFixed(2)).toBe('2.67')
  })
})
