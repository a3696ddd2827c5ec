import { ProductEntity, parseAllowsSingleDelivery, parseLimitPerOrder } from '../model/ProductEntity'
import { StoreCommentEntity } from '../model/StoreCommentEntity'
import {
  StoreBusinessTimeEntity,
  StoreDetailEntity,
  StoreProductGroupEntity,
} from '../model/StoreDetailEntity'
import {
  copyJsonMap,
  isJsonNumber,
  isJsonObject,
  jsonOwn,
  parseJsonInteger,
  textOfJsonValue,
  type JsonMap,
} from '../utils/appJson'

/** "" for absent or null, else the value's text form, untrimmed. */
export function readText(value: unknown): string {
  return textOfJsonValue(value)
}

/** A number's integer part; anything else the integer parse of its text, 0 when it does not parse. */
export function readInteger(value: unknown): number {
  if (typeof value === 'number' || isJsonNumber(value)) {
    const number = Number(isJsonNumber(value) ? value.value : value)
    const truncated = Number.isFinite(number) ? Math.trunc(number) + 0 : 0
    return Number.isSafeInteger(truncated) ? truncated : 0
  }
  return parseJsonInteger(textOfJsonValue(value)) ?? 0
}

function _strings(value: unknown): string[] {
  return Array.isArray(value) ? value.map(readText) : []
}

/** The value of `first`, or of `second` when `first` is absent or null. */
function _either(map: JsonMap, first: string, second: string): unknown {
  const value = jsonOwn(map, first)
  return value === null || value === undefined ? jsonOwn(map, second) : value
}

