/*
 * Holds one start and end pair of delivery hours as texts. No order between the two is checked
 * here, and the generated functions do the reading and writing.
 */
import { JsonTypes } from '../generated/json/base/JsonType'
import type { JsonMap } from '../utils/jsonValues'
import {
  $BookableDeliveryTimeEntityFromJson,
  $BookableDeliveryTimeEntityToJson,
} from '../generated/json/BookableDeliveryTimeEntity.g'

export class BookableDeliveryTimeEntity {
  static readonly jsonType = JsonTypes.entity('BookableDeliveryTimeEntity', () => BookableDeliveryTimeEntity)

  s_hours = ''
  e_hours = ''

  static fromJson(json: JsonMap): BookableDeliveryTimeEntity {
    return $BookableDeliveryTimeEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $BookableDeliveryTimeEntityToJson(this)
  }
}
