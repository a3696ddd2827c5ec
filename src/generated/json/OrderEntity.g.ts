// Kept by hand; nothing generates this file. Edit its field tables here.
import { JsonTypes } from './base/JsonType'
import {
  type JsonField,
  anyField,
  boolField,
  doubleField,
  intField,
  listField,
  readJsonFields,
  textField,
  writeJsonFields,
} from './base/jsonFields'
import type { JsonMap } from '../../utils/jsonValues'
import { OrderEntity, OrderProductEntity } from '../../model/OrderEntity'

const _ORDER_ENTITY_FIELDS: readonly JsonField[] = [
  textField('order_id'),
  textField('order_no'),
  textField('order_sort'),
  intField('status'),
  textField('shop_id'),
  textField('shops_name'),
  textField('picture_logo'),
  intField('goods_num'),
  listField(
    'goods_list',
    JsonTypes.entity('OrderProductEntity', () => OrderProductEntity),
  ),
  textField('status_tit'),
  textField('display_currency_symbol'),
  textField('display_order_price'),
  textField('display_order_price_rmb'),
  textField('is_cash_on_delivery'),
  textField('is_pay_by_user'),
  intField('is_evaluate'),
  intField('is_reminder'),
  intField('is_bigshop'),
  intField('business'),
  intField('is_frmloss'),
  intField('is_abnormal_collection'),
  textField('region_id'),
  intField('big_type'),
]

export function $OrderEntityFromJson(json: JsonMap): OrderEntity {
  return readJsonFields(new OrderEntity(), json, _ORDER_ENTITY_FIELDS)
}

export function $OrderEntityToJson(entity: OrderEntity): JsonMap {
  return writeJsonFields(entity, _ORDER_ENTITY_FIELDS)
}

const _ORDER_PRODUCT_ENTITY_FIELDS: readonly JsonField[] = [
  anyField('goods_id'),
  anyField('goods_name'),
  anyField('goods_num'),
  anyField('picture_url'),
  doubleField('goods_price'),
  doubleField('display_goods_price'),
  anyField('bale_fee'),
  anyField('display_bale_fee'),
  anyField('goods_spec'),
  anyField('goods_spec_id'),
  anyField('start_time'),
  anyField('end_time'),
  anyField('days'),
  anyField('group_name'),
  anyField('rf_goods_num'),
  anyField('order_id'),
  anyField('picture_id'),
  boolField('isShowLine'),
  intField('bigType'),
]

export function $OrderProductEntityFromJson(json: JsonMap): OrderProductEntity {
  return readJsonFields(new OrderProductEntity(), json, _ORDER_PRODUCT_ENTITY_FIELDS)
}

export function $OrderProductEntityToJson(entity: OrderProductEntity): JsonMap {
  return writeJsonFields(entity, _ORDER_PRODUCT_ENTITY_FIELDS)
}
