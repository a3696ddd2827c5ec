// Kept by hand; nothing generates this file. Edit its field tables here.
import { type JsonField, readJsonFields, textField, writeJsonFields } from './base/jsonFields'
import type { JsonMap } from '../../utils/jsonValues'
import { ProductRuleEntity } from '../../model/ProductRuleEntity'

const _PRODUCT_RULE_ENTITY_FIELDS: readonly JsonField[] = [
  textField('goods_price_amount'),
  textField('amount'),
  textField('gift'),
  textField('num'),
  textField('unit'),
  textField('display_goods_price_amount'),
  textField('display_amount'),
]

export function $ProductRuleEntityFromJson(json: JsonMap): ProductRuleEntity {
  return readJsonFields(new ProductRuleEntity(), json, _PRODUCT_RULE_ENTITY_FIELDS)
}

export function $ProductRuleEntityToJson(entity: ProductRuleEntity): JsonMap {
  return writeJsonFields(entity, _PRODUCT_RULE_ENTITY_FIELDS)
}
