/*
 * Carries one activity as plain texts, the two dates included, so nothing here parses or compares
 * them. Both JSON directions go through the generated functions.
 */
import { JsonTypes } from '../generated/json/base/JsonType'
import type { JsonMap } from '../utils/jsonValues'
import {
  $ActivityInfoEntityFromJson,
  $ActivityInfoEntityToJson,
} from '../generated/json/ActivityInfoEntity.g'

export class ActivityInfoEntity {
  static readonly jsonType = JsonTypes.entity('ActivityInfoEntity', () => ActivityInfoEntity)

  id = ''
  name = ''
  desc = ''
  begin_date = ''
  end_date = ''

  static fromJson(json: JsonMap): ActivityInfoEntity {
    return $ActivityInfoEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $ActivityInfoEntityToJson(this)
  }
}
