/*
 * Keeps two separate address lists, both empty on a new instance, so callers can iterate them
 * without a null check. Reading and writing are delegated to the generated functions.
 */
import { JsonTypes } from '../generated/json/base/JsonType'
import type { JsonMap } from '../utils/jsonValues'
import { $AddressRespEntityFromJson, $AddressRespEntityToJson } from '../generated/json/AddressRespEntity.g'
import { AddressEntity } from './AddressEntity'

export class AddressRespEntity {
  static readonly jsonType = JsonTypes.entity('AddressRespEntity', () => AddressRespEntity)

  available: AddressEntity[] = []
  no_available: AddressEntity[] = []

  static fromJson(json: JsonMap): AddressRespEntity {
    return $AddressRespEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $AddressRespEntityToJson(this)
  }
}
