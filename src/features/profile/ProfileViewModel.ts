import { ProfileApi } from '../../api/ProfileApi'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { tr } from '../../i18n/AppLocalization'
import type { BannerEntity } from '../../model/BannerEntity'
import type { UserEntity } from '../../model/UserEntity'
import { UserStorage } from '../../storage/UserStorage'

/** The profile tab: the signed-in user's card and the profile banners. */
export class ProfileViewModel extends BaseViewModel {
  user: UserEntity | null
  banners: readonly BannerEntity[] = []
  private _loadingProfile = false

  constructor(
    private readonly profileApi: Pick<ProfileApi, 'getUserInfo' | 'getProfileBanners'> = new ProfileApi(),
  ) {
    super()
    this.user = UserStorage.read()
  }

  get avatarUrl(): string {
    return this.user?.avatar.trim() ?? ''
  }

  get username(): string {
    const name = this.user?.username.trim() ?? ''
    return name !== '' ? name : tr('app_zunta_takeaway_user')
  }

  get userNumber(): string {
    const number = this.user?.cust_no.trim() ?? ''
    return number === '' ? '' : `ID:${number}`
  }

  /** Refreshes the user and the banners; failures keep what is shown, silently. One load at a time. */
  async loadProfile(): Promise<void> {
    if (this._loadingProfile) return
    this._loadingProfile = true
    try {
      const revision = UserStorage.revision
      // One after the other: the banners are asked for only once the user has answered.
      const userResult = await this.profileApi.getUserInfo()
      const bannerResult = await this.profileApi.getProfileBanners()
      // An answer that comes after a sign-in or sign-out belongs to another session.
      if (userResult.isSuccess && UserStorage.revision === revision) {
        const answer = userResult.requireData()
        if (answer.access_token === '') answer.access_token = this.user?.access_token ?? ''
        if (answer.cust_no === '') answer.cust_no = this.user?.cust_no ?? ''
        this.user = answer
        await UserStorage.save(answer)
      }
      if (bannerResult.isSuccess) this.banners = bannerResult.requireData()
      this.notifyListeners()
    } finally {
      this._loadingProfile = false
    }
  }
}
