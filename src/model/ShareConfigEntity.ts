/*
 * Holds the sharing settings together with a list of customer-service contacts. Both classes
 * convert to and from JSON through their own pair of generated functions and add no step of their
 * own.
 */
import { JsonTypes } from '../generated/json/base/JsonType'
import type { JsonMap } from '../utils/jsonValues'
import {
  $ShareConfigEntityFromJson,
  $ShareConfigEntityToJson,
  $ShareConfigCustomerServiceFromJson,
  $ShareConfigCustomerServiceToJson,
} from '../generated/json/ShareConfigEntity.g'

export class ShareConfigEntity {
  static readonly jsonType = JsonTypes.entity('ShareConfigEntity', () => ShareConfigEntity)

  share_poster = ''
  share_url = ''
  /**
   * The contact class is declared further down, which works because it is named here only as a
   * type; the initial value is a plain empty list.
   */
  customer_service: ShareConfigCustomerService[] = []

  static fromJson(json: JsonMap): ShareConfigEntity {
    return $ShareConfigEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $ShareConfigEntityToJson(this)
  }
}

export class ShareConfigCustomerService {
  static readonly jsonType = JsonTypes.entity('ShareConfigCustomerService', () => ShareConfigCustomerService)

  mobile = ''
  korveli_num = ''

  static fromJson(json: JsonMap): ShareConfigCustomerService {
    return $ShareConfigCustomerServiceFromJson(json)
  }

  toJson(): JsonMap {
    return $ShareConfigCustomerServiceToJson(this)
  }
}
