import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { HomeApi } from '../../api/HomeApi'
import { ApiSuccess } from '../../app_network/ApiResult'
import { LoginRoute, RegionSelectionRoute } from '../../router/appRoutes'
import { MainTabSwitch } from '../../router/MainTabSwitch'
import { RegionSelectionStorage } from '../../storage/RegionSelectionStorage'
import { StorageStateError } from '../../storage/StorageStateError'
import { UserStorage } from '../../storage/UserStorage'

export const MAIN_TAB_COUNT = 4

function clampTab(index: number): number {
  return Math.min(MAIN_TAB_COUNT - 1, Math.max(0, Math.trunc(index)))
}

/** The four-tab main screen: the tab shown and the refresh of the stored region list. */
export class MainViewModel extends BaseViewModel {
  currentIndex: number
  private _loadingRegions = false

  constructor(
    initialTab: number,
    private readonly homeApi: Pick<HomeApi, 'getRegionList'> = new HomeApi(),
  ) {
    super()
    this.currentIndex = clampTab(initialTab)
    // The last main screen created is the one that route navigation switches.
    MainTabSwitch.install(this)
  }

  /** A tab tapped: signed out, the other tabs lead to login; home tapped while shown leads to region selection. */
  tapTab(index: number): void {
    const token = UserStorage.read()?.access_token.trim() ?? ''
    if (index !== 0 && token === '') {
      new LoginRoute().go()
      return
    }
    if (index !== 0 || this.currentIndex !== 0) {
      this.switchTab(index)
      return
    }
    new RegionSelectionRoute().go()
  }

  switchTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= MAIN_TAB_COUNT || index === this.currentIndex)
      return
    this.currentIndex = index
    this.notifyListeners()
  }

  /** Refreshes the stored regions; a failure is silent and keeps what is stored. */
  async loadRegions(): Promise<void> {
    if (this._loadingRegions) return
    this._loadingRegions = true
    try {
      const result = await this.homeApi.getRegionList()
      if (result instanceof ApiSuccess) {
        try {
          await RegionSelectionStorage.save(result.data)
        } catch (error) {
          // A box that is not open does not stop the refresh.
          if (!(error instanceof StorageStateError)) throw error
        }
        this.notifyListeners()
      } else if (RegionSelectionStorage.read().length > 0) {
        this.notifyListeners()
      }
    } finally {
      this._loadingRegions = false
    }
  }

  override dispose(): void {
    MainTabSwitch.uninstall(this)
    super.dispose()
  }
}
