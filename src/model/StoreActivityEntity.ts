import { JsonTypes } from '../generated/json/base/JsonType'
import { jsonOwn, textOfJsonValue, type JsonMap } from '../utils/appJson'
import {
  $StoreActivityEntityFromJson,
  $StoreActivityEntityToJson,
  $StorePromotionEntityFromJson,
  $StorePromotionEntityToJson,
  $StorePromotionRuleEntityFromJson,
  $StorePromotionRuleEntityToJson,
} from '../generated/json/StoreActivityEntity.g'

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
    entity.share_with_discount_goods = textOfJsonValue(jsonOwn(json, 'share_with_discount_goods'))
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
    entity.delivery_reduce_amount = textOfJsonValue(jsonOwn(json, 'delivery_reduce_amount'))
    entity.display_delivery_reduce_amount = textOfJsonValue(jsonOwn(json, 'display_delivery_reduce_amount'))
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
