/*
 * Checks how a store's promotions turn into discounts, delivery reductions, tips, gift texts and
 * applied ids. Small builders make plain promotion objects, which go through JSON into an entity
 * that is then asked with two totals: all goods, and only the undiscounted ones. Expected amounts
 * are compared as strings, so they must match digit for digit.
 */
import Big from 'big.js'
import { describe, expect, it } from 'vitest'
import { parseJson } from '../utils/appJson'
import { type JsonMap } from '../utils/jsonValues'
import { StoreActivityEntity } from './StoreActivityEntity'

/**
 * Going through JSON text makes the fixtures take the same `fromJson` path as real data, in the
 * order given.
 */
const activity = (...promotion: object[]) =>
  StoreActivityEntity.fromJson(parseJson(JSON.stringify({ promotion })) as JsonMap)

/** A full-reduction rule: threshold, reduction, RMB reduction. */
const tier = (threshold: string, reduction: string, rmb = '') => ({
  display_goods_price_amount: threshold,
  display_amount: reduction,
  amount: rmb,
  display_currency_symbol: '¥',
})
/**
 * With `share` "1" the thresholds are held against the whole total, with "0" against the
 * undiscounted goods only.
 */
const reduce = (id: string, rules: object[], share = '1') => ({
  id,
  type: '2',
  share_with_discount_goods: share,
  rule: rules,
})
const gift = (id: string, rules: object[], share = '1') => ({
  id,
  type: '1',
  share_with_discount_goods: share,
  rule: rules,
})
/**
 * Each pair gives the display amount first and the RMB amount second. No share switch is set,
 * since delivery reductions do not look at the totals.
 */
const delivery = (id: string, ...amounts: [string, string][]) => ({
  id,
  type: '3',
  rule: amounts.map(([display, rmb]) => ({
    display_delivery_reduce_amount: display,
    delivery_reduce_amount: rmb,
  })),
})

/**
 * Pass a string where the exact decimal matters, as with "13.05" below.
 */
const $ = (value: string | number) => new Big(value)

