import { HomeApi } from '../../api/HomeApi'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { failureText, toastIfFailed } from '../../app_base/utils/AppFailureText'
import type { RefreshOutcome } from '../../app_widgets/AppRefreshContainer'
import { tr } from '../../i18n/AppLocalization'
import type { HomeActivityEntity } from '../../model/HomeActivityEntity'
import type { ShopEntity } from '../../model/ShopEntity'

export const ACTIVITY_STORES_PAGE_SIZE = 10

export type ActivityZoneServices = Pick<HomeApi, 'getActivity' | 'getActivityStores'>

/** One activity with its participating stores of the region, 10 a page. */
export class ActivityZoneViewModel extends BaseViewModel {
  readonly api: ActivityZoneServices
  activity: HomeActivityEntity | undefined = undefined
  stores: readonly ShopEntity[] = []
  page = 1
  hasMore = true
  private _load: Promise<boolean> | undefined
  private _loadMore: Promise<RefreshOutcome> | undefined

  constructor(
    readonly activityId: string,
    readonly regionId: string,
    api?: ActivityZoneServices,
  ) {
    super()
    this.api = api ?? new HomeApi()
  }

  /** A load or a load-more is running. */
  get isLoading(): boolean {
    return this._load !== undefined || this._loadMore !== undefined
  }

  /**
   * The activity and the first page of stores; also the pull-to-refresh. A call while a load runs
   * gets that load's outcome; one during a load-more loads once the load-more is over.
   */
  load(): Promise<boolean> {
    if (this._load) return this._load
    const running = this._runLoad().finally(() => {
      if (this._load === running) this._load = undefined
    })
    this._load = running
    return running
  }

  private async _runLoad(): Promise<boolean> {
    if (this._loadMore) await this._loadMore
    if (this.stores.length === 0) this.setLayoutStatus(LayoutStatus.loading)
    const activityRequest = this.api.getActivity(this.activityId)
    const storesRequest = this.api.getActivityStores(this.activityId, 1, this.regionId)
    const activity = await activityRequest
    if (!activity.isSuccess) {
      // Stores already shown stay under a failed refresh.
      if (this.stores.length === 0) {
        this.activity = undefined
        this.page = 1
        this.hasMore = false
      }
      this.setErrorState(failureText(activity), () => this.load())
      return false
    }
    this.activity = activity.requireData()
    const stores = await storesRequest
    return stores.when({
      success: (list) => {
        this.stores = list
        this.page = 1
        this.hasMore = list.length >= ACTIVITY_STORES_PAGE_SIZE
        if (list.length === 0) {
          this.setLayoutStatus(LayoutStatus.noData, {
            message: tr('app_no_merchants_are_participating_in_this_activity'),
          })
        } else {
          this.setLayoutStatus(LayoutStatus.success)
        }
        return true
      },
      failure: () => {
        this.setErrorState(failureText(stores), () => this.load())
        return false
      },
    })
  }

  /** The next page; a failure toasts its text and is reported as failed, to be asked again. */
  loadMore(): Promise<RefreshOutcome> {
    if (this.isLoading || !this.hasMore) return Promise.resolve(this._outcome())
    const running = this._runLoadMore().finally(() => {
      if (this._loadMore === running) this._loadMore = undefined
    })
    this._loadMore = running
    return running
  }

  private async _runLoadMore(): Promise<RefreshOutcome> {
    const next = this.page + 1
    const result = await this.api.getActivityStores(this.activityId, next, this.regionId)
    if (!toastIfFailed(result)) return 'fail'
    const list = result.requireData()
    this.stores = [...this.stores, ...list]
    this.page = next
    this.hasMore = list.length >= ACTIVITY_STORES_PAGE_SIZE
    this.notifyListeners()
    return this._outcome()
  }

  /** The begin and end times that are given, joined by "to"; empty when neither is. */
  get timeLine(): string {
    const times = [this.activity?.begin_time ?? '', this.activity?.end_time ?? ''].filter(
      (time) => time !== '',
    )
    return times.join(` ${tr('app_to')} `)
  }

  private _outcome(): RefreshOutcome {
    return this.hasMore ? 'success' : 'noMore'
  }
}
