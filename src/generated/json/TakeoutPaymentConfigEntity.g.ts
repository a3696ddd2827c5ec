// Kept by hand; nothing generates this file. Edit its field tables here.
import { type JsonField, intField, readJsonFields, writeJsonFields } from './base/jsonFields'
import type { JsonMap } from '../../utils/jsonValues'
import { TakeoutPaymentConfigEntity } from '../../model/TakeoutPaymentConfigEntity'

/**
 * All members are integers: the text "1" is read as 1 and written back as the number, while a JSON
 * true or a text such as "abc" does not convert and leaves the constructor's default.
 */
const _TAKEOUT_PAYMENT_CONFIG_ENTITY_FIELDS: readonly JsonField[] = [
  intField('wxpay'),
  intField('alipay'),
  intField('cash_on_delivery'),
  intField('jump_type'),
]

export function $TakeoutPaymentConfigEntityFromJson(json: JsonMap): TakeoutPaymentConfigEntity {
  return readJsonFields(new TakeoutPaymentConfigEntity(), json, _TAKEOUT_PAYMENT_CONFIG_ENTITY_FIELDS)
}

export function $TakeoutPaymentConfigEntityToJson(entity: TakeoutPaymentConfigEntity): JsonMap {
  return writeJsonFields(entity, _TAKEOUT_PAYMENT_CONFIG_ENTITY_FIELDS)
}
