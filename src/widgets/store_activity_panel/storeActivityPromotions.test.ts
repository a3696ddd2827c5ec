/*
 * Pins down how promotions become text and tags: the format of an amount, the wording of a rule by
 * type, the lines of a whole promotion, and which promotions are shown or tagged. The expected
 * strings are the English texts, so the translations are loaded and the locale set before the
 * cases run.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { initializeLocalization, setLocale } from '../../i18n/AppLocalization'
import { StorePromotionEntity, StorePromotionRuleEntity } from '../../model/StoreActivityEntity'
import {
  storeActivityFlags,
  storeActivityMoney,
  storeActivityPromotions,
  storeActivityRuleLines,
  storeActivityRuleText,
} from './storeActivityPromotions'

/**
 * Fields left out keep the entity's defaults; the case without rules counts on the default rule
 * list being empty.
 */
function promotion(fields: Partial<StorePromotionEntity>): StorePromotionEntity {
  return Object.assign(new StorePromotionEntity(), fields)
}

function rule(fields: Partial<StorePromotionRuleEntity>): StorePromotionRuleEntity {
  return Object.assign(new StorePromotionRuleEntity(), fields)
}

beforeAll(async () => {
  await initializeLocalization()
  await setLocale('en')
})

describe('store activity rule lines', () => {
  // ' ¥30.00 ' with ' ks ' reads 'ks 30': the amount parses to 30, is written as 30.00 and loses
  // its .00, and the trimmed symbol passed in replaces the one sent. 'abc' does not parse, so it
  // comes back without the symbol.
  it.each([
    ['20', '', '20'],
    ['20.5', '', '20.50'],
    ['20.55', '¥', '¥ 20.55'],
    [' ¥30.00 ', ' ks ', 'ks 30'],
    ['abc', '¥', 'abc'],
  ])('amount %j with symbol %j reads %j', (amount, symbol, text) => {
    expect(storeActivityMoney(amount, symbol)).toBe(text)
  })

  // The second type 1 row has no gift, so its reduction of 8 takes the gift's place. A rule symbol
  // of one space counts as blank, which lets ' ks ' through, and the rows without display_ amounts
  // fall back to the plain fields.
  it.each([
    {
      type: '2',
      rule: { display_goods_price_amount: '¥30.00', display_amount: '5', display_currency_symbol: '¥' },
      text: 'Spend ¥ 30, save ¥ 5',
    },
    {
      type: '1',
      rule: { display_goods_price_amount: '50', gift: 'Cola', num: '1', unit: 'can' },
      text: 'Spend 50, get Cola1can',
    },
    { type: '1', rule: { display_goods_price_amount: '50', display_amount: '8' }, text: 'Spend 50, get 8' },
    { type: '3', rule: { display_delivery_reduce_amount: '2.5' }, text: '2.50 off delivery' },
    { type: '3', rule: { delivery_reduce_amount: '1' }, symbol: 'ks', text: 'ks 1 off delivery' },
    {
      type: '3',
      rule: { display_delivery_reduce_amount: '1', display_currency_symbol: ' ' },
      symbol: ' ks ',
      text: 'ks 1 off delivery',
    },
    { type: '2', rule: { goods_price_amount: 'abc', amount: '3' }, text: 'Spend abc, save 3' },
  ])('a type $type rule reads $text', ({ type, rule: fields, symbol, text }) => {
    expect(storeActivityRuleText({ type }, rule(fields), symbol ?? '')).toBe(text)
  })

  it('marks only the last line of a combinable promotion, or its name without rules', () => {
    const three = promotion({
      type: '3',
      rule_apply_type: '1',
      rule: ['1', '2', '3'].map((n) => rule({ display_delivery_reduce_amount: n })),
    })
    expect(storeActivityRuleLines(three, '')).toEqual([
      '1 off delivery',
      '2 off delivery',
      '3 off delivery  Combinable',
    ])
    expect(storeActivityRuleLines(promotion({ name: 'Treat', rule_apply_type: '1' }), '')).toEqual([
      'Treat  Combinable',
    ])
  })

  it('shows the three kinds with a label, one tag per kind', () => {
    const shown = storeActivityPromotions([
      promotion({ id: 'a', type: '2', type_name: ' Money off ' }),
      promotion({ id: 'b', type: '4', type_name: 'Coupon' }),
      promotion({ id: 'c', type: '3', type_name: ' ', name: '  ' }),
      promotion({ id: 'd', type: '2', name: 'Second tier' }),
      promotion({ id: 'e', type: '1', name: 'Gift' }),
    ])
    // b drops out for its type and c because both its names are blank once trimmed. a and d share
    // type 2, so only a, the earlier one, becomes a tag.
    expect(shown.map((p) => p.id)).toEqual(['a', 'd', 'e'])
    expect(storeActivityFlags(shown).map((p) => p.id)).toEqual(['a', 'e'])
  })
})
