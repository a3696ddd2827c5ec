// Kept by hand; nothing generates this file. Edit its field tables here.
import { JsonTypes } from './base/JsonType'
import {
  type JsonField,
  intField,
  listField,
  readJsonFields,
  textField,
  writeJsonFields,
} from './base/jsonFields'
import type { JsonMap } from '../../utils/jsonValues'
import { StoreCommentEntity } from '../../model/StoreCommentEntity'

/**
 * `score` is text while the three part scores are integers, so a JSON 4.5 becomes '4.5' in `score`
 * but is cut to 4 in `flavor_score`.
 */
const _STORE_COMMENT_ENTITY_FIELDS: readonly JsonField[] = [
  textField('id'),
  textField('score'),
  intField('flavor_score'),
  intField('foods_score'),
  intField('package_score'),
  textField('descr'),
  textField('username'),
  textField('avatar'),
  textField('create_time'),
  listField('picture_urls', JsonTypes.String),
  textField('reply_content'),
  listField('reply_picture_urls', JsonTypes.String),
]

/**
 * Lists are strict where single members are lenient: a null inside `picture_urls` throws
 * JsonReadError, while a null `avatar` just keeps its default.
 */
export function $StoreCommentEntityFromJson(json: JsonMap): StoreCommentEntity {
  return readJsonFields(new StoreCommentEntity(), json, _STORE_COMMENT_ENTITY_FIELDS)
}

export function $StoreCommentEntityToJson(entity: StoreCommentEntity): JsonMap {
  return writeJsonFields(entity, _STORE_COMMENT_ENTITY_FIELDS)
}
