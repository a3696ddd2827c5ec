/*
 * Holds the column, sort and keyword that decide which goods are listed, and turns them into
 * service requests. loadColumns comes first, because it sets the selected column that loadGoods
 * sends. The setters notify only on a real change, and listKey combines the three choices so that
 * the view can tell one list from another.
 */
import { HomeApi } from '../../api/HomeApi'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { messageOrFallback } from '../../app_base/utils/AppFailureText'
import { ApiFailure, ApiSuccess } from '../../app_network/ApiResult'
import type { AppApiListFetch } from '../../app_widgets/AppApiListViewState'
import { selectRecommendColumn, type RecommendColumn } from '../../model/HomeRecommendPage'
import type { ProductEntity } from '../../model/ProductEntity'
import { RecommendGoodsSort } from './RecommendGoodsSort'

/**
 * Reported to the list with each page; the request itself carries no size.
 */
export const RECOMMEND_GOODS_PAGE_SIZE = 10

type _GoodsPage = Awaited<ReturnType<AppApiListFetch<ProductEntity>>>

/** The recommended goods by column, sort and keyword; the list pages by itself. */
export class RecommendGoodsViewModel extends BaseViewModel {
  readonly api: Pick<HomeApi, 'recColumnList' | 'recColumnGoods'>
  sort: RecommendGoodsSort = RecommendGoodsSort.recommended
  keyword = ''
  columns: readonly RecommendColumn[] = []
  selectedColumn: RecommendColumn | undefined = undefined
  /**
   * Turns true when the first load ends, whether it succeeded or failed, and stays true through
   * later loads.
   */
  columnsLoaded = false
  isLoadingColumns = false
  columnsError: string | undefined = undefined

  constructor(
    readonly slotId: number | undefined,
    api?: Pick<HomeApi, 'recColumnList' | 'recColumnGoods'>,
  ) {
    super()
    this.api = api ?? new HomeApi()
  }

  /** The columns, choosing the one the caller named (else the first); a failure keeps its text. */
  async loadColumns(): Promise<void> {
    // A second call during a load returns at once, so two answers cannot overwrite each other.
    if (this.isLoadingColumns) return
    this.isLoadingColumns = true
    this.columnsError = undefined
    this.notifyListeners()
    try {
      const result = await this.api.recColumnList()
      result.when({
        success: (columns) => {
          this.columns = columns
          // Chosen by slotId on each load, so a reload does not keep a tab picked since.
          this.selectedColumn = selectRecommendColumn(columns, this.slotId)
          this.columnsError = undefined
        },
        failure: (error, _code, text) => {
          this.columns = []
          this.selectedColumn = undefined
          this.columnsError = messageOrFallback(text, error.message)
        },
      })
    } finally {
      // In finally, so a rejected request also ends the loading state before the rejection reaches
      // the caller.
      this.columnsLoaded = true
      this.isLoadingColumns = false
      this.notifyListeners()
    }
  }

  /** One page of the list for the current column, sort and keyword. */
  readonly loadGoods: AppApiListFetch<ProductEntity> = async (page) => {
    // An arrow property keeps this bound when the view passes loadGoods on as a bare function. The
    // choices are read when the call starts.
    const result = await this.api.recColumnGoods(
      this.keyword,
      page,
      this.selectedColumn?.slot_id,
      this.sort.serviceSortType,
    )
    return result.when<_GoodsPage>({
      success: (data, code, message) =>
        new ApiSuccess(
          { items: [...data.products], page, pageSize: RECOMMEND_GOODS_PAGE_SIZE, total: data.total },
          code,
          message,
        ),
      failure: (error, code, message) => new ApiFailure(error, code, message),
    })
  }

  /** Names the list: a change of column, sort or keyword starts a new one at page 1. */
  get listKey(): string {
    return `${this.selectedColumn?.slot_id ?? 'null'}|${this.sort.name}|${this.keyword}`
  }

  get selectedColumnIndex(): number {
    const index = this.columns.findIndex((column) => column.slot_id === this.selectedColumn?.slot_id)
    // findIndex gives -1 when nothing is selected; the tab bar then gets 0.
    return index >= 0 ? index : 0
  }

  selectColumn(slotId: number): void {
    if (this.selectedColumn?.slot_id === slotId) return
    const column = this.columns.find((entry) => entry.slot_id === slotId)
    // An unknown slot id leaves the current column in place.
    if (column === undefined) return
    this.selectedColumn = column
    this.notifyListeners()
  }

  search(text: string): void {
    // Trimmed before comparing, so "tea" after "  tea " is no change and keeps the list.
    const keyword = text.trim()
    if (keyword === this.keyword) return
    this.keyword = keyword
    this.notifyListeners()
  }

  selectSort(sort: RecommendGoodsSort): void {
    if (sort === this.sort) return
    this.sort = sort
    this.notifyListeners()
  }
}
