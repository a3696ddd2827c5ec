import { ProfileApi, type ProfileQualification } from '../../api/ProfileApi'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { messageOrFallback } from '../../app_base/utils/AppFailureText'

/** The credential pictures of the platform, or of one shop when a shop id is given. */
export class QualificationViewModel extends BaseViewModel {
  items: readonly ProfileQualification[] = []

  constructor(
    readonly shopId: string,
    private readonly profileApi: Pick<
      ProfileApi,
      'getQualifications' | 'getShopQualifications'
    > = new ProfileApi(),
  ) {
    super()
  }

  /** False after a failure, which shows the error view with a retry. */
  async loadQualifications(): Promise<boolean> {
    this.setLayoutStatus(LayoutStatus.loading)
    const result =
      this.shopId !== ''
        ? await this.profileApi.getShopQualifications(this.shopId)
        : await this.profileApi.getQualifications()
    return result.when({
      success: (items) => {
        this.items = items
        this.setLayoutStatus(items.length === 0 ? LayoutStatus.noData : LayoutStatus.success)
        return true
      },
      failure: (error, _code, text) => {
        this.setErrorState(messageOrFallback(text, error.message), () => this.loadQualifications())
        return false
      },
    })
  }
}
