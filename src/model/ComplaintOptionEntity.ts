/*
 * Pairs the id of a complaint option with its name. The id is a text, so comparing it strictly
 * with a number never matches.
 */
import { JsonTypes } from '../generated/json/base/JsonType'
import type { JsonMap } from '../utils/jsonValues'
import {
  $ComplaintOptionEntityFromJson,
  $ComplaintOptionEntityToJson,
} from '../generated/json/ComplaintOptionEntity.g'

export class ComplaintOptionEntity {
  static readonly jsonType = JsonTypes.entity('ComplaintOptionEntity', () => ComplaintOptionEntity)

  id = ''
  name = ''

  static fromJson(json: JsonMap): ComplaintOptionEntity {
    return $ComplaintOptionEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $ComplaintOptionEntityToJson(this)
  }
}
