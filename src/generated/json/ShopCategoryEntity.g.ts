// Kept by hand; nothing generates this file. Edit its field tables here.
import { type JsonField, readJsonFields, textField, writeJsonFields } from './base/jsonFields'
import type { JsonMap } from '../../utils/jsonValues'
import { ShopCategoryEntity } from '../../model/ShopCategoryEntity'

const _SHOP_CATEGORY_ENTITY_FIELDS: readonly JsonField[] = [
  textField('category_id'),
  textField('picture_id'),
  textField('category_name'),
]

export function $ShopCategoryEntityFromJson(json: JsonMap): ShopCategoryEntity {
  return readJsonFields(new ShopCategoryEntity(), json, _SHOP_CATEGORY_ENTITY_FIELDS)
}

export function $ShopCategoryEntityToJson(entity: ShopCategoryEntity): JsonMap {
  return writeJsonFields(entity, _SHOP_CATEGORY_ENTITY_FIELDS)
}
