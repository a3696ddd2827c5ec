// Kept by hand; nothing generates this file. Edit its field tables here.
import { type JsonField, readJsonFields, textField, writeJsonFields } from './base/jsonFields'
import type { JsonMap } from '../../utils/jsonValues'
import { BookableDeliveryTimeEntity } from '../../model/BookableDeliveryTimeEntity'

const _BOOKABLE_DELIVERY_TIME_ENTITY_FIELDS: readonly JsonField[] = [
  textField('s_hours'),
  textField('e_hours'),
]

export function $BookableDeliveryTimeEntityFromJson(json: JsonMap): BookableDeliveryTimeEntity {
  return readJsonFields(new BookableDeliveryTimeEntity(), json, _BOOKABLE_DELIVERY_TIME_ENTITY_FIELDS)
}

export function $BookableDeliveryTimeEntityToJson(entity: BookableDeliveryTimeEntity): JsonMap {
  return writeJsonFields(entity, _BOOKABLE_DELIVERY_TIME_ENTITY_FIELDS)
}
