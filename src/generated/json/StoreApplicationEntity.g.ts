// Kept by hand; nothing generates this file. Edit its field tables here.
import { type JsonField, readJsonFields, textField, writeJsonFields } from './base/jsonFields'
import type { JsonMap } from '../../utils/jsonValues'
import { StoreApplicationEntity } from '../../model/StoreApplicationEntity'

/**
 * `status` and `region_id` are text here, so a JSON number 3 is read as '3' and must be compared
 * with '3', not 3. Writing gives the string back, so a round trip changes the JSON type of such a
 * value.
 */
const _STORE_APPLICATION_ENTITY_FIELDS: readonly JsonField[] = [
  textField('status'),
  textField('shops_name'),
  textField('contacts'),
  textField('mobile'),
  textField('shops_address'),
  textField('region_id'),
  textField('region_name'),
  textField('reason'),
]

export function $StoreApplicationEntityFromJson(json: JsonMap): StoreApplicationEntity {
  return readJsonFields(new StoreApplicationEntity(), json, _STORE_APPLICATION_ENTITY_FIELDS)
}

export function $StoreApplicationEntityToJson(entity: StoreApplicationEntity): JsonMap {
  return writeJsonFields(entity, _STORE_APPLICATION_ENTITY_FIELDS)
}
