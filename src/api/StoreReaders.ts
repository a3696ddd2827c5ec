/*
 * Turns the raw JSON of a store page into entities, from the store down through its product groups
 * to each product, and reads reviews separately. Fields are fetched by key and coerced to text or
 * whole numbers, with a second key tried where the service uses two names. The detail can be read
 * in one go or in slices with pauses; both ways use the same field, group and product readers and
 * so give the same result. Nothing is kept between calls.
 */
import { ProductEntity, parseAllowsSingleDelivery, parseLimitPerOrder } from '../model/ProductEntity'
import { StoreCommentEntity } from '../model/StoreCommentEntity'
import {
  StoreBusinessTimeEntity,
  StoreDetailEntity,
  StoreProductGroupEntity,
} from '../model/StoreDetailEntity'
import { copyJsonMap, isJsonObject, jsonOwn, type JsonMap } from '../utils/jsonValues'
import {
  intTruncating,
  nullableMapItems,
  nullableParsedMaps,
  textList,
  untrimmedText,
} from '../utils/jsonCoercions'

/** The value of `first`, or of `second` when `first` is absent or null. */
function _either(map: JsonMap, first: string, second: string): unknown {
  // An empty text counts as present: `{month_sales: '', sales: '9'}` gives '' and not '9'.
  const value = jsonOwn(map, first)
  return value === null || value === undefined ? jsonOwn(map, second) : value
}

/**
 * In these lists each name is both the JSON key and the entity property it fills, so an added name
 * must be a text property of `StoreDetailEntity`.
 */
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

/**
 * Reads the whole menu without a pause; `decodeStoreDetailInSlices` is the variant for long menus.
 */
function decodeStoreDetail(json: JsonMap): StoreDetailEntity {
  const store = _decodeStoreFields(json)
  store.group_list = _groupMaps(json).map(decodeProductGroup)
  return store
}

/** Products read between two yields of `decodeStoreDetailInSlices`: a few groups of a long menu. */
const PRODUCTS_PER_SLICE = 100

/**
 * `decodeStoreDetail` a few groups at a time, awaiting `between` after each slice, so that reading a
 * menu of hundreds of products holds the browser in none of them; the first slice holds the groups the
 * screen shows first. Throws what `decodeStoreDetail` throws.
 */
async function decodeStoreDetailInSlices(
  json: JsonMap,
  between: () => Promise<void>,
): Promise<StoreDetailEntity> {
  // The store's own fields and the raw group list are read before the first pause, so a failure in
  // either rejects the promise before `between` is called.
  const store = _decodeStoreFields(json)
  const groups: StoreProductGroupEntity[] = []
  let read = 0
  for (const item of _groupMaps(json)) {
    // Checked before a group is read, so a group is never split and no pause follows the last one.
    // With groups of 60, 50 and 30 products the count reaches 110 after the second, and the pause
    // comes before the third. A single group of 300 is read in one stretch.
    if (read >= PRODUCTS_PER_SLICE) {
      // If `between` rejects, reading ends here and the caller gets the rejection instead of a
      // partly filled store.
      await between()
      read = 0
    }
    const group = decodeProductGroup(item)
    groups.push(group)
    read += group.goods_list.length
  }
  // Assigned only once all groups are read, so `store` is not handed out with half a menu.
  store.group_list = groups
  return store
}

function _groupMaps(json: JsonMap): JsonMap[] {
  return nullableParsedMaps(jsonOwn(json, 'group_list'), '"group_list"')
}

/** Everything of the store detail but its groups. */
function _decodeStoreFields(json: JsonMap): StoreDetailEntity {
  const store = new StoreDetailEntity()
  store.shop_id = untrimmedText(jsonOwn(json, 'shop_id'))
  // A store without a type is an ordinary takeaway store.
  store.type = Object.hasOwn(json, 'type') ? intTruncating(json.type) : 1
  for (const key of DETAIL_TEXTS_A) store[key] = untrimmedText(jsonOwn(json, key))
  store.biz = intTruncating(jsonOwn(json, 'biz'))
  for (const key of DETAIL_TEXTS_B) store[key] = untrimmedText(jsonOwn(json, key))
  store.is_collection = intTruncating(jsonOwn(json, 'is_collection'))
  store.is_bigshop = intTruncating(jsonOwn(json, 'is_bigshop'))
  for (const key of DETAIL_TEXTS_C) store[key] = untrimmedText(jsonOwn(json, key))
  store.picture_neibu = textList(jsonOwn(json, 'picture_neibu'))
  store.bustime = nullableMapItems(jsonOwn(json, 'bustime'), '"bustime"').map((item) => {
    const time = new StoreBusinessTimeEntity()
    time.s_hours = untrimmedText(jsonOwn(item, 's_hours'))
    time.e_hours = untrimmedText(jsonOwn(item, 'e_hours'))
    time.group_id = untrimmedText(jsonOwn(item, 'group_id'))
    return time
  })
  return store
}

