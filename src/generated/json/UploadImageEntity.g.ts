// Kept by hand; nothing generates this file. Edit its field tables here.
import { type JsonField, intField, readJsonFields, textField, writeJsonFields } from './base/jsonFields'
import type { JsonMap } from '../../utils/jsonValues'
import { UploadImageEntity } from '../../model/UploadImageEntity'

/**
 * `picture_id` is an integer, unlike the text ids of most sibling tables: "12" is read as 12, and
 * a text that is no number leaves the default instead of failing the read.
 */
const _UPLOAD_IMAGE_ENTITY_FIELDS: readonly JsonField[] = [intField('picture_id'), textField('url')]

export function $UploadImageEntityFromJson(json: JsonMap): UploadImageEntity {
  return readJsonFields(new UploadImageEntity(), json, _UPLOAD_IMAGE_ENTITY_FIELDS)
}

export function $UploadImageEntityToJson(entity: UploadImageEntity): JsonMap {
  return writeJsonFields(entity, _UPLOAD_IMAGE_ENTITY_FIELDS)
}
