// Kept by hand; nothing generates this file. Edit its field tables here.
import { type JsonField, readJsonFields, textField, writeJsonFields } from './base/jsonFields'
import type { JsonMap } from '../../utils/jsonValues'
import { ComplaintOptionEntity } from '../../model/ComplaintOptionEntity'

const _COMPLAINT_OPTION_ENTITY_FIELDS: readonly JsonField[] = [textField('id'), textField('name')]

export function $ComplaintOptionEntityFromJson(json: JsonMap): ComplaintOptionEntity {
  return readJsonFields(new ComplaintOptionEntity(), json, _COMPLAINT_OPTION_ENTITY_FIELDS)
}

export function $ComplaintOptionEntityToJson(entity: ComplaintOptionEntity): JsonMap {
  return writeJsonFields(entity, _COMPLAINT_OPTION_ENTITY_FIELDS)
}
