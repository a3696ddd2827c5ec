import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { HomeApi } from '../../api/HomeApi'
import { ApiSuccess } from '../../app_network/ApiResult'
import { MainTabSwitch } from '../../router/MainTabSwitch'
import { RegionSelectionStorage } from '../../storage/RegionSelectionStorage'
import { StorageStateError } from '../../storage/StorageStateError'

export const MAIN_TAB_COUNT = 4

let _active: MainViewModel | undefined

// The last main screen created is the one that route navigation switches.
function _registerActive(viewModel: MainViewModel): void {
  _active = viewModel
  MainTabSwitch.install((tab) => void MainViewModel.switchActiveTab(tab))
}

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
    _registerActive(this)
  }

  /** Switches the live main screen to the tab; false when there is none. */
  static switchActiveTab(index: number): boolean {
    if (!_active) return false
    _active.switchTab(index)
    return true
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
    if (_active === this) {
      _active = undefined
      MainTabSwitch.install(undefined)
    }
    super.dispose()
  }
}
