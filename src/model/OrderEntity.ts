import { JsonTypes } from '../generated/json/base/JsonType'
import type { JsonMap } from '../utils/jsonValues'
import {
  $OrderEntityFromJson,
  $OrderEntityToJson,
  $OrderProductEntityFromJson,
  $OrderProductEntityToJson,
} from '../generated/json/OrderEntity.g'

/** One order of the order list; `status` 1000 waits for payment. */
export class OrderEntity {
  static readonly jsonType = JsonTypes.entity('OrderEntity', () => OrderEntity)

  order_id = ''
  order_no = ''
  order_sort = ''
  status = 0
  shop_id = ''
  shops_name = ''
  picture_logo = ''
  goods_num = 0
  goods_list: OrderProductEntity[] = []
  status_tit = ''
  display_currency_symbol = ''
  display_order_price = ''
  display_order_price_rmb = ''
  is_cash_on_delivery = ''
  is_pay_by_user = ''
  is_evaluate = 0
  is_reminder = 0
  is_bigshop = 0
  business = 0
  is_frmloss = 0
  is_abnormal_collection = 0
  region_id = ''
  big_type = 0

  static fromJson(json: JsonMap): OrderEntity {
    return $OrderEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $OrderEntityToJson(this)
  }

  /** The serial label, else the order number, else the order id; whichever first is not blank. */
  get displayOrderNumber(): string {
    if (this.order_sort.trim() !== '') return this.order_sort
    if (this.order_no.trim() !== '') return this.order_no
    return this.order_id
  }

  /** The currency symbol directly followed by the display amount. */
  get displayPrice(): string {
    return `${this.display_currency_symbol}${this.display_order_price}`
  }
}

/** One goods line of an order list entry; most fields hold the raw JSON value as sent. */
export class OrderProductEntity {
  static readonly jsonType = JsonTypes.entity('OrderProductEntity', () => OrderProductEntity)

  goods_id: unknown = null
  goods_name: unknown = null
  goods_num: unknown = null
  picture_url: unknown = null
  goods_price = 0
  display_goods_price = 0
  bale_fee: unknown = null
  display_bale_fee: unknown = null
  goods_spec: unknown = null
  goods_spec_id: unknown = null
  start_time: unknown = null
  end_time: unknown = null
  days: unknown = null
  group_name: unknown = null
  rf_goods_num: unknown = null
  order_id: unknown = null
  picture_id: unknown = null
  isShowLine = false
  bigType = 0

  static fromJson(json: JsonMap): OrderProductEntity {
    return $OrderProductEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $OrderProductEntityToJson(this)
  }
}
