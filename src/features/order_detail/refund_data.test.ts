/*
 * Checks how refund lines are picked, counted and summed, and which of several refund prices wins.
 * Orders are built from JSON through the entity's own parser, so most cases cover parsing and
 * calculation together; one case puts a ready goods line in place to reach the other branch. Sums
 * are compared as exact decimals as well as numbers, because a plain float comparison would hide
 * rounding errors.
 */
import { describe, expect, it } from 'vitest'
import { OrderDetailsEntity, OrderDetailsGoodsList } from '../../model/OrderDetailsEntity'
import type { JsonMap } from '../../utils/jsonValues'
import { money, withRmb } from './orderAmounts'
import {
  displayOrderGoods,
  refundAmount,
  refundGoodsItems,
  refundGoodsTotal,
  refundRmbAmount,
} from './refund_data'

const order = (json: JsonMap): OrderDetailsEntity => OrderDetailsEntity.fromJson(json)
const lines = (goods_arr: unknown[]) => refundGoodsItems(order({ refund_part: { goods_arr } }).refund_part)

describe('refund lines', () => {
  // Quantities and total are checked separately because a line can be listed yet add nothing:
  // 'n/a' leaves no digits, so that line keeps its quantity '1' but only 2.5 × 2 = 5 is summed.
  // With '1,250 ks' the display price wins over the plain 9.
  it.each([
    [
      'a refunded quantity',
      [{ goods_price: '8', display_goods_price: '', goods_num: '3', rf_goods_num: '2' }],
      ['2'],
      16,
    ],
    ['no refunded quantity', [{ goods_price: '8', goods_num: '3' }], ['3'], 24],
    ['a blank refunded quantity', [{ goods_price: '8', goods_num: '3', rf_goods_num: '  ' }], ['3'], 24],
    [
      'a price with commas and symbol',
      [{ display_goods_price: '1,250 ks', goods_price: '9', goods_num: '1' }],
      ['1'],
      1250,
    ],
    [
      'a price that gives no number',
      [
        { goods_price: 'n/a', goods_num: '1' },
        { goods_price: '2.5', goods_num: '2' },
      ],
      ['1', '2'],
      5,
    ],
    ['elements that are no lines', [7, 'x', null, [1], { goods_price: '1', goods_num: '1' }], ['1'], 1],
    ['a signed price', [{ goods_price: '+2.5', goods_num: '2' }], ['2'], 5],
  ])('%s', (_name, goodsArr, quantities, total) => {
    const items = lines(goodsArr)
    expect(items.map((item) => item.quantity)).toEqual(quantities)
    expect(Number(refundGoodsTotal(items))).toBe(total)
  })

  // These are sums that binary floats get wrong: 0.1 × 3 would give 0.30000000000000004, and 2.675
  // as a float rounds to 2.67. The second case is 2.1 + 0.07 = 2.17.
  it.each([
    ['0.1 three times', [{ goods_price: '0.1', goods_num: '3' }], '0.3', '0.30'],
    [
      'cents over several lines',
      [
        { goods_price: '0.7', goods_num: '3' },
        { goods_price: '0.01', goods_num: '7' },
      ],
      '2.17',
      '2.17',
    ],
    ['a half cent, rounded up as written', [{ goods_price: '2.675', goods_num: '1' }], '2.675', '2.68'],
  ])('sums %s exactly', (_name, goodsArr, exact, shown) => {
    const total = refundGoodsTotal(lines(goodsArr))
    expect(total.toString()).toBe(exact)
    expect(total.toFixed(2)).toBe(shown)
  })

  it('takes a goods line as it stands', () => {
    const line = Object.assign(new OrderDetailsGoodsList(), { goods_num: '4', rf_goods_num: '' })
    const part = order({}).refund_part
    // Assigned after parsing so that the element is already an OrderDetailsGoodsList and is
    // returned as it is, not rebuilt. Its empty rf_goods_num falls back to the ordered '4'.
    part.goods_arr = [line]
    expect(refundGoodsItems(part)).toEqual([{ line, quantity: '4' }])
  })

  // Tea has no refund mark, so it stays with its ordered 3 and appears again with the 1 refunded.
  // Cake is dropped by rf_type and Bun by isRefund; only Cake returns, because Bun has no refund
  // line.
  it('lists a line refunded in full once, and a partly refunded line twice', () => {
    const shown = displayOrderGoods(
      order({
        goods_list: [
          { goods_name: 'Tea', goods_num: '3' },
          { goods_name: 'Cake', goods_num: '1', rf_type: 1 },
          { goods_name: 'Bun', goods_num: '1', isRefund: true },
        ],
        refund_part: {
          goods_arr: [
            { goods_name: 'Tea', goods_num: '3', rf_goods_num: '1' },
            { goods_name: 'Cake', goods_num: '1' },
          ],
        },
      }),
    )
    expect(shown.map((item) => [item.line.goods_name, item.quantity, item.refunded])).toEqual([
      ['Tea', '3', false],
      ['Tea', '1', true],
      ['Cake', '1', true],
    ])
  })
})

describe('refund amount', () => {
  // Each case removes the source that won before it. Display prices come before plain ones, and
  // within each pair the summary comes before the order. The ' 1 ' shows that the winning text is
  // passed on untrimmed.
  it.each([
    [
      'the summary first',
      { summary: { display_refund_price: '7', refund_price: '1' } },
      { display_refund_price: '9' },
      '7',
    ],
    ['then the order', { summary: { refund_price: '1' } }, { display_refund_price: '9' }, '9'],
    ['then the summary plain', { summary: { refund_price: ' 1 ' } }, { refund_price: '4' }, ' 1 '],
    ['then the order plain', { summary: {} }, { refund_price: '4' }, '4'],
  ])('%s', (_name, refund_part, json, expected) => {
    expect(refundAmount(order({ ...json, refund_part }))).toBe(expected)
  })

  // The RMB amount is added in brackets only when it tells something new: not when the price is
  // already in that currency, and not when it is zero.
  it.each([
    ['ks', '10', { display_refund_price_rmb: '1.5' }, '10.00ks (\uFFE51.50)'],
    ['\uFFE5', '10', { display_refund_price_rmb: '10' }, '\uFFE5 10.00'],
    ['ks', '10', { display_refund_price_rmb: '0' }, '10.00ks'],
  ])('with the symbol %s and the RMB %j', (symbol, amount, rmb, expected) => {
    const refunded = order({
      display_currency_symbol: symbol,
      refund_part: { summary: { display_refund_price: amount, ...rmb } },
    })
    expect(withRmb(money(symbol, refundAmount(refunded)), refundRmbAmount(refunded))).toBe(expected)
  })
})
