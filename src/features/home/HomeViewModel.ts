import { HomeApi } from '../../api/HomeApi'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { AppClipboard } from '../../app_base/utils/AppClipboard'
import { failureText } from '../../app_base/utils/AppFailureText'
import { AppToast } from '../../app_base/utils/AppToast'
import type { AppPaymentClient } from '../../app_payment/AppPaymentClient'
import { AppPaymentGuard } from '../../app_payment/AppPaymentGuard'
import type { RefreshOutcome } from '../../app_widgets/AppRefreshContainer'
import { AppConfig } from '../../config/AppConfig'
import { AppUrls } from '../../config/AppUrls'
import { tr } from '../../i18n/AppLocalization'
import type { BannerEntity } from '../../model/BannerEntity'
import type { HomeActivityEntity } from '../../model/HomeActivityEntity'
import type { HomeRecommendPage, RecommendColumn } from '../../model/HomeRecommendPage'
import type { ProductEntity } from '../../model/ProductEntity'
import type { RegionSelectionEntity } from '../../model/RegionSelectionEntity'
import type { ShopCategoryEntity } from '../../model/ShopCategoryEntity'
import type { ShopEntity } from '../../model/ShopEntity'
import { AppAnalyticsService } from '../../services/AppAnalyticsService'
import { RegionSelectionStorage } from '../../storage/RegionSelectionStorage'
import {
  HomeRecommendLayout,
  layoutForRecommendColumn,
  recommendPageCount,
  shouldRequestRecommendScreen,
} from './HomeRecommendLayout'
import { homeRegionStrip, type HomeRegionStrip } from './homeRegionStrip'
import { HomeStoreFilter } from './HomeStoreFilter'
import { logHomeFailure } from './logHomeFailure'
import { regionSelectedEvent } from './regionSelectedEvent'

/** Every store page of the home list holds this many stores; a shorter page is the last. */
export const HOME_STORE_PAGE_SIZE = 50
const HOME_BANNER_SLOT = 3
export const HOME_FILTER_BAR_HEIGHT = 36
/** The strip of 40 with its space of 4 below. */
export const HOME_REGION_STRIP_HEIGHT = 44

export type HomeServices = Pick<
  HomeApi,
  'getBannerUrl' | 'getCategories' | 'getHomeRecommend' | 'getStores' | 'getPopActivity'
>

// Activities the customer closed or opened, as "region id:activity id"; kept for the app's run only.
const _shownActivities = new Set<string>()

function _activityKey(activityId: string): string {
  return `${RegionSelectionStorage.readSelected()?.region_id ?? ''}:${activityId}`
}

/** The home tab: banners, categories, recommendations, the store list and the pop-up activity. */
export class HomeViewModel extends BaseViewModel {
  private readonly _api: HomeServices
  private readonly _paymentClient: () => Pick<AppPaymentClient, 'shareWechatMiniProgram'> | undefined

  banners: readonly BannerEntity[] = []
  categories: readonly ShopCategoryEntity[] = []
  recommendProducts: readonly ProductEntity[] = []
  recommendColumn: RecommendColumn | undefined = undefined
  recommendTotal = 0
  recommendCurrencySymbol = ''
  private _recommendPages = new Map<number, readonly ProductEntity[]>()
  private _requestedRecommendPages = new Set<number>()
  private _recommendGeneration = 0
  stores: readonly ShopEntity[] = []
  selectedFilter: HomeStoreFilter = HomeStoreFilter.recommendation
  private _storePage = 1
  hasMoreStores = true
  private _isLoadingHome = false
  /** True once the first load of the home has ended (in success or not): its sections' sizes are known. */
  firstLoadEnded = false
  private _homeLoad: Promise<void> | undefined = undefined
  private _regionSwitchLoadingShown = false
  private _regionSwitchGeneration = 0
  isLoadingMoreStores = false
  private _lastLoadFailed = false
  lastErrorMessage: string | undefined = undefined
  pendingActivity: HomeActivityEntity | undefined = undefined
  // Grows with every first-page request of the store list, so that a later page or an older first
  // page that arrives after it is dropped.
  private _storeListGeneration = 0
  private _storesReload: Promise<void> | undefined = undefined

