import type Big from 'big.js'
import type { StorePromotionEntity } from '../../../model/StoreActivityEntity'
import {
  storeActivityLabel,
  storeActivityRuleLines,
} from '../../../widgets/store_activity_panel/storeActivityPromotions'

/** The bill's symbol: trimmed, the full-width yen written half-width. */
export function billSymbol(symbol: string): string {
  return symbol.trim().replaceAll('￥', '¥')
}

function _withSymbol(symbol: string, amount: string): string {
  return symbol !== '' ? `${symbol} ${amount}` : amount
}

/** "¥ 12.00"; without a symbol "12.00". */
export function billPlainMoney(symbol: string, amount: Big): string {
  return _withSymbol(symbol, amount.toFixed(2))
}

/** A saving: "- ¥ 5.5", trailing zeros and a bare point dropped. */
export function billSavedMoney(symbol: string, amount: Big): string {
  const written = amount.toFixed(2).replace(/0+$/, '').replace(/\.$/, '')
  return `- ${_withSymbol(symbol, written)}`
}

/** Whether an amount shows as anything but 0.00. */
export function billHasMoney(amount: Big): boolean {
  return amount.toFixed(2) !== '0.00'
}

/** The label of the first promotion of a type that has one, else the fallback. */
export function billTypeLabel(
  promotions: readonly StorePromotionEntity[],
  type: string,
  fallback: string,
): string {
  for (const promotion of promotions) {
    if (promotion.type !== type) continue
    const label = storeActivityLabel(promotion)
    if (label !== '') return label
  }
  return fallback
}

/** Every rule line of every full-gift promotion, reached or not. */
export function billGiftLines(promotions: readonly StorePromotionEntity[], symbol: string): string[] {
  return promotions.filter((p) => p.type === '1').flatMap((p) => storeActivityRuleLines(p, symbol))
}
