/*
 * Checks the card's rules as plain functions on tables of inputs, without rendering. The fee cases
 * run two steps as the card does: raw promotions become an activity, and its reduction is then
 * taken off the fee text. Odd input such as words, signs and blanks is listed beside normal values
 * to pin down what each rule falls back to.
 */
import { describe, expect, it } from 'vitest'
import { ShopEntity, ShopPromotionEntity } from '../../model/ShopEntity'
import {
  storeActivityOf,
  storeDeliveryFeeShown,
  storeIsOpen,
  storeScoreText,
  storeShowsPreorder,
} from './homeStoreCardRules'

function store(fields: Partial<ShopEntity>): ShopEntity {
  return Object.assign(new ShopEntity(), fields)
}

/**
 * Builds a delivery promotion with one rule per amount. It has no discount switch, which the last
 * test relies on when it expects an empty string for it.
 */
const deliveryOff = (...amounts: string[]) => ({
  id: 'p3',
  type: '3',
  type_name: 'Delivery off',
  rule: amounts.map((a) => ({ display_delivery_reduce_amount: a })),
})

describe('home store card rules', () => {
  it.each([
    ['3', true],
    ['2', true],
    ['1', false],
    ['0', false],
    ['', false],
    ['open', false],
    ['2.0', false],
  ])('business state %j is open: %s', (biz, open) => {
    // "2.0" equals 2 as a number but is closed, since the text must be digits with at most a sign.
    expect(storeIsOpen(biz)).toBe(open)
  })

  it.each([
    [{ biz: '1', book_support: '1' }, true],
    [{ biz: '2', book_support: '1' }, false],
    [{ biz: '0', book_support: '0' }, false],
  ])('%j offers pre-ordering: %s', (fields, shown) => {
    expect(storeShowsPreorder(store(fields))).toBe(shown)
  })

  it.each([
    ['7', '5.0'],
    ['4.56', '4.6'],
    ['-1', '0.0'],
    ['good', '0.0'],
    ['', '0.0'],
  ])('score %j shows %s', (score, text) => {
    expect(storeScoreText(score)).toBe(text)
  })

  it.each([
    {
      fee: '3.5',
      promotions: [deliveryOff('1', '0.5')],
      shown: { kind: 'reduced', fee: '2.50', before: '3.50' },
    },
    { fee: '3.5', promotions: [deliveryOff('5')], shown: { kind: 'free' } },
    { fee: '3.5', promotions: [deliveryOff('3.5')], shown: { kind: 'free' } },
    { fee: ' 3.5 ', promotions: [], shown: { kind: 'asSent', fee: '3.5' } },
    { fee: '', promotions: [deliveryOff('1')], shown: { kind: 'noFee' } },
    { fee: '-2', promotions: [deliveryOff('1')], shown: { kind: 'asSent', fee: '-2' } },
    { fee: 'free', promotions: [deliveryOff('1')], shown: { kind: 'asSent', fee: 'free' } },
    {
      fee: '1.005',
      promotions: [deliveryOff('0.5')],
      shown: { kind: 'reduced', fee: '0.51', before: '1.01' },
    },
    {
      fee: '3000',
      promotions: [{ id: 'p2', type: '2', rule: [{ display_delivery_reduce_amount: '900' }] }],
      shown: { kind: 'asSent', fee: '3000' },
    },
  ])('fee $fee with $promotions.length promotions', ({ fee, promotions, shown }) => {
    const activity = storeActivityOf(store({ promotion: promotions }))
    // With 1 and 0.5 on offer the larger counts and they are not added: 3.5 - 1 = 2.50. For 1.005
    // less 0.5 the rest is 50.5 cents, rounded up to 51, so 0.51; the price before becomes 1.01,
    // which needs decimal arithmetic, as a binary 1.005 lies just below the half. The 900 in a
    // type 2 promotion takes nothing off.
    expect(storeDeliveryFeeShown(fee, activity.deliveryReductionFor())).toEqual(shown)
  })

  it('reads entity items with their own discount switch and skips what is not a promotion', () => {
    const entity = ShopPromotionEntity.fromJson({ id: 'e', type: '1', share_with_discount_goods: 0 })
    const activity = storeActivityOf(store({ promotion: [entity, 'noise', deliveryOff('2')] }))
    // The bare string is dropped without an error and the order of the rest is kept. The entity's
    // numeric 0 arrives as the text "0", distinct from the empty text of a promotion that has no
    // switch.
    expect(activity.promotion.map((p) => [p.id, p.share_with_discount_goods])).toEqual([
      ['e', '0'],
      ['p3', ''],
    ])
  })
})
