/*
 * Sends the order, complaint, review and payment requests and shapes both their bodies and their
 * answers. Order lists and details are read by the converter registry; most other answers that are
 * read go through mapData with a decoder from this module. Submitting a takeout order has its own
 * path: _takeoutRequest completes the body, and the outcome becomes an OrderSubmitResult in which
 * a refusal over activity limits is kept apart from other failures. The customer number is taken
 * from UserStorage when a call needs it, trimmed for some calls and as stored for others.
 */
import { ApiFailure, mapData, type ApiResult } from '../app_network/ApiResult'
import { NetworkClient, ServiceCalls } from '../app_network/NetworkClient'
import type { NetworkError } from '../app_network/NetworkError'
import { JsonTypes } from '../generated/json/base/JsonType'
import { BookableDeliveryTimeEntity } from '../model/BookableDeliveryTimeEntity'
import { ComplaintOptionEntity } from '../model/ComplaintOptionEntity'
import { MyCommentEntity } from '../model/MyCommentEntity'
import { OrderDetailsEntity } from '../model/OrderDetailsEntity'
import { OrderEntity } from '../model/OrderEntity'
import { UserStorage } from '../storage/UserStorage'
import { stringifyJson } from '../utils/appJson'
import { isJsonObject, type JsonMap } from '../utils/jsonValues'
import { mapItems, mapOrEmpty, trimmedText, untrimmedText } from '../utils/jsonCoercions'
import { OrderActivityLimitNotice } from './OrderActivityLimitNotice'
import { OrderSubmitReceipt } from './OrderSubmitReceipt'
import {
  OrderSubmitActivityLimited,
  OrderSubmitFailed,
  OrderSubmitSucceeded,
  type OrderSubmitResult,
} from './OrderSubmitResult'

/** The envelope code of a submission refused because an activity's limit is reached. */
export const ACTIVITY_LIMIT_CODE = 10098

/**
 * Either text may be "" but not both, as _decodeAdvertisement gives null in that case. A view must
 * therefore cope with a picture without text and the reverse.
 */
export interface OrderAdvertisement {
  content: string
  imageUrl: string
}

/**
 * Both fees are texts, and when the service sends just one of them, both fields carry it.
 */
export interface OrderDeliveryFee {
  /** In the display currency. */
  displayFee: string
  feeRmb: string
}

/**
 * Keyed by the service's own keys. A key without any slot is absent, so get() gives undefined and
 * not an empty list.
 */
export type BookableDeliveryTimes = ReadonlyMap<string, readonly BookableDeliveryTimeEntity[]>

/** The pay methods in declaration order; cash on delivery is paid through the WeChat pay type. */
export enum TakeoutPayMethod {
  wechat = 'wechat',
  alipay = 'alipay',
  korveli = 'korveli',
  cashOnDelivery = 'cashOnDelivery',
}

/**
 * The Record type makes the compiler demand a number for a newly added method. Two methods share
 * 1, so a pay type cannot be turned back into its method; unifiedOrder marks cash on delivery with
 * a field of its own.
 */
const PAY_TYPES: Record<TakeoutPayMethod, number> = {
  [TakeoutPayMethod.wechat]: 1,
  [TakeoutPayMethod.alipay]: 2,
  [TakeoutPayMethod.korveli]: 3,
  [TakeoutPayMethod.cashOnDelivery]: 1,
}

export function payTypeOf(method: TakeoutPayMethod): number {
  return PAY_TYPES[method]
}

function _decodeComplaintOptions(data: unknown): ComplaintOptionEntity[] {
  // The options may come as a bare list or under "category".
  const list = isJsonObject(data) ? data.category : data
  return mapItems(list).map((item) => ComplaintOptionEntity.fromJson(item))
}

/**
 * The order is the order of preference when an answer has several of these keys.
 */
const MY_COMMENT_LIST_KEYS = ['list', 'data', 'evaluate_list', 'items'] as const

