import { ProfileApi } from '../../api/ProfileApi'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { messageOrFallback, toastOutcome } from '../../app_base/utils/AppFailureText'
import type { AddressEntity } from '../../model/AddressEntity'

type AddressListApi = Pick<ProfileApi, 'getAddresses' | 'deleteAddress' | 'setDefaultAddress'>

/** The customer's addresses: those the service can deliver to first, then those it cannot. */
export class AddressPageViewModel extends BaseViewModel {
  private _available: AddressEntity[] = []
  private _unavailable: AddressEntity[] = []
  private _all: AddressEntity[] = []
  private _refreshing = false

  constructor(private readonly profileApi: AddressListApi = new ProfileApi()) {
    super()
  }

  get addresses(): AddressEntity[] {
    return [...this._all]
  }

  get availableAddresses(): AddressEntity[] {
    return [...this._available]
  }

  /** True when loaded, and also when a refresh was already running (it sends no second request). */
  async refresh(): Promise<boolean> {
    if (this._refreshing) return true
    this._refreshing = true
    try {
      if (this._all.length === 0) this.setLayoutStatus(LayoutStatus.loading)
      const result = await this.profileApi.getAddresses()
      return result.when({
        success: (data) => {
          this._available = [...data.available]
          this._unavailable = [...data.no_available]
          this._all = [...this._available, ...this._unavailable]
          this.setLayoutStatus(this._all.length === 0 ? LayoutStatus.noData : LayoutStatus.success)
          return true
        },
        failure: (error, _code, text) => {
          this.setErrorState(messageOrFallback(text, error.message), () => this.refresh())
          return false
        },
      })
    } finally {
      this._refreshing = false
    }
  }

  async delete(address: AddressEntity): Promise<void> {
    const result = await this.profileApi.deleteAddress(String(address.address_id))
    if (toastOutcome(result, 'app_deleted_successfully')) await this.refresh()
  }

  async setDefault(address: AddressEntity): Promise<void> {
    if (address.is_default === 1) return
    const result = await this.profileApi.setDefaultAddress(String(address.address_id))
    if (toastOutcome(result, 'app_set_successfully')) await this.refresh()
  }
}
