/*
 * Groups a mobile and a korveli_num with a list of further entries that have the same two fields.
 * Both classes pass their JSON work to their own pair of generated functions, and the list is
 * empty on a new instance.
 */
import { JsonTypes } from '../generated/json/base/JsonType'
import type { JsonMap } from '../utils/jsonValues'
import {
  $CustomerServiceEntityFromJson,
  $CustomerServiceEntityToJson,
  $CustomerServiceCustomerServiceFromJson,
  $CustomerServiceCustomerServiceToJson,
} from '../generated/json/CustomerServiceEntity.g'

export class CustomerServiceEntity {
  static readonly jsonType = JsonTypes.entity('CustomerServiceEntity', () => CustomerServiceEntity)

  mobile = ''
  korveli_num = ''
  customer_service: CustomerServiceCustomerService[] = []

  static fromJson(json: JsonMap): CustomerServiceEntity {
    return $CustomerServiceEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $CustomerServiceEntityToJson(this)
  }
}

/**
 * One entry of the customer_service list; its fields are independent of the equally named ones on
 * the parent.
 */
export class CustomerServiceCustomerService {
  static readonly jsonType = JsonTypes.entity(
    'CustomerServiceCustomerService',
    () => CustomerServiceCustomerService,
  )

  mobile = ''
  korveli_num = ''

  static fromJson(json: JsonMap): CustomerServiceCustomerService {
    return $CustomerServiceCustomerServiceFromJson(json)
  }

  toJson(): JsonMap {
    return $CustomerServiceCustomerServiceToJson(this)
  }
}