function _readMyCommentList(data: unknown): unknown[] {
  if (Array.isArray(data)) return data
  if (isJsonObject(data)) {
    for (const key of MY_COMMENT_LIST_KEYS) {
      const value = data[key]
      // The first key that holds an array wins, even an empty one: {list: [], items: [x]} gives no
      // comments, while {list: null, items: [x]} gives x.
      if (Array.isArray(value)) return value
    }
  }
  return []
}

function _decodeMyComments(data: unknown): MyCommentEntity[] {
  return mapItems(_readMyCommentList(data)).map((item) => MyCommentEntity.fromJson(item))
}

/**
 * Blank keywords are dropped by a trimmed test, but those kept are not trimmed: "  " goes, " tasty
 * " stays with its spaces.
 */
function _decodeEvaluationKeywords(data: unknown): string[] {
  return mapItems(data)
    .map((item) => item.keyword)
    .filter((keyword) => keyword !== null && keyword !== undefined && trimmedText(keyword) !== '')
    .map(untrimmedText)
}

function _decodeMap(data: unknown): JsonMap {
  return mapOrEmpty(data)
}

function _decodeAdvertisement(data: unknown): OrderAdvertisement | null {
  const map = mapOrEmpty(data)
  const imageUrl = untrimmedText(map.img_url)
  const content = untrimmedText(map.content)
  return imageUrl === '' && content === '' ? null : { content, imageUrl }
}

/**
 * Tells a missing value from a falsy one: 0, "" and false count as present. A fee of 0 is thus
 * kept and not replaced by the other fee field.
 */
function _present(map: JsonMap, key: string): boolean {
  return map[key] !== null && map[key] !== undefined
}

/**
 * Each fee falls back on the other. {delivery_fee: "5"} gives "5" for both; with
 * display_delivery_fee "9" as well, displayFee is "9" and feeRmb "5". An answer that is not an
 * object is taken as the fee itself.
 */
function _decodeDeliveryFee(data: unknown): OrderDeliveryFee {
  if (!isJsonObject(data)) return { displayFee: untrimmedText(data), feeRmb: untrimmedText(data) }
  const display = _present(data, 'display_delivery_fee') ? data.display_delivery_fee : data.delivery_fee
  const rmb = _present(data, 'delivery_fee') ? data.delivery_fee : data.display_delivery_fee
  return { displayFee: untrimmedText(display), feeRmb: untrimmedText(rmb) }
}

/**
 * Wraps the map because freezing would not do: Object.freeze leaves a Map's set and delete
 * working. With the inner map in a private field, a cast to Map gives no way to change it.
 */
class _ReadonlyMap<K, V> implements ReadonlyMap<K, V> {
  readonly #inner: Map<K, V>
  constructor(entries: Iterable<[K, V]>) {
    // The entries are copied into a new Map, so later changes to the source array do not show. The
    // values themselves are shared.
    this.#inner = new Map(entries)
  }
  get size(): number {
    return this.#inner.size
  }
  get(key: K): V | undefined {
    return this.#inner.get(key)
  }
  has(key: K): boolean {
    return this.#inner.has(key)
  }
  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void): void {
    // Passes the wrapper as the third argument; handing the callback straight to the inner map
    // would give it the changeable one.
    this.#inner.forEach((value, key) => callback(value, key, this))
  }
  entries(): MapIterator<[K, V]> {
    return this.#inner.entries()
  }
  keys(): MapIterator<K> {
    return this.#inner.keys()
  }
  values(): MapIterator<V> {
    return this.#inner.values()
  }
  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.#inner[Symbol.iterator]()
  }
}

/**
 * Values that are not arrays are skipped, and an answer that is no object gives an empty map.
 * Entries follow Object.keys: keys that are whole numbers come first in rising order, the others
 * as they were received.
 */