describe('full reduction', () => {
  const shared = reduce('A', [tier('30', '5', '1')])
  // Counts undiscounted goods only, so its threshold of 40 is missed at 35 and met at 40 while the
  // total stays 45.
  const onlyUndiscounted = reduce('B', [tier('40', '12', '2.5')], '0')

  // The last reached rule by ascending threshold wins. A reduction of 50 on goods of 45 is cut to
  // 45, yet the RMB figure stays 9 because no RMB total is passed.
  it.each([
    { name: 'no promotions', promotions: [], total: 45, plain: 45, discount: '0', rmb: '0' },
    {
      name: 'only the shared tier reached',
      promotions: [shared, onlyUndiscounted],
      total: 45,
      plain: 35,
      discount: '5',
      rmb: '1',
    },
    {
      name: 'the higher tier wins',
      promotions: [shared, onlyUndiscounted],
      total: 45,
      plain: 40,
      discount: '12',
      rmb: '2.5',
    },
    { name: 'nothing reached', promotions: [shared], total: 29.99, plain: 29.99, discount: '0', rmb: '0' },
    {
      name: 'a reduction above the total',
      promotions: [reduce('C', [tier('20', '50', '9')])],
      total: 45,
      plain: 45,
      discount: '45',
      rmb: '9',
    },
    {
      name: 'an RMB amount of 0 falls back',
      promotions: [reduce('C', [tier('20', '3', '0')])],
      total: 20,
      plain: 20,
      discount: '3',
      rmb: '3',
    },
    {
      name: 'a threshold of 0 never counts',
      promotions: [reduce('C', [tier('0', '3'), tier('', '4')])],
      total: 20,
      plain: 20,
      discount: '0',
      rmb: '0',
    },
    {
      name: 'reached exactly in exact decimals',
      promotions: [reduce('C', [tier('13.05', '1')])],
      total: '13.05',
      plain: 0,
      discount: '1',
      rmb: '1',
    },
  ])('$name', ({ promotions, total, plain, discount, rmb }) => {
    const entity = activity(...promotions)
    expect(entity.discountFor($(total), $(plain)).toString()).toBe(discount)
    expect(entity.discountRmbFor($(total), $(plain)).toString()).toBe(rmb)
  })

  it('holds the RMB discount to the RMB goods total when it is given', () => {
    // The RMB amount of 60 is above 0, so it is used instead of the display 50; a given total of
    // 9.5 then cuts it to 9.5.
    const entity = activity(reduce('C', [tier('20', '50', '60')]))
    expect(entity.discountRmbFor($(45), $(45), $(9.5)).toString()).toBe('9.5')
    expect(entity.discountRmbFor($(45), $(45)).toString()).toBe('60')
  })

  // At 35 the tier of 30 already takes off 5. The next one needs 50 - 35 = 15 more and takes off
  // 10, so the tip promises 10 - 5 = 5 extra.
  it.each([
    { total: 20, tip: '还差¥10.00可优惠¥5.00' },
    { total: 35, tip: '已减¥5.00再买¥15.00再减¥5.00' },
    { total: 50, tip: '已减¥10.00' },
    { total: 60, tip: '已减¥10.00' },
  ])('tiers 30 → 5 and 50 → 10 at $total: $tip', ({ total, tip }) => {
    // The higher tier is listed first on purpose: the tips depend on the rules being sorted by
    // threshold.
    const entity = activity(reduce('A', [tier('50', '10'), tier('30', '5')]))
    expect(entity.fullReduceTipFor($(total), $(total))).toBe(tip)
  })

  // From 5 to 4 the extra would be -1, shown as 0.00. With goods of 5 and a threshold of 20 the
  // gap is 15, and the promised 50 is cut to the 20 the goods would then reach.
  it.each([
    {
      name: 'a smaller next reduction floors at 0',
      rules: [tier('30', '5'), tier('50', '4')],
      total: 35,
      tip: '已减¥5.00再买¥15.00再减¥0.00',
    },
    {
      name: 'a reduction above the goods states what is taken off',
      rules: [tier('20', '50')],
      total: 45,
      tip: '已减¥45.00',
    },
    {
      name: 'a first tier above its threshold',
      rules: [tier('20', '50')],
      total: 5,
      tip: '还差¥15.00可优惠¥20.00',
    },
    { name: 'rules without thresholds show no tip', rules: [tier('0', '5')], total: 5, tip: undefined },
  ])('$name', ({ rules, total, tip }) => {
    expect(activity(reduce('A', rules)).fullReduceTipFor($(total), $(total))).toBe(tip)
  })

  it('counts the tip on the first promotion of its type', () => {
    // The first promotion counts undiscounted goods, so the tip uses 10 and not 40, giving a gap
    // of 30 - 10 = 20. The second promotion's own switch has no say.
    const entity = activity(reduce('A', [tier('30', '5')], '0'), reduce('B', [tier('50', '8')]))
    expect(entity.fullReduceTipFor($(40), $(10))).toBe('还差¥20.00可优惠¥5.00')
  })
})

describe('delivery reduction', () => {
  // The display and RMB maxima are each taken over all rules, starting from 0, so negative amounts
  // give 0. Currency letters and thousands separators are tolerated: "ks 1,500" counts as 1500.
  it.each([
    { promotions: [], display: '0', rmb: '0' },
    { promotions: [delivery('D', ['2', '0.4']), delivery('E', ['3.5', '0.7'])], display: '3.5', rmb: '0.7' },
    { promotions: [delivery('D', ['-2', '-1'])], display: '0', rmb: '0' },
    { promotions: [delivery('D', ['ks 1,500', ''])], display: '1500', rmb: '0' },
  ])('of $promotions.length promotions: $display', ({ promotions, display, rmb }) => {
    const entity = activity(...promotions)
    expect(entity.deliveryReductionFor().toString()).toBe(display)
    expect(entity.deliveryReductionRmbFor().toString()).toBe(rmb)
  })
})

