import { ProfileApi } from '../../api/ProfileApi'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { AppClipboard } from '../../app_base/utils/AppClipboard'
import { messageOrFallback } from '../../app_base/utils/AppFailureText'
import { AppToast } from '../../app_base/utils/AppToast'
import { tr } from '../../i18n/AppLocalization'
import { AppPhone } from '../../utils/AppPhone'

/** One way to reach customer service: a number to dial and a number in the credits app to copy. */
export interface ServiceContact {
  readonly korveliNumber: string
  readonly phone: string
}

const NO_CONTACT: ServiceContact = { korveliNumber: '', phone: '' }

/** The regional customer service and the general ones, from the service's contact data. */
export class ContactServiceViewModel extends BaseViewModel {
  regional: ServiceContact = NO_CONTACT
  general: readonly ServiceContact[] = []

  constructor(private readonly profileApi: Pick<ProfileApi, 'getContactData'> = new ProfileApi()) {
    super()
  }

  /** A failure shows the error view with a retry; the numbers shown change only with a success. */
  async loadContact(): Promise<void> {
    this.setLayoutStatus(LayoutStatus.loading)
    const result = await this.profileApi.getContactData()
    result.when({
      success: (contact) => {
        this.regional = { korveliNumber: contact.korveli_num, phone: contact.mobile }
        this.general = contact.customer_service.map((row) => ({
          korveliNumber: row.korveli_num,
          phone: row.mobile,
        }))
        this.setLayoutStatus(LayoutStatus.success)
      },
      failure: (error, _code, text) =>
        this.setErrorState(messageOrFallback(text, error.message), () => this.loadContact()),
    })
  }

  /** Where no dialer opens, the number goes on the clipboard and the customer is asked to dial it. */
  async callPhone(number: string): Promise<void> {
    if (await AppPhone.call(number.trim())) return
    if (await AppClipboard.copy(number)) AppToast.show(tr('app_phone_number_copied_use_your_phone_to_call'))
  }

  async copyKorveliNumber(number: string): Promise<void> {
    // The "copied" toast follows only a copy that the browser took.
    if (await AppClipboard.copy(number)) AppToast.show(tr('app_korveli_id_copied'))
  }
}
