/*
 * Pins down the card rules with small orders that set just the fields a rule reads. Tables cover
 * the buttons per status, the badges and the price text, while single cases cover the product
 * count and the reorder text. Keys are joined with spaces before comparing, so a changed order
 * fails as surely as a missing key.
 */
import { describe, expect, it } from 'vitest'
import { OrderEntity, OrderProductEntity } from '../../model/OrderEntity'
import {
  orderActions,
  orderBadges,
  orderDisplayPrice,
  orderProductCount,
  reorderItems,
} from './orderCardRules'

/**
 * Fields not given keep the defaults of OrderEntity, so a rule that starts reading another field
 * may also need it set here.
 */
function order(fields: Partial<OrderEntity>): OrderEntity {
  return Object.assign(new OrderEntity(), fields)
}

function line(fields: Partial<OrderProductEntity>): OrderProductEntity {
  return Object.assign(new OrderProductEntity(), fields)
}

describe('order card rules', () => {
  // Statuses 1003, 1008 and 2000 have no case of their own and show the default pair. The two rows
  // for 1007 switch both optional buttons off and then on.
  it.each([
    [1000, {}, 'app_pay_now app_start_chat app_order_complaint'],
    [1001, {}, 'app_start_chat app_order_complaint app_view_details'],
    [1004, {}, 'app_start_chat app_order_complaint app_remind_merchant app_view_details'],
    [1003, {}, 'app_start_chat app_order_complaint'],
    [1008, {}, 'app_start_chat app_order_complaint'],
    [2000, {}, 'app_start_chat app_order_complaint'],
    [1007, { is_bigshop: 2, is_evaluate: 1 }, 'app_start_chat app_order_complaint app_view_details'],
    [
      1007,
      { is_bigshop: 0, is_evaluate: 0 },
      'app_start_chat app_order_complaint app_view_details app_order_again app_to_review',
    ],
    [1100, {}, 'app_start_chat app_order_complaint app_view_details'],
    [1300, {}, 'app_start_chat app_order_complaint app_refund_details'],
  ])('status %i %o shows %s', (status, extra, keys) => {
    expect(
      orderActions(order({ status, ...extra }))
        .map((a) => a.key)
        .join(' '),
    ).toBe(keys)
  })

  // An empty is_pay_by_user means neither paid nor unpaid, which leaves the cash badge alone. In
  // the last row is_frmloss 2 suppresses badges that the other two fields would otherwise give.
  it.each([
    [{ is_cash_on_delivery: '1', is_pay_by_user: '0' }, 'app_unpaid app_cash_on_delivery'],
    [{ is_cash_on_delivery: '1', is_pay_by_user: '1' }, 'app_paid app_cash_on_delivery'],
    [{ is_cash_on_delivery: '1', is_pay_by_user: '' }, 'app_cash_on_delivery'],
    [{ is_cash_on_delivery: '0', is_pay_by_user: '0' }, ''],
    [{ is_cash_on_delivery: '1', is_pay_by_user: '0', is_frmloss: 2 }, ''],
  ])('badges of %o: %s', (fields, keys) => {
    expect(
      orderBadges(order(fields))
        .map((b) => b.labelKey)
        .join(' '),
    ).toBe(keys)
  })

  // The grouping comma and a symbol inside the price are dropped before two decimals are set; a
  // price without a number is shown as it came.
  it.each([
    ['1,250.5', 'Ks', 'Ks1250.50'],
    ['¥ 12', '¥', '¥12.00'],
    ['free', '$', '$free'],
  ])('shows %s with %s as %s', (price, symbol, shown) => {
    expect(orderDisplayPrice(order({ display_order_price: price, display_currency_symbol: symbol }))).toBe(
      shown,
    )
  })

  it('counts the goods lines when the order gives no count', () => {
    const lines = [line({ goods_num: 2 }), line({ goods_num: '3' }), line({ goods_num: 'x' })]
    // 2 + 3 + 0 = 5: the text '3' counts as a number and 'x' as nothing. A positive count on the
    // order, 4 below, wins over the lines.
    expect(orderProductCount(order({ goods_num: 0, goods_list: lines }))).toBe(5)
    expect(orderProductCount(order({ goods_num: 4, goods_list: lines }))).toBe(4)
  })

  it('builds the reorder text from the lines that can be ordered again', () => {
    const lines = [
      line({ goods_id: 12, goods_num: '2', goods_spec_id: 5 }),
      line({ goods_id: 7, goods_num: 0 }),
      line({ goods_id: null, goods_num: 3 }),
    ]
    // Only the first line survives: the second has quantity 0 and the third no goods id. Ids come
    // out as texts, the quantity as a number.
    expect(JSON.parse(reorderItems(order({ goods_list: lines })))).toEqual([
      { goods_id: '12', spec_id: '5', quantity: 2 },
    ])
    // A quantity without a goods id is not enough.
    expect(reorderItems(order({ goods_list: [line({ goods_num: 1 })] }))).toBe('')
  })
})
