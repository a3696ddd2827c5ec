/*
 * Checks how the category's view model pages, sorts and filters its stores when answers arrive
 * late, out of order or as failures. The service records each call and leaves it open, so a test
 * starts an action without awaiting it, looks at the recorded arguments, resolves the call and
 * then awaits the action. Most tests start from loaded(), which brings a view model through its
 * first page.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { captureToasts } from '../../app_base/utils/toastTestSupport'
import { ApiFailure, ApiSuccess } from '../../app_network/ApiResult'
import { NetworkError, NetworkErrorType } from '../../app_network/NetworkError'
import { deferredMethod, type DeferredCall } from '../../app_network/testing/apiResults'
import { initializeLocalization, tr } from '../../i18n/AppLocalization'
import { ShopEntity } from '../../model/ShopEntity'
import { ShopSubcategoryEntity } from '../../model/ShopSubcategoryEntity'
import { CategoryStoresViewModel, type CategoryStoresServices } from './CategoryStoresViewModel'

// The view model builds its all entry with tr() as soon as it is created, so the texts are set up
// before the first test.
beforeAll(async () => {
  await initializeLocalization()
})

/** A service whose every answer the test hands over. */
function deferredServices() {
  // Calls are kept in the order they were made, with a separate list per method: stores[1] is the
  // second getStores call, whatever was asked of getSubcategories.
  const stores: DeferredCall[] = []
  const subcategories: DeferredCall[] = []
  const services = {
    getStores: deferredMethod(stores),
    getSubcategories: deferredMethod(subcategories),
  } as unknown as CategoryStoresServices
  return { services, stores, subcategories }
}

const ok = <T>(data: T) => new ApiSuccess<T>(data, 0, 'success')
/**
 * The message is wrapped in spaces on purpose: a test that passes 'busy' and expects 'busy' also
 * proves that the text is trimmed before it is shown.
 */
const failed = (msg: string) =>
  new ApiFailure<never>(new NetworkError(NetworkErrorType.badResponse, 'bad'), 1, ` ${msg} `)

/**
 * `from` keeps the pages apart by id: shops(2, 200) gives s200 and s201.
 */
function shops(count: number, from = 0): ShopEntity[] {
  return Array.from({ length: count }, (_, i) => Object.assign(new ShopEntity(), { shop_id: `s${from + i}` }))
}

const ids = (viewModel: CategoryStoresViewModel) => viewModel.stores.map((store) => store.shop_id)
/**
 * A timer callback runs after the promise callbacks already queued, so code waiting on a resolved
 * answer has moved on when this settles.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/** A view model whose first page of `first` stores has come in. */
async function loaded(first: number) {
  const service = deferredServices()
  const viewModel = new CategoryStoresViewModel('1', service.services)
  // Not awaited yet, because load() cannot finish before the answers below are given. It runs up
  // to its first request at once, so subcategories[0] already exists on the next statement.
  const load = viewModel.load()
  service.subcategories[0].resolve(
    ok([
      ShopSubcategoryEntity.of('11', 'Burmese'),
      ShopSubcategoryEntity.of('12', ' '),
      ShopSubcategoryEntity.of('13', 'Fast'),
    ]),
  )
  // Lets load() go from the subcategories to the stores; until then there is no stores[0] to
  // resolve.
  await flush()
  service.stores[0].resolve(ok(shops(first)))
  await load
  return { viewModel, ...service }
}

