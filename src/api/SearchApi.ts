import type { ApiResult } from '../app_network/ApiResult'
import { NetworkClient, ServiceCalls } from '../app_network/NetworkClient'
import { listAsPage, type PageData } from '../app_network/PageData'
import { JsonTypes } from '../generated/json/base/JsonType'
import { ShopEntity } from '../model/ShopEntity'

/** The store search. */
export class SearchApi {
  /** Its calls require the service's envelope: a bare answer is a bad response. */
  readonly client: ServiceCalls

  constructor(client: NetworkClient = NetworkClient.instance) {
    this.client = new ServiceCalls(client)
  }

  /** `selectType` is passed through from the search route as it came. */
  searchStores(
    categoryId: string,
    keywords: string,
    page: number,
    selectType: string,
  ): Promise<ApiResult<ShopEntity[]>> {
    const data: Record<string, unknown> = { keywords, page, page_size: 20 }
    if (categoryId !== '') data.category_id = categoryId
    if (selectType !== '') data.select_type = selectType
    // The service's path is spelt so.
    return this.client.post('/home/sreachList', { data, type: JsonTypes.list(ShopEntity.jsonType) })
  }

  async searchStoresPage(
    categoryId: string,
    keywords: string,
    page: number,
    selectType: string,
  ): Promise<ApiResult<PageData<ShopEntity>>> {
    return listAsPage(await this.searchStores(categoryId, keywords, page, selectType), page)
  }
}
