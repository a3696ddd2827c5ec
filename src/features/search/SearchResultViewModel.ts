import { SearchApi } from '../../api/SearchApi'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { AppToast } from '../../app_base/utils/AppToast'
import type { AppApiListFetch } from '../../app_widgets/AppApiListViewState'
import { tr } from '../../i18n/AppLocalization'
import type { ShopEntity } from '../../model/ShopEntity'
import { SearchHistoryStorage } from '../../storage/SearchHistoryStorage'

/** The result page's keyword; its list pages by itself and is replaced when the keyword changes. */
export class SearchResultViewModel extends BaseViewModel {
  keyword: string

  constructor(
    keyword: string,
    readonly categoryId: string,
    readonly selectType: string,
    private readonly api: Pick<SearchApi, 'searchStoresPage'> = new SearchApi(),
  ) {
    super()
    this.keyword = keyword.trim()
  }

  /** Names the list: a new keyword, category or select type starts a new list at page 1. */
  get listKey(): string {
    return [this.keyword, this.categoryId, this.selectType].join('|')
  }

  /** Page `page` (from 1) of the stores for the current keyword. */
  readonly fetchPage: AppApiListFetch<ShopEntity> = (page) =>
    this.api.searchStoresPage(this.categoryId, this.keyword, page, this.selectType)

  /** False (with a toast) for a blank text; true, changing nothing, for the keyword already shown. */
  async updateKeyword(text: string): Promise<boolean> {
    const keyword = text.trim()
    if (keyword === '') {
      AppToast.show(tr('app_please_enter_search_content'))
      return false
    }
    if (keyword === this.keyword) return true
    this.keyword = keyword
    await SearchHistoryStorage.add(keyword)
    this.notifyListeners()
    return true
  }
}
