/*
 * Pairs a title with an image URL, both text that starts empty, and converts the pair to and from
 * JSON. Each direction is a single call to the generated functions.
 */
import { JsonTypes } from '../generated/json/base/JsonType'
import type { JsonMap } from '../utils/jsonValues'
import {
  $ProfileQualificationEntityFromJson,
  $ProfileQualificationEntityToJson,
} from '../generated/json/ProfileQualificationEntity.g'

export class ProfileQualificationEntity {
  static readonly jsonType = JsonTypes.entity('ProfileQualificationEntity', () => ProfileQualificationEntity)

  title = ''
  img_url = ''

  static fromJson(json: JsonMap): ProfileQualificationEntity {
    return $ProfileQualificationEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $ProfileQualificationEntityToJson(this)
  }
}
