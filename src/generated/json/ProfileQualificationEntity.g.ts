// Kept by hand; nothing generates this file. Edit its field tables here.
import { type JsonField, readJsonFields, textField, writeJsonFields } from './base/jsonFields'
import type { JsonMap } from '../../utils/jsonValues'
import { ProfileQualificationEntity } from '../../model/ProfileQualificationEntity'

const _PROFILE_QUALIFICATION_ENTITY_FIELDS: readonly JsonField[] = [textField('title'), textField('img_url')]

export function $ProfileQualificationEntityFromJson(json: JsonMap): ProfileQualificationEntity {
  return readJsonFields(new ProfileQualificationEntity(), json, _PROFILE_QUALIFICATION_ENTITY_FIELDS)
}

export function $ProfileQualificationEntityToJson(entity: ProfileQualificationEntity): JsonMap {
  return writeJsonFields(entity, _PROFILE_QUALIFICATION_ENTITY_FIELDS)
}
