/*
 * Carries one customer comment on a store, with its pictures and the reply, between JSON and typed
 * fields through the generated reader and writer. `score` is a text while the three part scores
 * are numbers.
 */
import { JsonTypes } from '../generated/json/base/JsonType'
import type { JsonMap } from '../utils/jsonValues'
import {
  $StoreCommentEntityFromJson,
  $StoreCommentEntityToJson,
} from '../generated/json/StoreCommentEntity.g'

export class StoreCommentEntity {
  static readonly jsonType = JsonTypes.entity('StoreCommentEntity', () => StoreCommentEntity)

  id = ''
  score = ''
  flavor_score = 0
  foods_score = 0
  package_score = 0
  descr = ''
  username = ''
  avatar = ''
  create_time = ''
  picture_urls: string[] = []
  reply_content = ''
  reply_picture_urls: string[] = []

  static fromJson(json: JsonMap): StoreCommentEntity {
    return $StoreCommentEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $StoreCommentEntityToJson(this)
  }
}
