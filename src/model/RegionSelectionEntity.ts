import { JsonTypes } from '../generated/json/base/JsonType'
import type { JsonMap } from '../utils/jsonValues'
import {
  $RegionSelectionEntityFromJson,
  $RegionSelectionEntityToJson,
} from '../generated/json/RegionSelectionEntity.g'

/** A service region; `status` 1 means it can be selected. */
export class RegionSelectionEntity {
  static readonly jsonType = JsonTypes.entity('RegionSelectionEntity', () => RegionSelectionEntity)

  region_id = ''
  region_name = ''
  picture_ico = ''
  status = 0
  wxpay = false
  alipay = false
  cash_on_delivery = false
  jump_type = 0

  static fromJson(json: JsonMap): RegionSelectionEntity {
    return $RegionSelectionEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $RegionSelectionEntityToJson(this)
  }
}
