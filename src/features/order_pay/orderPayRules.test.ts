import { beforeAll, describe, expect, it } from 'vitest'
import { initializeLocalization } from '../../i18n/AppLocalization'
import { KorveliPayDataEntity } from '../../model/KorveliPayDataEntity'
import {
  deliveryAddressText,
  korveliPayFieldsOf,
  payAmountParts,
  payFailureToast,
  paymentParameters,
  wechatPayRequestOf,
} from './orderPayRules'

describe('the payment screen amount', () => {
  it.each([
    { symbol: 'ks', amount: 9900, shown: { before: '', amount: '9900.00', after: 'ks' } },
    { symbol: ' K s ', amount: 12.5, shown: { before: '', amount: '12.50', after: 'K s' } },
    { symbol: 'KS', amount: 0.005, shown: { before: '', amount: '0.01', after: 'KS' } },
    { symbol: '¥', amount: 33, shown: { before: '¥', amount: '33.00', after: '' } },
    { symbol: '  ', amount: 1, shown: { before: '', amount: '1.00', after: 'ks' } },
  ])('writes $amount in "$symbol"', ({ symbol, amount, shown }) => {
    expect(payAmountParts(amount, symbol)).toEqual(shown)
  })

  it.each([
    [
      { region_name: ' 仰光 Yangon ', detail_addr: ' Bahan, 12 Inya Road ' },
      '仰光 Yangon | Bahan, 12 Inya Road',
    ],
    [{ region_name: '', detail_addr: 'Bahan' }, 'Bahan'],
    [{ region_name: 'Yangon', detail_addr: '  ' }, 'Yangon'],
    [undefined, ''],
  ])('writes the address %o as "%s"', (address, text) => {
    expect(deliveryAddressText(address)).toBe(text)
  })
})

describe('the toast of a payment that did not succeed', () => {
  beforeAll(() => initializeLocalization())

  it.each([
    { message: undefined, shown: '支付失败，请稍后重试' },
    { message: '', shown: '' },
    { message: '用户中途取消', shown: '用户中途取消' },
  ])('shows "$shown" for the message $message', ({ message, shown }) => {
    expect(payFailureToast(message)).toBe(shown)
  })
})

describe('the unified order data', () => {
  const prepay = { appid: 'wx1', partnerid: 'p', prepayid: 'wx2', noncestr: 'n', sign: 'S', timestamp: '17' }

  it.each([
    { name: 'an object', data: { prepayparamster: prepay }, found: true },
    { name: 'JSON text of an object', data: { prepayparamster: JSON.stringify(prepay) }, found: true },
    {
      name: 'text that is not JSON, beside fields of its own',
      data: { prepayparamster: '{oops', ...prepay },
      found: true,
    },
    { name: 'JSON text of a list', data: { prepayparamster: '[1]' }, found: false },
    { name: 'parameters in the data itself', data: { ...prepay, timestamp: '-1' }, found: false },
  ])('reads WeChat parameters from $name', ({ data, found }) => {
    const request = wechatPayRequestOf(data, 'Z1')
    expect(
      request === undefined ? undefined : [request.prepayId, request.timeStamp, request.extData],
    ).toEqual(found ? ['wx2', 17, 'Z1'] : undefined)
  })

  it('copies an object of parameters, so a change never reaches the answer', () => {
    const data = { prepayparamster: { ...prepay } }
    const params = paymentParameters(data)
    params.sign = 'changed'
    expect(data.prepayparamster.sign).toBe('S')
  })

  it.each([
    { data: { goods: [1, 2, 3, 4], goods_list: [5] }, goods: [1, 2, 3] },
    { data: { goods: 'none', goods_list: [5] }, goods: undefined },
    { data: { goods: null, order_goods: [6] }, goods: [6] },
    { data: {}, goods: undefined },
  ])('takes the goods of the first key present: $data', ({ data, goods }) => {
    expect(korveliPayFieldsOf(data).goods).toEqual(goods)
  })

  it.each([
    {
      exp1: 'Tea Time',
      exp2: [{ goods_id: '1' }],
      keys: ['amount', 'No', 'type', 'merchantNumber', 'exp1', 'exp2'],
    },
    { exp1: '  ', exp2: [], keys: ['amount', 'No', 'type', 'merchantNumber'] },
    { exp1: '', exp2: undefined, keys: ['amount', 'No', 'type', 'merchantNumber'] },
  ])('writes the credits-app order with $keys', ({ exp1, exp2, keys }) => {
    const json = new KorveliPayDataEntity('33.00', 'Z1', 'KM-104', exp1, exp2).toJson()
    expect(Object.keys(json)).toEqual(keys)
    expect(json.type).toBe('1')
  })
})
