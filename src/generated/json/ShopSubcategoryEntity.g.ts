// Kept by hand; nothing generates this file. Edit its field tables here.
import { type JsonField, readJsonFields, textField, writeJsonFields } from './base/jsonFields'
import type { JsonMap } from '../../utils/jsonValues'
import { ShopSubcategoryEntity } from '../../model/ShopSubcategoryEntity'

/**
 * Both members are read as text, so a numeric `son_category_id` of 12 arrives as '12'. A key that
 * is null or absent leaves what the constructor set, and writing then puts that default in the
 * map.
 */
const _SHOP_SUBCATEGORY_ENTITY_FIELDS: readonly JsonField[] = [
  textField('son_category_id'),
  textField('category_name'),
]

export function $ShopSubcategoryEntityFromJson(json: JsonMap): ShopSubcategoryEntity {
  return readJsonFields(new ShopSubcategoryEntity(), json, _SHOP_SUBCATEGORY_ENTITY_FIELDS)
}

export function $ShopSubcategoryEntityToJson(entity: ShopSubcategoryEntity): JsonMap {
  return writeJsonFields(entity, _SHOP_SUBCATEGORY_ENTITY_FIELDS)
}
