import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { AppToast } from '../../app_base/utils/AppToast'
import { tr } from '../../i18n/AppLocalization'

export class EditNicknameViewModel extends BaseViewModel {
  /** The trimmed name; undefined after a toast when nothing is left of it. */
  submit(text: string): string | undefined {
    const name = text.trim()
    if (name === '') {
      AppToast.show(tr('app_please_enter_nickname'))
      return undefined
    }
    return name
  }
}
