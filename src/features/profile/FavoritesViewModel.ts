/*
 * Loads favourite stores one page at a time and keeps the joined list. Refreshing replaces the
 * list with page 1, loading more appends the page after the last one loaded. Both share the
 * `_busy` flag, so they cannot overlap and mix their results.
 */
import { FAVORITES_PAGE_SIZE, ProfileApi } from '../../api/ProfileApi'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { messageOrFallback, toastIfFailed } from '../../app_base/utils/AppFailureText'
import type { ShopEntity } from '../../model/ShopEntity'

/** The customer's favourite stores, page by page. */
export class FavoritesViewModel extends BaseViewModel {
  items: readonly ShopEntity[] = []
  page = 1
  hasMore = true
  private _busy = false

  constructor(private readonly profileApi: Pick<ProfileApi, 'getFavorites'> = new ProfileApi()) {
    super()
  }

  /** Loads the first page again; false after a failure, which shows the error state. */
  async refresh(): Promise<boolean> {
    // Skipped because another load is running; true here means "no failure", not that fresh rows
    // have arrived.
    if (this._busy) return true
    this._busy = true
    try {
      this.setLayoutStatus(LayoutStatus.loading)
      const result = await this.profileApi.getFavorites(1)
      return result.when({
        success: (list) => {
          this.items = list
          this.page = 1
          // A full page suggests more may follow; a shorter one is the last. If the total fills
          // its pages exactly, one further request brings an empty page and ends the paging.
          this.hasMore = list.length >= FAVORITES_PAGE_SIZE
          this.setLayoutStatus(list.length === 0 ? LayoutStatus.noData : LayoutStatus.success)
          return true
        },
        failure: (error, _code, text) => {
          // `items` and `page` are left alone, so rows loaded earlier can still be shown. The
          // retry callback runs the whole refresh again.
          this.setErrorState(messageOrFallback(text, error.message), () => this.refresh())
          return false
        },
      })
    } finally {
      this._busy = false
    }
  }

  /** Appends the next page; gives whether more may follow (true after a toasted failure, to try again). */
  async loadMore(): Promise<boolean> {
    if (this._busy || !this.hasMore) return this.hasMore
    this._busy = true
    try {
      const next = this.page + 1
      const result = await this.profileApi.getFavorites(next)
      if (!toastIfFailed(result)) return true
      const list = result.requireData()
      this.items = [...this.items, ...list]
      // Moved forward only after success, so a retry after a failed page 3 asks for page 3 again
      // and no page is skipped.
      this.page = next
      this.hasMore = list.length >= FAVORITES_PAGE_SIZE
      this.notifyListeners()
      return this.hasMore
    } finally {
      this._busy = false
    }
  }
}
