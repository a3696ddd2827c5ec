/*
 * Holds the state of the address form that is not typed text, checks the whole form and sends it.
 * The region has two sources: the one picked or matched in the loaded list, and behind it the one
 * stored in the address being edited, so an existing address can be saved even if the list never
 * arrives. Changes reach the view through notifyListeners, and the inherited loading flag both
 * drives the save button and blocks a second save.
 */
import { HomeApi } from '../../api/HomeApi'
import { ProfileApi } from '../../api/ProfileApi'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { AppToast } from '../../app_base/utils/AppToast'
import { toastFailure, toastOutcome } from '../../app_base/utils/AppFailureText'
import { tr } from '../../i18n/AppLocalization'
import { AddressEntity } from '../../model/AddressEntity'
import type { RegionSelectionEntity } from '../../model/RegionSelectionEntity'

/**
 * Counted after trimming: "12 A" has 4 characters and is refused, "12 Ab" has 5 and passes. The
 * refusal text key names the number too, so the two change together.
 */
const MIN_DETAIL_LENGTH = 5

/**
 * Takes whole numbers only: " 12 " gives 12, while "12a" and an empty text give 0. parseInt alone
 * would read "12a" as 12. submit refuses 0 as no region.
 */
function _regionIdOf(text: string): number {
  const trimmed = text.trim()
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0
}

/** The form of one delivery address, new (no address) or existing. */
export class AddressEditPageViewModel extends BaseViewModel {
  /**
   * Empty until a load succeeds, and being empty is what lets loadRegions ask again.
   */
  regions: readonly RegionSelectionEntity[] = []
  selectedRegion: RegionSelectionEntity | undefined = undefined
  isDefault: boolean
  /**
   * Kept apart from the inherited loading flag, so fetching regions neither shows the save button
   * as busy nor blocks a save.
   */
  private _loadingRegions = false

  constructor(
    readonly address: AddressEntity | undefined,
    private readonly profileApi: Pick<ProfileApi, 'saveAddress'> = new ProfileApi(),
    private readonly homeApi: Pick<HomeApi, 'getRegionList'> = new HomeApi(),
  ) {
    super()
    this.isDefault = address?.is_default === 1
  }

  /**
   * Does nothing while a load runs or once regions are there. A failure toasts and leaves the list
   * empty, so the next call tries again.
   */
  async loadRegions(): Promise<void> {
    if (this._loadingRegions || this.regions.length > 0) return
    this._loadingRegions = true
    try {
      const result = await this.homeApi.getRegionList()
      result.when({
        success: (list) => {
          this.regions = Object.freeze([...list])
          const wanted = this.address?.region_id ?? 0
          const found = this.regions.find((region) => _regionIdOf(region.region_id) === wanted)
          // Without a match the selection stays as it was, and the region stored in the address
          // keeps counting.
          if (found) this.selectedRegion = found
          this.notifyListeners()
        },
        failure: (error, _code, text) => toastFailure(text, error),
      })
    } finally {
      // In finally, so that a request that throws does not block later loads.
      this._loadingRegions = false
    }
  }

  /**
   * The first name that is not blank after trimming wins. With nothing selected, a blank
   * region_name and an area_addr of " North ", the result is "North".
   */
  get regionName(): string {
    const candidates = [this.selectedRegion?.region_name, this.address?.region_name, this.address?.area_addr]
    for (const candidate of candidates) {
      const trimmed = (candidate ?? '').trim()
      if (trimmed !== '') return trimmed
    }
    return ''
  }

  /**
   * Picking the region already selected notifies nobody, which saves a render.
   */
  selectRegion(region: RegionSelectionEntity): void {
    if (this.selectedRegion && this.selectedRegion.region_id === region.region_id) return
    this.selectedRegion = region
    this.notifyListeners()
  }

  setDefault(value: boolean): void {
    if (value === this.isDefault) return
    this.isDefault = value
    this.notifyListeners()
  }

  /**
   * Same order as regionName: the selection first, then the stored address, then 0 for a new one.
   */
  private get _regionId(): number {
    if (this.selectedRegion) return _regionIdOf(this.selectedRegion.region_id)
    return this.address?.region_id ?? 0
  }

  /** Checks the form in its fixed order, then saves; gives the saved address, or nothing. */
  async submit(recipient: string, phone: string, detail: string): Promise<AddressEntity | undefined> {
    const name = recipient.trim()
    const mobile = phone.trim()
    const detailAddr = detail.trim()
    const regionId = this._regionId
    const regionName = this.regionName
    const refusal =
      name === ''
        ? 'app_please_enter_recipient_name'
        : mobile === ''
          ? 'app_please_enter_phone_number'
          : regionId <= 0 || regionName === ''
            ? 'app_please_select_delivery_address'
            : detailAddr === ''
              ? 'app_please_enter_detailed_address'
              : detailAddr.length < MIN_DETAIL_LENGTH
                ? 'app_detailed_address_must_be_at_least_5_characters'
                : undefined
    // Only the first refusal is shown: with both phone and detail empty, the customer is asked for
    // the phone. Nothing has been sent at this point.
    if (refusal) {
      AppToast.show(tr(refusal))
      return undefined
    }
    // Assigned onto an instance so the result is a real AddressEntity and not a plain object. A
    // new address carries address_id 0, an edited one keeps its id.
    const built = new AddressEntity()
    Object.assign(built, {
      address_id: this.address?.address_id ?? 0,
      user_id: this.address?.user_id ?? 0,
      name,
      mobile,
      area_addr: regionName,
      detail_addr: detailAddr,
      full_addr: `${regionName}${detailAddr}`,
      is_default: this.isDefault ? 1 : 0,
      longitude: '',
      latitude: '',
      region_id: regionId,
      lbs_address: '',
      region_name: regionName,
    })
    return this._save(built)
  }

  /** One save at a time: a second call while one runs gives nothing and sends nothing. */
  private async _save(address: AddressEntity): Promise<AddressEntity | undefined> {
    if (this.loading) return undefined
    this.setLoading(true)
    try {
      const result = await this.profileApi.saveAddress(address)
      // On success the caller gets the very object that was sent.
      return toastOutcome(result, 'app_saved_successfully') ? address : undefined
    } finally {
      // Also runs when the request throws; with loading left on, the check above would refuse
      // every later save.
      this.setLoading(false)
    }
  }
}