  constructor(
    api: HomeServices = new HomeApi(),
    paymentClient: () => Pick<AppPaymentClient, 'shareWechatMiniProgram'> | undefined = () =>
      AppPaymentGuard.client,
  ) {
    super()
    this._api = api
    this._paymentClient = paymentClient
  }

  /** Loads the whole home; false when the recommendation failed. A second call shares the running load. */
  async loadHome(): Promise<boolean> {
    if (this._isLoadingHome) {
      if (this._homeLoad) await this._homeLoad
      return !this._lastLoadFailed
    }
    let complete!: () => void
    const signal = new Promise<void>((resolve) => (complete = resolve))
    this._homeLoad = signal
    this._isLoadingHome = true
    const storeGeneration = ++this._storeListGeneration

    const bannersRequest = this._api.getBannerUrl(HOME_BANNER_SLOT)
    const recommendRequest = this._api.getHomeRecommend(1)
    const storesRequest = this._api.getStores(1, HOME_STORE_PAGE_SIZE, this.selectedFilter.type)
    const activityRequest = this._api.getPopActivity()

    let success = true
    let shownFailure: string | undefined = undefined
    try {
      const banners = await bannersRequest
      let needsCategories = true
      if (banners.isSuccess) {
        const data = banners.requireData()
        this.banners = data.list
        this.categories = data.cast
        needsCategories = data.cast.length === 0
      }
      if (needsCategories) {
        const categories = await this._api.getCategories()
        if (categories.isSuccess) this.categories = categories.requireData()
      }

      const recommend = await recommendRequest
      if (recommend.isSuccess) {
        this._storeRecommend(recommend.requireData(), 1, true)
      } else {
        success = false
        shownFailure = failureText(recommend)
      }

      const stores = await storesRequest
      if (stores.isSuccess && storeGeneration === this._storeListGeneration) {
        this._takeFirstStorePage(stores.requireData())
      }

      const activity = await activityRequest
      if (activity.isSuccess) {
        const offered = activity.requireData()
        if (offered.id !== '' && !_shownActivities.has(_activityKey(offered.id))) {
          this.pendingActivity = offered
        }
      }
      return success
    } finally {
      this._lastLoadFailed = !success
      this.lastErrorMessage = shownFailure
      this._isLoadingHome = false
      this.firstLoadEnded = true
      if (this._homeLoad === signal) this._homeLoad = undefined
      this.notifyListeners()
      complete()
    }
  }

  /** Waits for a running load, then loads afresh; a failure toasts its text. */
  async refreshHome(): Promise<RefreshOutcome> {
    if (this._homeLoad) await this._homeLoad
    if (await this.loadHome()) return 'success'
    AppToast.show(this.lastErrorMessage)
    return 'fail'
  }

  /** The next store page; no request while the home or the list is being loaded afresh. */
  async loadMoreStores(): Promise<RefreshOutcome> {
    if (!this.hasMoreStores) return 'noMore'
    if (this.isLoadingMoreStores) return 'success'
    if (this._isLoadingHome || this._storesReload) {
      // The list comes afresh: answer once it has, so the list asks again for the page after it.
      await (this._homeLoad ?? this._storesReload)
      return this.hasMoreStores ? 'success' : 'noMore'
    }
    this.isLoadingMoreStores = true
    this.notifyListeners()
    const generation = this._storeListGeneration
    const next = this._storePage + 1
    try {
      const result = await this._api.getStores(next, HOME_STORE_PAGE_SIZE, this.selectedFilter.type)
      if (generation !== this._storeListGeneration) return this.hasMoreStores ? 'success' : 'noMore'
      if (!result.isSuccess) {
        AppToast.show(failureText(result))
        return 'fail'
      }
      const page = result.requireData()
      this.stores = [...this.stores, ...page]
      this._storePage = next
      this.hasMoreStores = page.length >= HOME_STORE_PAGE_SIZE
      return this.hasMoreStores ? 'success' : 'noMore'
    } finally {
      this.isLoadingMoreStores = false
      this.notifyListeners()
    }
  }

