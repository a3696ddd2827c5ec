/*
 * Models one address and leaves both JSON directions to the generated functions. A new instance
 * starts with an address_id of 0, so it counts as not stored. The coordinates are texts, while
 * region_id and is_default are numbers.
 */
import { JsonTypes } from '../generated/json/base/JsonType'
import type { JsonMap } from '../utils/jsonValues'
import { $AddressEntityFromJson, $AddressEntityToJson } from '../generated/json/AddressEntity.g'

/** A delivery address; an `address_id` below 1 is not a stored address. */
export class AddressEntity {
  static readonly jsonType = JsonTypes.entity('AddressEntity', () => AddressEntity)

  address_id = 0
  user_id = 0
  name = ''
  mobile = ''
  area_addr = ''
  detail_addr = ''
  full_addr = ''
  is_default = 0
  longitude = ''
  latitude = ''
  region_id = 0
  lbs_address = ''
  region_name = ''

  static fromJson(json: JsonMap): AddressEntity {
    return $AddressEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $AddressEntityToJson(this)
  }
}
