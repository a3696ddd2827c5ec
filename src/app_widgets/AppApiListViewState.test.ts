import { describe, expect, it, vi } from 'vitest'
import { ApiFailure, ApiSuccess, type ApiResult } from '../app_network/ApiResult'
import { NetworkError, NetworkErrorType } from '../app_network/NetworkError'
import type { PageData } from '../app_network/PageData'
import { AppApiListViewState } from './AppApiListViewState'

type Page = { count: number; pageSize: number; total: number } | 'fail'

function answer(page: number, spec: Page, start: number): ApiResult<PageData<number>> {
  if (spec === 'fail') return new ApiFailure(new NetworkError(NetworkErrorType.connection, 'offline'))
  const items = Array.from({ length: spec.count }, (_, i) => start + i)
  return new ApiSuccess({ items, page, pageSize: spec.pageSize, total: spec.total })
}

function listOf(pages: Page[]) {
  const asked: number[] = []
  const indicators = { finishRefresh: vi.fn(), finishLoad: vi.fn() }
  let served = 0
  const state = new AppApiListViewState<number>(async (page) => {
    asked.push(page)
    return answer(page, pages[served++], page * 100)
  }, indicators)
  return { state, asked, indicators }
}

describe('AppApiListView paging', () => {
  it.each([
    {
      name: 'total 45 in pages of 20',
      pages: [
        { count: 20, pageSize: 20, total: 45 },
        { count: 20, pageSize: 20, total: 45 },
        { count: 5, pageSize: 20, total: 45 },
      ],
      ends: [false, false, true],
    },
    {
      name: 'total reached on the first page',
      pages: [{ count: 20, pageSize: 20, total: 20 }],
      ends: [true],
    },
    { name: 'no total, short page', pages: [{ count: 7, pageSize: 20, total: 0 }], ends: [true] },
    { name: 'no total, full page', pages: [{ count: 20, pageSize: 20, total: 0 }], ends: [false] },
    {
      name: 'neither size nor total',
      pages: [
        { count: 3, pageSize: 0, total: 0 },
        { count: 3, pageSize: 0, total: 0 },
        { count: 0, pageSize: 0, total: 0 },
      ],
      ends: [false, false, true],
    },
  ])('$name', async ({ pages, ends }) => {
    const { state } = listOf(pages)
    const seen: boolean[] = []
    await state._loadData(1)
    seen.push(state.noMore)
    for (let i = 1; i < pages.length; i++) {
      await state._handleLoadMore()
      seen.push(state.noMore)
    }
    expect(seen).toEqual(ends)
  })

  it('an empty last page keeps the items, sets the page to 0 and ends the list', async () => {
    const { state } = listOf([
      { count: 3, pageSize: 0, total: 0 },
      { count: 0, pageSize: 0, total: 0 },
    ])
    await state._loadData(1)
    expect(await state._handleLoadMore()).toBe('noMore')
    expect(state.items).toEqual([100, 101, 102])
    expect(state.page).toBe(0)
    expect(state.status).toBe('success')
  })

  it('a failed load-more keeps items and page, reports fail, and the next one asks for the same page', async () => {
    const { state, asked } = listOf([
      { count: 20, pageSize: 20, total: 0 },
      'fail',
      { count: 20, pageSize: 20, total: 0 },
    ])
    await state._loadData(1)
    expect(await state._handleLoadMore()).toBe('fail')
    expect(state.items).toHaveLength(20)
    expect(state.status).toBe('success')
    expect(await state._handleLoadMore()).toBe('success')
    expect(asked).toEqual([1, 2, 2])
    expect(state.items).toHaveLength(40)
  })

  it('a failed first page shows fail; a refresh after three pages replaces them by page 1', async () => {
    const full = { count: 20, pageSize: 20, total: 0 }
    const { state } = listOf(['fail', full, full, full, { count: 2, pageSize: 20, total: 0 }])
    expect(await state._handleRefresh()).toBe('fail')
    expect(state.status).toBe('fail')
    await state.refresh()
    await state._handleLoadMore()
    await state._handleLoadMore()
    expect(state.items).toHaveLength(60)
    expect(await state._handleRefresh()).toBe('success')
    expect(state.items).toEqual([100, 101])
    expect(state.noMore).toBe(true)
  })

  // Requests in the order sent: the first page, then a load-more and a refresh in either order.
  it.each([
    { name: 'sent before the refresh', loadMoreFirst: true },
    { name: 'sent while the refresh is on its way', loadMoreFirst: false },
  ])('drops a load-more answer $name once the refresh is taken in', async ({ loadMoreFirst }) => {
    const releases = new Map<string, () => void>()
    let refreshes = 0
    const state = new AppApiListViewState<string>(
      (page) =>
        new Promise((resolve) => {
          const name = page === 1 ? `page1-${refreshes++}` : `page${page}`
          releases.set(name, () => resolve(new ApiSuccess({ items: [name], page, pageSize: 1, total: 0 })))
        }),
      { finishRefresh: () => {}, finishLoad: () => {} },
    )
    const first = state._loadData(1)
    releases.get('page1-0')!()
    await first
    const loadMore = loadMoreFirst ? state._handleLoadMore() : undefined
    const refresh = state._handleRefresh()
    const lateLoadMore = loadMoreFirst ? loadMore! : state._handleLoadMore()
    releases.get('page1-1')!()
    expect(await refresh).toBe('success')
    releases.get('page2')!()
    await lateLoadMore
    expect(state.items).toEqual(['page1-1'])
    expect(state.page).toBe(1)
  })

  it('changes nothing for an answer that arrives after the list went away', async () => {
    let release!: () => void
    const state = new AppApiListViewState<number>(
      (page) =>
        new Promise(
          (resolve) => (release = () => resolve(new ApiSuccess({ items: [1], page, pageSize: 1, total: 0 }))),
        ),
      { finishRefresh: () => {}, finishLoad: () => {} },
    )
    const load = state._loadData(1)
    state.dispose()
    release()
    expect(await load).toBe(false)
    expect(state.status).toBe('none')
  })

  it('takes answers in again after a remount revives it', async () => {
    const { state } = listOf([{ count: 2, pageSize: 20, total: 0 }])
    state.dispose()
    state.attach()
    expect(await state._loadData(1)).toBe(true)
    expect(state.items).toEqual([100, 101])
  })
})
