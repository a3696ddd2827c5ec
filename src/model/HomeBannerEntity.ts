/*
 * Combines banners and shop categories in one home tab model. Both lists start empty and belong to
 * the instance that created them, while the generated functions handle the conversion of the whole
 * structure.
 */
import { JsonTypes } from '../generated/json/base/JsonType'
import type { JsonMap } from '../utils/jsonValues'
import { $HomeBannerEntityFromJson, $HomeBannerEntityToJson } from '../generated/json/HomeBannerEntity.g'
import { BannerEntity } from './BannerEntity'
import { ShopCategoryEntity } from './ShopCategoryEntity'

export class HomeBannerEntity {
  static readonly jsonType = JsonTypes.entity('HomeBannerEntity', () => HomeBannerEntity)

  list: BannerEntity[] = []
  cast: ShopCategoryEntity[] = []

  static fromJson(json: JsonMap): HomeBannerEntity {
    return $HomeBannerEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $HomeBannerEntityToJson(this)
  }
}
