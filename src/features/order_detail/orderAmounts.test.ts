import { describe, expect, it } from 'vitest'
import { OrderDetailsEntity } from '../../model/OrderDetailsEntity'
import type { JsonMap } from '../../utils/jsonValues'
import {
  deliveryFeeAmounts,
  formatAmount,
  giftText,
  hasStrikethroughOriginal,
  isCnyCurrency,
  lineTotalAmount,
  money,
  paidAmount,
  productDiscountAmount,
  stripCurrency,
  subtotal,
  withRmb,
} from './orderAmounts'

const order = (json: JsonMap): OrderDetailsEntity => OrderDetailsEntity.fromJson(json)

describe('amount texts', () => {
  // The symbol ks is matched in either case and written small behind the amount; other symbols are
  // trimmed and go in front. A blank amount gives an empty text without a symbol. The minus is
  // U+2212, not the keyboard hyphen.
  it.each([
    ['KS', '1,200.5', false, '1200.50ks'],
    ['ks', '12.5', true, '\u221212.50ks'],
    ['$', '12.5', false, '$ 12.50'],
    [' \uFFE5 ', '3', true, '\u2212\uFFE5 3.00'],
    ['', 'abc', false, 'abc'],
    ['ks', '  ', false, ''],
  ])('money(%j, %j, negative %s) is %j', (symbol, amount, negative, expected) => {
    expect(money(symbol, amount, { negative })).toBe(expected)
  })

  // The RMB amount is left out when it is zero, no number, or equal to the yuan amount already
  // shown. 20.00 and 25 differ, so both appear although both are in yuan.
  it.each([
    ['25.00ks', '3.5', '25.00ks (\uFFE53.50)'],
    ['\uFFE5 25.00', '25', '\uFFE5 25.00'],
    ['\u00A5 20.00', '25', '\u00A5 20.00 (\uFFE525.00)'],
    ['25.00ks', '0', '25.00ks'],
    ['25.00ks', 'x', '25.00ks'],
  ])('withRmb(%j, %j) is %j', (amount, rmb, expected) => {
    expect(withRmb(amount, rmb)).toBe(expected)
  })

  it.each([
    [' 1,000 ', '1000.00'],
    ['abc ', 'abc'],
    ['', ''],
  ])('formatAmount(%j) is %j', (text, expected) => {
    expect(formatAmount(text)).toBe(expected)
  })

  // A text that is nothing but a sign keeps it, so the result does not end up empty.
  it.each([
    ['$ 5', '5'],
    [' \uFFE5 ', '\uFFE5'],
  ])('stripCurrency(%j) is %j', (text, expected) => {
    expect(stripCurrency(text)).toBe(expected)
  })

  // Either the symbol or the currency code is enough to count as yuan.
  it.each([
    [{ display_currency_symbol: ' RMB ' }, true],
    [{ display_currency_symbol: '\u00A5' }, true],
    [{ display_currency_symbol: 'ks', display_currency: 'cny' }, true],
    [{ display_currency_symbol: 'ks', display_currency: 'MMK' }, false],
  ])('isCnyCurrency(%j) is %s', (json, expected) => {
    expect(isCnyCurrency(order(json))).toBe(expected)
  })
})

describe('paid amount and subtotal', () => {
  // Statuses 1000, 1010 and 1200 and cash on delivery drop the RMB part. Errand orders (big_type
  // 1) skip that test and read total_price and total_price_rmb, so 99 is ignored and 30 is shown.
  // The RMB text 1,000 is refused because of its comma, while the same text as the order price is
  // read as 1000.00.
  it.each([
    [
      'paid order in yuan, same RMB amount',
      {
        status: '1007',
        display_currency_symbol: '\uFFE5',
        display_order_price: '25.00',
        display_order_price_rmb: '25',
      },
      '\uFFE5 25.00',
    ],
    [
      'paid order in ks with an RMB amount',
      {
        status: '1007',
        display_currency_symbol: 'ks',
        display_order_price: '25.00',
        display_order_price_rmb: '3.5',
      },
      '25.00ks (\uFFE53.50)',
    ],
    [
      'unpaid order',
      {
        status: '1000',
        display_currency_symbol: 'ks',
        display_order_price: '25',
        display_order_price_rmb: '3.5',
      },
      '25.00ks',
    ],
    [
      'refused order',
      {
        status: '1010',
        display_currency_symbol: 'ks',
        display_order_price: '25',
        display_order_price_rmb: '3.5',
      },
      '25.00ks',
    ],
    [
      'cancelled order',
      {
        status: '1200',
        display_currency_symbol: 'ks',
        display_order_price: '25',
        display_order_price_rmb: '3.5',
      },
      '25.00ks',
    ],
    [
      'cash on delivery',
      {
        status: '1007',
        is_cash_on_delivery: '1',
        display_currency_symbol: 'ks',
        display_order_price: '25',
        display_order_price_rmb: '3.5',
      },
      '25.00ks',
    ],
    [
      'errand order reads the total price, even unpaid',
      {
        status: '1000',
        big_type: 1,
        display_currency_symbol: 'ks',
        display_order_price: '99',
        total_price: '30',
        total_price_rmb: '4',
      },
      '30.00ks (\uFFE54.00)',
    ],
    [
      'RMB text with commas is not a number as sent',
      {
        status: '1007',
        display_currency_symbol: 'ks',
        display_order_price: '1,000',
        display_order_price_rmb: '1,000',
      },
      '1000.00ks',
    ],
    [
      'display price falls back to the total price',
      { status: '1007', display_currency_symbol: '$', display_order_price: ' ', total_price: '8' },
      '$ 8.00',
    ],
  ])('%s', (_name, json, expected) => {
    expect(paidAmount(order(json))).toBe(expected)
  })

  // The reduction is added back to the paid price: 20 + 5 = 25.00. The plain moneyoff_amount
  // counts only in yuan, so the same 3 gives 23.00 with rmb and 20.00 without it.
  it.each([
    [{ display_order_price: '20', display_moneyoff_amount: '5' }, '25.00'],
    [{ display_order_price: '20', display_currency_symbol: 'rmb', moneyoff_amount: '3' }, '23.00'],
    [{ display_order_price: '20', moneyoff_amount: '3' }, '20.00'],
    [{ display_order_price: '20', display_discount_amount: '1.5' }, '21.50'],
    [{ display_order_price: '\uFFE5 abc' }, 'abc'],
  ])('subtotal of %j is %j', (json, expected) => {
    expect(subtotal(order(json))).toBe(expected)
  })
})

