/*
 * Models a full order with its locations, goods, address and refund. Reading is done in two
 * passes: the generated function builds the entity, then OrderDetailsEntity.fromJson overwrites
 * selected fields straight from the raw map. Writing mirrors this, with the generated map first
 * and the same fields laid over it. The key lists at the top drive both directions, so a field
 * named there is read and written under one spelling. The smaller classes either read by hand or
 * delegate to their generated functions.
 */
import { JsonTypes } from '../generated/json/base/JsonType'
import { jsonOwn, type JsonMap } from '../utils/jsonValues'
import { intFromText, untrimmedText } from '../utils/jsonCoercions'
import {
  $OrderDetailsEntityFromJson,
  $OrderDetailsEntityToJson,
  $OrderDetailsDriverLocationToJson,
  $OrderDetailsShopLocationToJson,
  $OrderDetailsGoodsListFromJson,
  $OrderDetailsGoodsListToJson,
  $OrderDetailsGoodsListSpecsFromJson,
  $OrderDetailsGoodsListSpecsToJson,
  $OrderDetailsAddrInfoFromJson,
  $OrderDetailsAddrInfoToJson,
  $OrderDetailsRefundPartFromJson,
  $OrderDetailsRefundPartToJson,
  $OrderDetailsRefundPartSummaryToJson,
} from '../generated/json/OrderDetailsEntity.g'

/**
 * Names that serve both as JSON keys and as fields of OrderDetailsEntity. The const assertion
 * keeps them as literal types, so the compiler rejects an entry that is not a text field.
 */
const _LENIENT_TEXT_KEYS = [
  'order_tax',
  'display_order_price_rmb',
  'display_refund_price_rmb',
  'total_price_rmb',
  'longitude',
  'latitude',
  'lbs_address',
  'cancel_code',
  'achieve_time',
] as const

/**
 * Handled like the list above; an amount added here is both read and written, but it also needs a
 * text field on the entity.
 */
const _AMOUNT_KEYS = [
  'moneyoff_amount',
  'display_moneyoff_amount',
  'goods_discount_amount',
  'display_goods_discount_amount',
  'orig_delivery_price',
  'display_orig_delivery_price',
  'delivery_reduce_amount',
  'order_gift',
] as const

/**
 * Used for reading the refund summary only; writing it goes through the generated function.
 */
const _SUMMARY_KEYS = [
  'order_refund_id',
  'order_id',
  'refund_price',
  'display_refund_price',
  'display_refund_price_rmb',
  'reason',
  'create_time',
  'refund_bale_price',
  'display_refund_bale_price',
] as const

/** The full order of the order detail; amounts and most codes are texts here. */
export class OrderDetailsEntity {
  static readonly jsonType = JsonTypes.entity('OrderDetailsEntity', () => OrderDetailsEntity)

  order_id = ''
  order_no = ''
  status = ''
  order_type = ''
  shop_id = ''
  total_price = ''
  is_reminder = ''
  is_evaluate = ''
  pay_type = ''
  pay_time = ''
  memo = ''
  create_time = ''
  cancel_time = ''
  cancel_memo = ''
  order_sort = ''
  is_pay_by_friend = ''
  is_cash_on_delivery = ''
  is_pay_by_user = ''
  driver_id = ''
  driver_upload_picture_id = ''
  region_id = ''
  delivery_type = ''
  book_delivery_date = ''
  book_delivery_begin_time = ''
  book_delivery_end_time = ''
  is_abnormal_collection = ''
  abnormal_collection_content = ''
  /**
   * Untyped, so a reader must check what it holds before using it.
   */
  abnormal_collection_time: unknown = null
  is_frmloss = ''
  display_currency = ''
  display_currency_symbol = ''
  shop_logo = ''
  shops_name = ''
  mobile = ''
  /**
   * The classes used here are declared further down. That works because field initialisers run on
   * construction, so no order may be built while this module is still loading.
   */
  driver_location = new OrderDetailsDriverLocation()
  shop_location = new OrderDetailsShopLocation()
  is_bigshop = 0
  kor_account = ''
  status_tit = ''
  surplus_time = 0
  speed_status = 0
  complete_time: string[] = []
  refund_price = ''
  display_refund_price = ''
  delivery_price = ''
  bale_price = ''
  display_delivery_price = ''
  display_bale_price = ''
  goods_list: OrderDetailsGoodsList[] = []
  addr_info = new OrderDetailsAddrInfo()
  order_price = ''
  display_order_price = ''
  discount_amount = ''
  display_discount_amount = ''
  moneyoff_amount = ''
  display_moneyoff_amount = ''
  goods_discount_amount = ''
  display_goods_discount_amount = ''
  orig_delivery_price = ''
  display_orig_delivery_price = ''
  delivery_reduce_amount = ''
  order_gift = ''
  total_amount = ''
  display_total_amount = ''
  driver_contact_mobile = ''
  refund_part = new OrderDetailsRefundPart()
  big_type = 0
  order_tax = ''
  display_order_price_rmb = ''
  display_refund_price_rmb = ''
  total_price_rmb = ''
  longitude = ''
  latitude = ''
  lbs_address = ''
  cancel_code = ''
  achieve_time = ''
  /**
   * Camel case here but start_time in JSON, which is why the window is mapped by hand and not
   * through a key list.
   */
  startTime = ''
  endTime = ''
  days = ''
  driver_upload_picture: unknown[] = []
  gift: unknown[] = []
  promotion: unknown[] = []