function _decodeBookableDeliveryTimes(data: unknown): BookableDeliveryTimes {
  const entries: Array<[string, readonly BookableDeliveryTimeEntity[]]> = []
  if (isJsonObject(data)) {
    for (const key of Object.keys(data)) {
      const value = data[key]
      if (!Array.isArray(value)) continue
      const slots = mapItems(value).map((item) => BookableDeliveryTimeEntity.fromJson(item))
      // The wrapper does not protect the lists inside it, so each is frozen too. The freeze is
      // shallow and does not cover the slot entities.
      if (slots.length > 0) entries.push([key, Object.freeze(slots)])
    }
  }
  return new _ReadonlyMap(entries)
}

function _decodeSubmitCheck(data: unknown): JsonMap[] {
  // Anything but an array is read as no unfinished orders.
  return Array.isArray(data) ? mapItems(data) : []
}

/** The submission body: the caller's map is copied, never changed. */
function _takeoutRequest(request: Record<string, unknown>): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  for (const key of Object.keys(request)) body[key] = request[key]
  // The goods travel as JSON text within the body. Goods that are already a string are left alone,
  // so they are not encoded twice.
  if (Array.isArray(body.goods)) body.goods = stringifyJson(body.goods)
  // Defaults fill in missing keys and override nothing: {pay_type: 3} keeps 3 and gains pay_source
  // 1 and order_tax "0". A key the caller set to null counts as set.
  for (const [key, value] of [
    ['pay_source', 1],
    ['pay_type', 1],
    ['order_tax', '0'],
  ] as const) {
    if (!Object.hasOwn(body, key)) body[key] = value
  }
  // Unlike the defaults above, null is replaced here as well, and a given value is sent as text: 2
  // becomes "2".
  body.big_type = _present(body, 'big_type') ? untrimmedText(body.big_type) : '0'
  return body
}

/**
 * Turns one refusal into a result. The limit code alone is not enough for
 * OrderSubmitActivityLimited: the data must also yield a notice, otherwise the refusal ends as an
 * ordinary OrderSubmitFailed.
 */
function _submitFailure(
  error: NetworkError,
  code: number | undefined,
  message: string | undefined,
): OrderSubmitResult {
  if (code === ACTIVITY_LIMIT_CODE) {
    // The refused answer's body is looked for in the error's cause, as the failure itself carries
    // just the code and the message. A body with data {tips: ["Limit 2"], need_resubmit: 1} gives
    // a notice with the message "Limit 2" that asks for the same order again.
    const body = error.cause
    const data = isJsonObject(body) ? body.data : undefined
    const notice = OrderActivityLimitNotice.tryParse(data, message ?? '')
    if (notice) return new OrderSubmitActivityLimited(notice)
  }
  const trimmed = (message ?? '').trim()
  // The service's message comes first; a blank or missing one gives way to the error's own text.
  return new OrderSubmitFailed(code, trimmed === '' ? error.message : trimmed)
}

/**
 * For bodies that leave cust_no out when it is blank. Without a stored user the optional chain
 * stops before trim, and the result is "".
 */
function _custNoTrimmed(): string {
  return UserStorage.read()?.cust_no.trim() ?? ''
}

/**
 * For bodies that carry cust_no in any case; it is then "" when no user is stored.
 */
function _custNoAsStored(): string {
  return UserStorage.read()?.cust_no ?? ''
}

/** Orders and their actions, complaints, reviews, and the checkout and payment calls. */
export class OrderApi {
  /** Its calls require the service's envelope: a bare answer is a bad response. */
  readonly client: ServiceCalls

  constructor(client: NetworkClient = NetworkClient.instance) {
    this.client = new ServiceCalls(client)
  }

  /** `type` is the order tab's filter type. */
  getOrderList(page: number, type: number): Promise<ApiResult<OrderEntity[]>> {
    return this.client.post('/order/orderList', {
      data: { type, page, page_size: 20, big_type: 0 },
      type: JsonTypes.list(OrderEntity.jsonType),
    })
  }

