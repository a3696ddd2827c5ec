// Kept by hand; nothing generates this file. Edit its field tables here.
import { type JsonField, readJsonFields, textField, writeJsonFields } from './base/jsonFields'
import type { JsonMap } from '../../utils/jsonValues'
import { ActivityInfoEntity } from '../../model/ActivityInfoEntity'

const _ACTIVITY_INFO_ENTITY_FIELDS: readonly JsonField[] = [
  textField('id'),
  textField('name'),
  textField('desc'),
  textField('begin_date'),
  textField('end_date'),
]

export function $ActivityInfoEntityFromJson(json: JsonMap): ActivityInfoEntity {
  return readJsonFields(new ActivityInfoEntity(), json, _ACTIVITY_INFO_ENTITY_FIELDS)
}

export function $ActivityInfoEntityToJson(entity: ActivityInfoEntity): JsonMap {
  return writeJsonFields(entity, _ACTIVITY_INFO_ENTITY_FIELDS)
}
