import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { captureToasts } from '../../app_base/utils/toastTestSupport'
import { ApiSuccess } from '../../app_network/ApiResult'
import { NetworkClient } from '../../app_network/NetworkClient'
import type { PageData } from '../../app_network/PageData'
import { initializeLocalization } from '../../i18n/AppLocalization'
import type { ShopEntity } from '../../model/ShopEntity'
import { AppBoxes } from '../../storage/AppBoxes'
import { SearchHistoryStorage } from '../../storage/SearchHistoryStorage'
import { freshProcess } from '../../storage/storageTestSupport'
import { SearchResultViewModel } from './SearchResultViewModel'
import { SearchViewModel } from './SearchViewModel'

beforeAll(async () => {
  await initializeLocalization()
})

// Storage is reset and opened again before each test, so keywords stored by one case can't leak
// into the next.
beforeEach(async () => {
  freshProcess()
  await AppBoxes.initialize()
})

/**
 * Each added keyword goes to the front, so the list is added from its end: for ['cake', 'tea']
 * first tea, then cake, which reads back as ['cake', 'tea']. The copy keeps reverse() from
 * changing the caller's array.
 */
async function storeHistory(newestFirst: string[]): Promise<void> {
  for (const keyword of [...newestFirst].reverse()) await SearchHistoryStorage.add(keyword)
}

/**
 * Returns an object and not a number, so the caller sees the count grow after this function has
 * returned.
 */
function notifications(viewModel: { subscribe(listener: () => void): unknown }): { count: number } {
  const counter = { count: 0 }
  viewModel.subscribe(() => counter.count++)
  return counter
}

describe('SearchViewModel.submit', () => {
  // The rows cover a text that needs trimming, a keyword already stored, which moves to the front
  // instead of appearing twice, and a blank text, which leaves the history alone.
  it.each([
    { text: ' tea ', stored: [], accepted: true, history: ['tea'] },
    { text: 'cake', stored: ['tea', 'cake'], accepted: true, history: ['cake', 'tea'] },
    { text: '   ', stored: ['tea'], accepted: false, history: ['tea'] },
  ])('$text after $stored', async ({ text, stored, accepted, history }) => {
    const toasts = captureToasts()
    await storeHistory(stored)
    const viewModel = new SearchViewModel()
    viewModel.loadHistory()

    expect(await viewModel.submit(text)).toBe(accepted)
    expect(viewModel.history).toEqual(history)
    expect(SearchHistoryStorage.read()).toEqual(history)
    if (accepted) toasts.expectToasts()
    else toasts.expectToasts('app_please_enter_search_content')
  })

  // The history holds at most twenty keywords. Here k0 is the newest and k19 the oldest, so adding
  // "new" leaves "new" followed by k0 to k18. The history isn't loaded first: submit reads it back
  // from storage itself.
  it('drops the oldest of twenty keywords for a new one', async () => {
    const twenty = Array.from({ length: 20 }, (_, i) => `k${i}`)
    await storeHistory(twenty)
    const viewModel = new SearchViewModel()
    await viewModel.submit('new')
    expect(viewModel.history).toEqual(['new', ...twenty.slice(0, 19)])
  })

  it('clears the history it shows and the stored one', async () => {
    await storeHistory(['tea'])
    const viewModel = new SearchViewModel()
    viewModel.loadHistory()
    await viewModel.clearHistory()
    expect(viewModel.history).toEqual([])
    expect(SearchHistoryStorage.read()).toEqual([])
  })
})

describe('SearchResultViewModel', () => {
  // Records the arguments of each call and answers with an empty page; the third argument is the
  // page number, which is echoed in the answer.
  function searchApi() {
    const calls: unknown[][] = []
    const api = {
      searchStoresPage: (...args: unknown[]) => {
        calls.push(args)
        const page: PageData<ShopEntity> = { items: [], page: args[2] as number, pageSize: 20, total: 0 }
        return Promise.resolve(new ApiSuccess(page, 0, ''))
      },
    }
    return { api, calls }
  }

  // Without a fourth argument the constructor builds a SearchApi itself, so a missing network
  // client shows up at construction and not at the first fetch.
  it('needs the network client', () => {
    NetworkClient.resetForTesting()
    expect(() => new SearchResultViewModel('tea', '', '')).toThrow(/NetworkClient is not initialized/)
  })

  it('asks for each page with the trimmed keyword, the category and the select type', async () => {
    const { api, calls } = searchApi()
    const viewModel = new SearchResultViewModel(' tea ', '7', '1', api)
    await viewModel.fetchPage(2)
    expect(calls).toEqual([['7', 'tea', 2, '1']])
    expect(viewModel.listKey).toBe('tea|7|1')
  })

  // Starting from "tea", the rows are the same keyword with spaces, a new one and a blank one.
  // Just the new keyword is stored and notifies, once; the same keyword is still accepted.
  it.each([
    { text: ' tea ', keyword: 'tea', history: ['cake', 'tea'], notified: 0, toast: false },
    { text: ' coffee', keyword: 'coffee', history: ['coffee', 'cake', 'tea'], notified: 1, toast: false },
    { text: ' ', keyword: 'tea', history: ['cake', 'tea'], notified: 0, toast: true },
  ])('searching $text again in place of tea', async ({ text, keyword, history, notified, toast }) => {
    const toasts = captureToasts()
    await storeHistory(['cake', 'tea'])
    const viewModel = new SearchResultViewModel('tea', '', '', searchApi().api)
    const seen = notifications(viewModel)

    // The blank text is the one row with a toast and also the one that is refused, so a single
    // flag gives both expectations.
    expect(await viewModel.updateKeyword(text)).toBe(!toast)
    expect(viewModel.keyword).toBe(keyword)
    expect(seen.count).toBe(notified)
    // The keyword already shown is not moved to the front of the history.
    expect(SearchHistoryStorage.read()).toEqual(history)
    if (toast) toasts.expectToasts('app_please_enter_search_content')
    else toasts.expectToasts()
  })
})
