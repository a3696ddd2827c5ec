// Kept by hand; nothing generates this file. Edit its field tables here.
import { type JsonField, intField, readJsonFields, textField, writeJsonFields } from './base/jsonFields'
import type { JsonMap } from '../../utils/jsonValues'
import { RiderApplicationEntity } from '../../model/RiderApplicationEntity'

const _RIDER_APPLICATION_ENTITY_FIELDS: readonly JsonField[] = [
  textField('status'),
  textField('driver_name'),
  intField('sex'),
  textField('mobile'),
  textField('tool'),
  textField('region_id'),
  textField('region_name'),
  textField('reason'),
]

export function $RiderApplicationEntityFromJson(json: JsonMap): RiderApplicationEntity {
  return readJsonFields(new RiderApplicationEntity(), json, _RIDER_APPLICATION_ENTITY_FIELDS)
}

export function $RiderApplicationEntityToJson(entity: RiderApplicationEntity): JsonMap {
  return writeJsonFields(entity, _RIDER_APPLICATION_ENTITY_FIELDS)
}
