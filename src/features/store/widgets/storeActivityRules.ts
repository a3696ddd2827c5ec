import type Big from 'big.js'
import type { ActivityJudgeEntity } from '../../../model/ActivityJudgeEntity'
import type { StorePromotionEntity } from '../../../model/StoreActivityEntity'
import { storeActivityRuleText } from '../../../widgets/store_activity_panel/storeActivityPromotions'

const FULL_GIFT = '1'

/** Whether goods already on discount are left out of the promotion's thresholds. */
export function storeActivityExcludesDiscountGoods(
  promotion: Pick<StorePromotionEntity, 'share_with_discount_goods'>,
): boolean {
  return promotion.share_with_discount_goods === '0'
}

/**
 * Why the customer cannot join a promotion, or none when they can (or nothing says why). A full gift
 * names its first rule in brackets after the message.
 */
export function storeActivityLimitText(
  promotion: StorePromotionEntity,
  limit: ActivityJudgeEntity | undefined,
  symbol: string,
): string | undefined {
  if (limit === undefined || limit.can_join) return undefined
  const message = limit.limit_msg.trim()
  if (message === '') return undefined
  if (promotion.type !== FULL_GIFT || promotion.rule.length === 0) return message
  const rule = storeActivityRuleText(promotion, promotion.rule[0], symbol).trim()
  return rule !== '' ? `${message}（${rule}）` : message
}

/** Money of the fee summary: the symbol as sent, straight before the amount with two decimals. */
export function storeActivityFeeMoney(symbol: string, amount: Big): string {
  return `${symbol}${amount.toFixed(2)}`
}