  /**
   * The generated reader has to run first, since the later steps correct the entity it returns.
   */
  static fromJson(json: JsonMap): OrderDetailsEntity {
    const entity = $OrderDetailsEntityFromJson(json)
    // A blank logo counts as missing: shop_logo "  " with picture_logo "a.png" gives "a.png". The
    // fallback applies on reading alone, so toJson does not restore picture_logo.
    if (entity.shop_logo.trim() === '') entity.shop_logo = untrimmedText(jsonOwn(json, 'picture_logo'))
    entity.big_type = intFromText(jsonOwn(json, 'big_type'))
    // Replaces whatever the generated reader stored, even when the key is absent.
    for (const key of _LENIENT_TEXT_KEYS) entity[key] = untrimmedText(jsonOwn(json, key))
    // The service spells the window both ways; the snake-case keys win, even when they are absent.
    entity.startTime = untrimmedText(jsonOwn(json, 'start_time'))
    entity.endTime = untrimmedText(jsonOwn(json, 'end_time'))
    entity.days = untrimmedText(jsonOwn(json, 'days'))
    for (const key of _AMOUNT_KEYS) entity[key] = untrimmedText(jsonOwn(json, key))
    // Unlike the texts above, these lists are replaced only when the raw value is an array;
    // otherwise the generated reader's result stays.
    for (const key of ['gift', 'promotion', 'driver_upload_picture'] as const) {
      const value = jsonOwn(json, key)
      // The copy is shallow: adding to the entity's list leaves the raw map alone, but the
      // elements are shared.
      if (Array.isArray(value)) entity[key] = [...value]
    }
    return entity
  }

  toJson(): JsonMap {
    // Spreading into a new object keeps the assignments below from changing the map the generated
    // function returned. They come afterwards so that they win over equal keys.
    const json = { ...$OrderDetailsEntityToJson(this) }
    json.big_type = this.big_type
    for (const key of _LENIENT_TEXT_KEYS) json[key] = this[key]
    // Written in snake case because fromJson takes the window from these keys; with startTime and
    // endTime alone it would be lost on reading back.
    json.start_time = this.startTime
    json.end_time = this.endTime
    json.days = this.days
    for (const key of _AMOUNT_KEYS) json[key] = this[key]
    // Hands over the entity's own array, so a change to it shows in the map as well.
    json.driver_upload_picture = this.driver_upload_picture
    return json
  }
}

/**
 * Reads its coordinates by hand as texts but writes through the generated function. They must be
 * converted before any distance is computed.
 */
export class OrderDetailsDriverLocation {
  static readonly jsonType = JsonTypes.entity('OrderDetailsDriverLocation', () => OrderDetailsDriverLocation)

  longitude = ''
  latitude = ''

  static fromJson(json: JsonMap): OrderDetailsDriverLocation {
    const entity = new OrderDetailsDriverLocation()
    entity.longitude = untrimmedText(jsonOwn(json, 'longitude'))
    entity.latitude = untrimmedText(jsonOwn(json, 'latitude'))
    return entity
  }

  toJson(): JsonMap {
    return $OrderDetailsDriverLocationToJson(this)
  }
}

/**
 * Has the same shape and reading as the driver's location, yet is a separate type with its own
 * writer.
 */
export class OrderDetailsShopLocation {
  static readonly jsonType = JsonTypes.entity('OrderDetailsShopLocation', () => OrderDetailsShopLocation)

  longitude = ''
  latitude = ''

