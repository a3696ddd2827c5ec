/*
 * Carries a remark and its id as text, both empty by default, and leaves both JSON directions to
 * the generated functions.
 */
import { JsonTypes } from '../generated/json/base/JsonType'
import type { JsonMap } from '../utils/jsonValues'
import { $RemarkEntityFromJson, $RemarkEntityToJson } from '../generated/json/RemarkEntity.g'

export class RemarkEntity {
  static readonly jsonType = JsonTypes.entity('RemarkEntity', () => RemarkEntity)

  remark_id = ''
  remark = ''

  static fromJson(json: JsonMap): RemarkEntity {
    return $RemarkEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $RemarkEntityToJson(this)
  }
}
