// Kept by hand; nothing generates this file. Edit its field tables here.
import { type JsonField, readJsonFields, textField, writeJsonFields } from './base/jsonFields'
import type { JsonMap } from '../../utils/jsonValues'
import { RemarkEntity } from '../../model/RemarkEntity'

const _REMARK_ENTITY_FIELDS: readonly JsonField[] = [textField('remark_id'), textField('remark')]

export function $RemarkEntityFromJson(json: JsonMap): RemarkEntity {
  return readJsonFields(new RemarkEntity(), json, _REMARK_ENTITY_FIELDS)
}

export function $RemarkEntityToJson(entity: RemarkEntity): JsonMap {
  return writeJsonFields(entity, _REMARK_ENTITY_FIELDS)
}