  static fromJson(json: JsonMap): OrderDetailsShopLocation {
    const entity = new OrderDetailsShopLocation()
    entity.longitude = untrimmedText(jsonOwn(json, 'longitude'))
    entity.latitude = untrimmedText(jsonOwn(json, 'latitude'))
    return entity
  }

  toJson(): JsonMap {
    return $OrderDetailsShopLocationToJson(this)
  }
}

/**
 * One goods line of the order. Quantities and prices are texts, so joining goods_num "2" and "3"
 * with a plus gives "23"; convert them before calculating.
 */
export class OrderDetailsGoodsList {
  static readonly jsonType = JsonTypes.entity('OrderDetailsGoodsList', () => OrderDetailsGoodsList)

  goods_name = ''
  goods_price = ''
  bale_fee = ''
  goods_id = ''
  goods_num = ''
  goods_spec_id = ''
  goods_spec = ''
  picture_url = ''
  display_goods_price = ''
  display_original_price = ''
  display_bale_fee = ''
  group_id = ''
  rf_goods_num = ''
  rf_type = 0
  isRefund = false
  specs: OrderDetailsGoodsListSpecs[] = []

  static fromJson(json: JsonMap): OrderDetailsGoodsList {
    return $OrderDetailsGoodsListFromJson(json)
  }

  toJson(): JsonMap {
    return $OrderDetailsGoodsListToJson(this)
  }
}

/**
 * One specification of a goods line. Its price, weight and bale_fee are texts too, and its
 * goods_id is not checked against that of the line.
 */
export class OrderDetailsGoodsListSpecs {
  static readonly jsonType = JsonTypes.entity('OrderDetailsGoodsListSpecs', () => OrderDetailsGoodsListSpecs)

  specs_id = ''
  goods_id = ''
  spece_name = ''
  name = ''
  company_id = ''
  price = ''
  weight = ''
  bale_fee = ''
  gsp_name = ''
  type = ''

  static fromJson(json: JsonMap): OrderDetailsGoodsListSpecs {
    return $OrderDetailsGoodsListSpecsFromJson(json)
  }

  toJson(): JsonMap {
    return $OrderDetailsGoodsListSpecsToJson(this)
  }
}

/**
 * Six fields have a twin ending in _s, while the region fields have none. The region_id is a text
 * here but a number in AddressEntity, so a strict comparison of the two never matches.
 */
export class OrderDetailsAddrInfo {
  static readonly jsonType = JsonTypes.entity('OrderDetailsAddrInfo', () => OrderDetailsAddrInfo)

  address = ''
  mobile = ''
  name = ''
  name_s = ''
  mobile_s = ''
  address_s = ''
  longitude = ''
  latitude = ''
  lbs_address = ''
  longitude_s = ''
  latitude_s = ''
  lbs_address_s = ''
  region_id = ''
  region_name = ''

  static fromJson(json: JsonMap): OrderDetailsAddrInfo {
    return $OrderDetailsAddrInfoFromJson(json)
  }

  toJson(): JsonMap {
    return $OrderDetailsAddrInfoToJson(this)
  }
}

/**
 * A new instance already holds an empty summary, so its presence does not prove a refund. The
 * goods_arr elements are untyped and need checking before use.
 */
export class OrderDetailsRefundPart {
  static readonly jsonType = JsonTypes.entity('OrderDetailsRefundPart', () => OrderDetailsRefundPart)

  summary = new OrderDetailsRefundPartSummary()
  goods_arr: unknown[] = []

  static fromJson(json: JsonMap): OrderDetailsRefundPart {
    return $OrderDetailsRefundPartFromJson(json)
  }

  toJson(): JsonMap {
    return $OrderDetailsRefundPartToJson(this)
  }
}

export class OrderDetailsRefundPartSummary {
  static readonly jsonType = JsonTypes.entity(
    'OrderDetailsRefundPartSummary',
    () => OrderDetailsRefundPartSummary,
  )

  order_refund_id = ''
  order_id = ''
  refund_price = ''
  display_refund_price = ''
  display_refund_price_rmb = ''
  reason = ''
  create_time = ''
  refund_bale_price = ''
  display_refund_bale_price = ''

  static fromJson(json: JsonMap): OrderDetailsRefundPartSummary {
    const entity = new OrderDetailsRefundPartSummary()
    // Field and JSON key share one name, so a new summary field stays empty on reading until it is
    // added to _SUMMARY_KEYS.
    for (const key of _SUMMARY_KEYS) entity[key] = untrimmedText(jsonOwn(json, key))
    return entity
  }

  toJson(): JsonMap {
    return $OrderDetailsRefundPartSummaryToJson(this)
  }
}
