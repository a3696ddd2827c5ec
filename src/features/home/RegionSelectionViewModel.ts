import { HomeStartApi } from '../../api/HomeStartApi'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { ApiFailure } from '../../app_network/ApiResult'
import type { BannerEntity } from '../../model/BannerEntity'
import type { RegionSelectionEntity } from '../../model/RegionSelectionEntity'
import { AppLifecycle, type AppLifecycleState } from '../../platform/appLifecycle'
import { AppAnalyticsService } from '../../services/AppAnalyticsService'
import { RegionSelectionStorage } from '../../storage/RegionSelectionStorage'
import { logHomeFailure } from './logHomeFailure'
import { regionSelectedEvent } from './regionSelectedEvent'

const REGION_PAGE_BANNER_SLOT = 2

// The popup's code loads only to close a notice: one is shown only through that module, loaded then.
async function _dismissNotice(): Promise<void> {
  const { HomeNoticePopup } = await import('../../widgets/HomeNoticePopup')
  await HomeNoticePopup.dismiss()
}

export type RegionSelectionServices = Pick<HomeStartApi, 'getRegionList' | 'getBannerUrl'>

/** The region page: the regions of the service, its banners, and the choice of one region. */
export class RegionSelectionViewModel extends BaseViewModel {
  regions: readonly RegionSelectionEntity[] = []
  banners: readonly BannerEntity[] = []
  private _isFetching = false
  private readonly _api: RegionSelectionServices
  private readonly _dismissNotice: () => Promise<void>
  private _stopObserving: (() => void) | undefined = undefined

  constructor(
    api: RegionSelectionServices = new HomeStartApi(),
    dismissNotice: () => Promise<void> = _dismissNotice,
  ) {
    super()
    this._api = api
    this._dismissNotice = dismissNotice
  }

  /**
   * Follows the app's foreground state until disposed. The page starts it once it is on screen, so a
   * view model of a render that never reached the screen observes nothing.
   */
  observeAppLifecycle(): void {
    this._stopObserving ??= AppLifecycle.observe((state) => this.didChangeAppLifecycleState(state))
  }

  /** Coming back to the app fetches again, and a region notice closes once the list answers. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return
    void this.fetchRegions({ closeNoticeOnSuccess: true }).catch(logHomeFailure('fetchRegions'))
  }

  /**
   * Fetches the regions and the banners; a failed list falls back to the stored one, else shows the
   * error with its retry. A call while a fetch runs does nothing.
   */
  async fetchRegions({
    closeNoticeOnSuccess = false,
  }: { closeNoticeOnSuccess?: boolean } = {}): Promise<void> {
    if (this._isFetching) return
    this._isFetching = true
    const retry = this.layoutStatus === LayoutStatus.fail
    try {
      if (retry) this.setLoading(true)
      const regionsRequest = this._api.getRegionList()
      const bannersRequest = this._api.getBannerUrl(REGION_PAGE_BANNER_SLOT)
      const result = await regionsRequest
      if (result instanceof ApiFailure) {
        const stored = RegionSelectionStorage.read()
        if (stored.length === 0) {
          this.setErrorState(result.error.message, () => this.fetchRegions())
          return
        }
        this.regions = stored
      } else {
        this.regions = result.requireData()
        if (closeNoticeOnSuccess) await this._dismissNotice()
        await RegionSelectionStorage.save(this.regions)
      }
      const banners = await bannersRequest
      if (banners.isSuccess) this.banners = banners.requireData().list
      if (retry) this.loading = false
      this.setLayoutStatus(LayoutStatus.success)
    } finally {
      this._isFetching = false
      if (retry && this.loading) this.setLoading(false)
    }
  }

  /** True when the page may go on to the main screen; only a served region with an id is stored. */
  async selectRegion(region: RegionSelectionEntity): Promise<boolean> {
    if (region.status !== 1 || region.region_id.trim() === '') return false
    if (region.region_id === RegionSelectionStorage.readSelected()?.region_id) {
      this.notifyListeners()
      return true
    }
    await RegionSelectionStorage.saveSelected(region)
    this.notifyListeners()
    AppAnalyticsService.event(regionSelectedEvent('region_page', region))
    return true
  }

  override dispose(): void {
    this._stopObserving?.()
    this._stopObserving = undefined
    super.dispose()
  }
}
