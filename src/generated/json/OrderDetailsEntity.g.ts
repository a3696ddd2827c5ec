// Kept by hand; nothing generates this file. Edit its field tables here.
import { JsonTypes } from './base/JsonType'
import {
  type JsonField,
  anyField,
  boolField,
  entityField,
  intField,
  listField,
  rawListField,
  readJsonFields,
  textField,
  writeJsonFields,
} from './base/jsonFields'
import type { JsonMap } from '../../utils/jsonValues'
import {
  OrderDetailsAddrInfo,
  OrderDetailsDriverLocation,
  OrderDetailsEntity,
  OrderDetailsGoodsList,
  OrderDetailsGoodsListSpecs,
  OrderDetailsRefundPart,
  OrderDetailsRefundPartSummary,
  OrderDetailsShopLocation,
} from '../../model/OrderDetailsEntity'

const _ORDER_DETAILS_ENTITY_FIELDS: readonly JsonField[] = [
  textField('order_id'),
  textField('order_no'),
  textField('status'),
  textField('order_type'),
  textField('shop_id'),
  textField('total_price'),
  textField('is_reminder'),
  textField('is_evaluate'),
  textField('pay_type'),
  textField('pay_time'),
  textField('memo'),
  textField('create_time'),
  textField('cancel_time'),
  textField('cancel_memo'),
  textField('order_sort'),
  textField('is_pay_by_friend'),
  textField('is_cash_on_delivery'),
  textField('is_pay_by_user'),
  textField('driver_id'),
  textField('driver_upload_picture_id'),
  textField('region_id'),
  textField('delivery_type'),
  textField('book_delivery_date'),
  textField('book_delivery_begin_time'),
  textField('book_delivery_end_time'),
  textField('is_abnormal_collection'),
  textField('abnormal_collection_content'),
  anyField('abnormal_collection_time'),
  textField('is_frmloss'),
  textField('display_currency'),
  textField('display_currency_symbol'),
  textField('shop_logo'),
  textField('shops_name'),
  textField('mobile'),
  entityField(
    'driver_location',
    JsonTypes.entity('OrderDetailsDriverLocation', () => OrderDetailsDriverLocation),
  ),
  entityField(
    'shop_location',
    JsonTypes.entity('OrderDetailsShopLocation', () => OrderDetailsShopLocation),
  ),
  intField('is_bigshop'),
  textField('kor_account'),
  textField('status_tit'),
  intField('surplus_time'),
  intField('speed_status'),
  listField('complete_time', JsonTypes.String),
  textField('refund_price'),
  textField('display_refund_price'),
  textField('delivery_price'),
  textField('bale_price'),
  textField('display_delivery_price'),
  textField('display_bale_price'),
  listField(
    'goods_list',
    JsonTypes.entity('OrderDetailsGoodsList', () => OrderDetailsGoodsList),
  ),
  entityField(
    'addr_info',
    JsonTypes.entity('OrderDetailsAddrInfo', () => OrderDetailsAddrInfo),
  ),
  textField('order_price'),
  textField('display_order_price'),
  textField('discount_amount'),
  textField('display_discount_amount'),
  textField('total_amount'),
  textField('display_total_amount'),
  textField('driver_contact_mobile'),
  entityField(
    'refund_part',
    JsonTypes.entity('OrderDetailsRefundPart', () => OrderDetailsRefundPart),
  ),
  intField('big_type'),
  textField('order_tax'),
  textField('display_order_price_rmb'),
  textField('display_refund_price_rmb'),
  textField('total_price_rmb'),
  textField('longitude'),
  textField('latitude'),
  textField('lbs_address'),
  textField('cancel_code'),
  textField('achieve_time'),
  textField('startTime'),
  textField('endTime'),
  textField('days'),
  rawListField('driver_upload_picture'),
  rawListField('gift'),
  rawListField('promotion'),
]

export function $OrderDetailsEntityFromJson(json: JsonMap): OrderDetailsEntity {
  return readJsonFields(new OrderDetailsEntity(), json, _ORDER_DETAILS_ENTITY_FIELDS)
}

export function $OrderDetailsEntityToJson(entity: OrderDetailsEntity): JsonMap {
  return writeJsonFields(entity, _ORDER_DETAILS_ENTITY_FIELDS)
}

const _ORDER_DETAILS_DRIVER_LOCATION_FIELDS: readonly JsonField[] = [
  textField('longitude'),
  textField('latitude'),
]

export function $OrderDetailsDriverLocationFromJson(json: JsonMap): OrderDetailsDriverLocation {
  return readJsonFields(new OrderDetailsDriverLocation(), json, _ORDER_DETAILS_DRIVER_LOCATION_FIELDS)
}

export function $OrderDetailsDriverLocationToJson(entity: OrderDetailsDriverLocation): JsonMap {
  return writeJsonFields(entity, _ORDER_DETAILS_DRIVER_LOCATION_FIELDS)
}

const _ORDER_DETAILS_SHOP_LOCATION_FIELDS: readonly JsonField[] = [
  textField('longitude'),
  textField('latitude'),
]

