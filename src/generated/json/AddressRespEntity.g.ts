// Kept by hand; nothing generates this file. Edit its field tables here.
import { JsonTypes } from './base/JsonType'
import { type JsonField, listField, readJsonFields, writeJsonFields } from './base/jsonFields'
import type { JsonMap } from '../../utils/jsonValues'
import { AddressEntity } from '../../model/AddressEntity'
import { AddressRespEntity } from '../../model/AddressRespEntity'

const _ADDRESS_RESP_ENTITY_FIELDS: readonly JsonField[] = [
  listField(
    'available',
    JsonTypes.entity('AddressEntity', () => AddressEntity),
  ),
  listField(
    'no_available',
    JsonTypes.entity('AddressEntity', () => AddressEntity),
  ),
]

export function $AddressRespEntityFromJson(json: JsonMap): AddressRespEntity {
  return readJsonFields(new AddressRespEntity(), json, _ADDRESS_RESP_ENTITY_FIELDS)
}

export function $AddressRespEntityToJson(entity: AddressRespEntity): JsonMap {
  return writeJsonFields(entity, _ADDRESS_RESP_ENTITY_FIELDS)
}
