/*
 * Runs a store's product search and turns the answer into products, a layout status and a message
 * for the page. Searches do not overlap: a flag is held from the request until its answer has been
 * handled.
 */
import { HomeApi } from '../../api/HomeApi'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { messageOrFallback } from '../../app_base/utils/AppFailureText'
import { tr } from '../../i18n/AppLocalization'
import type { ProductEntity } from '../../model/ProductEntity'

/** The product search of one store: one request per keyword, no paging, no history. */
export class StoreGoodsSearchViewModel extends BaseViewModel {
  readonly api: Pick<HomeApi, 'searchGoods'>
  products: readonly ProductEntity[] = []
  private _searching = false

  constructor(
    readonly shopId: string,
    api?: Pick<HomeApi, 'searchGoods'>,
  ) {
    super()
    this.api = api ?? new HomeApi()
  }

  /** A blank keyword, or one sent while a search runs, is ignored without a word. */
  async search(text: string): Promise<void> {
    const keyword = text.trim()
    if (keyword === '' || this._searching) return
    this._searching = true
    try {
      this.setLayoutStatus(LayoutStatus.loading)
      const result = await this.api.searchGoods(keyword, this.shopId)
      result.when({
        success: (list) => {
          this.products = list
          if (list.length === 0) {
            this.setLayoutStatus(LayoutStatus.noData, { message: tr('app_no_related_products_found') })
          } else {
            this.setLayoutStatus(LayoutStatus.success)
          }
        },
        // Products are left alone here, so earlier hits survive a failure. The retry keeps the
        // trimmed keyword, whatever the search bar holds by then.
        failure: (error, _code, text) => {
          this.setErrorState(messageOrFallback(text, error.message), () => this.search(keyword))
        },
      })
    } finally {
      // Released in `finally` because a flag left set after a throw would make later searches
      // return without doing anything.
      this._searching = false
      this.notifyListeners()
    }
  }
}
