/*
 * Turns the raw data of home, activity and store answers into entities, through functions that
 * mapData can call directly. Readers that need one object pass the data through requiredMap with a
 * message of their own, and list readers go through mapItems or nullableMapItems. Products,
 * comments and store details are handed on to StoreReaders, while the StartReaders functions are
 * spread into the exported object, so callers have one place to look.
 */
import { ActivityJudgeEntity } from '../model/ActivityJudgeEntity'
import { HomeActivityEntity } from '../model/HomeActivityEntity'
import { RecommendColumn } from '../model/HomeRecommendPage'
import { ShopEntity } from '../model/ShopEntity'
import { StoreActivityEntity } from '../model/StoreActivityEntity'
import type { StoreCommentEntity } from '../model/StoreCommentEntity'
import type { ProductEntity } from '../model/ProductEntity'
import type { StoreDetailEntity } from '../model/StoreDetailEntity'
import { isJsonObject, jsonOwn } from '../utils/jsonValues'
import { intFromText, mapItems, nullableMapItems, requiredMap } from '../utils/jsonCoercions'
import { StartReaders } from './StartReaders'
import { StoreReaders } from './StoreReaders'

function decodeActivityStores(data: unknown): ShopEntity[] {
  // Checked before mapItems, so an object or null ends in this error and does not pass for a list
  // of stores.
  if (!Array.isArray(data)) throw new TypeError('活动店铺接口响应不是数组')
  return mapItems(data).map((item) => {
    // A store with one promotion may send it bare instead of in a list.
    const promotion = jsonOwn(item, 'promotion')
    // Changes the parsed item in place, before ShopEntity.fromJson reads it: a promotion {id: 5}
    // becomes [{id: 5}]. A list is kept as it came, and a missing promotion stays missing.
    if (isJsonObject(promotion)) item.promotion = [promotion]
    return ShopEntity.fromJson(item)
  })
}

function decodeHomeActivity(data: unknown): HomeActivityEntity {
  return HomeActivityEntity.fromJson(requiredMap(data, '活动接口响应不是对象'))
}

/**
 * Takes either an object holding shop_delivery_type or the bare value, so {shop_delivery_type:
 * "2"} and "2" are read alike.
 */
function decodeShopDeliveryType(data: unknown): number {
  // A decimal point does not parse: 2.0 is no delivery type.
  return intFromText(isJsonObject(data) ? jsonOwn(data, 'shop_delivery_type') : data)
}

function decodeRecommendColumns(data: unknown): RecommendColumn[] {
  return mapItems(data).map((item) => RecommendColumn.fromJson(item))
}

function decodeStoreActivity(data: unknown): StoreActivityEntity {
  return StoreActivityEntity.fromJson(requiredMap(data, 'store activity is not an object'))
}

function decodeActivityJudgeList(data: unknown): ActivityJudgeEntity[] {
  return nullableMapItems(data, 'activity judgement').map((item) => ActivityJudgeEntity.fromJson(item))
}

function decodeStoreComments(data: unknown): StoreCommentEntity[] {
  return nullableMapItems(data, 'review list').map(StoreReaders.decodeStoreComment)
}

function decodeProducts(data: unknown): ProductEntity[] {
  // The arrow passes the item alone; giving decodeProduct itself to map would also hand it the
  // index and the array.
  return mapItems(data).map((item) => StoreReaders.decodeProduct(item))
}

function decodeStoreDetailPayload(data: unknown): StoreDetailEntity {
  return StoreReaders.decodeStoreDetail(requiredMap(data, 'store detail is not an object'))
}

/**
 * Awaits between the groups through the caller's function, for which HomeApi passes nextTask. The
 * shape check runs before any slice, and as this function is not async, its error is thrown at
 * once and not as a rejected promise.
 */
function decodeStoreDetailInSlices(data: unknown, between: () => Promise<void>): Promise<StoreDetailEntity> {
  return StoreReaders.decodeStoreDetailInSlices(requiredMap(data, 'store detail is not an object'), between)
}

/** The readers of the home, discovery and store answers that the converter registry cannot read. */
export const HomeReaders = {
  ...StartReaders,
  decodeActivityStores,
  decodeHomeActivity,
  decodeShopDeliveryType,
  decodeRecommendColumns,
  decodeStoreActivity,
  decodeActivityJudgeList,
  decodeStoreComments,
  decodeProducts,
  decodeStoreDetailPayload,
  decodeStoreDetailInSlices,
}
