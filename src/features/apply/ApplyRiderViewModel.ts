/*
 * Holds the courier application's own data and checks on top of the shared load, region and send
 * logic. The base class's load calls fetch, statusOf and copyTexts here, and submit later trims
 * and checks the typed texts before sending them through the base class's one-at-a-time guard.
 */
import { ProfileApi } from '../../api/ProfileApi'
import { tr } from '../../i18n/AppLocalization'
import type { RiderApplicationEntity } from '../../model/RiderApplicationEntity'
import { RoleApplicationStatus, RoleApplicationViewModel, applicationStatusOf } from './RoleApplication'

/**
 * Naming just the three calls in use lets a test pass a small object instead of a whole
 * ProfileApi.
 */
type RiderApplyApi = Pick<ProfileApi, 'getRiderApplication' | 'applyRider' | 'getShareConfig'>

/** The customer's application to join as a courier. */
export class ApplyRiderViewModel extends RoleApplicationViewModel<RiderApplicationEntity> {
  courierName = ''
  phone = ''
  vehicle = ''
  /** "1" male, "2" female, or none. */
  genderCode: '1' | '2' | undefined = undefined

  constructor(private readonly riderApi: RiderApplyApi = new ProfileApi()) {
    // The base class gets the same object, which it uses to ask for the share link.
    super(riderApi, '?type=2')
  }

  get gender(): string | undefined {
    if (this.genderCode === '1') return tr('app_male')
    if (this.genderCode === '2') return tr('app_female')
    return undefined
  }

  protected fetch() {
    return this.riderApi.getRiderApplication()
  }

  protected statusOf(application: RiderApplicationEntity): RoleApplicationStatus {
    return applicationStatusOf(application.status, '2')
  }

  protected copyTexts(application: RiderApplicationEntity): void {
    this.courierName = application.driver_name
    this.phone = application.mobile
    this.vehicle = application.tool
    // A sex other than 1 or 2, such as 7, becomes no gender, so submit asks for one.
    this.genderCode = application.sex === 1 ? '1' : application.sex === 2 ? '2' : undefined
  }

  /** A gender key or its translation; "app_male" (or its text) is male, anything else female. */
  selectGender(value: string): void {
    if (this.reviewing) return
    const code = value === 'app_male' || value === tr('app_male') ? '1' : '2'
    if (code === this.genderCode) return
    this.genderCode = code
    // This redraws the form without moving formGeneration, so text typed so far is kept.
    this.notifyListeners()
  }

  async submit(phone: string, name: string, vehicle: string): Promise<boolean> {
    if (this.reviewing) return false
    const mobile = phone.trim()
    const driverName = name.trim()
    const tool = vehicle.trim()
    // Checks run in this order and stop at the first failure, so one toast shows at a time. The
    // phone needs just one character here.
    if (driverName === '') return this.refuse('app_please_enter_a_name')
    const sex = this.genderCode
    if (!sex) return this.refuse('app_select_gender_2')
    if (mobile === '') return this.refuse('app_please_enter_phone_number')
    if (tool === '') return this.refuse('app_enter_a_vehicle')
    const region = this.selectedRegion
    if (!region) return this.refuse('app_select_your_area')
    // The type is 2 when applying again after a rejection and 0 otherwise; the gender code "2" is
    // sent as the number 2.
    return this._submit(() =>
      this.riderApi.applyRider({
        type: this.status === RoleApplicationStatus.rejected ? 2 : 0,
        regionId: region.region_id,
        courierName: driverName,
        sex: Number(sex),
        mobile,
        tool,
      }),
    )
  }
}
