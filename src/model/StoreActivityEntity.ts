import Big from 'big.js'
import { JsonTypes } from '../generated/json/base/JsonType'
import { jsonOwn, type JsonMap } from '../utils/jsonValues'
import { untrimmedText } from '../utils/jsonCoercions'
import {
  $StoreActivityEntityFromJson,
  $StoreActivityEntityToJson,
  $StorePromotionEntityFromJson,
  $StorePromotionEntityToJson,
  $StorePromotionRuleEntityFromJson,
  $StorePromotionRuleEntityToJson,
} from '../generated/json/StoreActivityEntity.g'
import { lenientAmount, maxAmount, minAmount } from './lenientAmount'

const ZERO = new Big(0)
const FULL_GIFT = '1'
const FULL_REDUCTION = '2'
const DELIVERY_REDUCTION = '3'
/** A promotion with this switch counts only the goods that carry no discount of their own. */
const ONLY_UNDISCOUNTED_GOODS = '0'

interface _Rule {
  readonly rule: StorePromotionRuleEntity
  readonly threshold: Big
  readonly promotion: StorePromotionEntity
}

function _threshold(rule: StorePromotionRuleEntity): Big {
  return lenientAmount(rule.display_goods_price_amount)
}

function _reduction(rule: StorePromotionRuleEntity): Big {
  return lenientAmount(rule.display_amount)
}

function _eligibleTotal(promotion: StorePromotionEntity, total: Big, undiscounted: Big): Big {
  return promotion.share_with_discount_goods === ONLY_UNDISCOUNTED_GOODS ? undiscounted : total
}

function _byThreshold(rules: _Rule[]): _Rule[] {
  // Array.prototype.sort is stable, so rules of one threshold keep their order.
  return rules.sort((a, b) => a.threshold.cmp(b.threshold))
}

/** The symbol of the rule (trimmed, as every symbol shown), then the amount floored at 0 with two decimals: "¥5.00". */
function _money(rule: StorePromotionRuleEntity, amount: Big): string {
  return `${rule.display_currency_symbol.trim()}${maxAmount(amount, ZERO).toFixed(2)}`
}

/** The promotions of a store, in the service's order. */
export class StoreActivityEntity {
  static readonly jsonType = JsonTypes.entity('StoreActivityEntity', () => StoreActivityEntity)

  promotion: StorePromotionEntity[] = []

  static fromJson(json: JsonMap): StoreActivityEntity {
    return $StoreActivityEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $StoreActivityEntityToJson(this)
  }

  // Totals are of the display currency: `total` holds every cart line, `undiscounted` only the lines
  // whose product carries no discount of its own.

  /** The full-reduction discount of the highest tier reached, never above the total. */
  discountFor(total: Big, undiscounted: Big): Big {
    const winner = this._reachedFullReduceRules(total, undiscounted).at(-1)
    if (winner === undefined) return ZERO
    return minAmount(maxAmount(_reduction(winner.rule), ZERO), maxAmount(total, ZERO))
  }

  /**
   * The same discount in RMB: the rule's RMB amount, else its display amount; never below 0 and,
   * when the RMB goods total is given, never above it.
   */
  discountRmbFor(total: Big, undiscounted: Big, totalRmb?: Big): Big {
    const winner = this._reachedFullReduceRules(total, undiscounted).at(-1)
    if (winner === undefined) return ZERO
    const rmb = lenientAmount(winner.rule.amount)
    const discount = maxAmount(rmb.gt(0) ? rmb : _reduction(winner.rule), ZERO)
    return totalRmb === undefined ? discount : minAmount(discount, maxAmount(totalRmb, ZERO))
  }

  /** The largest delivery-fee reduction of the store, for any cart; 0 when there is none. */
  deliveryReductionFor(): Big {
    return this._deliveryReduction((rule) => rule.display_delivery_reduce_amount)
  }

  deliveryReductionRmbFor(): Big {
    return this._deliveryReduction((rule) => rule.delivery_reduce_amount)
  }

  /** The hint towards the next full-reduction tier; undefined when the store has no usable rule. */
  fullReduceTipFor(total: Big, undiscounted: Big): string | undefined {
    const rules = this._fullReduceRules()
    if (rules.length === 0) return undefined
    const eligible = this._tipEligibleTotal(FULL_REDUCTION, total, undiscounted)
    // What a tier takes off once the goods grow by `more`: never more than the goods.
    const takenOff = (rule: _Rule, more: Big) => minAmount(_reduction(rule.rule), total.plus(more))
    const first = rules[0]
    if (eligible.lt(first.threshold)) {
      const gap = first.threshold.minus(eligible)
      return `还差${_money(first.rule, gap)}可优惠${_money(first.rule, takenOff(first, gap))}`
    }
    const last = rules[rules.length - 1]
    if (eligible.gte(last.threshold)) return `已减${_money(last.rule, takenOff(last, ZERO))}`
    const nextIndex = rules.findIndex((rule, index) => index > 0 && rule.threshold.gt(eligible))
    const next = rules[nextIndex]
    const reached = rules[nextIndex - 1]
    const gap = next.threshold.minus(eligible)
    const now = takenOff(reached, ZERO)
    return (
      `已减${_money(reached.rule, now)}` +
      `再买${_money(next.rule, gap)}` +
      `再减${_money(next.rule, takenOff(next, gap).minus(now))}`
    )
  }