function decodeProductGroup(json: JsonMap): StoreProductGroupEntity {
  const group = new StoreProductGroupEntity()
  // Read ahead of the products because each of them is given this value.
  const business = intTruncating(jsonOwn(json, 'business'))
  group.group_id = untrimmedText(jsonOwn(json, 'group_id'))
  group.group_name = untrimmedText(jsonOwn(json, 'group_name'))
  group.business = business
  group.is_must_order_group = intTruncating(jsonOwn(json, 'is_must_order_group'))
  group.is_recommend_group = intTruncating(jsonOwn(json, 'is_recommend_group'))
  // Accepts either spelling of the list key; the label passed for errors is "goods_list" in both
  // cases.
  group.goods_list = nullableParsedMaps(_either(json, 'goods_list', 'good_list'), '"goods_list"').map(
    (item) => decodeProduct(item, business),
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
  for (const key of PRODUCT_TEXTS_A) product[key] = untrimmedText(jsonOwn(json, key))
  // `sales` is the fallback here and is also read into its own property further down, so `{sales:
  // '12'}` fills both with '12'.
  product.month_sales = untrimmedText(_either(json, 'month_sales', 'sales'))
  for (const key of PRODUCT_TEXTS_B) product[key] = untrimmedText(jsonOwn(json, key))
  product.display_currency = untrimmedText(_either(json, 'display_currency_symbol', 'display_currency'))
  product.is_bigshop = intTruncating(jsonOwn(json, 'is_bigshop'))
  for (const key of PRODUCT_TEXTS_C) product[key] = untrimmedText(jsonOwn(json, key))
  // `??` lets a group value of 0 win: group 0 with product 1 gives 0. Only a call without the
  // second argument reads the product's own value, so don't pass `decodeProduct` directly to
  // `map`, which would supply the index as `groupBusiness`.
  product.business = groupBusiness ?? intTruncating(jsonOwn(json, 'business'))
  product.book_support = untrimmedText(jsonOwn(json, 'book_support'))
  product.goods_num = intTruncating(jsonOwn(json, 'goods_num'))
  product.is_single_delivery = parseAllowsSingleDelivery(jsonOwn(json, 'is_single_delivery'))
  product.limit_per_order = parseLimitPerOrder(jsonOwn(json, 'limit_per_order'))
  const specs = jsonOwn(json, 'specs')
  // The array is copied, but its entries are still the objects of the payload. Anything other than
  // an array becomes an empty list.
  product.specs = Array.isArray(specs) ? [...(specs as unknown[])] : []
  return product
}

/**
 * Where two keys are given, the second is used only if the first is null or absent. `score` stays
 * text while the three detailed scores become whole numbers.
 */
function decodeStoreComment(json: JsonMap): StoreCommentEntity {
  const comment = new StoreCommentEntity()
  comment.id = untrimmedText(jsonOwn(json, 'id'))
  comment.score = untrimmedText(jsonOwn(json, 'score'))
  comment.flavor_score = intTruncating(jsonOwn(json, 'flavor_score'))
  comment.foods_score = intTruncating(jsonOwn(json, 'foods_score'))
  comment.package_score = intTruncating(jsonOwn(json, 'package_score'))
  comment.descr = untrimmedText(jsonOwn(json, 'descr'))
  comment.username = untrimmedText(_either(json, 'username', 'nickname'))
  comment.avatar = untrimmedText(jsonOwn(json, 'avatar'))
  comment.create_time = untrimmedText(_either(json, 'create_time', 'createtime'))
  comment.picture_urls = commentImageUrls(jsonOwn(json, 'picture_urls'))
  comment.reply_content = untrimmedText(_either(json, 'reply_content', 'reply_cont'))
  comment.reply_picture_urls = commentImageUrls(jsonOwn(json, 'reply_picture_urls'))
  return comment
}

/** Picture entries may be maps with "url" or "picture_url", or bare addresses; empty ones are dropped. */
function commentImageUrls(value: unknown): string[] {
  // A lone address that is not wrapped in a list is not read; it gives no pictures.
  if (!Array.isArray(value)) return []
  // Entries become texts first, so one filter removes blanks from both forms: `[{url: 'a'}, 'b',
  // {url: ''}]` gives `['a', 'b']`. Dropping entries shifts positions, so an index in the result
  // need not match the payload.
  return value
    .map((item: unknown) =>
      isJsonObject(item)
        ? untrimmedText(_either(copyJsonMap(item), 'url', 'picture_url'))
        : untrimmedText(item),
    )
    .filter((url) => url !== '')
}

/** The hand-written readers of the store page, its goods search and its reviews. */
export const StoreReaders = {
  decodeStoreDetail,
  decodeStoreDetailInSlices,
  decodeProductGroup,
  decodeProduct,
  decodeStoreComment,
  commentImageUrls,
}