  /** Shows the new choice at once and reloads the list for it; the old stores stay until it lands. */
  selectFilter(filter: HomeStoreFilter): void {
    if (filter === this.selectedFilter) return
    this.selectedFilter = filter
    this.notifyListeners()
    void this._reloadStores(filter).catch(logHomeFailure('reloadStores'))
  }

  async _reloadStores(filter: HomeStoreFilter): Promise<void> {
    const generation = ++this._storeListGeneration
    const run = (async () => {
      const result = await this._api.getStores(1, HOME_STORE_PAGE_SIZE, filter.type)
      if (generation !== this._storeListGeneration || this.selectedFilter !== filter) return
      if (!result.isSuccess) {
        AppToast.show(failureText(result))
        return
      }
      this._takeFirstStorePage(result.requireData())
      this.notifyListeners()
    })()
    this._storesReload = run
    try {
      await run
    } finally {
      if (this._storesReload === run) this._storesReload = undefined
    }
  }

  private _takeFirstStorePage(stores: readonly ShopEntity[]): void {
    this.stores = stores
    this._storePage = 1
    this.hasMoreStores = stores.length >= HOME_STORE_PAGE_SIZE
  }

  get recommendLayout(): HomeRecommendLayout {
    const column = this.recommendColumn
    if (!column) return HomeRecommendLayout.style01
    return layoutForRecommendColumn(column.layout, column.cols, column.rows)
  }

  /** The pager's page count from the service; undefined when the section cuts its pages itself. */
  get recommendServerScreenCount(): number | undefined {
    const column = this.recommendColumn
    if (!column) return undefined
    const count = recommendPageCount(this.recommendTotal, column.page_capacity)
    if (count === 0 && (this._recommendPages.get(1)?.length ?? 0) > 0) return 1
    return count
  }

  /** A new key starts the pager afresh: another column, layout or load. */
  get recommendPagerKey(): string {
    const column = this.recommendColumn
    if (!column) return `legacy-${this._recommendGeneration}`
    return `${column.slot_id}|${this.recommendLayout.name}|${this._recommendGeneration}`
  }

  recommendProductsForPage(page: number): readonly ProductEntity[] | undefined {
    return this._recommendPages.get(page)
  }

  /** Loads a recommendation page when it is due; a failure toasts and lets the page be asked again. */
  async ensureRecommendPage(page: number): Promise<void> {
    const column = this.recommendColumn
    if (!column) return
    const generation = this._recommendGeneration
    const due = shouldRequestRecommendScreen(
      this._recommendPages.has(page),
      this._requestedRecommendPages.has(page),
      page,
      column.page_capacity,
      this.recommendTotal,
    )
    if (!due) return
    this._requestedRecommendPages.add(page)
    const result = await this._api.getHomeRecommend(page)
    if (generation !== this._recommendGeneration) {
      this._requestedRecommendPages.delete(page)
      return
    }
    if (result.isSuccess) {
      const answer = result.requireData()
      // A service that moved on to another column starts the section again with this answer.
      if (answer.column?.slot_id === column.slot_id) this._storeRecommend(answer, page, false)
      else this._storeRecommend(answer, 1, true)
    } else {
      this._requestedRecommendPages.delete(page)
      AppToast.show(failureText(result))
    }
    this.notifyListeners()
  }

  _storeRecommend(answer: HomeRecommendPage, page: number, reset: boolean): void {
    if (!reset && answer.column?.slot_id === this.recommendColumn?.slot_id) {
      this._recommendPages.set(page, answer.products)
      this._requestedRecommendPages.add(page)
      if (page === 1) this.recommendProducts = answer.products
      return
    }
    this._recommendGeneration += 1
    this._recommendPages = new Map()
    this._requestedRecommendPages = new Set()
    this.recommendColumn = answer.column
    this.recommendTotal = answer.total
    this.recommendCurrencySymbol = answer.display_currency_symbol
    if (!answer.column) {
      this.recommendProducts = [...answer.products]
      return
    }
    this._recommendPages.set(1, answer.products)
    this._requestedRecommendPages.add(1)
    this.recommendProducts = answer.products
  }

