/*
 * Models a store with its products and tags, and separately a promotion with its rules. Each class
 * reads and writes JSON through its own generated functions. The promotion class alone adds a
 * step, re-reading one switch from the raw map and writing it back explicitly.
 */
import { JsonTypes } from '../generated/json/base/JsonType'
import { jsonOwn, type JsonMap } from '../utils/jsonValues'
import { untrimmedText } from '../utils/jsonCoercions'
import {
  $ShopEntityFromJson,
  $ShopEntityToJson,
  $ShopTagEntityFromJson,
  $ShopTagEntityToJson,
  $ShopPromotionEntityFromJson,
  $ShopPromotionEntityToJson,
} from '../generated/json/ShopEntity.g'
import { ProductEntity } from './ProductEntity'
import { ProductRuleEntity } from './ProductRuleEntity'

/** One store of a store list, its figures mostly as the service's texts. */
export class ShopEntity {
  static readonly jsonType = JsonTypes.entity('ShopEntity', () => ShopEntity)

  shop_id = ''
  shops_name = ''
  picture_logo = ''
  score = ''
  /**
   * The fees are text, so convert them before comparing or adding: as strings, "10" sorts before
   * "9".
   */
  sent_start_fee = ''
  delivery_fee = ''
  sales = ''
  goods_num = 0
  open = ''
  business = ''
  shops_address = ''
  max_bale_fee = ''
  longitude = ''
  latitude = ''
  lbs_address = ''
  create_time = ''
  book_support = ''
  biz = ''
  goods_list: ProductEntity[] = []
  display_currency = ''
  display_currency_symbol = ''
  display_sent_start_fee = ''
  display_delivery_fee = ''
  display_max_bale_fee = ''
  /**
   * Typed `unknown[]` rather than as the promotion class below, so an element must be narrowed or
   * converted before its fields can be read.
   */
  promotion: unknown[] = []
  tag: ShopTagEntity[] = []
  book_time_start = ''
  is_bigshop = 0

  static fromJson(json: JsonMap): ShopEntity {
    return $ShopEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $ShopEntityToJson(this)
  }
}

export class ShopTagEntity {
  static readonly jsonType = JsonTypes.entity('ShopTagEntity', () => ShopTagEntity)

  name = ''
  ico = ''

  static fromJson(json: JsonMap): ShopTagEntity {
    return $ShopTagEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $ShopTagEntityToJson(this)
  }
}

export class ShopPromotionEntity {
  static readonly jsonType = JsonTypes.entity('ShopPromotionEntity', () => ShopPromotionEntity)

  id = ''
  type = ''
  type_name = ''
  name = ''
  rule: ProductRuleEntity[] = []
  rule_apply_type = ''
  share_with_discount_goods = ''

  static fromJson(json: JsonMap): ShopPromotionEntity {
    const entity = $ShopPromotionEntityFromJson(json)
    // Replaces the generated reader's value with text from the raw map, so it has to follow that
    // call.
    entity.share_with_discount_goods = untrimmedText(jsonOwn(json, 'share_with_discount_goods'))
    return entity
  }

  toJson(): JsonMap {
    // The switch is listed after the spread so that the entity's current value decides what is
    // written.
    return { ...$ShopPromotionEntityToJson(this), share_with_discount_goods: this.share_with_discount_goods }
  }
}
