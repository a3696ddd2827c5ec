/*
 * Describes one banner by its picture, link and link type, held as texts beside a numeric id. The
 * generated functions convert it both ways.
 */
import { JsonTypes } from '../generated/json/base/JsonType'
import type { JsonMap } from '../utils/jsonValues'
import { $BannerEntityFromJson, $BannerEntityToJson } from '../generated/json/BannerEntity.g'

export class BannerEntity {
  static readonly jsonType = JsonTypes.entity('BannerEntity', () => BannerEntity)

  url = ''
  link = ''
  link_type = ''
  banner_id = 0

  static fromJson(json: JsonMap): BannerEntity {
    return $BannerEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $BannerEntityToJson(this)
  }
}
