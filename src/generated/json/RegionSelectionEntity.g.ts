// Kept by hand; nothing generates this file. Edit its field tables here.
import {
  type JsonField,
  boolField,
  intField,
  readJsonFields,
  textField,
  writeJsonFields,
} from './base/jsonFields'
import type { JsonMap } from '../../utils/jsonValues'
import { RegionSelectionEntity } from '../../model/RegionSelectionEntity'

const _REGION_SELECTION_ENTITY_FIELDS: readonly JsonField[] = [
  textField('region_id'),
  textField('region_name'),
  textField('picture_ico'),
  intField('status'),
  boolField('wxpay'),
  boolField('alipay'),
  boolField('cash_on_delivery'),
  intField('jump_type'),
]

export function $RegionSelectionEntityFromJson(json: JsonMap): RegionSelectionEntity {
  return readJsonFields(new RegionSelectionEntity(), json, _REGION_SELECTION_ENTITY_FIELDS)
}

export function $RegionSelectionEntityToJson(entity: RegionSelectionEntity): JsonMap {
  return writeJsonFields(entity, _REGION_SELECTION_ENTITY_FIELDS)
}