describe('full gift', () => {
  const rule = (threshold: string, name: string, num = '1', unit = '瓶', symbol = '¥') => ({
    display_goods_price_amount: threshold,
    gift: name,
    num,
    unit,
    display_currency_symbol: symbol,
  })

  // Both yen signs are dropped from the gift tip, while other symbols such as "ks" stay, trimmed.
  // With three rules reached, the same gift text appears once and the rule without a gift name
  // adds nothing.
  it.each([
    { rules: [rule('30', ' 可乐 ')], total: 20, tip: '还差10.00可享满赠活动', text: '' },
    { rules: [rule('30', '可乐', ' 1 ', ' 瓶 ')], total: 30, tip: '已达到满赠活动要求', text: '可乐1瓶' },
    {
      rules: [rule('30', '可乐'), rule('20', '可乐'), rule('25', '')],
      total: 40,
      tip: '已达到满赠活动要求',
      text: '可乐1瓶',
    },
    {
      rules: [rule('30', '可乐'), rule('20', '薯条', '2', '份')],
      total: 25,
      tip: '已达到满赠活动要求',
      text: '薯条2份',
    },
    { rules: [rule('30', '可乐', '1', '瓶', 'ks')], total: 20, tip: '还差ks10.00可享满赠活动', text: '' },
    { rules: [rule('30', '可乐', '1', '瓶', ' ks ')], total: 20, tip: '还差ks10.00可享满赠活动', text: '' },
    { rules: [rule('30', '可乐', '1', '瓶', '￥')], total: 20, tip: '还差10.00可享满赠活动', text: '' },
    { rules: [rule('0', '可乐')], total: 20, tip: undefined, text: '' },
  ])('$rules.length rules at $total: $tip', ({ rules, total, tip, text }) => {
    const entity = activity(gift('G', rules))
    expect(entity.fullGiftTipFor($(total), $(total))).toBe(tip)
    expect(entity.fullGiftTextFor($(total), $(total))).toBe(text)
  })

  it('counts only undiscounted goods when the promotion says so', () => {
    // The switch "0" makes 25 the figure that counts, so the gap is 30 - 25 = 5 even though the
    // total of 50 is past the threshold.
    const entity = activity(gift('G', [rule('30', '可乐')], '0'))
    expect(entity.fullGiftTipFor($(50), $(25))).toBe('还差5.00可享满赠活动')
    expect(entity.fullGiftTextFor($(50), $(25))).toBe('')
  })
})

describe('applying promotions', () => {
  // In the mixed case D applies through its RMB amount alone and A through 30 ≤ 50. G misses 60,
  // the second A is a repeated id, X has an unhandled type and the last has no id, which leaves
  // "D,A". An empty threshold counts as 0 and is reached here, although the discounts ignore such
  // rules.
  it.each([
    { name: 'none', promotions: [], total: 50, plain: 50, ids: '' },
    {
      name: 'every kind that applies, once, in order',
      promotions: [
        delivery('D', ['0', '1']),
        reduce('A', [tier('30', '5')]),
        gift('G', [{ display_goods_price_amount: '60' }]),
        reduce('A', [tier('10', '1')]),
        { id: 'X', type: '4', rule: [tier('0', '1')] },
        reduce('', [tier('1', '1')]),
      ],
      total: 50,
      plain: 50,
      ids: 'D,A',
    },
    {
      name: 'a zero threshold counts as reached',
      promotions: [reduce('Z', [tier('', '5')])],
      total: 0,
      plain: 0,
      ids: 'Z',
    },
    {
      name: 'a delivery promotion without a reduction',
      promotions: [delivery('D', ['0', ''])],
      total: 9,
      plain: 9,
      ids: '',
    },
    {
      name: 'only undiscounted goods count',
      promotions: [gift('G', [{ display_goods_price_amount: '30' }], '0')],
      total: 50,
      plain: 20,
      ids: '',
    },
  ])('$name', ({ promotions, total, plain, ids }) => {
    expect(activity(...promotions).activityIdsFor($(total), $(plain))).toBe(ids)
  })
})
