// Kept by hand; nothing generates this file. Edit its field tables here.
import { JsonTypes } from './base/JsonType'
import { type JsonField, listField, readJsonFields, textField, writeJsonFields } from './base/jsonFields'
import type { JsonMap } from '../../utils/jsonValues'
import {
  StoreActivityEntity,
  StorePromotionEntity,
  StorePromotionRuleEntity,
} from '../../model/StoreActivityEntity'

/**
 * The element class sits behind an arrow function, so it is looked up when a value is converted,
 * not while this table is built. That keeps the table usable while modules are still loading in a
 * cycle.
 */
const _STORE_ACTIVITY_ENTITY_FIELDS: readonly JsonField[] = [
  listField(
    'promotion',
    JsonTypes.entity('StorePromotionEntity', () => StorePromotionEntity),
  ),
]

/**
 * A null or absent `promotion` keeps the default, but a value that is not a list, or one element
 * that does not convert, throws JsonReadError and no entity is returned.
 */
export function $StoreActivityEntityFromJson(json: JsonMap): StoreActivityEntity {
  return readJsonFields(new StoreActivityEntity(), json, _STORE_ACTIVITY_ENTITY_FIELDS)
}

export function $StoreActivityEntityToJson(entity: StoreActivityEntity): JsonMap {
  return writeJsonFields(entity, _STORE_ACTIVITY_ENTITY_FIELDS)
}

const _STORE_PROMOTION_ENTITY_FIELDS: readonly JsonField[] = [
  textField('id'),
  textField('type'),
  textField('type_name'),
  textField('name'),
  textField('rule_apply_type'),
  listField(
    'rule',
    JsonTypes.entity('StorePromotionRuleEntity', () => StorePromotionRuleEntity),
  ),
]

export function $StorePromotionEntityFromJson(json: JsonMap): StorePromotionEntity {
  return readJsonFields(new StorePromotionEntity(), json, _STORE_PROMOTION_ENTITY_FIELDS)
}

/**
 * `rule` must hold an array of entity instances, because the writer maps over it and calls
 * `toJson` on each element; an undefined list would throw.
 */
export function $StorePromotionEntityToJson(entity: StorePromotionEntity): JsonMap {
  return writeJsonFields(entity, _STORE_PROMOTION_ENTITY_FIELDS)
}

/**
 * Amounts and `num` are held as text: a JSON 1.50 is read as '1.5' and written back as that
 * string, so arithmetic on them needs a conversion first.
 */
const _STORE_PROMOTION_RULE_ENTITY_FIELDS: readonly JsonField[] = [
  textField('goods_price_amount'),
  textField('display_goods_price_amount'),
  textField('amount'),
  textField('display_amount'),
  textField('display_currency_symbol'),
  textField('gift'),
  textField('num'),
  textField('unit'),
]

export function $StorePromotionRuleEntityFromJson(json: JsonMap): StorePromotionRuleEntity {
  return readJsonFields(new StorePromotionRuleEntity(), json, _STORE_PROMOTION_RULE_ENTITY_FIELDS)
}

export function $StorePromotionRuleEntityToJson(entity: StorePromotionRuleEntity): JsonMap {
  return writeJsonFields(entity, _STORE_PROMOTION_RULE_ENTITY_FIELDS)
}