export function $OrderDetailsShopLocationFromJson(json: JsonMap): OrderDetailsShopLocation {
  return readJsonFields(new OrderDetailsShopLocation(), json, _ORDER_DETAILS_SHOP_LOCATION_FIELDS)
}

export function $OrderDetailsShopLocationToJson(entity: OrderDetailsShopLocation): JsonMap {
  return writeJsonFields(entity, _ORDER_DETAILS_SHOP_LOCATION_FIELDS)
}

const _ORDER_DETAILS_GOODS_LIST_FIELDS: readonly JsonField[] = [
  textField('goods_name'),
  textField('goods_price'),
  textField('bale_fee'),
  textField('goods_id'),
  textField('goods_num'),
  textField('goods_spec_id'),
  textField('goods_spec'),
  textField('picture_url'),
  textField('display_goods_price'),
  textField('display_original_price'),
  textField('display_bale_fee'),
  textField('group_id'),
  textField('rf_goods_num'),
  intField('rf_type'),
  boolField('isRefund'),
  listField(
    'specs',
    JsonTypes.entity('OrderDetailsGoodsListSpecs', () => OrderDetailsGoodsListSpecs),
  ),
]

export function $OrderDetailsGoodsListFromJson(json: JsonMap): OrderDetailsGoodsList {
  return readJsonFields(new OrderDetailsGoodsList(), json, _ORDER_DETAILS_GOODS_LIST_FIELDS)
}

export function $OrderDetailsGoodsListToJson(entity: OrderDetailsGoodsList): JsonMap {
  return writeJsonFields(entity, _ORDER_DETAILS_GOODS_LIST_FIELDS)
}

const _ORDER_DETAILS_GOODS_LIST_SPECS_FIELDS: readonly JsonField[] = [
  textField('specs_id'),
  textField('goods_id'),
  textField('spece_name'),
  textField('name'),
  textField('company_id'),
  textField('price'),
  textField('weight'),
  textField('bale_fee'),
  textField('gsp_name'),
  textField('type'),
]

export function $OrderDetailsGoodsListSpecsFromJson(json: JsonMap): OrderDetailsGoodsListSpecs {
  return readJsonFields(new OrderDetailsGoodsListSpecs(), json, _ORDER_DETAILS_GOODS_LIST_SPECS_FIELDS)
}

export function $OrderDetailsGoodsListSpecsToJson(entity: OrderDetailsGoodsListSpecs): JsonMap {
  return writeJsonFields(entity, _ORDER_DETAILS_GOODS_LIST_SPECS_FIELDS)
}

const _ORDER_DETAILS_ADDR_INFO_FIELDS: readonly JsonField[] = [
  textField('address'),
  textField('mobile'),
  textField('name'),
  textField('name_s'),
  textField('mobile_s'),
  textField('address_s'),
  textField('longitude'),
  textField('latitude'),
  textField('lbs_address'),
  textField('longitude_s'),
  textField('latitude_s'),
  textField('lbs_address_s'),
  textField('region_id'),
  textField('region_name'),
]

export function $OrderDetailsAddrInfoFromJson(json: JsonMap): OrderDetailsAddrInfo {
  return readJsonFields(new OrderDetailsAddrInfo(), json, _ORDER_DETAILS_ADDR_INFO_FIELDS)
}

export function $OrderDetailsAddrInfoToJson(entity: OrderDetailsAddrInfo): JsonMap {
  return writeJsonFields(entity, _ORDER_DETAILS_ADDR_INFO_FIELDS)
}

const _ORDER_DETAILS_REFUND_PART_FIELDS: readonly JsonField[] = [
  entityField(
    'summary',
    JsonTypes.entity('OrderDetailsRefundPartSummary', () => OrderDetailsRefundPartSummary),
  ),
  rawListField('goods_arr'),
]

export function $OrderDetailsRefundPartFromJson(json: JsonMap): OrderDetailsRefundPart {
  return readJsonFields(new OrderDetailsRefundPart(), json, _ORDER_DETAILS_REFUND_PART_FIELDS)
}

export function $OrderDetailsRefundPartToJson(entity: OrderDetailsRefundPart): JsonMap {
  return writeJsonFields(entity, _ORDER_DETAILS_REFUND_PART_FIELDS)
}

const _ORDER_DETAILS_REFUND_PART_SUMMARY_FIELDS: readonly JsonField[] = [
  textField('order_refund_id'),
  textField('order_id'),
  textField('refund_price'),
  textField('display_refund_price'),
  textField('display_refund_price_rmb'),
  textField('reason'),
  textField('create_time'),
  textField('refund_bale_price'),
  textField('display_refund_bale_price'),
]

export function $OrderDetailsRefundPartSummaryFromJson(json: JsonMap): OrderDetailsRefundPartSummary {
  return readJsonFields(new OrderDetailsRefundPartSummary(), json, _ORDER_DETAILS_REFUND_PART_SUMMARY_FIELDS)
}

export function $OrderDetailsRefundPartSummaryToJson(entity: OrderDetailsRefundPartSummary): JsonMap {
  return writeJsonFields(entity, _ORDER_DETAILS_REFUND_PART_SUMMARY_FIELDS)
}