  getOrderDetail(orderNo: string): Promise<ApiResult<OrderDetailsEntity>> {
    return this.client.post('/order/orderDetail', {
      data: { order_no: orderNo },
      type: OrderDetailsEntity.jsonType,
    })
  }

  cancelOrder(reason: string, orderNo: string): Promise<ApiResult<unknown>> {
    return this.client.post('/order/orderCancel', {
      data: { order_no: orderNo, cancel_memo: reason },
      showLoading: true,
    })
  }

  remindOrder(orderNo: string): Promise<ApiResult<unknown>> {
    return this.client.post('/order/orderReminder', { data: { order_no: orderNo }, showLoading: true })
  }

  deleteOrder(orderNo: string): Promise<ApiResult<unknown>> {
    return this.client.post('/order/delOrder', { data: { cust_no: _custNoAsStored(), order_no: orderNo } })
  }

  /** `addressId` is the address's integer id as decimal text. */
  changeOrderAddress(addressId: string, orderId: string): Promise<ApiResult<unknown>> {
    return this.client.post('/order/changeOrderAddress', {
      data: { order_id: orderId, cust_no: _custNoAsStored(), address_id: addressId, type: '1' },
    })
  }

  /** Success with null when the service has no advertisement of that kind. */
  async getOrderAdvertisement(
    orderNo: string,
    regionId: string,
    kind: string,
  ): Promise<ApiResult<OrderAdvertisement | null>> {
    const result = await this.client.post('/order/getOrderAdvertisementData', {
      data: { region_id: regionId, cust_no: _custNoAsStored(), order_no: orderNo, types: kind },
    })
    return mapData(result, _decodeAdvertisement, 'OrderAdvertisement?')
  }

  async getComplaintOptions(bigType: number, orderNo: string): Promise<ApiResult<ComplaintOptionEntity[]>> {
    const result = await this.client.post('/order/complaintOption', {
      data: { type: bigType, order_no: orderNo, big_type: bigType },
      showLoading: true,
    })
    return mapData(result, _decodeComplaintOptions, 'List<ComplaintOptionEntity>')
  }

  /**
   * The customer number is the caller's here and is not read from storage, unlike in deleteOrder.
   */
  createComplaint(category: string, custNo: string, orderNo: string): Promise<ApiResult<unknown>> {
    return this.client.post('/order/createComplaint', {
      data: { cust_no: custNo, order_no: orderNo, category },
      showLoading: true,
    })
  }

  async getMyComments(
    page: number,
    { orderId = '', replyOnly = false }: { orderId?: string; replyOnly?: boolean } = {},
  ): Promise<ApiResult<MyCommentEntity[]>> {
    // Filters are sent when they apply and otherwise left out: without replyOnly there is no reply
    // key, rather than a 0.
    const data: Record<string, unknown> = { page, page_size: 20 }
    const custNo = _custNoTrimmed()
    if (custNo !== '') data.cust_no = custNo
    if (replyOnly) data.reply = 1
    if (orderId.trim() !== '') data.order_id = orderId.trim()
    return mapData(
      await this.client.post('/user/evaluate', { data }),
      _decodeMyComments,
      'List<MyCommentEntity>',
    )
  }

  deleteEvaluation(reviewId: string): Promise<ApiResult<unknown>> {
    return this.client.post('/user/delEvaluate', { data: { evaluate_id: reviewId }, showLoading: true })
  }

