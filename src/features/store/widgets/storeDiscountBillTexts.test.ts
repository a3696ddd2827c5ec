/*
 * Checks the wording of the discount bill and of refused promotions. Amounts enter as Big values
 * and come out as plain or saved money, while labels, gift lines and limit texts run through the
 * real promotion helpers. Those helpers give translated text, so the locale is set to English
 * before any test runs.
 */
import Big from 'big.js'
import { beforeAll, describe, expect, it } from 'vitest'
import { initializeLocalization, setLocale } from '../../../i18n/AppLocalization'
import { ActivityJudgeEntity } from '../../../model/ActivityJudgeEntity'
import { StorePromotionEntity, StorePromotionRuleEntity } from '../../../model/StoreActivityEntity'
import { storeActivityLimitText } from './storeActivityRules'
import {
  billGiftLines,
  billHasMoney,
  billPlainMoney,
  billSavedMoney,
  billSymbol,
  billTypeLabel,
} from './storeDiscountBillTexts'

/**
 * Fields a case leaves out keep the defaults of a new entity.
 */
function promotion(fields: Partial<StorePromotionEntity>): StorePromotionEntity {
  return Object.assign(new StorePromotionEntity(), fields)
}

function rule(fields: Partial<StorePromotionRuleEntity>): StorePromotionRuleEntity {
  return Object.assign(new StorePromotionRuleEntity(), fields)
}

function judged(can_join: boolean, limit_msg: string): ActivityJudgeEntity {
  return Object.assign(new ActivityJudgeEntity(), { id: '1', can_join, limit_msg })
}

beforeAll(async () => {
  await initializeLocalization()
  await setLocale('en')
})

describe('discount bill money', () => {
  // A saving is first written with two decimals and then shortened: 10.00 loses its zeros to "10."
  // and then the point, while 5.50 stops at 5.5. 1500.005 rounds half up to 1500.01, since Big
  // calculates in decimal.
  it.each([
    [' ￥ ', '12', '¥ 12.00', '- ¥ 12'],
    ['¥', '10.00', '¥ 10.00', '- ¥ 10'],
    ['¥', '5.50', '¥ 5.50', '- ¥ 5.5'],
    ['ks', '0.25', 'ks 0.25', '- ks 0.25'],
    ['', '5', '5.00', '- 5'],
    ['', '1500.005', '1500.01', '- 1500.01'],
  ])('symbol %j, amount %s: %j and %j', (symbol, amount, plain, saved) => {
    const shown = billSymbol(symbol)
    expect(billPlainMoney(shown, new Big(amount))).toBe(plain)
    expect(billSavedMoney(shown, new Big(amount))).toBe(saved)
  })

  // Rounding to two decimals decides: 0.004 is written 0.00 and does not count, 0.005 becomes 0.01
  // and does.
  it.each([
    ['0.004', false],
    ['0.005', true],
    ['0', false],
    ['3', true],
  ])('%s counts as money: %s', (amount, has) => {
    expect(billHasMoney(new Big(amount))).toBe(has)
  })

  it('labels a row by the first promotion of its type that has a label, and gathers every gift line', () => {
    const promotions = [
      promotion({ type: '2', type_name: ' ', name: ' ' }),
      promotion({ type: '2', type_name: 'Money off' }),
      promotion({
        type: '1',
        name: 'Gift',
        rule: [rule({ display_goods_price_amount: '50', gift: 'Cola', num: '1', unit: 'can' })],
      }),
      promotion({ type: '1', name: 'Second gift' }),
    ]
    // The first promotion of type 2 has only blanks for a label, so the search moves on to the
    // second; with that one sliced away, the fallback is left.
    expect(billTypeLabel(promotions, '2', 'fallback')).toBe('Money off')
    expect(billTypeLabel(promotions.slice(0, 1), '2', 'fallback')).toBe('fallback')
    // A gift promotion without rules still gives one line, its name, and promotions of type 2 add
    // none.
    expect(billGiftLines(promotions, '¥')).toEqual(['Spend ¥ 50, get Cola1can', 'Second gift'])
  })
})

describe('participation limits', () => {
  // The second rule is there to show that only the first is quoted after the message.
  const gift = promotion({
    type: '1',
    rule: [rule({ display_goods_price_amount: '8000', gift: 'Lemonade', num: '1', unit: 'cup' }), rule({})],
  })
  it.each([
    { name: 'no answer', p: gift, limit: undefined, text: undefined },
    { name: 'may join', p: gift, limit: judged(true, 'Once per customer'), text: undefined },
    { name: 'refused without a reason', p: gift, limit: judged(false, '  '), text: undefined },
    {
      name: 'a gift names its first rule',
      p: gift,
      limit: judged(false, ' Once per customer '),
      text: 'Once per customer（Spend 8000, get Lemonade1cup）',
    },
    {
      name: 'a gift without rules',
      p: promotion({ type: '1', name: 'Gift' }),
      limit: judged(false, 'Used'),
      text: 'Used',
    },
    {
      name: 'a reduction says the reason alone',
      p: promotion({ type: '2', rule: [rule({})] }),
      limit: judged(false, 'Used'),
      text: 'Used',
    },
  ])('$name', ({ p, limit, text }) => {
    // The symbol is empty, hence "Spend 8000" without a currency in the expected text.
    expect(storeActivityLimitText(p, limit, '')).toBe(text)
  })
})
