import { parseAmount } from '../../app_widgets/app_money'
import { tr } from '../../i18n/AppLocalization'
import type { StorePromotionEntity, StorePromotionRuleEntity } from '../../model/StoreActivityEntity'

const SHOWN_TYPES = new Set(['1', '2', '3'])

/** A promotion's name on its tag: the type's name, else its own. */
export function storeActivityLabel(promotion: Pick<StorePromotionEntity, 'type_name' | 'name'>): string {
  const typeName = promotion.type_name.trim()
  return typeName !== '' ? typeName : promotion.name.trim()
}

/** The promotions a customer is shown: full gift, full reduction and delivery reduction with a label. */
export function storeActivityPromotions(promotions: readonly StorePromotionEntity[]): StorePromotionEntity[] {
  return promotions.filter((p) => SHOWN_TYPES.has(p.type) && storeActivityLabel(p) !== '')
}

/** The first promotion of each type, in order of first appearance: one tag per kind. */
export function storeActivityFlags(promotions: readonly StorePromotionEntity[]): StorePromotionEntity[] {
  const seen = new Set<string>()
  return promotions.filter((p) => {
    if (seen.has(p.type)) return false
    seen.add(p.type)
    return true
  })
}

/** An amount of a rule line: two decimals without a trailing ".00", after the symbol; unreadable text as sent. */
export function storeActivityMoney(amount: string, symbol: string): string {
  const trimmed = amount.trim()
  const value = parseAmount(trimmed)
  if (value === undefined) return trimmed
  const fixed = value.toFixed(2)
  const number = fixed.endsWith('.00') ? fixed.slice(0, -3) : fixed
  const shownSymbol = symbol.trim()
  return shownSymbol !== '' ? `${shownSymbol} ${number}` : number
}

function _either(first: string, second: string): string {
  return first.trim() !== '' ? first : second
}

/** One rule of a promotion as a line of text. */
export function storeActivityRuleText(
  promotion: Pick<StorePromotionEntity, 'type'>,
  rule: StorePromotionRuleEntity,
  symbol: string,
): string {
  // A blank symbol of the rule counts as none, so the store's own symbol shows.
  const shownSymbol = rule.display_currency_symbol.trim() !== '' ? rule.display_currency_symbol : symbol
  const money = (amount: string) => storeActivityMoney(amount, shownSymbol)
  if (promotion.type === '3') {
    return tr('app_activity_delivery_reduce_rule', {
      amount: money(_either(rule.display_delivery_reduce_amount, rule.delivery_reduce_amount)),
    })
  }
  const threshold = money(_either(rule.display_goods_price_amount, rule.goods_price_amount))
  const reduction = money(_either(rule.display_amount, rule.amount))
  if (promotion.type === '2') {
    return tr('app_activity_full_reduce_rule', { amount: threshold, discount: reduction })
  }
  const gift = `${rule.gift.trim()}${rule.num.trim()}${rule.unit.trim()}`.trim()
  return tr('app_activity_full_gift_rule', { amount: threshold, items: gift !== '' ? gift : reduction })
}

/** Every rule of a promotion as a line; one that combines with others says so on its last line. */
export function storeActivityRuleLines(promotion: StorePromotionEntity, symbol: string): string[] {
  const lines =
    promotion.rule.length === 0
      ? [promotion.name]
      : promotion.rule.map((rule) => storeActivityRuleText(promotion, rule, symbol))
  if (promotion.rule_apply_type === '1') {
    lines[lines.length - 1] = `${lines[lines.length - 1]}  ${tr('app_activity_overlying')}`
  }
  return lines
}