/** Null gives no items; any other non-list is malformed and throws. Items that are not maps are skipped. */
function _mapItems(value: unknown, key: string): JsonMap[] {
  if (value === null || value === undefined) return []
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`)
  return value.filter(isJsonObject).map((item) => copyJsonMap(item))
}

const DETAIL_TEXTS_A = [
  'shops_name',
  'region_id',
  'shops_address',
  'picture_logo',
  'mobile',
  'dining_out_time',
  'score',
  'sales',
] as const
const DETAIL_TEXTS_B = ['book_support', 'book_time_start', 'shops_descr'] as const
const DETAIL_TEXTS_C = [
  'display_currency_symbol',
  'display_sent_start_fee',
  'display_delivery_fee',
  'delivery_fee',
  'display_max_bale_fee',
  'max_bale_fee',
  'driver_services',
  'longitude',
  'latitude',
  'flavor_score',
  'foods_score',
  'package_score',
  'share_url',
  'shop_share_url',
] as const

function decodeStoreDetail(json: JsonMap): StoreDetailEntity {
  const store = new StoreDetailEntity()
  store.shop_id = readText(jsonOwn(json, 'shop_id'))
  // A store without a type is an ordinary takeaway store.
  store.type = Object.hasOwn(json, 'type') ? readInteger(json.type) : 1
  for (const key of DETAIL_TEXTS_A) store[key] = readText(jsonOwn(json, key))
  store.biz = readInteger(jsonOwn(json, 'biz'))
  for (const key of DETAIL_TEXTS_B) store[key] = readText(jsonOwn(json, key))
  store.is_collection = readInteger(jsonOwn(json, 'is_collection'))
  store.is_bigshop = readInteger(jsonOwn(json, 'is_bigshop'))
  for (const key of DETAIL_TEXTS_C) store[key] = readText(jsonOwn(json, key))
  store.picture_neibu = _strings(jsonOwn(json, 'picture_neibu'))
  store.bustime = _mapItems(jsonOwn(json, 'bustime'), 'bustime').map((item) => {
    const time = new StoreBusinessTimeEntity()
    time.s_hours = readText(jsonOwn(item, 's_hours'))
    time.e_hours = readText(jsonOwn(item, 'e_hours'))
    time.group_id = readText(jsonOwn(item, 'group_id'))
    return time
  })
  store.group_list = _mapItems(jsonOwn(json, 'group_list'), 'group_list').map(decodeProductGroup)
  return store
}

function decodeProductGroup(json: JsonMap): StoreProductGroupEntity {
  const group = new StoreProductGroupEntity()
  const business = readInteger(jsonOwn(json, 'business'))
  group.group_id = readText(jsonOwn(json, 'group_id'))
  group.group_name = readText(jsonOwn(json, 'group_name'))
  group.business = business
  group.is_must_order_group = readInteger(jsonOwn(json, 'is_must_order_group'))
  group.is_recommend_group = readInteger(jsonOwn(json, 'is_recommend_group'))
  group.goods_list = _mapItems(_either(json, 'goods_list', 'good_list'), 'goods_list').map((item) =>
    decodeProduct(item, business),
  )
  return group
}

const PRODUCT_TEXTS_A = ['goods_id', 'shop_id', 'goods_name', 'picture_id'] as const
const PRODUCT_TEXTS_B = [
  'is_recommend',
  'picture_url',
  'min_price',
  'display_min_price',
  'price',
  'display_price',
  'original_price',
  'display_original_price',
] as const
const PRODUCT_TEXTS_C = ['group_id', 'mater', 'descr', 'sales'] as const

/** Inside a store the group's business value wins over the product's own. */
function decodeProduct(json: JsonMap, groupBusiness?: number): ProductEntity {
  const product = new ProductEntity()
  for (const key of PRODUCT_TEXTS_A) product[key] = readText(jsonOwn(json, key))
  product.month_sales = readText(_either(json, 'month_sales', 'sales'))
  for (const key of PRODUCT_TEXTS_B) product[key] = readText(jsonOwn(json, key))
  product.display_currency = readText(_either(json, 'display_currency_symbol', 'display_currency'))
  product.is_bigshop = readInteger(jsonOwn(json, 'is_bigshop'))
  for (const key of PRODUCT_TEXTS_C) product[key] = readText(jsonOwn(json, key))
  product.business = groupBusiness ?? readInteger(jsonOwn(json, 'business'))
  product.book_support = readText(jsonOwn(json, 'book_support'))
  product.goods_num = readInteger(jsonOwn(json, 'goods_num'))
  product.is_single_delivery = parseAllowsSingleDelivery(jsonOwn(json, 'is_single_delivery'))
  product.limit_per_order = parseLimitPerOrder(jsonOwn(json, 'limit_per_order'))
  const specs = jsonOwn(json, 'specs')
  product.specs = Array.isArray(specs) ? [...(specs as unknown[])] : []
  return product
}

function decodeStoreComment(json: JsonMap): StoreCommentEntity {
  const comment = new StoreCommentEntity()
  comment.id = readText(jsonOwn(json, 'id'))
  comment.score = readText(jsonOwn(json, 'score'))
  comment.flavor_score = readInteger(jsonOwn(json, 'flavor_score'))
  comment.foods_score = readInteger(jsonOwn(json, 'foods_score'))
  comment.package_score = readInteger(jsonOwn(json, 'package_score'))
  comment.descr = readText(jsonOwn(json, 'descr'))
  comment.username = readText(_either(json, 'username', 'nickname'))
  comment.avatar = readText(jsonOwn(json, 'avatar'))
  comment.create_time = readText(_either(json, 'create_time', 'createtime'))
  comment.picture_urls = commentImageUrls(jsonOwn(json, 'picture_urls'))
  comment.reply_content = readText(_either(json, 'reply_content', 'reply_cont'))
  comment.reply_picture_urls = commentImageUrls(jsonOwn(json, 'reply_picture_urls'))
  return comment
}

/** Picture entries may be maps with "url" or "picture_url", or bare addresses; empty ones are dropped. */
function commentImageUrls(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  return value
    .map((item: unknown) =>
      isJsonObject(item) ? readText(_either(copyJsonMap(item), 'url', 'picture_url')) : readText(item),
    )
    .filter((url) => url !== '')
}

/** The hand-written readers of the store page, its goods search and its reviews. */
export const StoreReaders = {
  decodeStoreDetail,
  decodeProductGroup,
  decodeProduct,
  decodeStoreComment,
  commentImageUrls,
}
