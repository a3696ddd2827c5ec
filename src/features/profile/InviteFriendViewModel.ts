/*
 * Holds the link and poster address of the invitation screen and carries out its copy and save
 * actions. Both strings stay empty until loadShareData succeeds, and an action that finds its
 * string empty only shows a failure toast. Loading and saving have separate flags, so neither
 * blocks the other.
 */
import { ProfileApi } from '../../api/ProfileApi'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { AppClipboard } from '../../app_base/utils/AppClipboard'
import { AppToast } from '../../app_base/utils/AppToast'
import { toastIfFailed } from '../../app_base/utils/AppFailureText'
import { AppGallery } from '../../app_permissions/AppGallery'
import { tr } from '../../i18n/AppLocalization'

/** The invitation poster and link from the service's share configuration. */
export class InviteFriendViewModel extends BaseViewModel {
  shareUrl = ''
  posterUrl = ''
  savingPoster = false

  constructor(
    private readonly profileApi: Pick<ProfileApi, 'getShareConfig'> = new ProfileApi(),
    private readonly gallery: Pick<typeof AppGallery, 'saveNetworkImage'> = AppGallery,
  ) {
    super()
  }

  async loadShareData(): Promise<void> {
    // A call during a running load sends no second request. The finally block below clears the
    // flag on the early return for a failed result too.
    if (this.loading) return
    this.setLoading(true)
    try {
      const result = await this.profileApi.getShareConfig()
      if (!toastIfFailed(result)) return
      const config = result.requireData()
      const base = config.share_url.trim()
      this.posterUrl = config.share_poster.trim()
      // A blank link stays empty instead of becoming "?type=1", which would slip past the empty
      // check in copyShareUrl.
      this.shareUrl = base === '' ? '' : `${base}?type=1`
      this.notifyListeners()
    } finally {
      this.setLoading(false)
    }
  }

  async copyShareUrl(): Promise<void> {
    if (this.shareUrl === '') {
      AppToast.show(tr('app_failed_to_get_share_link'))
      return
    }
    // The "copied" toast follows only a copy that took.
    if (await AppClipboard.copy(this.shareUrl)) AppToast.show(tr('app_share_link_copied'))
  }

  /** Saves the poster to the photo library; one save at a time, every outcome toasted. */
  async savePoster(): Promise<void> {
    if (this.posterUrl === '') {
      AppToast.show(tr('app_failed_to_get_invitation_poster'))
      return
    }
    if (this.savingPoster) return
    // Set before the first await, so a second tap during the save already meets the guard above.
    this.savingPoster = true
    this.notifyListeners()
    try {
      const saved = await this.gallery.saveNetworkImage(this.posterUrl, tr('app_invite_friends_poster'))
      AppToast.show(
        tr(saved ? 'app_poster_saved_to_album' : 'app_cannot_save_poster_please_allow_photo_access'),
      )
    } catch {
      AppToast.show(tr('app_failed_to_save_poster_please_try_again'))
    } finally {
      this.savingPoster = false
      this.notifyListeners()
    }
  }
}