  /** Switches to a region of the home strip; false, doing nothing, for one that cannot be or is chosen. */
  async selectRegion(region: RegionSelectionEntity): Promise<boolean> {
    if (region.status !== 1 || region.region_id.trim() === '') return false
    if (region.region_id === RegionSelectionStorage.readSelected()?.region_id) return false
    await RegionSelectionStorage.saveSelected(region)
    AppAnalyticsService.event(regionSelectedEvent('home_region_strip', region))
    await this.refreshAfterRegionChange()
    return true
  }

  /** The region chosen in the navigation bar's sheet, stored and reported; false when nothing changed. */
  async chooseNavigationBarRegion(region: RegionSelectionEntity | undefined): Promise<boolean> {
    if (!region || region.status !== 1 || region.region_id.trim() === '') return false
    if (region.region_id === RegionSelectionStorage.readSelected()?.region_id) return false
    await RegionSelectionStorage.saveSelected(region)
    AppAnalyticsService.event(regionSelectedEvent('home_top_left', region))
    return true
  }

  /** The stored regions; the region sheet of the navigation bar offers their served ones. */
  get storedRegions(): readonly RegionSelectionEntity[] {
    return RegionSelectionStorage.read()
  }

  get selectedRegion(): RegionSelectionEntity | null {
    return RegionSelectionStorage.readSelected()
  }

  get regionStrip(): HomeRegionStrip {
    return homeRegionStrip(RegionSelectionStorage.read(), RegionSelectionStorage.readSelected())
  }

  /** The pinned filter bar, with the region strip above it while a served region is stored. */
  get pinnedControlsHeight(): number {
    return HOME_FILTER_BAR_HEIGHT + (this.regionStrip.selectable.length > 0 ? HOME_REGION_STRIP_HEIGHT : 0)
  }

  /** Reloads the home for the new region behind the loading overlay; overlapping switches share it. */
  async refreshAfterRegionChange(): Promise<RefreshOutcome> {
    const generation = ++this._regionSwitchGeneration
    if (!this._regionSwitchLoadingShown) {
      this._regionSwitchLoadingShown = true
      void this.showLoading()
    }
    return this._completeRegionSwitch(generation)
  }

  async _completeRegionSwitch(generation: number): Promise<RefreshOutcome> {
    let outcome: RefreshOutcome
    try {
      outcome = await this.refreshHome()
    } catch (error) {
      if (generation === this._regionSwitchGeneration) this._closeRegionSwitchOverlay()
      throw error
    }
    // Only the latest switch takes the overlay down.
    if (generation === this._regionSwitchGeneration) this._closeRegionSwitchOverlay()
    return outcome
  }

  private _closeRegionSwitchOverlay(): void {
    this._regionSwitchLoadingShown = false
    this.dismissLoading()
  }

  /** Marks the pending activity as shown in this region for the rest of the run. */
  dismissHomeActivity(): void {
    const activity = this.pendingActivity
    if (!activity) return
    _shownActivities.add(_activityKey(activity.id))
    this.pendingActivity = undefined
    this.notifyListeners()
  }

  /** Copies the app's share page; says "copied" only when the browser took it. */
  async copyShareLink(): Promise<void> {
    const copied = await AppClipboard.copy(AppUrls.appSharePage)
    AppToast.show(tr(copied ? 'app_link_copied' : 'app_sharing_failed_please_try_again_later'))
  }

  /** Shares the app's mini-program to a WeChat chat; anything but success toasts. */
  async shareMiniProgram(): Promise<void> {
    const client = this._paymentClient()
    if (!client) {
      AppToast.show(tr('app_sharing_failed_please_try_again_later'))
      return
    }
    const result = await client.shareWechatMiniProgram({
      webPageUrl: AppUrls.appSharePage,
      userName: AppConfig.wechatMiniProgramId,
      title: tr('app_zunta_takeaway'),
      path: '/',
      miniProgramType: 'release',
      withShareTicket: false,
    })
    if (result.status === 'success') return
    const message = result.message?.trim() ?? ''
    AppToast.show(message !== '' ? message : tr('app_sharing_failed_please_try_again_later'))
  }

  /** For tests: forget the activities shown in this run. */
  static resetForTesting(): void {
    _shownActivities.clear()
  }
}
