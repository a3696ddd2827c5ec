// Kept by hand; nothing generates this file. Edit its field tables here.
import { JsonTypes } from './base/JsonType'
import {
  type JsonField,
  intField,
  listField,
  readJsonFields,
  textField,
  writeJsonFields,
} from './base/jsonFields'
import type { JsonMap } from '../../utils/jsonValues'
import { ProductEntity } from '../../model/ProductEntity'
import {
  StoreBusinessTimeEntity,
  StoreDetailEntity,
  StoreProductGroupEntity,
} from '../../model/StoreDetailEntity'

/**
 * The type of a member is settled per table: `flavor_score` is text here but an integer in the
 * comment entity's table. The `is_` members are integers, not booleans, so a JSON true does not
 * convert and leaves the default. Coordinates are text, and a bare number loses trailing zeros:
 * 116.40 becomes '116.4'.
 */
const _STORE_DETAIL_ENTITY_FIELDS: readonly JsonField[] = [
  textField('shop_id'),
  intField('type'),
  textField('shops_name'),
  textField('region_id'),
  textField('shops_address'),
  textField('picture_logo'),
  textField('mobile'),
  textField('dining_out_time'),
  textField('score'),
  textField('sales'),
  intField('biz'),
  textField('book_support'),
  textField('book_time_start'),
  textField('shops_descr'),
  intField('is_collection'),
  intField('is_bigshop'),
  textField('display_currency_symbol'),
  textField('display_sent_start_fee'),
  textField('display_delivery_fee'),
  textField('delivery_fee'),
  textField('display_max_bale_fee'),
  textField('max_bale_fee'),
  textField('driver_services'),
  textField('longitude'),
  textField('latitude'),
  textField('flavor_score'),
  textField('foods_score'),
  textField('package_score'),
  textField('share_url'),
  textField('shop_share_url'),
  listField('picture_neibu', JsonTypes.String),
  listField(
    'bustime',
    JsonTypes.entity('StoreBusinessTimeEntity', () => StoreBusinessTimeEntity),
  ),
  listField(
    'group_list',
    JsonTypes.entity('StoreProductGroupEntity', () => StoreProductGroupEntity),
  ),
]

/**
 * One bad element in a nested list fails the whole store. If the reader of a group throws, the
 * converter logs the error kind and gives undefined, and the `group_list` loop here then throws
 * its own JsonReadError, naming the group's index but not the inner cause.
 */
export function $StoreDetailEntityFromJson(json: JsonMap): StoreDetailEntity {
  return readJsonFields(new StoreDetailEntity(), json, _STORE_DETAIL_ENTITY_FIELDS)
}

export function $StoreDetailEntityToJson(entity: StoreDetailEntity): JsonMap {
  return writeJsonFields(entity, _STORE_DETAIL_ENTITY_FIELDS)
}

const _STORE_BUSINESS_TIME_ENTITY_FIELDS: readonly JsonField[] = [
  textField('s_hours'),
  textField('e_hours'),
  textField('group_id'),
]

export function $StoreBusinessTimeEntityFromJson(json: JsonMap): StoreBusinessTimeEntity {
  return readJsonFields(new StoreBusinessTimeEntity(), json, _STORE_BUSINESS_TIME_ENTITY_FIELDS)
}

export function $StoreBusinessTimeEntityToJson(entity: StoreBusinessTimeEntity): JsonMap {
  return writeJsonFields(entity, _STORE_BUSINESS_TIME_ENTITY_FIELDS)
}

/**
 * `goods_list` takes its elements through the type named 'ProductEntity'; that name appears in
 * debug lines and read errors, while the arrow function supplies the class itself.
 */
const _STORE_PRODUCT_GROUP_ENTITY_FIELDS: readonly JsonField[] = [
  textField('group_id'),
  textField('group_name'),
  intField('business'),
  intField('is_must_order_group'),
  intField('is_recommend_group'),
  listField(
    'goods_list',
    JsonTypes.entity('ProductEntity', () => ProductEntity),
  ),
]

export function $StoreProductGroupEntityFromJson(json: JsonMap): StoreProductGroupEntity {
  return readJsonFields(new StoreProductGroupEntity(), json, _STORE_PRODUCT_GROUP_ENTITY_FIELDS)
}

/**
 * Each product is written by its own `toJson`, so `goods_list` must hold entity instances, not
 * plain maps.
 */
export function $StoreProductGroupEntityToJson(entity: StoreProductGroupEntity): JsonMap {
  return writeJsonFields(entity, _STORE_PRODUCT_GROUP_ENTITY_FIELDS)
}
