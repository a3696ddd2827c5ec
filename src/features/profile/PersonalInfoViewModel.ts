import { ProfileApi } from '../../api/ProfileApi'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { AppPackageInfo } from '../../app_base/utils/AppPackageInfo'
import { AppToast } from '../../app_base/utils/AppToast'
import { messageOrFallback, toastIfFailed } from '../../app_base/utils/AppFailureText'
import { tr } from '../../i18n/AppLocalization'
import { UserEntity } from '../../model/UserEntity'
import { signOut } from '../../services/AppSignOut'
import { refreshStoredUser } from '../../services/StoredUserRefresh'
import { UserStorage } from '../../storage/UserStorage'
import { genderCode } from '../../widgets/GenderSelectionDialog'

function _pad(value: number, width: number): string {
  return String(value).padStart(width, '0')
}

/** A date as the service keeps a birthday: four-digit year, two-digit month and day. */
export function birthdayText(date: Date): string {
  return `${_pad(date.getFullYear(), 4)}-${_pad(date.getMonth() + 1, 2)}-${_pad(date.getDate(), 2)}`
}

/** A stored birthday as a local date; undefined when it is not a real year-month-day date. */
export function parseBirthday(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim())
  if (!match) return undefined
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(year, month - 1, day)
  date.setFullYear(year)
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return undefined
  return date
}

type _Api = Pick<ProfileApi, 'getUserInfo' | 'saveUserInfo' | 'saveAvatar'>

/** The signed-in user's own data, changed one field at a time, and the sign-out. */
export class PersonalInfoViewModel extends BaseViewModel {
  user: UserEntity
  avatarPreview: Uint8Array | undefined = undefined

  constructor(private readonly profileApi: _Api = new ProfileApi()) {
    super()
    this.user = UserStorage.read() ?? new UserEntity()
  }

  get avatarUrl(): string {
    return this.user.avatar.trim()
  }

  get gender(): string {
    if (this.user.sex === '1') return tr('app_male')
    if (this.user.sex === '2') return tr('app_female')
    return tr('app_not_set')
  }

  get birthday(): string {
    return this.user.birthday !== '' ? this.user.birthday : tr('app_not_set')
  }

  get isEmailBound(): boolean {
    return this.user.email.trim() !== ''
  }

  get email(): string {
    return this.isEmailBound ? this.user.email.trim() : tr('app_bind_now')
  }

  /** "V" and the installed version ("version" is the notifier's own change counter). */
  get versionText(): string {
    return `V${AppPackageInfo.version}`
  }

  /** Fetches the user afresh; a failure is toasted, an answer after a sign-in or sign-out dropped. */
  async loadUser(): Promise<void> {
    const user = await refreshStoredUser(this.profileApi)
    if (user === undefined) return
    this.user = user
    this.notifyListeners()
  }

  updateNickname(name: string): Promise<boolean> {
    return this._save('username', name, (user) => (user.username = name))
  }

  updateGender(genderKey: string): Promise<boolean> {
    const code = genderCode(genderKey)
    return this._save('sex', code, (user) => (user.sex = code))
  }

  updateBirthday(date: Date): Promise<boolean> {
    const text = birthdayText(date)
    return this._save('birthday', text, (user) => (user.birthday = text))
  }

  /**
   * Saves one field; true once the service took it and it is stored. An answer that comes after the
   * customer signed out or in meanwhile stores nothing and says nothing: the user it was for is gone.
   */
  private async _save(key: string, value: string, apply: (user: UserEntity) => void): Promise<boolean> {
    const revision = UserStorage.revision
    const result = await this.profileApi.saveUserInfo({ [key]: value })
    if (!toastIfFailed(result)) return false
    if (UserStorage.revision !== revision) return false
    apply(this.user)
    await UserStorage.save(this.user)
    this.notifyListeners()
    AppToast.show(messageOrFallback(result.message, tr('app_set_successfully')))
    return true
  }

  /** Shows the picked picture at once and uploads it; false while another upload runs or on failure. */
  async updateAvatar(file: File): Promise<boolean> {
    if (this.loading) return false
    this.avatarPreview = new Uint8Array(await file.arrayBuffer())
    this.setLoading(true)
    try {
      const result = await this.profileApi.saveAvatar(file)
      if (!result.isSuccess) {
        this.avatarPreview = undefined
        this.notifyListeners()
        toastIfFailed(result)
        return false
      }
      await this.loadUser()
      this.avatarPreview = undefined
      this.notifyListeners()
      AppToast.show(messageOrFallback(result.message, tr('app_avatar_updated_successfully')))
      return true
    } finally {
      this.setLoading(false)
    }
  }

  /** Disconnects the chat, forgets the stored user and says so. */
  async logout(): Promise<void> {
    await signOut()
    AppToast.show(tr('app_logged_out'))
  }
}
