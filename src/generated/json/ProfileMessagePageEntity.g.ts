// Kept by hand; nothing generates this file. Edit its field tables here.
import { JsonTypes } from './base/JsonType'
import { type JsonField, intField, listField, readJsonFields, writeJsonFields } from './base/jsonFields'
import type { JsonMap } from '../../utils/jsonValues'
import { ProfileMessageEntity } from '../../model/ProfileMessageEntity'
import { ProfileMessagePageEntity } from '../../model/ProfileMessagePageEntity'

const _PROFILE_MESSAGE_PAGE_ENTITY_FIELDS: readonly JsonField[] = [
  listField(
    'news_list',
    JsonTypes.entity('ProfileMessageEntity', () => ProfileMessageEntity),
  ),
  intField('new_nums'),
]

export function $ProfileMessagePageEntityFromJson(json: JsonMap): ProfileMessagePageEntity {
  return readJsonFields(new ProfileMessagePageEntity(), json, _PROFILE_MESSAGE_PAGE_ENTITY_FIELDS)
}

export function $ProfileMessagePageEntityToJson(entity: ProfileMessagePageEntity): JsonMap {
  return writeJsonFields(entity, _PROFILE_MESSAGE_PAGE_ENTITY_FIELDS)
}
