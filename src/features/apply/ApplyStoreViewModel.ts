/*
 * Holds the merchant application's own data and checks on top of the shared load, region and send
 * logic. Loading fills the fields from the service's answer; submit takes the typed texts as
 * arguments and does not store them in those fields.
 */
import { ProfileApi } from '../../api/ProfileApi'
import type { StoreApplicationEntity } from '../../model/StoreApplicationEntity'
import { RoleApplicationStatus, RoleApplicationViewModel, applicationStatusOf } from './RoleApplication'

/**
 * Counted after trimming: " 97700 " has five characters left and is refused, "977000" passes.
 */
const MIN_PHONE_LENGTH = 6

type StoreApplyApi = Pick<ProfileApi, 'getStoreApplication' | 'applyStore' | 'getShareConfig'>

/** The customer's application to join as a merchant. */
export class ApplyStoreViewModel extends RoleApplicationViewModel<StoreApplicationEntity> {
  storeName = ''
  contactName = ''
  phone = ''
  address = ''

  constructor(private readonly storeApi: StoreApplyApi = new ProfileApi()) {
    // The base class fetches the share link through the same object and appends this query to it.
    super(storeApi, '?type=3')
  }

  protected fetch() {
    return this.storeApi.getStoreApplication()
  }

  protected statusOf(application: StoreApplicationEntity): RoleApplicationStatus {
    return applicationStatusOf(application.status, '4')
  }

  protected copyTexts(application: StoreApplicationEntity): void {
    this.storeName = application.shops_name
    this.contactName = application.contacts
    this.phone = application.mobile
    this.address = application.shops_address
  }

  async submit(contactName: string, address: string, phone: string, storeName: string): Promise<boolean> {
    // Under review this returns false without a toast, as the form is locked then anyway.
    if (this.reviewing) return false
    const contacts = contactName.trim()
    const shopsAddress = address.trim()
    const mobile = phone.trim()
    const shopsName = storeName.trim()
    // The first failing check ends the submission, so the order here decides which message the
    // user sees.
    if (shopsName === '') return this.refuse('app_enter_the_store_name')
    if (contacts === '') return this.refuse('app_please_enter_a_name')
    if (mobile === '') return this.refuse('app_please_enter_phone_number')
    if (mobile.length < MIN_PHONE_LENGTH) return this.refuse('app_enter_a_valid_phone_number')
    const region = this.selectedRegion
    if (!region) return this.refuse('app_select_your_area')
    if (shopsAddress === '') return this.refuse('app_please_enter_detailed_address')
    // A rejected application goes out as type 2, any other as type 0. The region is sent by id,
    // not by name.
    return this._submit(() =>
      this.storeApi.applyStore({
        type: this.status === RoleApplicationStatus.rejected ? 2 : 0,
        regionId: region.region_id,
        storeName: shopsName,
        contactPerson: contacts,
        mobile,
        storeAddress: shopsAddress,
      }),
    )
  }
}
