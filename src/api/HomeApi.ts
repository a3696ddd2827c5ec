/*
 * Sends the requests of the home, discovery, activity and store screens and turns the answers into
 * typed results. Where the converter registry knows the type, it goes along with the post and the
 * client's result is returned as it is; elsewhere the raw answer passes through mapData with a
 * reader from HomeReaders or HomeRecommendPage. Nothing is cached in the class: the customer
 * number is looked up in UserStorage by the calls that send it. The store detail takes a longer
 * path, since it is read over several tasks before mapData is reached.
 */
import { mapData, type ApiResult } from '../app_network/ApiResult'
import { JsonTypes } from '../generated/json/base/JsonType'
import type { ActivityJudgeEntity } from '../model/ActivityJudgeEntity'
import type { HomeActivityEntity } from '../model/HomeActivityEntity'
import { HomeRecommendPage, type RecommendColumn } from '../model/HomeRecommendPage'
import type { ProductEntity } from '../model/ProductEntity'
import type { RegionSelectionEntity } from '../model/RegionSelectionEntity'
import { ShopCategoryEntity } from '../model/ShopCategoryEntity'
import { ShopEntity } from '../model/ShopEntity'
import { ShopSubcategoryEntity } from '../model/ShopSubcategoryEntity'
import type { StoreActivityEntity } from '../model/StoreActivityEntity'
import type { StoreCommentEntity } from '../model/StoreCommentEntity'
import type { StoreDetailEntity } from '../model/StoreDetailEntity'
import { nextTask } from '../platform/nextTask'
import { UserStorage } from '../storage/UserStorage'
import { HomeReaders } from './HomeReaders'
import { HomeStartApi, STORE_DETAIL_REQUEST } from './HomeStartApi'

/** The agent these activity requests are made for; sent as text, unlike the common parameter. */
const ACTIVITY_AGENT_ID = '84'

/**
 * Undefined when no user is stored. The text comes back with any spaces it was stored with, so
 * callers do their own blank test.
 */
function _storedCustNo(): string | undefined {
  return UserStorage.read()?.cust_no
}

/**
 * Regions, banners, categories, store lists, activities, recommendations, the store page and the version;
 * the calls of the first screens are its base's, which loads without the store entities.
 */
export class HomeApi extends HomeStartApi {
  async getActivityStores(
    activityId: string,
    page: number,
    regionId: string,
  ): Promise<ApiResult<ShopEntity[]>> {
    // The page size is fixed here, so callers must count their pages in tens.
    const result = await this.client.post('/promotion/getActivShop', {
      data: { id: activityId, region_id: regionId, agent_id: ACTIVITY_AGENT_ID, page, page_size: 10 },
    })
    return mapData(result, HomeReaders.decodeActivityStores, 'List<ShopEntity>')
  }

  async getActivity(activityId: string): Promise<ApiResult<HomeActivityEntity>> {
    const result = await this.client.post('/promotion/getActiv', { data: { id: activityId } })
    return mapData(result, HomeReaders.decodeHomeActivity, 'HomeActivityEntity')
  }

  /** `type` is the sort code: 0 recommended, 1 best rated, 2 best selling. */
  getStores(
    page: number,
    pageSize: number,
    type: number,
    { categoryId = '', subcategoryId = '' }: { categoryId?: string; subcategoryId?: string } = {},
  ): Promise<ApiResult<ShopEntity[]>> {
    // An empty filter is left out of the body, not sent as "". With categoryId "12" and no
    // subcategory, the body has category_id "12" and no son_category_id. per_shop_limit stays 10
    // whatever pageSize is.
    const data: Record<string, unknown> = { type, page, per_shop_limit: 10, page_size: pageSize }
    if (categoryId !== '') data.category_id = categoryId
    if (subcategoryId !== '') data.son_category_id = subcategoryId
    return this.client.post('/user_shops/shopsList', { data, type: JsonTypes.list(ShopEntity.jsonType) })
  }

  getSubcategories(categoryId: string): Promise<ApiResult<ShopSubcategoryEntity[]>> {
    return this.client.post('/user_shops/getTwoCategoryList', {
      data: { category_id: categoryId },
      type: JsonTypes.list(ShopSubcategoryEntity.jsonType),
    })
  }

  getCategories(): Promise<ApiResult<ShopCategoryEntity[]>> {
    return this.client.post('/home/categoryList', {
      data: {},
      type: JsonTypes.list(ShopCategoryEntity.jsonType),
    })
  }

  /** A failure when there is no popup activity. */
  async getPopActivity(): Promise<ApiResult<HomeActivityEntity>> {
    // Uses the same reader as getActivity, which insists on an object.
    const result = await this.client.post('/home/getPopActiv', { data: {} })
    return mapData(result, HomeReaders.decodeHomeActivity, 'HomeActivityEntity')
  }

  async getHomeRecommend(page: number): Promise<ApiResult<HomeRecommendPage>> {
    // No page size goes with the page number, so callers cannot choose how many items a page
    // brings.
    const result = await this.client.post('/home/getRecommend', { data: { with_column: 1, page } })
    return mapData(result, HomeRecommendPage.fromPayload, 'HomeRecommendPage')
  }

  /** 0 when the service's answer cannot be read. */
  async getShopDeliveryType(shopId: string): Promise<ApiResult<number>> {
    const data: Record<string, unknown> = { shop_id: shopId }
    // Trimmed before both the test and the sending: " 42 " goes out as "42". Without a stored
    // user, or with a blank number, cust_no is left out of the body.
    const custNo = _storedCustNo()?.trim() ?? ''
    if (custNo !== '') data.cust_no = custNo
    const result = await this.client.post('/user/getShopDeliveryTypeData', { data })
    return mapData(result, HomeReaders.decodeShopDeliveryType, 'int')
  }

