// Kept by hand; nothing generates this file. Edit its field tables here.
import { type JsonField, intField, readJsonFields, textField, writeJsonFields } from './base/jsonFields'
import type { JsonMap } from '../../utils/jsonValues'
import { AddressEntity } from '../../model/AddressEntity'

const _ADDRESS_ENTITY_FIELDS: readonly JsonField[] = [
  intField('address_id'),
  intField('user_id'),
  textField('name'),
  textField('mobile'),
  textField('area_addr'),
  textField('detail_addr'),
  textField('full_addr'),
  intField('is_default'),
  textField('longitude'),
  textField('latitude'),
  intField('region_id'),
  textField('lbs_address'),
  textField('region_name'),
]

export function $AddressEntityFromJson(json: JsonMap): AddressEntity {
  return readJsonFields(new AddressEntity(), json, _ADDRESS_ENTITY_FIELDS)
}

export function $AddressEntityToJson(entity: AddressEntity): JsonMap {
  return writeJsonFields(entity, _ADDRESS_ENTITY_FIELDS)
}
