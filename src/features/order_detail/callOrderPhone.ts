import { AppToast } from '../../app_base/utils/AppToast'
import { tr } from '../../i18n/AppLocalization'
import { AppPhone } from '../../utils/AppPhone'

/** Dials a phone number of the order; says why when the dialer cannot open. */
export async function callOrderPhone(phone: string): Promise<void> {
  if (await AppPhone.call(phone)) return
  AppToast.show(tr(phone.trim() !== '' ? 'app_unable_to_make_the_call' : 'app_no_contact_phone'))
}
