// Kept by hand; nothing generates this file. Edit its field tables here.
import { type JsonField, intField, readJsonFields, textField, writeJsonFields } from './base/jsonFields'
import type { JsonMap } from '../../utils/jsonValues'
import { BannerEntity } from '../../model/BannerEntity'

const _BANNER_ENTITY_FIELDS: readonly JsonField[] = [
  textField('url'),
  textField('link'),
  textField('link_type'),
  intField('banner_id'),
]

export function $BannerEntityFromJson(json: JsonMap): BannerEntity {
  return readJsonFields(new BannerEntity(), json, _BANNER_ENTITY_FIELDS)
}

export function $BannerEntityToJson(entity: BannerEntity): JsonMap {
  return writeJsonFields(entity, _BANNER_ENTITY_FIELDS)
}
