// Kept by hand; nothing generates this file. Edit its field tables here.
import { JsonTypes } from './base/JsonType'
import { type JsonField, listField, readJsonFields, textField, writeJsonFields } from './base/jsonFields'
import type { JsonMap } from '../../utils/jsonValues'
import { CustomerServiceCustomerService, CustomerServiceEntity } from '../../model/CustomerServiceEntity'

const _CUSTOMER_SERVICE_ENTITY_FIELDS: readonly JsonField[] = [
  textField('mobile'),
  textField('korveli_num'),
  listField(
    'customer_service',
    JsonTypes.entity('CustomerServiceCustomerService', () => CustomerServiceCustomerService),
  ),
]

export function $CustomerServiceEntityFromJson(json: JsonMap): CustomerServiceEntity {
  return readJsonFields(new CustomerServiceEntity(), json, _CUSTOMER_SERVICE_ENTITY_FIELDS)
}

export function $CustomerServiceEntityToJson(entity: CustomerServiceEntity): JsonMap {
  return writeJsonFields(entity, _CUSTOMER_SERVICE_ENTITY_FIELDS)
}

const _CUSTOMER_SERVICE_CUSTOMER_SERVICE_FIELDS: readonly JsonField[] = [
  textField('mobile'),
  textField('korveli_num'),
]

export function $CustomerServiceCustomerServiceFromJson(json: JsonMap): CustomerServiceCustomerService {
  return readJsonFields(new CustomerServiceCustomerService(), json, _CUSTOMER_SERVICE_CUSTOMER_SERVICE_FIELDS)
}

export function $CustomerServiceCustomerServiceToJson(entity: CustomerServiceCustomerService): JsonMap {
  return writeJsonFields(entity, _CUSTOMER_SERVICE_CUSTOMER_SERVICE_FIELDS)
}