describe('CategoryStoresViewModel', () => {
  it('lists the subcategories with a name after the all entry and asks for page 1 of the whole category', async () => {
    const { viewModel, stores } = await loaded(20)
    expect(viewModel.subcategories.map((entry) => [entry.son_category_id, entry.category_name])).toEqual([
      ['', tr('app_all')],
      ['11', 'Burmese'],
      ['13', 'Fast'],
    ])
    // Page 1, 20 a page, service type 0 for the recommendation sort, and an empty subcategory id
    // for the all entry.
    expect(stores[0].args).toEqual([1, 20, 0, { categoryId: '1', subcategoryId: '' }])
    expect(viewModel.layoutStatus).toBe(LayoutStatus.success)
  })

  it('keeps the all entry alone when the subcategories fail', async () => {
    const service = deferredServices()
    const viewModel = new CategoryStoresViewModel('1', service.services)
    const load = viewModel.load()
    service.subcategories[0].resolve(failed('down'))
    await flush()
    service.stores[0].resolve(ok(shops(3)))
    await load
    expect(viewModel.subcategories).toHaveLength(1)
    expect(ids(viewModel)).toEqual(['s0', 's1', 's2'])
  })

  // A page is taken as the last one when it holds fewer than 20 stores. After 20 another page is
  // requested, even if it turns out empty; after 19 hasMore is already false, so loadMore()
  // answers without a request.
  it.each([
    { first: 20, more: 20, asks: true, outcome: 'success' },
    { first: 20, more: 0, asks: true, outcome: 'noMore' },
    { first: 19, more: 0, asks: false, outcome: 'noMore' },
  ])('a first page of $first and a next one of $more', async ({ first, more, asks, outcome }) => {
    const { viewModel, stores } = await loaded(first)
    const loadMore = viewModel.loadMore()
    if (asks) {
      expect(stores[1].args).toEqual([2, 20, 0, { categoryId: '1', subcategoryId: '' }])
      stores[1].resolve(ok(shops(more, 100)))
    }
    expect(await loadMore).toBe(outcome)
    expect(stores).toHaveLength(asks ? 2 : 1)
    expect(viewModel.stores).toHaveLength(first + more)
  })

  it('reports a failed further page as failed, toasts its text and asks for the same page next time', async () => {
    const toasts = captureToasts()
    const { viewModel, stores } = await loaded(20)
    const loadMore = viewModel.loadMore()
    stores[1].resolve(failed('busy'))
    expect(await loadMore).toBe('fail')
    toasts.expectToasts('busy')
    expect(viewModel.page).toBe(1)
    // The page number moves on only after a success, so it is still 1 here and the next request is
    // for page 2 again.
    void viewModel.loadMore()
    expect(stores[2].args[0]).toBe(2)
  })

  it('uses only the answer of the last of two quick sort changes, and ignores the sort already chosen', async () => {
    const { viewModel, stores } = await loaded(5)
    // Sort 0 is the one chosen from the start, so no second request goes out.
    viewModel.selectSort(0)
    expect(stores).toHaveLength(1)
    viewModel.selectSort(1)
    viewModel.selectSort(2)
    expect(stores.map((call) => call.args[2])).toEqual([0, 1, 2])
    // The newer request is answered first. The load was generation 1 and the two sort changes are
    // 2 and 3, so the late answer to generation 2 no longer matches and its four stores are
    // dropped.
    stores[2].resolve(ok(shops(2, 200)))
    await flush()
    stores[1].resolve(ok(shops(4, 100)))
    await flush()
    expect(ids(viewModel)).toEqual(['s200', 's201'])
    expect(viewModel.layoutStatus).toBe(LayoutStatus.success)
  })

  it('drops a further page that arrives after the subcategory changed', async () => {
    const { viewModel, stores } = await loaded(20)
    const loadMore = viewModel.loadMore()
    viewModel.selectSubcategory(1)
    expect(stores[2].args).toEqual([1, 20, 0, { categoryId: '1', subcategoryId: '11' }])
    stores[1].resolve(ok(shops(20, 100)))
    // A dropped page adds nothing and reports whether more can be loaded. The first page was full,
    // so hasMore is still true and the outcome is 'success'.
    expect(await loadMore).toBe('success')
    stores[2].resolve(ok([]))
    await flush()
    expect(viewModel.stores).toEqual([])
    expect(viewModel.layoutStatus).toBe(LayoutStatus.noData)
    expect(viewModel.message).toBe(tr('app_no_related_merchants'))
    // Another subcategory can still be picked from there.
    viewModel.selectSubcategory(2)
    expect(stores[3].args).toEqual([1, 20, 0, { categoryId: '1', subcategoryId: '13' }])
  })

  it('keeps the stores shown when a refresh fails, with the failure text and a retry', async () => {
    const { viewModel, stores } = await loaded(5)
    const refresh = viewModel.refresh()
    // A refresh leaves the status alone while it waits, so the stores stay on view.
    expect(viewModel.layoutStatus).toBe(LayoutStatus.success)
    stores[1].resolve(failed('timeout'))
    expect(await refresh).toBe(false)
    expect(viewModel.stores).toHaveLength(5)
    expect(viewModel.layoutStatus).toBe(LayoutStatus.fail)
    expect(viewModel.message).toBe('timeout')
    // The retry kept with the error asks for the first page again, which makes the third stores
    // request after the load and the refresh.
    void viewModel.onRetry?.()
    expect(stores).toHaveLength(3)
  })
})
