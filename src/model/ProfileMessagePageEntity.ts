/*
 * Pairs a list of messages with a number and converts the pair to and from JSON through the
 * generated functions.
 */
import { JsonTypes } from '../generated/json/base/JsonType'
import type { JsonMap } from '../utils/jsonValues'
import {
  $ProfileMessagePageEntityFromJson,
  $ProfileMessagePageEntityToJson,
} from '../generated/json/ProfileMessagePageEntity.g'
import { ProfileMessageEntity } from './ProfileMessageEntity'

export class ProfileMessagePageEntity {
  static readonly jsonType = JsonTypes.entity('ProfileMessagePageEntity', () => ProfileMessagePageEntity)

  /**
   * The initializer runs per instance, so two pages built with `new` never share one list.
   */
  news_list: ProfileMessageEntity[] = []
  new_nums = 0

  static fromJson(json: JsonMap): ProfileMessagePageEntity {
    return $ProfileMessagePageEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $ProfileMessagePageEntityToJson(this)
  }
}