  /** `evaluateId` is "" for a new review; `pictureIds` the uploaded pictures' ids joined by ",". */
  submitEvaluation(args: {
    orderId: string
    score: number
    flavorScore: number
    foodsScore: number
    packageScore: number
    driverScore: number
    anonymous: boolean
    evaluateId: string
    descr: string
    pictureIds: string
  }): Promise<ApiResult<unknown>> {
    const data: Record<string, unknown> = {
      order_id: args.orderId,
      score: args.score,
      flavor_score: args.flavorScore,
      foods_score: args.foodsScore,
      package_score: args.packageScore,
      driver_score: args.driverScore,
      anonymous: args.anonymous ? 1 : 0,
    }
    // An edit always sends the text and the pictures, so one emptied by the customer is cleared.
    const editing = args.evaluateId.trim() !== ''
    if (editing) data.evaluate_id = args.evaluateId.trim()
    // A blank text in an edit is sent as "", while in a new review the key is left out. The
    // pictures on the next line follow the same rule.
    if (editing || args.descr.trim() !== '') data.descr = args.descr.trim()
    if (editing || args.pictureIds.trim() !== '') data.picture_ids = args.pictureIds.trim()
    return this.client.post('/order/saveEvaluate', { data, showLoading: true })
  }

  async getEvaluationKeywords(shopId: string): Promise<ApiResult<string[]>> {
    const result = await this.client.post('/user_shops/evaluateKeyword', {
      data: { shop_id: shopId, only_keyword: 1 },
    })
    return mapData(result, _decodeEvaluationKeywords, 'List<String>')
  }

  /** `addressId` is the address's integer id as decimal text. */
  async getOrderDeliveryFee(addressId: string, shopId: string): Promise<ApiResult<OrderDeliveryFee>> {
    const result = await this.client.post('/order/getOrderDeliveryFee', {
      data: { shop_id: shopId, address_id: addressId },
    })
    return mapData(result, _decodeDeliveryFee, 'OrderDeliveryFee')
  }

  async getBookableDeliveryTimes(shopId: string): Promise<ApiResult<BookableDeliveryTimes>> {
    const result = await this.client.post('/user_shops/shopsCanBookTime', { data: { shop_id: shopId } })
    return mapData(result, _decodeBookableDeliveryTimes, 'Map<String, List<BookableDeliveryTimeEntity>>')
  }

  /** The customer's unfinished orders, as the service sent them. */
  async submitCheck(): Promise<ApiResult<JsonMap[]>> {
    return mapData(
      await this.client.post('/order/submitCheck'),
      _decodeSubmitCheck,
      'List<Map<String, dynamic>>',
    )
  }

  /** Never a failure result: every refusal becomes `OrderSubmitFailed` or `OrderSubmitActivityLimited`. */
  async submitTakeoutWithLimit(request: Record<string, unknown>): Promise<OrderSubmitResult> {
    const result = await this.client.post('/order/submit', { data: _takeoutRequest(request) })
    // The code travels with the error because _submitFailure tells the kinds of refusal apart by
    // it.
    if (result instanceof ApiFailure) return _submitFailure(result.error, result.code, result.message)
    return result.when({
      success: (data) => new OrderSubmitSucceeded(OrderSubmitReceipt.fromPayload(data)),
      failure: (error, code) => _submitFailure(error, code, result.message),
    })
  }

  /** Answers the payment parameters as they came; an answer without a map gives an empty map. */
  async unifiedOrder(
    cashOnDelivery: boolean,
    orderNo: string,
    payMethod: TakeoutPayMethod,
  ): Promise<ApiResult<JsonMap>> {
    // The pay type cannot show cash on delivery, as it equals the WeChat one, so the flag must
    // agree with payMethod: cashOnDelivery as the method with a false flag sends a plain pay_type
    // 1.
    const data: Record<string, unknown> = { order_no: orderNo, pay_type: payTypeOf(payMethod), pay_source: 1 }
    if (cashOnDelivery) data.is_cash_on_delivery = '1'
    const custNo = _custNoTrimmed()
    if (custNo !== '') data.cust_no = custNo
    return mapData(
      await this.client.post('/order/unifiedOrder', { data }),
      _decodeMap,
      'Map<String, dynamic>',
    )
  }
}
