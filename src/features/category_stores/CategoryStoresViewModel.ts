import { HomeApi } from '../../api/HomeApi'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { failureText, toastIfFailed } from '../../app_base/utils/AppFailureText'
import { fireAndForget } from '../../app_base/utils/fireAndForget'
import type { RefreshOutcome } from '../../app_widgets/AppRefreshContainer'
import { tr } from '../../i18n/AppLocalization'
import type { ShopEntity } from '../../model/ShopEntity'
import { ShopSubcategoryEntity } from '../../model/ShopSubcategoryEntity'
import { CATEGORY_STORE_SORTS, CategoryStoreSort } from './CategoryStoreSort'

export const CATEGORY_STORES_PAGE_SIZE = 20

export type CategoryStoresServices = Pick<HomeApi, 'getStores' | 'getSubcategories'>

function _allEntry(): ShopSubcategoryEntity {
  return ShopSubcategoryEntity.of('', tr('app_all'))
}

/** The stores of one category, by subcategory and sort, 20 a page. */
export class CategoryStoresViewModel extends BaseViewModel {
  readonly api: CategoryStoresServices
  subcategories: readonly ShopSubcategoryEntity[] = [_allEntry()]
  stores: readonly ShopEntity[] = []
  sort: CategoryStoreSort = CategoryStoreSort.recommendation
  selectedSubcategoryId = ''
  page = 1
  /** Counts the first-page requests; answers of older ones are dropped. */
  requestGeneration = 0
  hasMore = true
  isLoading = false
  isLoadingMore = false

  constructor(
    readonly categoryId: string,
    api?: CategoryStoresServices,
  ) {
    super()
    this.api = api ?? new HomeApi()
  }

  /** The subcategories, then the first page of stores. */
  async load(): Promise<void> {
    if (this.isLoading) return
    this.isLoading = true
    try {
      this.setLayoutStatus(LayoutStatus.loading)
      const result = await this.api.getSubcategories(this.categoryId)
      result.when({
        success: (list) => {
          this.subcategories = [_allEntry(), ...list.filter((entry) => entry.category_name.trim() !== '')]
        },
        // The whole category is listed under the all entry alone.
        failure: () => undefined,
      })
      await this._reload()
    } finally {
      this.isLoading = false
    }
  }

  /** The list's pull-to-refresh: the first page again, without the loading view. */
  async refresh(): Promise<boolean> {
    return this._reload({ showLoading: false })
  }

  /** The first page for the current sort and subcategory; an answer overtaken by a newer request is dropped. */
  async _reload({ showLoading = true }: { showLoading?: boolean } = {}): Promise<boolean> {
    const generation = ++this.requestGeneration
    const sort = this.sort
    const subcategoryId = this.selectedSubcategoryId
    if (showLoading) this.setLayoutStatus(LayoutStatus.loading)
    const result = await this.api.getStores(1, CATEGORY_STORES_PAGE_SIZE, sort.serviceType, {
      categoryId: this.categoryId,
      subcategoryId,
    })
    if (!this._isCurrent(generation, sort, subcategoryId)) return true
    return result.when({
      success: (list) => {
        this.stores = list
        this.page = 1
        this.hasMore = list.length >= CATEGORY_STORES_PAGE_SIZE
        if (list.length === 0) {
          this.setLayoutStatus(LayoutStatus.noData, { message: tr('app_no_related_merchants') })
        } else {
          this.setLayoutStatus(LayoutStatus.success)
        }
        return true
      },
      failure: () => {
        this.setErrorState(failureText(result), () => this._reload())
        return false
      },
    })
  }

  /**
   * The next page. A failure toasts its text and is reported as failed, so the list offers to try the
   * same page again; an answer for a list that has since changed is dropped.
   */
  async loadMore(): Promise<RefreshOutcome> {
    if (this.isLoading || this.isLoadingMore || !this.hasMore) return this._outcome()
    const generation = this.requestGeneration
    const sort = this.sort
    const subcategoryId = this.selectedSubcategoryId
    this.isLoadingMore = true
    try {
      const next = this.page + 1
      const result = await this.api.getStores(next, CATEGORY_STORES_PAGE_SIZE, sort.serviceType, {
        categoryId: this.categoryId,
        subcategoryId,
      })
      if (!this._isCurrent(generation, sort, subcategoryId)) return this._outcome()
      if (!toastIfFailed(result)) return 'fail'
      const list = result.requireData()
      this.stores = [...this.stores, ...list]
      this.page = next
      this.hasMore = list.length >= CATEGORY_STORES_PAGE_SIZE
      this.notifyListeners()
      return this._outcome()
    } finally {
      this.isLoadingMore = false
    }
  }

  selectSort(index: number): void {
    const sort = CATEGORY_STORE_SORTS[index]
    if (sort === undefined || sort === this.sort) return
    this.sort = sort
    this.notifyListeners()
    fireAndForget(() => this._reload(), 'categoryStores.reload')
  }

  selectSubcategory(index: number): void {
    const entry = index >= 0 ? this.subcategories[index] : undefined
    if (entry === undefined || entry.son_category_id === this.selectedSubcategoryId) return
    this.selectedSubcategoryId = entry.son_category_id
    this.notifyListeners()
    fireAndForget(() => this._reload(), 'categoryStores.reload')
  }

  /** Position of the chosen subcategory among the tabs; the all entry when none matches. */
  get selectedSubcategoryIndex(): number {
    const index = this.subcategories.findIndex(
      (entry) => entry.son_category_id === this.selectedSubcategoryId,
    )
    return index >= 0 ? index : 0
  }

  get sortIndex(): number {
    return CATEGORY_STORE_SORTS.indexOf(this.sort)
  }

  private _isCurrent(generation: number, sort: CategoryStoreSort, subcategoryId: string): boolean {
    return (
      generation === this.requestGeneration &&
      sort === this.sort &&
      subcategoryId === this.selectedSubcategoryId
    )
  }

  private _outcome(): RefreshOutcome {
    return this.hasMore ? 'success' : 'noMore'
  }
}