describe('goods lines', () => {
  // Here list is the price before the saving and price the one after it.
  const line = (list: string, price: string, num: string): JsonMap => ({
    display_original_price: list,
    display_goods_price: price,
    goods_num: num,
  })

  // The first sum is (10 − 7.5) × 2 + (10 − 7.5) × 1 = 7.5. A server amount of 2.2 replaces the 5
  // that the line would give, while the plain 4 outside yuan is passed over for the line's saving
  // of 1.
  it.each([
    ['no order', undefined, 0],
    [
      'summed from the lines in whole cents',
      order({ goods_list: [line('10', '7.5', '2'), line('10', '7.5', '1')] }),
      7.5,
    ],
    [
      'lines without a saving or quantity add nothing',
      order({
        goods_list: [line('12', '12', '1'), line('10', '5', '0'), line('x', '5', '1'), line('10', '-1', '1')],
      }),
      0,
    ],
    [
      'the server amount wins',
      order({ display_goods_discount_amount: '2.2', goods_list: [line('10', '7.5', '2')] }),
      2.2,
    ],
    [
      'the raw amount counts only in yuan',
      order({ goods_discount_amount: '4', goods_list: [line('3', '2', '1')] }),
      1,
    ],
    ['the raw amount in yuan', order({ display_currency_symbol: '\uFFE5', goods_discount_amount: '4' }), 4],
    ['cents are rounded per line', order({ goods_list: [line('0.3', '0.1', '3')] }), 0.6],
  ])('product discount: %s', (_name, detail, expected) => {
    expect(productDiscountAmount(detail)).toBe(expected)
  })

  // Without a usable quantity or a readable price nothing is multiplied, and the price text comes
  // back trimmed but not formatted: 7.5, not 7.50.
  it.each([
    ['7.5', '2', '15.00'],
    ['1,000', '1', '1000.00'],
    ['7.5', '0', '7.5'],
    [' x ', '2', 'x'],
  ])('line total of %j x %j is %j', (price, quantity, expected) => {
    expect(lineTotalAmount(price, quantity)).toBe(expected)
  })

  // Struck through only when the price is at least zero and below the list price, and the quantity
  // is positive.
  it.each([
    ['12', '1', '12', false],
    ['12', '1', '10', true],
    ['12', '0', '10', false],
    ['12', '1', '-1', false],
    ['', '1', '10', false],
  ])('list price %j, quantity %j, price %j struck through: %s', (list, quantity, price, expected) => {
    expect(hasStrikethroughOriginal(list, quantity, price)).toBe(expected)
  })

  // A filled order_gift wins over the list. List entries that are no object or have a blank name
  // are skipped, and a missing count or unit adds nothing to the text.
  it.each([
    [{ order_gift: ' Tea ', gift: [{ name: 'Cola' }] }, 'Tea'],
    [{ gift: [{ gift_name: 'Cola', num: 2, unit_name: 'cans' }] }, '2cansCola'],
    [
      { gift: [{ name: ' ' }, 'x', { goods_name: 'Bun', quantity: '1', unit: ' pc ' }, { name: 'Egg' }] },
      '1pcBun\u3001Egg',
    ],
  ])('gift text of %j is %j', (json, expected) => {
    expect(giftText(order(json))).toBe(expected)
  })
})

describe('the delivery fee row', () => {
  // The key old is expected only when the old fee is higher, as in 5 − 3 = 2.00. The plain old fee
  // and the service reduction count only in yuan, so the ks row ignores its 5 and 2.
  it.each([
    [
      'a lower fee than the old one',
      { display_orig_delivery_price: '5', display_delivery_price: '3' },
      { shown: '3', old: '5', reduction: '2.00' },
    ],
    [
      'the same fee',
      { display_orig_delivery_price: '3', display_delivery_price: '3', delivery_reduce_amount: '1' },
      { shown: '3', reduction: '' },
    ],
    [
      'an old fee with a thousands comma, which is not read',
      { display_orig_delivery_price: '1,500', display_delivery_price: '500' },
      { shown: '500', reduction: '' },
    ],
    [
      'an RMB order without display fees',
      { display_currency_symbol: '\uFFE5', delivery_price: '3', orig_delivery_price: '5' },
      { shown: '3', old: '5', reduction: '2.00' },
    ],
    [
      'an RMB order with only the service reduction',
      { display_currency: 'CNY', delivery_price: '3', delivery_reduce_amount: '1.5' },
      { shown: '3', reduction: '1.5' },
    ],
    [
      'a ks order ignores the plain old fee',
      {
        display_currency_symbol: 'ks',
        delivery_price: '3',
        orig_delivery_price: '5',
        delivery_reduce_amount: '2',
      },
      { shown: '3', reduction: '' },
    ],
  ])('%s', (_name, json, expected) => {
    expect(deliveryFeeAmounts(order(json))).toEqual(expected)
  })
})