  /** The hint towards the full gift; undefined when the store has no usable rule. */
  fullGiftTipFor(total: Big, undiscounted: Big): string | undefined {
    const rules = this._fullGiftRules()
    if (rules.length === 0) return undefined
    const eligible = this._tipEligibleTotal(FULL_GIFT, total, undiscounted)
    const first = rules[0]
    if (eligible.gte(first.threshold)) return '已达到满赠活动要求'
    const gap = _money(first.rule, first.threshold.minus(eligible)).replace(/[¥￥]/g, '').trim()
    return `还差${gap}可享满赠活动`
  }

  /** The gifts earned ("可乐1瓶"), each once, joined by "、"; "" when none. */
  fullGiftTextFor(total: Big, undiscounted: Big): string {
    const eligible = this._tipEligibleTotal(FULL_GIFT, total, undiscounted)
    const gifts = new Set<string>()
    for (const { rule, threshold } of this._fullGiftRules()) {
      if (threshold.gt(eligible)) continue
      const gift = rule.gift.trim()
      if (gift !== '') gifts.add(`${gift}${rule.num.trim()}${rule.unit.trim()}`)
    }
    return [...gifts].join('、')
  }

  /** The ids of the promotions that apply to the order, in promotion order, joined by ",". */
  activityIdsFor(total: Big, undiscounted: Big): string {
    const ids: string[] = []
    for (const promotion of this.promotion) {
      if (promotion.id === '' || ids.includes(promotion.id)) continue
      if (_applies(promotion, total, undiscounted)) ids.push(promotion.id)
    }
    return ids.join(',')
  }

  private _rulesForType(type: string): _Rule[] {
    const rules = this.promotion
      .filter((promotion) => promotion.type === type)
      .flatMap((promotion) =>
        promotion.rule.map((rule) => ({ rule, threshold: _threshold(rule), promotion })),
      )
      .filter((rule) => rule.threshold.gt(0))
    return _byThreshold(rules)
  }

  private _fullReduceRules(): _Rule[] {
    return this._rulesForType(FULL_REDUCTION)
  }

  private _fullGiftRules(): _Rule[] {
    return this._rulesForType(FULL_GIFT)
  }

  /** One pool over every full-reduction promotion, each rule against its own promotion's total. */
  private _reachedFullReduceRules(total: Big, undiscounted: Big): _Rule[] {
    return this._fullReduceRules().filter((rule) =>
      rule.threshold.lte(_eligibleTotal(rule.promotion, total, undiscounted)),
    )
  }

  /** The tips read one figure: the total that the first promotion of the type counts. */
  private _tipEligibleTotal(type: string, total: Big, undiscounted: Big): Big {
    const first = this.promotion.find((promotion) => promotion.type === type)
    return first === undefined ? total : _eligibleTotal(first, total, undiscounted)
  }

  private _deliveryReduction(amountOf: (rule: StorePromotionRuleEntity) => string): Big {
    let largest = ZERO
    for (const promotion of this.promotion) {
      if (promotion.type !== DELIVERY_REDUCTION) continue
      for (const rule of promotion.rule) largest = maxAmount(largest, lenientAmount(amountOf(rule)))
    }
    return largest
  }
}

function _applies(promotion: StorePromotionEntity, total: Big, undiscounted: Big): boolean {
  if (promotion.type === DELIVERY_REDUCTION) {
    return promotion.rule.some(
      (rule) =>
        lenientAmount(rule.delivery_reduce_amount).gt(0) ||
        lenientAmount(rule.display_delivery_reduce_amount).gt(0),
    )
  }
  if (promotion.type === FULL_GIFT || promotion.type === FULL_REDUCTION) {
    // A rule without a threshold counts as reached here, unlike in the discount and the tips.
    const eligible = _eligibleTotal(promotion, total, undiscounted)
    return promotion.rule.some((rule) => _threshold(rule).lte(eligible))
  }
  return false
}

export class StorePromotionEntity {
  static readonly jsonType = JsonTypes.entity('StorePromotionEntity', () => StorePromotionEntity)

  id = ''
  type = ''
  type_name = ''
  name = ''
  rule_apply_type = ''
  share_with_discount_goods = ''
  rule: StorePromotionRuleEntity[] = []

  static fromJson(json: JsonMap): StorePromotionEntity {
    const entity = $StorePromotionEntityFromJson(json)
    entity.share_with_discount_goods = untrimmedText(jsonOwn(json, 'share_with_discount_goods'))
    return entity
  }

  toJson(): JsonMap {
    // The generated map already ends with "rule", so the shared-discount switch comes after it.
    return { ...$StorePromotionEntityToJson(this), share_with_discount_goods: this.share_with_discount_goods }
  }
}

export class StorePromotionRuleEntity {
  static readonly jsonType = JsonTypes.entity('StorePromotionRuleEntity', () => StorePromotionRuleEntity)

  goods_price_amount = ''
  display_goods_price_amount = ''
  amount = ''
  display_amount = ''
  display_delivery_reduce_amount = ''
  delivery_reduce_amount = ''
  display_currency_symbol = ''
  gift = ''
  num = ''
  unit = ''

  static fromJson(json: JsonMap): StorePromotionRuleEntity {
    const entity = $StorePromotionRuleEntityFromJson(json)
    entity.delivery_reduce_amount = untrimmedText(jsonOwn(json, 'delivery_reduce_amount'))
    entity.display_delivery_reduce_amount = untrimmedText(jsonOwn(json, 'display_delivery_reduce_amount'))
    return entity
  }

  toJson(): JsonMap {
    return {
      ...$StorePromotionRuleEntityToJson(this),
      delivery_reduce_amount: this.delivery_reduce_amount,
      display_delivery_reduce_amount: this.display_delivery_reduce_amount,
    }
  }
}
