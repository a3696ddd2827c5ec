/*
 * Carries one store application between service JSON and the program. `fromJson` and `toJson` pass
 * straight to the generated reader and writer, and the fields start as empty texts, so a new
 * instance holds no undefined value.
 */
import { JsonTypes } from '../generated/json/base/JsonType'
import type { JsonMap } from '../utils/jsonValues'
import {
  $StoreApplicationEntityFromJson,
  $StoreApplicationEntityToJson,
} from '../generated/json/StoreApplicationEntity.g'

export class StoreApplicationEntity {
  static readonly jsonType = JsonTypes.entity('StoreApplicationEntity', () => StoreApplicationEntity)

  status = ''
  shops_name = ''
  contacts = ''
  mobile = ''
  shops_address = ''
  region_id = ''
  region_name = ''
  reason = ''

  static fromJson(json: JsonMap): StoreApplicationEntity {
    return $StoreApplicationEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $StoreApplicationEntityToJson(this)
  }
}