  async getRegionDetail(
    regionId: string,
    { orderId = '' }: { orderId?: string } = {},
  ): Promise<ApiResult<RegionSelectionEntity>> {
    // Both optional values are tested on a trimmed copy but sent as they were given. A blank one
    // leaves its key out, so the body may hold region_id alone.
    const data: Record<string, unknown> = { region_id: regionId }
    if (orderId.trim() !== '') data.order_id = orderId
    const custNo = _storedCustNo() ?? ''
    if (custNo.trim() !== '') data.cust_no = custNo
    const result = await this.client.post('/home/regionDetail', { data })
    return mapData(result, HomeReaders.decodeRegionPayload, 'RegionSelectionEntity')
  }

  async recColumnList(): Promise<ApiResult<RecommendColumn[]>> {
    const result = await this.client.post('/home/recColumnList', { data: {} })
    return mapData(result, HomeReaders.decodeRecommendColumns, 'List<RecommendColumn>')
  }

  /**
   * Runs in three stages: the post, the reading in slices, then mapData. The slices must be
   * awaited ahead of mapData because the reader given to it returns the entity itself, not a
   * promise. A failed post skips the middle stage.
   */
  async getStoreDetail(shopId: string): Promise<ApiResult<StoreDetailEntity>> {
    // The context entry is what HomeStartApi.handlesStoreDetailMessage looks for. For code 1001 it
    // answers true with this mark and false without it, so dropping the entry would lose the
    // silent handling of a store that is not found.
    const result = await this.client.post('/user_shops/shopsDetail', {
      data: { shop_id: shopId },
      showLoading: true,
      options: { context: new Map([[STORE_DETAIL_REQUEST, true]]) },
    })
    // The answer's task has parsed it: the store's products (hundreds on a long menu) are read after it,
    // a few groups a task, so that neither the parse nor the reading holds the browser long.
    let read: StoreDetailEntity | undefined
    // Keeps what the reading threw until mapData's reader can throw it again. Its type is unknown
    // because anything can be thrown.
    let failure: unknown
    if (result.isSuccess) {
      try {
        // Waiting one task first keeps the start of the reading out of the task that parsed the
        // answer.
        await nextTask()
        read = await HomeReaders.decodeStoreDetailInSlices(result.requireData(), nextTask)
      } catch (cause) {
        failure = cause
      }
    }
    return mapData(
      result,
      () => {
        // Thrown from inside the reader, a failed reading reaches mapData just as a throw from the
        // synchronous readers of the other calls does. The read value is undefined here if the
        // slices did not finish.
        if (read === undefined) throw failure
        return read
      },
      'StoreDetailEntity',
    )
  }

  async getStoreActivity(shopId: string): Promise<ApiResult<StoreActivityEntity>> {
    const result = await this.client.post('/user_shops/shopsActiv', {
      data: { shop_id: shopId, agent_id: ACTIVITY_AGENT_ID },
    })
    return mapData(result, HomeReaders.decodeStoreActivity, 'StoreActivityEntity')
  }

  /** `activityIds` is the ids joined by ",". */
  async judgeActivities(activityIds: string, shopId: string): Promise<ApiResult<ActivityJudgeEntity[]>> {
    // One request judges several activities: ids 3 and 8 are sent as "3,8", and the answer is read
    // as a list of judgements.
    const result = await this.client.post('/user/judgeActiv', {
      data: { shop_id: shopId, activity_id: activityIds },
    })
    return mapData(result, HomeReaders.decodeActivityJudgeList, 'List<ActivityJudgeEntity>')
  }

  async getStoreComments(page: number, shopId: string): Promise<ApiResult<StoreCommentEntity[]>> {
    const result = await this.client.post('/user_shops/shopsEvaluate', {
      data: { type: 0, shop_id: shopId, page, page_size: 20 },
    })
    return mapData(result, HomeReaders.decodeStoreComments, 'List<StoreCommentEntity>')
  }

  /** `sortType` 1, 2 or 3 are the goods list's three sort orders. */
  async recColumnGoods(
    keywords: string,
    page: number,
    slotId: number | undefined,
    sortType: number,
  ): Promise<ApiResult<HomeRecommendPage>> {
    // slotId is compared with undefined, so a slot 0 is still sent. Keywords are trimmed, and left
    // out when blank: " tea " with slot 0 gives slot_id 0 and keywords "tea".
    const data: Record<string, unknown> = {}
    if (slotId !== undefined) data.slot_id = slotId
    if (keywords.trim() !== '') data.keywords = keywords.trim()
    data.sort_type = sortType
    data.page = page
    data.page_size = 10
    const result = await this.client.post('/home/recColumnGoods', { data })
    return mapData(result, HomeRecommendPage.fromPayload, 'HomeRecommendPage')
  }

  async searchGoods(keywords: string, shopId: string): Promise<ApiResult<ProductEntity[]>> {
    // The keywords go out exactly as given, unlike in recColumnGoods, so a caller that wants them
    // trimmed does it first.
    const result = await this.client.post('/user_shops/shopsSearch', {
      data: { shop_id: shopId, keywords },
    })
    return mapData(result, HomeReaders.decodeProducts, 'List<ProductEntity>')
  }

  /** The service's answer as it came. */
  toggleStoreFavorite(shopId: string): Promise<ApiResult<unknown>> {
    // The body names the store but not the wanted state, so a caller cannot ask for "favorite" or
    // "not favorite" outright.
    return this.client.post('/user_shops/shopsCollect', { data: { shop_id: shopId }, showLoading: true })
  }
}
