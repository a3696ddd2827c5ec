/*
 * Holds one message as flat fields, all text and all starting empty, and converts it to and from
 * JSON. Both directions hand the whole job to the generated functions, with no correction
 * afterwards.
 */
import { JsonTypes } from '../generated/json/base/JsonType'
import type { JsonMap } from '../utils/jsonValues'
import {
  $ProfileMessageEntityFromJson,
  $ProfileMessageEntityToJson,
} from '../generated/json/ProfileMessageEntity.g'

export class ProfileMessageEntity {
  static readonly jsonType = JsonTypes.entity('ProfileMessageEntity', () => ProfileMessageEntity)

  news_id = ''
  title = ''
  title_fu = ''
  create_time = ''
  order_no = ''
  content = ''
  picture_url = ''
  biz_type = ''
  order_id = ''

  static fromJson(json: JsonMap): ProfileMessageEntity {
    return $ProfileMessageEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $ProfileMessageEntityToJson(this)
  }
}
