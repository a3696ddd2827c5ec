// Kept by hand; nothing generates this file. Edit its field tables here.
import { JsonTypes } from './base/JsonType'
import {
  type JsonField,
  intField,
  listField,
  rawListField,
  readJsonFields,
  textField,
  writeJsonFields,
} from './base/jsonFields'
import type { JsonMap } from '../../utils/jsonValues'
import { ProductEntity } from '../../model/ProductEntity'
import { ProductRuleEntity } from '../../model/ProductRuleEntity'
import { ShopEntity, ShopPromotionEntity, ShopTagEntity } from '../../model/ShopEntity'

const _SHOP_ENTITY_FIELDS: readonly JsonField[] = [
  textField('shop_id'),
  textField('shops_name'),
  textField('picture_logo'),
  textField('score'),
  textField('sent_start_fee'),
  textField('delivery_fee'),
  textField('sales'),
  intField('goods_num'),
  textField('open'),
  textField('business'),
  textField('shops_address'),
  textField('max_bale_fee'),
  textField('longitude'),
  textField('latitude'),
  textField('lbs_address'),
  textField('create_time'),
  textField('book_support'),
  textField('biz'),
  listField(
    'goods_list',
    JsonTypes.entity('ProductEntity', () => ProductEntity),
  ),
  textField('display_currency'),
  textField('display_currency_symbol'),
  textField('display_sent_start_fee'),
  textField('display_delivery_fee'),
  textField('display_max_bale_fee'),
  rawListField('promotion'),
  listField(
    'tag',
    JsonTypes.entity('ShopTagEntity', () => ShopTagEntity),
  ),
  textField('book_time_start'),
  intField('is_bigshop'),
]

export function $ShopEntityFromJson(json: JsonMap): ShopEntity {
  return readJsonFields(new ShopEntity(), json, _SHOP_ENTITY_FIELDS)
}

export function $ShopEntityToJson(entity: ShopEntity): JsonMap {
  return writeJsonFields(entity, _SHOP_ENTITY_FIELDS)
}

const _SHOP_TAG_ENTITY_FIELDS: readonly JsonField[] = [textField('name'), textField('ico')]

export function $ShopTagEntityFromJson(json: JsonMap): ShopTagEntity {
  return readJsonFields(new ShopTagEntity(), json, _SHOP_TAG_ENTITY_FIELDS)
}

export function $ShopTagEntityToJson(entity: ShopTagEntity): JsonMap {
  return writeJsonFields(entity, _SHOP_TAG_ENTITY_FIELDS)
}

const _SHOP_PROMOTION_ENTITY_FIELDS: readonly JsonField[] = [
  textField('id'),
  textField('type'),
  textField('type_name'),
  textField('name'),
  listField(
    'rule',
    JsonTypes.entity('ProductRuleEntity', () => ProductRuleEntity),
  ),
  textField('rule_apply_type'),
]

export function $ShopPromotionEntityFromJson(json: JsonMap): ShopPromotionEntity {
  return readJsonFields(new ShopPromotionEntity(), json, _SHOP_PROMOTION_ENTITY_FIELDS)
}

export function $ShopPromotionEntityToJson(entity: ShopPromotionEntity): JsonMap {
  return writeJsonFields(entity, _SHOP_PROMOTION_ENTITY_FIELDS)
}
