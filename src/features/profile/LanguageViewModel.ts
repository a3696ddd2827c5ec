import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { languageCodeOf } from './profileLanguages'

/** The language shown as current on the language page. */
export class LanguageViewModel extends BaseViewModel {
  constructor(public locale: string) {
    super()
  }

  isSelected(locale: string): boolean {
    return languageCodeOf(locale) === languageCodeOf(this.locale)
  }

  /** False, changing nothing, for the language already shown as current. */
  select(locale: string): boolean {
    if (this.isSelected(locale)) return false
    this.locale = locale
    this.notifyListeners()
    return true
  }
}
