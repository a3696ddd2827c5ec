// Kept by hand; nothing generates this file. Edit its field tables here.
import { JsonTypes } from './base/JsonType'
import { type JsonField, listField, readJsonFields, textField, writeJsonFields } from './base/jsonFields'
import type { JsonMap } from '../../utils/jsonValues'
import { ShareConfigCustomerService, ShareConfigEntity } from '../../model/ShareConfigEntity'

const _SHARE_CONFIG_ENTITY_FIELDS: readonly JsonField[] = [
  textField('share_poster'),
  textField('share_url'),
  listField(
    'customer_service',
    JsonTypes.entity('ShareConfigCustomerService', () => ShareConfigCustomerService),
  ),
]

export function $ShareConfigEntityFromJson(json: JsonMap): ShareConfigEntity {
  return readJsonFields(new ShareConfigEntity(), json, _SHARE_CONFIG_ENTITY_FIELDS)
}

export function $ShareConfigEntityToJson(entity: ShareConfigEntity): JsonMap {
  return writeJsonFields(entity, _SHARE_CONFIG_ENTITY_FIELDS)
}

const _SHARE_CONFIG_CUSTOMER_SERVICE_FIELDS: readonly JsonField[] = [
  textField('mobile'),
  textField('korveli_num'),
]

export function $ShareConfigCustomerServiceFromJson(json: JsonMap): ShareConfigCustomerService {
  return readJsonFields(new ShareConfigCustomerService(), json, _SHARE_CONFIG_CUSTOMER_SERVICE_FIELDS)
}

export function $ShareConfigCustomerServiceToJson(entity: ShareConfigCustomerService): JsonMap {
  return writeJsonFields(entity, _SHARE_CONFIG_CUSTOMER_SERVICE_FIELDS)
}
