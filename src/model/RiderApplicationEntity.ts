/*
 * Holds the details of one application and converts them to and from JSON through the generated
 * functions. Its fields are text that starts empty, apart from `sex`, which is a number starting
 * at 0.
 */
import { JsonTypes } from '../generated/json/base/JsonType'
import type { JsonMap } from '../utils/jsonValues'
import {
  $RiderApplicationEntityFromJson,
  $RiderApplicationEntityToJson,
} from '../generated/json/RiderApplicationEntity.g'

export class RiderApplicationEntity {
  static readonly jsonType = JsonTypes.entity('RiderApplicationEntity', () => RiderApplicationEntity)

  status = ''
  driver_name = ''
  sex = 0
  mobile = ''
  tool = ''
  region_id = ''
  region_name = ''
  reason = ''

  static fromJson(json: JsonMap): RiderApplicationEntity {
    return $RiderApplicationEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $RiderApplicationEntityToJson(this)
  }
}
