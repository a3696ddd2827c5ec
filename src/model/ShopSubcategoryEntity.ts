/*
 * Describes one subcategory by id and name. An instance comes either from JSON through the
 * generated reader or from code through the factory, and both kinds are written out the same way.
 */
import { JsonTypes } from '../generated/json/base/JsonType'
import type { JsonMap } from '../utils/jsonValues'
import {
  $ShopSubcategoryEntityFromJson,
  $ShopSubcategoryEntityToJson,
} from '../generated/json/ShopSubcategoryEntity.g'

export class ShopSubcategoryEntity {
  static readonly jsonType = JsonTypes.entity('ShopSubcategoryEntity', () => ShopSubcategoryEntity)

  son_category_id = ''
  category_name = ''

  static fromJson(json: JsonMap): ShopSubcategoryEntity {
    return $ShopSubcategoryEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $ShopSubcategoryEntityToJson(this)
  }

  /** A subcategory built in code, as the leading entry that stands for all subcategories. */
  static of(son_category_id: string, category_name: string): ShopSubcategoryEntity {
    // Bypasses the generated reader, so both texts are kept exactly as passed, empty ones
    // included.
    const entity = new ShopSubcategoryEntity()
    entity.son_category_id = son_category_id
    entity.category_name = category_name
    return entity
  }
}
