import type { ApiResult } from '../app_network/ApiResult'
import type { PageData } from '../app_network/PageData'
import type { RefreshOutcome } from './AppRefreshContainer'

export type AppApiListStatus = 'none' | 'fail' | 'noData' | 'success'

export type AppApiListFetch<T> = (page: number) => Promise<ApiResult<PageData<T>>>

/** What the list's container is told after a load: the refresh and the load-more indicators. */
export interface AppApiListIndicators {
  finishRefresh(outcome: RefreshOutcome): void
  finishLoad(outcome: RefreshOutcome): void
}

/** The last page is reached: an empty page, the total reached, or a page short of its size. */
function _isLastPage(pageItems: number, itemsHeld: number, pageSize: number, total: number): boolean {
  if (pageItems === 0) return true
  if (total > 0) return itemsHeld >= total
  if (pageSize > 0) return pageItems < pageSize
  return false
}

/**
 * The paging of an API-backed list: page 1 replaces the items, later pages are appended. A refresh
 * starts a new generation when it is sent and again when its page is taken in; an answer of an older
 * generation is dropped, so a page of a list that has since been refreshed never mixes into it.
 */
export class AppApiListViewState<T> {
  items: readonly T[] = []
  status: AppApiListStatus = 'none'
  page = 0
  noMore = false

  private generation = 0
  private disposed = false
  private readonly listeners = new Set<() => void>()
  private _snapshot = this.makeSnapshot()

  constructor(
    private readonly fetch: AppApiListFetch<T>,
    private readonly indicators: AppApiListIndicators,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  snapshot = () => this._snapshot

  /** Loads page 1 again; the retry button calls it. */
  async refresh(): Promise<void> {
    await this._loadData(1)
  }

  /**
   * Loads one page: true when it was taken in, false when it failed or the list went away, undefined
   * when a refresh made it stale.
   */
  async _loadData(page: number): Promise<boolean | undefined> {
    if (page === 1) this.generation++
    const generation = this.generation
    const result = await this.fetch(page)
    if (this.disposed) return false
    if (generation !== this.generation) return undefined
    return result.when({
      failure: () => {
        if (this.items.length === 0) {
          this.status = 'fail'
          this.notify()
        }
        this.indicators.finishLoad('fail')
        this.indicators.finishRefresh('fail')
        return false
      },
      success: (data) => {
        if (page === 1) {
          this.items = [...data.items]
          // A load-more sent while this refresh was on its way asked for a page of the old list.
          this.generation++
        } else if (data.items.length > 0) this.items = [...this.items, ...data.items]
        this.page = data.items.length === 0 ? 0 : data.page
        this.noMore = _isLastPage(data.items.length, this.items.length, data.pageSize, data.total)
        this.status = this.items.length > 0 ? 'success' : 'noData'
        this.notify()
        if (page === 1) this.indicators.finishRefresh('success')
        if (page > 1 || this.noMore) this.indicators.finishLoad(this.noMore ? 'noMore' : 'success')
        return true
      },
    })
  }

  async _handleRefresh(): Promise<RefreshOutcome> {
    const loaded = await this._loadData(1)
    return loaded === true ? 'success' : 'fail'
  }

  async _handleLoadMore(): Promise<RefreshOutcome> {
    if (this.noMore) {
      this.indicators.finishLoad('noMore')
      return 'noMore'
    }
    const loaded = await this._loadData(this.page + 1)
    // A stale page was dropped: the refresh that replaced the list set the footer itself.
    if (loaded === undefined) return this.noMore ? 'noMore' : 'success'
    if (!loaded) return 'fail'
    return this.noMore ? 'noMore' : 'success'
  }

  /** The list is shown (again): answers are taken in. A remount after a dispose revives the state. */
  attach(): void {
    this.disposed = false
  }

  /** The list went away: answers that arrive later are dropped. */
  dispose(): void {
    this.disposed = true
  }

  private makeSnapshot() {
    return { items: this.items, status: this.status, page: this.page, noMore: this.noMore }
  }

  private notify(): void {
    this._snapshot = this.makeSnapshot()
    for (const listener of [...this.listeners]) listener()
  }
}
