/*
 * Checks the payment exception rule on both order entities and the reading of positive amounts.
 * The two helpers build real entities with a few fields set, so the rule meets numbers from the
 * order list and texts from the order detail.
 */
import { describe, expect, it } from 'vitest'
import { OrderDetailsEntity } from './OrderDetailsEntity'
import { OrderEntity } from './OrderEntity'
import { isPaymentException, positiveAmount } from './orderRules'

const listed = (fields: Partial<OrderEntity>): OrderEntity => Object.assign(new OrderEntity(), fields)
const detailed = (fields: Partial<OrderDetailsEntity>): OrderDetailsEntity =>
  Object.assign(new OrderDetailsEntity(), fields)

describe('order rules', () => {
  // The last row is false because " 2" is compared as it stands, without trimming.
  it.each([
    [listed({ is_frmloss: 2, is_pay_by_user: '0' }), true],
    [listed({ is_abnormal_collection: 2, is_pay_by_user: '' }), true],
    [listed({ is_frmloss: 2, is_pay_by_user: '1' }), false],
    [listed({ is_frmloss: 1, is_abnormal_collection: 0, is_pay_by_user: '0' }), false],
    [detailed({ is_frmloss: '2', is_pay_by_user: '0' }), true],
    [detailed({ is_abnormal_collection: '2', is_pay_by_user: '' }), true],
    [detailed({ is_frmloss: '2', is_pay_by_user: '1' }), false],
    [detailed({ is_frmloss: ' 2', is_pay_by_user: '0' }), false],
  ])('counts a payment exception only while the customer has not paid: %o is %s', (order, exception) => {
    expect(isPaymentException(order)).toBe(exception)
  })

  // " 1,000 " loses blanks and comma and gives 1000. "0x10" gives null, although `Number` alone
  // would read it as 16.
  it.each([
    ['12.5', 12.5],
    [' 1,000 ', 1000],
    ['0', null],
    ['-3', null],
    ['', null],
    ['abc', null],
    ['0x10', null],
  ])('reads the RMB amount %s as %s', (text, value) => {
    expect(positiveAmount(text)).toBe(value)
  })
})
