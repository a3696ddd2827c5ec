import { ActivityJudgeEntity } from '../model/ActivityJudgeEntity'
import { AppUpdateEntity } from '../model/AppUpdateEntity'
import { HomeActivityEntity } from '../model/HomeActivityEntity'
import { RecommendColumn } from '../model/HomeRecommendPage'
import { RegionSelectionEntity } from '../model/RegionSelectionEntity'
import { ShopEntity } from '../model/ShopEntity'
import { StoreActivityEntity } from '../model/StoreActivityEntity'
import type { StoreCommentEntity } from '../model/StoreCommentEntity'
import type { ProductEntity } from '../model/ProductEntity'
import type { StoreDetailEntity } from '../model/StoreDetailEntity'
import { copyJsonMap, isJsonObject, jsonOwn, parseJsonInteger, type JsonMap } from '../utils/appJson'
import { StoreReaders, readText } from './StoreReaders'

function _mapItems(list: readonly unknown[]): JsonMap[] {
  return list.filter(isJsonObject).map((item) => copyJsonMap(item))
}

function _requireMap(data: unknown, message: string): JsonMap {
  if (!isJsonObject(data)) throw new TypeError(message)
  return copyJsonMap(data)
}

/** Null gives no items; another non-list is malformed. */
function _nullableList(data: unknown, what: string): JsonMap[] {
  if (data === null || data === undefined) return []
  if (!Array.isArray(data)) throw new TypeError(`${what} is not a list`)
  return _mapItems(data)
}

function decodeRegion(item: JsonMap): RegionSelectionEntity {
  const region = RegionSelectionEntity.fromJson(item)
  // The icon address is kept exactly as sent.
  region.picture_ico = readText(jsonOwn(item, 'picture_ico'))
  return region
}

function decodeRegionList(data: unknown): RegionSelectionEntity[] {
  return Array.isArray(data) ? _mapItems(data).map(decodeRegion) : []
}

function decodeRegionPayload(data: unknown): RegionSelectionEntity {
  return decodeRegion(_requireMap(data, 'region detail is not an object'))
}

function decodeActivityStores(data: unknown): ShopEntity[] {
  if (!Array.isArray(data)) throw new TypeError('活动店铺接口响应不是数组')
  return _mapItems(data).map((item) => {
    // A store with one promotion may send it bare instead of in a list.
    const promotion = jsonOwn(item, 'promotion')
    if (isJsonObject(promotion)) item.promotion = [promotion]
    return ShopEntity.fromJson(item)
  })
}

function decodeHomeActivity(data: unknown): HomeActivityEntity {
  return HomeActivityEntity.fromJson(_requireMap(data, '活动接口响应不是对象'))
}

function decodeShopDeliveryType(data: unknown): number {
  const value = isJsonObject(data) ? jsonOwn(data, 'shop_delivery_type') : data
  return parseJsonInteger(readText(value)) ?? 0
}

function decodeRecommendColumns(data: unknown): RecommendColumn[] {
  return Array.isArray(data) ? _mapItems(data).map((item) => RecommendColumn.fromJson(item)) : []
}

function decodeStoreActivity(data: unknown): StoreActivityEntity {
  return StoreActivityEntity.fromJson(_requireMap(data, 'store activity is not an object'))
}

function decodeActivityJudgeList(data: unknown): ActivityJudgeEntity[] {
  return _nullableList(data, 'activity judgement').map((item) => ActivityJudgeEntity.fromJson(item))
}

function decodeStoreComments(data: unknown): StoreCommentEntity[] {
  return _nullableList(data, 'review list').map(StoreReaders.decodeStoreComment)
}

function decodeProducts(data: unknown): ProductEntity[] {
  return Array.isArray(data) ? _mapItems(data).map((item) => StoreReaders.decodeProduct(item)) : []
}

function decodeAppUpdate(data: unknown): AppUpdateEntity {
  return AppUpdateEntity.fromJson(_requireMap(data, '版本接口响应不是对象'))
}

function decodeStoreDetailPayload(data: unknown): StoreDetailEntity {
  return StoreReaders.decodeStoreDetail(_requireMap(data, 'store detail is not an object'))
}

/** The readers of the home, discovery and store answers that the converter registry cannot read. */
export const HomeReaders = {
  decodeRegionList,
  decodeRegionPayload,
  decodeActivityStores,
  decodeHomeActivity,
  decodeShopDeliveryType,
  decodeRecommendColumns,
  decodeStoreActivity,
  decodeActivityJudgeList,
  decodeStoreComments,
  decodeProducts,
  decodeAppUpdate,
  decodeStoreDetailPayload,
}
