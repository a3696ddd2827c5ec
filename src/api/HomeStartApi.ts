import { mapData, type ApiResult } from '../app_network/ApiResult'
import { NetworkClient, ServiceCalls } from '../app_network/NetworkClient'
import { EMPTY_REQUEST_CONTEXT, type RequestContext } from '../app_network/RequestOptions'
import type { AppUpdateEntity } from '../model/AppUpdateEntity'
import { HomeBannerEntity } from '../model/HomeBannerEntity'
import type { RegionSelectionEntity } from '../model/RegionSelectionEntity'
import { StartReaders } from './StartReaders'

/** The store page handles "store not found" itself, so that code stays silent for its detail request. */
const STORE_NOT_FOUND_CODE = 1001

/** Marks, in one request's own context, that the request is a store detail. */
export const STORE_DETAIL_REQUEST: unique symbol = Symbol('storeDetailRequest')

/** The home calls of region selection and the start-up: regions, banners and the version. */
export class HomeStartApi {
  /** Its calls require the service's envelope: a bare answer is a bad response. */
  readonly client: ServiceCalls

  constructor(client: NetworkClient = NetworkClient.instance) {
    this.client = new ServiceCalls(client)
  }

  /** True for "store not found" answered to a store-detail request, which its screen shows itself. */
  static handlesStoreDetailMessage(code: number, context: RequestContext = EMPTY_REQUEST_CONTEXT): boolean {
    return code === STORE_NOT_FOUND_CODE && context.get(STORE_DETAIL_REQUEST) === true
  }

  getBannerUrl(slot: number): Promise<ApiResult<HomeBannerEntity>> {
    return this.client.post('/home/bannerUrl', {
      data: { type: slot },
      type: HomeBannerEntity.jsonType,
      showLoading: false,
    })
  }

  async getRegionList(): Promise<ApiResult<RegionSelectionEntity[]>> {
    const result = await this.client.post('/home/regionList', { data: { type: 0 } })
    return mapData(result, StartReaders.decodeRegionList, 'List<RegionSelectionEntity>')
  }

  async checkAppUpdate(): Promise<ApiResult<AppUpdateEntity>> {
    const result = await this.client.post('/version/userApp', { data: { type: 1 } })
    return mapData(result, StartReaders.decodeAppUpdate, 'AppUpdateEntity')
  }
}
