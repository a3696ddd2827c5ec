// Kept by hand; nothing generates this file. Edit its field tables here.
import { type JsonField, intField, readJsonFields, textField, writeJsonFields } from './base/jsonFields'
import type { JsonMap } from '../../utils/jsonValues'
import { CountryCodeEntity } from '../../model/CountryCodeEntity'

const _COUNTRY_CODE_ENTITY_FIELDS: readonly JsonField[] = [
  textField('country_name'),
  textField('area_code'),
  intField('id'),
]

export function $CountryCodeEntityFromJson(json: JsonMap): CountryCodeEntity {
  return readJsonFields(new CountryCodeEntity(), json, _COUNTRY_CODE_ENTITY_FIELDS)
}

export function $CountryCodeEntityToJson(entity: CountryCodeEntity): JsonMap {
  return writeJsonFields(entity, _COUNTRY_CODE_ENTITY_FIELDS)
}
