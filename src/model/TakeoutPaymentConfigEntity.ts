/*
 * Carries the payment settings for takeout orders between JSON and typed fields through the
 * generated reader and writer. They are held as numbers, not booleans, and a new instance has 0 in
 * all four.
 */
import { JsonTypes } from '../generated/json/base/JsonType'
import type { JsonMap } from '../utils/jsonValues'
import {
  $TakeoutPaymentConfigEntityFromJson,
  $TakeoutPaymentConfigEntityToJson,
} from '../generated/json/TakeoutPaymentConfigEntity.g'

export class TakeoutPaymentConfigEntity {
  static readonly jsonType = JsonTypes.entity('TakeoutPaymentConfigEntity', () => TakeoutPaymentConfigEntity)

  wxpay = 0
  alipay = 0
  cash_on_delivery = 0
  jump_type = 0

  static fromJson(json: JsonMap): TakeoutPaymentConfigEntity {
    return $TakeoutPaymentConfigEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $TakeoutPaymentConfigEntityToJson(this)
  }
}
