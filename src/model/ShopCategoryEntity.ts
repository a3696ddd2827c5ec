/*
 * Describes one category by id, picture and name, each text that starts empty. Reading and writing
 * JSON are both left to the generated functions.
 */
import { JsonTypes } from '../generated/json/base/JsonType'
import type { JsonMap } from '../utils/jsonValues'
import {
  $ShopCategoryEntityFromJson,
  $ShopCategoryEntityToJson,
} from '../generated/json/ShopCategoryEntity.g'

export class ShopCategoryEntity {
  static readonly jsonType = JsonTypes.entity('ShopCategoryEntity', () => ShopCategoryEntity)

  category_id = ''
  picture_id = ''
  category_name = ''

  static fromJson(json: JsonMap): ShopCategoryEntity {
    return $ShopCategoryEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $ShopCategoryEntityToJson(this)
  }
}
