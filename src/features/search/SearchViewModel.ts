import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { AppToast } from '../../app_base/utils/AppToast'
import { tr } from '../../i18n/AppLocalization'
import { SearchHistoryStorage } from '../../storage/SearchHistoryStorage'

/** Shown as chips in this order; each is searched as its text in the current language. */
const _hotKeywords = [
  'app_milk_tea',
  'app_cake',
  'app_barbecue',
  'app_spicy_hot_pot',
  'app_fried_chicken',
  'app_flowers',
  'app_coffee',
  'app_dumplings',
] as const

/** The search page: hot keywords and the customer's history, newest first. */
export class SearchViewModel extends BaseViewModel {
  history: readonly string[] = []

  /** The hot keywords, translated now. */
  get hotKeywords(): string[] {
    return _hotKeywords.map((key) => tr(key))
  }

  loadHistory(): void {
    this.history = SearchHistoryStorage.read()
    this.notifyListeners()
  }

  /** Stores a keyword that is not blank; false (with a toast) for a blank one. */
  async submit(text: string): Promise<boolean> {
    const keyword = text.trim()
    if (keyword === '') {
      AppToast.show(tr('app_please_enter_search_content'))
      return false
    }
    await SearchHistoryStorage.add(keyword)
    this.history = SearchHistoryStorage.read()
    this.notifyListeners()
    return true
  }

  async clearHistory(): Promise<void> {
    await SearchHistoryStorage.clear()
    this.history = []
    this.notifyListeners()
  }
}
