// Kept by hand; nothing generates this file. Edit its field tables here.
import { JsonTypes } from './base/JsonType'
import { type JsonField, listField, readJsonFields, writeJsonFields } from './base/jsonFields'
import type { JsonMap } from '../../utils/jsonValues'
import { BannerEntity } from '../../model/BannerEntity'
import { HomeBannerEntity } from '../../model/HomeBannerEntity'
import { ShopCategoryEntity } from '../../model/ShopCategoryEntity'

const _HOME_BANNER_ENTITY_FIELDS: readonly JsonField[] = [
  listField(
    'list',
    JsonTypes.entity('BannerEntity', () => BannerEntity),
  ),
  listField(
    'cast',
    JsonTypes.entity('ShopCategoryEntity', () => ShopCategoryEntity),
  ),
]

export function $HomeBannerEntityFromJson(json: JsonMap): HomeBannerEntity {
  return readJsonFields(new HomeBannerEntity(), json, _HOME_BANNER_ENTITY_FIELDS)
}

export function $HomeBannerEntityToJson(entity: HomeBannerEntity): JsonMap {
  return writeJsonFields(entity, _HOME_BANNER_ENTITY_FIELDS)
}
