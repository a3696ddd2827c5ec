import { ProfileApi } from '../../api/ProfileApi'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { messageOrFallback, toastOutcome } from '../../app_base/utils/AppFailureText'
import { AppToast } from '../../app_base/utils/AppToast'
import type { ApiResult } from '../../app_network/ApiResult'
import { tr } from '../../i18n/AppLocalization'
import { RegionSelectionEntity } from '../../model/RegionSelectionEntity'
import { ExternalLink } from '../../platform/externalLink'
import { RegionSelectionStorage } from '../../storage/RegionSelectionStorage'

export enum RoleApplicationStatus {
  notApplied = 'notApplied',
  reviewing = 'reviewing',
  rejected = 'rejected',
  approved = 'approved',
}

/**
 * The status of an application from the service's text. The two endpoints code a rejection
 * differently: "4" for a merchant, "2" for a courier; the other one of the two, and any unknown text,
 * counts as approved.
 */
export function applicationStatusOf(status: string, rejectedCode: '2' | '4'): RoleApplicationStatus {
  if (status === '-1') return RoleApplicationStatus.notApplied
  if (status === '0') return RoleApplicationStatus.reviewing
  if (status === rejectedCode) return RoleApplicationStatus.rejected
  return RoleApplicationStatus.approved
}

type ApplyApi = Pick<ProfileApi, 'getShareConfig'>

/** What every application answer carries besides its own texts. */
export interface ApplicationBase {
  region_id: string
  region_name: string
  reason: string
}

/** What the merchant and the courier application share: status, region, download link and sending. */
export abstract class RoleApplicationViewModel<A extends ApplicationBase> extends BaseViewModel {
  readonly regions: readonly RegionSelectionEntity[]
  status = RoleApplicationStatus.notApplied
  selectedRegion: RegionSelectionEntity | undefined = undefined
  reason = ''
  downloadUrl = ''
  formGeneration = 0

  protected constructor(
    protected readonly api: ApplyApi,
    /** "?type=3" opens the merchant app's download, "?type=2" the courier app's. */
    private readonly downloadQuery: string,
  ) {
    super()
    this.regions = Object.freeze(RegionSelectionStorage.read().filter((region) => region.status === 1))
  }

  get reviewing(): boolean {
    return this.status === RoleApplicationStatus.reviewing
  }

  protected abstract fetch(): Promise<ApiResult<A>>
  protected abstract statusOf(application: A): RoleApplicationStatus
  protected abstract copyTexts(application: A): void

  async load(): Promise<void> {
    this.setLayoutStatus(LayoutStatus.loading)
    const result = await this.fetch()
    const application = result.when({
      success: (data) => data,
      failure: (error, _code, text) => {
        this.setErrorState(messageOrFallback(text, error.message), () => this.load())
        return undefined
      },
    })
    if (!application) return
    this.status = this.statusOf(application)
    this.copyTexts(application)
    this.reason = application.reason
    this.selectedRegion = this._regionFrom(application.region_id, application.region_name)
    this.formGeneration += 1
    if (this.status === RoleApplicationStatus.approved) await this._loadDownloadUrl()
    this.setLayoutStatus(LayoutStatus.success)
  }

  /** A region no longer offered still shows its name and can be sent again. */
  private _regionFrom(regionId: string, regionName: string): RegionSelectionEntity | undefined {
    if (regionId === '' && regionName === '') return undefined
    const known = this.regions.find((region) => region.region_id === regionId)
    if (known) return known
    return Object.assign(new RegionSelectionEntity(), {
      region_id: regionId,
      region_name: regionName,
      status: 1,
    })
  }

  private async _loadDownloadUrl(): Promise<void> {
    const result = await this.api.getShareConfig()
    this.downloadUrl = result.when({
      success: (config) => {
        const url = config.share_url.trim()
        return url !== '' ? `${url}${this.downloadQuery}` : ''
      },
      failure: () => '',
    })
  }

  selectRegion(region: RegionSelectionEntity): void {
    if (this.reviewing) return
    if (this.selectedRegion && this.selectedRegion.region_id === region.region_id) return
    this.selectedRegion = region
    this.notifyListeners()
  }

  /** The first failing check toasts its key. */
  protected refuse(key: string): false {
    AppToast.show(tr(key))
    return false
  }

  /** One application at a time; true when the service accepted it. */
  protected async _submit(send: () => Promise<ApiResult<unknown>>): Promise<boolean> {
    if (this.loading) return false
    this.setLoading(true)
    try {
      return toastOutcome(await send(), 'app_application_submitted')
    } finally {
      this.setLoading(false)
    }
  }

  async openDownload(): Promise<void> {
    if (!(await ExternalLink.open(this.downloadUrl))) AppToast.show(tr('app_link_error_please_try_again'))
  }
}

export type AnyRoleApplication = RoleApplicationViewModel<ApplicationBase>
