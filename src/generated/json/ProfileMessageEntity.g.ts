// Kept by hand; nothing generates this file. Edit its field tables here.
import { type JsonField, readJsonFields, textField, writeJsonFields } from './base/jsonFields'
import type { JsonMap } from '../../utils/jsonValues'
import { ProfileMessageEntity } from '../../model/ProfileMessageEntity'

const _PROFILE_MESSAGE_ENTITY_FIELDS: readonly JsonField[] = [
  textField('news_id'),
  textField('title'),
  textField('title_fu'),
  textField('create_time'),
  textField('order_no'),
  textField('content'),
  textField('picture_url'),
  textField('biz_type'),
  textField('order_id'),
]

export function $ProfileMessageEntityFromJson(json: JsonMap): ProfileMessageEntity {
  return readJsonFields(new ProfileMessageEntity(), json, _PROFILE_MESSAGE_ENTITY_FIELDS)
}

export function $ProfileMessageEntityToJson(entity: ProfileMessageEntity): JsonMap {
  return writeJsonFields(entity, _PROFILE_MESSAGE_ENTITY_FIELDS)
}
