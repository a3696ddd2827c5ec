/*
 * Drives HomeViewModel with a fake service that records each request and leaves it pending until
 * the test settles it, so that overlapping loads can finish in a chosen order. A typical test
 * starts an action, checks the recorded requests, answers them and then awaits the action. An
 * answer goes to a method's latest call unless an index is given, so a test must wait for a new
 * request to exist before answering it. Storage, localization, the overlay and the activities
 * already shown outlive a view model and are prepared again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppClipboard } from '../../app_base/utils/AppClipboard'
import { AppToast } from '../../app_base/utils/AppToast'
import { ApiFailure, ApiSuccess, type ApiResult } from '../../app_network/ApiResult'
import { NetworkError, NetworkErrorType } from '../../app_network/NetworkError'
import type { WechatShareResult } from '../../app_payment/AppPaymentClient'
import { HomeActivityEntity } from '../../model/HomeActivityEntity'
import { HomeBannerEntity } from '../../model/HomeBannerEntity'
import { BannerEntity } from '../../model/BannerEntity'
import { HomeRecommendPage, RecommendColumn } from '../../model/HomeRecommendPage'
import { ProductEntity } from '../../model/ProductEntity'
import { RegionSelectionEntity } from '../../model/RegionSelectionEntity'
import { ShopCategoryEntity } from '../../model/ShopCategoryEntity'
import { ShopEntity } from '../../model/ShopEntity'
import { AppOverlay } from '../../platform/overlay/AppOverlay'
import { AppAnalyticsService } from '../../services/AppAnalyticsService'
import { AppBoxes } from '../../storage/AppBoxes'
import { RegionSelectionStorage } from '../../storage/RegionSelectionStorage'
import { freshProcess } from '../../storage/storageTestSupport'
import { initializeLocalization, tr } from '../../i18n/AppLocalization'
import { HomeStoreFilter } from './HomeStoreFilter'
import { HomeViewModel, type HomeServices } from './HomeViewModel'

type Method = keyof HomeServices

/**
 * One recorded request: the arguments for assertions, and the resolver that ends it.
 */
interface _Call {
  args: unknown[]
  resolve: (result: ApiResult<unknown>) => void
}

/** A service whose every answer the test hands over, one call at a time. */
function deferredServices() {
  // The Record type demands a list for each service method, and the fake's methods are built from
  // these keys, so a method added to HomeServices does not compile until it is listed here.
  const calls: Record<Method, _Call[]> = {
    getBannerUrl: [],
    getCategories: [],
    getHomeRecommend: [],
    getStores: [],
    getPopActivity: [],
  }
  // The lists per method cannot show how calls to different methods interleave; this one can.
  const order: Method[] = []
  const method =
    (name: Method) =>
    (...args: unknown[]) =>
      new Promise<ApiResult<unknown>>((resolve) => {
        // A promise's executor runs synchronously, so the call is on record as soon as the view
        // model has made it. Tests can therefore inspect requests right after starting an action,
        // without awaiting anything.
        calls[name].push({ args, resolve })
        order.push(name)
      })
  // Object.fromEntries loses the link between name and method, hence the cast through unknown.
  const services = Object.fromEntries(
    (Object.keys(calls) as Method[]).map((name) => [name, method(name)]),
  ) as unknown as HomeServices
  return {
    services,
    calls,
    order,
    // The default index is worked out when answer is called. Before any request it is -1 and the
    // lookup throws, which exposes a test that answers too early. Settling a call a second time
    // has no effect, because a promise keeps its first result.
    answer(name: Method, result: ApiResult<unknown>, index = calls[name].length - 1) {
      calls[name][index].resolve(result)
    },
  }
}

const ok = <T>(data: T) => new ApiSuccess<T>(data, 0, 'success')
/**
 * The third argument is padded with spaces while the toasts expected below are not, so a text that
 * reached the toast untrimmed would fail the test.
 */
const failed = (msg: string) =>
  new ApiFailure<never>(new NetworkError(NetworkErrorType.badResponse, msg), 1, ` ${msg} `)

/**
 * The count sets the length of cast. With 0 the home load has to ask for the categories in a
 * request of their own.
 */
function banners(categories: number): HomeBannerEntity {
  const entity = new HomeBannerEntity()
  entity.list = [Object.assign(new BannerEntity(), { url: 'https://img.test/b.png' })]
  entity.cast = Array.from({ length: categories }, (_, i) =>
    Object.assign(new ShopCategoryEntity(), { category_id: String(i) }),
  )
  return entity
}

/**
 * The offset keeps the ids of different pages apart: stores(3, 50) gives s50, s51 and s52.
 */
function stores(count: number, from = 0): ShopEntity[] {
  return Array.from({ length: count }, (_, i) => Object.assign(new ShopEntity(), { shop_id: `s${from + i}` }))
}

/**
 * Code "D" selects grid2x4, the layout name that the pager keys below contain.
 */
function column(slot: number, capacity = 8): RecommendColumn {
  return Object.assign(new RecommendColumn(), {
    slot_id: slot,
    layout: 'D',
    page_capacity: capacity,
    cols: 4,
    rows: 2,
  })
}

/**
 * Without a slot the answer has no column, and the view model then leaves the paging to the
 * section. The default total of 17 at 8 a page makes three pages.
 */
function recommend(slot: number | undefined, ids: string[], total = 17, capacity = 8): HomeRecommendPage {
  const products = ids.map((id) => Object.assign(new ProductEntity(), { goods_id: id }))
  return new HomeRecommendPage(slot === undefined ? undefined : column(slot, capacity), total, 'ks', products)
}

function activity(id: string): HomeActivityEntity {
  return Object.assign(new HomeActivityEntity(), { id, name: 'Treat' })
}

/**
 * The name is padded so that the analytics test can see it trimmed. Status 1 is the only one that
 * selectRegion accepts.
 */
function region(id: string, status = 1): RegionSelectionEntity {
  return Object.assign(new RegionSelectionEntity(), { region_id: id, region_name: ` Region ${id} `, status })
}

/** Answers the four requests of one home load, then its category request when one is made. */
async function answerHome(
  api: ReturnType<typeof deferredServices>,
  {
    banner = ok(banners(3)) as ApiResult<unknown>,
    rec = ok(recommend(7, ['g1', 'g2'])) as ApiResult<unknown>,
    list = ok(stores(10)) as ApiResult<unknown>,
    pop = failed('none') as ApiResult<unknown>,
  } = {},
) {
  // loadHome starts these four requests before its first await, so all of them can be answered
  // here at once, although the load reads the answers one after another. For a refresh, the caller
  // must first wait until the new getBannerUrl call exists; otherwise these answers go to calls
  // already settled and the refresh never ends.
  api.answer('getBannerUrl', banner)
  api.answer('getHomeRecommend', rec)
  api.answer('getStores', list)
  api.answer('getPopActivity', pop)
  await vi.waitFor(() => expect(api.calls.getPopActivity.at(-1)).toBeDefined())
}

/**
 * Returns a view model whose first load is over. That load took index 0 of the four methods it
 * called, so requests made by the test itself start at index 1.
 */
async function loaded(options: Parameters<typeof answerHome>[1] = {}) {
  const api = deferredServices()
  const viewModel = new HomeViewModel(api.services)
  const load = viewModel.loadHome()
  await answerHome(api, options)
  await load
  return { api, viewModel }
}

let toast: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  freshProcess()
  await AppBoxes.initialize()
  await initializeLocalization()
  // The shown activities are kept in a module-level set, not in the view model. Without this, an
  // activity dismissed in one test would stay hidden in a later one for the same region.
  HomeViewModel.resetForTesting()
  AppOverlay.reset()
  toast = vi.spyOn(AppToast, 'show').mockImplementation(() => {})
})

describe('HomeViewModel.loadHome', () => {
  it('starts the four requests at once, in order, and notifies once when all are in', async () => {
    const api = deferredServices()
    const viewModel = new HomeViewModel(api.services)
    const notified = vi.fn()
    viewModel.subscribe(notified)
    const load = viewModel.loadHome()
    // Checked before any answer is given, which proves that no request waits for another one's
    // result.
    expect(api.order).toEqual(['getBannerUrl', 'getHomeRecommend', 'getStores', 'getPopActivity'])
    expect(api.calls.getBannerUrl[0].args).toEqual([3])
    // First page, 50 stores a page, and type 0 of the recommendation filter, the initial choice.
    expect(api.calls.getStores[0].args).toEqual([1, 50, 0])
    // 49 is one short of a full page, the largest count that still marks the end of the list.
    await answerHome(api, { list: ok(stores(49)) })
    expect(await load).toBe(true)
    // loadHome notifies only in its finally block, so listeners never see a half-filled home from
    // it.
    expect(notified).toHaveBeenCalledTimes(1)
    expect(viewModel.stores).toHaveLength(49)
    expect(viewModel.hasMoreStores).toBe(false)
    expect(viewModel.categories).toHaveLength(3)
  })

  // Both an empty cast and a failed banner request leave the load without categories, and either
  // one triggers the separate request. It runs after the banner answer, not alongside the first
  // four.
  it.each([
    { name: 'categories in the banner answer', banner: ok(banners(2)), asks: false },
    { name: 'an empty cast', banner: ok(banners(0)), asks: true },
    { name: 'a failed banner request', banner: failed('down'), asks: true },
  ])('$name: asks for categories on their own: $asks', async ({ banner, asks }) => {
    const api = deferredServices()
    const viewModel = new HomeViewModel(api.services)
    const load = viewModel.loadHome()
    api.answer('getBannerUrl', banner)
    if (asks) {
      // getCategories is called only once the awaited banner answer has been processed, so the
      // call does not exist yet right after answering the banner.
      await vi.waitFor(() => expect(api.calls.getCategories).toHaveLength(1))
      // One category here against two in the banner case lets the final length tell which source
      // was used.
      api.answer('getCategories', ok([new ShopCategoryEntity()]))
    }
    // This answers the banner call again, which changes nothing, and settles the other three
    // requests.
    await answerHome(api, { banner })
    await load
    expect(api.calls.getCategories).toHaveLength(asks ? 1 : 0)
    expect(viewModel.categories).toHaveLength(asks ? 1 : 2)
  })

  it('shares a running load: each request once, the same outcome for both callers', async () => {
    const api = deferredServices()
    const viewModel = new HomeViewModel(api.services)
    // The second call finds the load running and awaits its signal instead of sending requests.
    // The outcome is stored before the signal is resolved, so the second caller reads the result
    // of this load and not the initial value.
    const both = Promise.all([viewModel.loadHome(), viewModel.loadHome()])
    await answerHome(api, { rec: failed('no column') })
    expect(await both).toEqual([false, false])
    // The banner answer brought its categories, so no fifth request is made.
    expect(api.order).toHaveLength(4)
  })

  it('fails only on the recommendation; a refresh then toasts its text and keeps the old state', async () => {
    const { api, viewModel } = await loaded()
    const refresh = viewModel.refreshHome()
    await vi.waitFor(() => expect(api.calls.getBannerUrl).toHaveLength(2))
    // Both requests fail, but only the recommendation's text is expected in a toast: loadHome
    // ignores a failed store request and leaves the earlier stores in place.
    await answerHome(api, { rec: failed('推荐失败'), list: failed('stores down') })
    expect(await refresh).toBe('fail')
    expect(toast).toHaveBeenCalledWith('推荐失败')
    expect(viewModel.recommendProducts.map((p) => p.goods_id)).toEqual(['g1', 'g2'])
    expect(viewModel.stores).toHaveLength(10)

    const again = viewModel.refreshHome()
    await vi.waitFor(() => expect(api.calls.getBannerUrl).toHaveLength(3))
    // With the recommendation back, failures of the stores and the activity do not make the
    // refresh fail. The toast count stays at one, from the refresh before.
    await answerHome(api, { list: failed('stores down'), pop: failed('none') })
    expect(await again).toBe('success')
    expect(toast).toHaveBeenCalledTimes(1)
  })

  it('a pull during the first load waits for it and then loads again', async () => {
    const api = deferredServices()
    const viewModel = new HomeViewModel(api.services)
    const first = viewModel.loadHome()
    const refresh = viewModel.refreshHome()
    await answerHome(api)
    await first
    // The refresh is parked on the first load and sends its own requests only after that load has
    // ended. Answering sooner would reach the first load's calls and leave the refresh pending.
    await vi.waitFor(() => expect(api.calls.getBannerUrl).toHaveLength(2))
    await answerHome(api)
    expect(await refresh).toBe('success')
  })
})

describe('HomeViewModel store list', () => {
  it('pages on from a full page and stops at a short one', async () => {
    const { api, viewModel } = await loaded({ list: ok(stores(50)) })
    expect(viewModel.hasMoreStores).toBe(true)
    const more = viewModel.loadMoreStores()
    // loadMoreStores runs synchronously up to its request, so the flag is already set before the
    // call is answered.
    expect(viewModel.isLoadingMoreStores).toBe(true)
    expect(api.calls.getStores.at(-1)!.args).toEqual([2, 50, 0])
    // Three stores are fewer than 50, so the list ends at 50 + 3 = 53.
    api.answer('getStores', ok(stores(3, 50)))
    expect(await more).toBe('noMore')
    expect(viewModel.stores).toHaveLength(53)
    // With hasMoreStores false the method returns before it asks, so the request count stays at
    // two.
    expect(await viewModel.loadMoreStores()).toBe('noMore')
    expect(api.calls.getStores).toHaveLength(2)
  })

  it('keeps the page and the list after a failed page and reports the failure', async () => {
    const { api, viewModel } = await loaded({ list: ok(stores(50)) })
    const more = viewModel.loadMoreStores()
    api.answer('getStores', failed('page failed'))
    expect(await more).toBe('fail')
    expect(toast).toHaveBeenCalledWith('page failed')
    const retry = viewModel.loadMoreStores()
    // The page number advances only after a successful answer, so the retry asks for page 2 again
    // and no stores are skipped.
    expect(api.calls.getStores.at(-1)!.args).toEqual([2, 50, 0])
    api.answer('getStores', ok(stores(50, 50)))
    expect(await retry).toBe('success')
    expect(viewModel.stores).toHaveLength(100)
  })

  it('shows only the stores of the last filter chosen', async () => {
    const { api, viewModel } = await loaded()
    // Each choice raises the list generation and sends its own request; the first is not
    // cancelled. Index 1 belongs to rating and index 2 to sales.
    viewModel.selectFilter(HomeStoreFilter.rating)
    viewModel.selectFilter(HomeStoreFilter.sales)
    expect(viewModel.selectedFilter).toBe(HomeStoreFilter.sales)
    expect(api.calls.getStores.slice(1).map((c) => c.args[2])).toEqual([1, 2])
    // The newer request is answered first. The older answer then carries an outdated generation
    // and must not replace the two sales stores with its four.
    api.answer('getStores', ok(stores(2, 200)), 2)
    api.answer('getStores', ok(stores(4, 100)), 1)
    await vi.waitFor(() => expect(viewModel.stores[0].shop_id).toBe('s200'))
    await Promise.resolve()
    expect(viewModel.stores).toHaveLength(2)
    // Choosing the filter that is already selected returns early, without a reload.
    viewModel.selectFilter(HomeStoreFilter.sales)
    expect(api.calls.getStores).toHaveLength(3)
  })

  it('drops a page that arrives after a pull has reloaded the list', async () => {
    const { api, viewModel } = await loaded({ list: ok(stores(50)) })
    // The page request becomes call 1 and captures the current list generation. The refresh then
    // raises the generation and sends call 2, which is the one answerHome settles.
    const more = viewModel.loadMoreStores()
    const refresh = viewModel.refreshHome()
    await vi.waitFor(() => expect(api.calls.getBannerUrl).toHaveLength(2))
    await answerHome(api, { list: ok(stores(50, 500)) })
    await refresh
    // The old second page arrives last. Appending it would put s50 onwards behind a list that now
    // starts at s500, so it is dropped by its generation.
    api.answer('getStores', ok(stores(50, 50)), 1)
    // Success here means only that more stores can be asked for: the reloaded first page is full,
    // so the list is not at its end.
    expect(await more).toBe('success')
    expect(viewModel.stores.map((s) => s.shop_id).slice(0, 2)).toEqual(['s500', 's501'])
    expect(viewModel.stores).toHaveLength(50)
  })

  it('asks for no page while the home loads, and answers once it has', async () => {
    const api = deferredServices()
    const viewModel = new HomeViewModel(api.services)
    const load = viewModel.loadHome()
    // hasMoreStores starts as true, so the call gets past the first check and waits for the
    // running load. 20 stores are a short page, so it then answers noMore without a request.
    const more = viewModel.loadMoreStores()
    await answerHome(api, { list: ok(stores(20)) })
    await load
    expect(await more).toBe('noMore')
    expect(api.calls.getStores).toHaveLength(1)
  })
})

describe('HomeViewModel recommendation', () => {
  // 17 at 8 a page gives floor(24 / 8) = 3. A total of 0 would give no page, but if page 1 has
  // products it counts as one, so that they remain visible. Without a column the count is
  // undefined. The keys end in 1 because the first stored answer raises the generation from 0.
  it.each([
    { rec: recommend(7, ['a'], 17, 8), count: 3, key: '7|grid2x4|1' },
    { rec: recommend(7, ['a'], 0, 8), count: 1, key: '7|grid2x4|1' },
    { rec: recommend(7, [], 0, 8), count: 0, key: '7|grid2x4|1' },
    { rec: recommend(undefined, ['a', 'b', 'c']), count: undefined, key: 'legacy-1' },
  ])('total $rec.total at $rec.column.page_capacity a page: $count pages', async ({ rec, count, key }) => {
    const { viewModel } = await loaded({ rec: ok(rec) })
    expect(viewModel.recommendServerScreenCount).toBe(count)
    expect(viewModel.recommendPagerKey).toBe(key)
  })

  it('loads a page once, asks again after a failure, and drops an answer from before a reload', async () => {
    const { api, viewModel } = await loaded({ rec: ok(recommend(7, ['a'], 24, 8)) })
    void viewModel.ensureRecommendPage(2)
    // The page is marked as requested before the first call awaits its answer, so this second call
    // sends nothing.
    void viewModel.ensureRecommendPage(2)
    expect(api.calls.getHomeRecommend.map((c) => c.args)).toEqual([[1], [2]])
    api.answer('getHomeRecommend', failed('page 2 failed'))
    // The requested mark is removed before the toast is shown, so once the toast is seen the page
    // may be asked for again.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('page 2 failed'))

    const retry = viewModel.ensureRecommendPage(2)
    api.answer('getHomeRecommend', ok(recommend(7, ['b', 'c'], 24, 8)))
    await retry
    expect(viewModel.recommendProductsForPage(2)?.map((p) => p.goods_id)).toEqual(['b', 'c'])

    // The home load, the failed page 2 and its retry took indexes 0 to 2, so page 3 is call 3 and
    // the reload becomes call 4.
    const late = viewModel.ensureRecommendPage(3)
    const reload = viewModel.loadHome()
    await answerHome(api, { rec: ok(recommend(7, ['z'], 24, 8)) })
    await reload
    // The reload has raised the generation from 1 to 2, so this answer is discarded although it
    // names the same column. Page 3 stays unloaded and can be requested anew.
    api.answer('getHomeRecommend', ok(recommend(7, ['late'], 24, 8)), 3)
    await late
    expect(viewModel.recommendProductsForPage(3)).toBeUndefined()
    expect(viewModel.recommendPagerKey).toBe('7|grid2x4|2')
  })

  it('starts afresh when a page answer names another column', async () => {
    const { api, viewModel } = await loaded({ rec: ok(recommend(7, ['a'], 24, 8)) })
    const page = viewModel.ensureRecommendPage(2)
    // Page 2 was asked of column 7, but the answer belongs to column 9. It is stored as page 1 of
    // the new column, the old pages are cleared and the generation rises, so the pager restarts
    // under a new key.
    api.answer('getHomeRecommend', ok(recommend(9, ['n1', 'n2'], 4, 2)))
    await page
    expect(viewModel.recommendColumn?.slot_id).toBe(9)
    expect(viewModel.recommendProducts.map((p) => p.goods_id)).toEqual(['n1', 'n2'])
    // The answer was not filed under the page number asked for, so page 2 of the new column is
    // still to be loaded.
    expect(viewModel.recommendProductsForPage(2)).toBeUndefined()
    expect(viewModel.recommendPagerKey).toBe('9|grid2x4|2')
  })
})

describe('HomeViewModel activity and region', () => {
  // An activity is remembered under the region id together with its own id. Each loaded call
  // builds a new view model, so the checks also show that the memory is shared between instances.
  it('offers an activity once per region and run, never one without an id', async () => {
    await RegionSelectionStorage.save([region('A'), region('B')])
    await RegionSelectionStorage.saveSelected(region('A'))
    const first = await loaded({ pop: ok(activity('')) })
    expect(first.viewModel.pendingActivity).toBeUndefined()

    const inA = await loaded({ pop: ok(activity('501')) })
    expect(inA.viewModel.pendingActivity?.id).toBe('501')
    // Records A:501. Being offered is not enough to hide an activity; it has to be dismissed.
    inA.viewModel.dismissHomeActivity()
    expect((await loaded({ pop: ok(activity('501')) })).viewModel.pendingActivity).toBeUndefined()

    await RegionSelectionStorage.saveSelected(region('B'))
    // The key is now B:501, which has not been recorded, so the same activity is offered again.
    expect((await loaded({ pop: ok(activity('501')) })).viewModel.pendingActivity?.id).toBe('501')
    await RegionSelectionStorage.saveSelected(region('A'))
    expect((await loaded({ pop: ok(activity('501')) })).viewModel.pendingActivity).toBeUndefined()
  })

  // The four picks cover the two guards of selectRegion: a status other than 1 or an id that is
  // blank after trimming, and an id equal to the stored selection.
  it.each([
    { name: 'the selected region', pick: region('A') },
    { name: 'a region not served yet', pick: region('C', 0) },
    { name: 'a region of status 2', pick: region('D', 2) },
    { name: 'a region whose id is blank', pick: region('  ') },
  ])('does nothing for $name', async ({ pick }) => {
    await RegionSelectionStorage.save([region('A'), pick])
    await RegionSelectionStorage.saveSelected(region('A'))
    const { api, viewModel } = await loaded()
    expect(await viewModel.selectRegion(pick)).toBe(false)
    expect(RegionSelectionStorage.readSelected()?.region_id).toBe('A')
    // The one request is from the first load; a refused pick must not reload the home.
    expect(api.calls.getBannerUrl).toHaveLength(1)
  })

  it('stores the switch, reports it and reloads the home behind the loading overlay', async () => {
    await RegionSelectionStorage.save([region('A'), region('B')])
    await RegionSelectionStorage.saveSelected(region('A'))
    const event = vi.spyOn(AppAnalyticsService, 'event')
    const { api, viewModel } = await loaded()
    const toB = viewModel.selectRegion(region('B'))
    // The reload comes last in selectRegion, after the selection is saved, the event sent and the
    // overlay requested. Once its banner request exists, the three checks that follow can be made
    // while the load is still pending.
    await vi.waitFor(() => expect(api.calls.getBannerUrl).toHaveLength(2))
    expect(AppOverlay.isLoadingShowing()).toBe(true)
    expect(RegionSelectionStorage.readSelected()?.region_id).toBe('B')
    expect(event).toHaveBeenCalledWith({
      source: 'home_region_strip',
      region_id: 'B',
      region_name: 'Region B',
    })
    await answerHome(api)
    expect(await toB).toBe(true)
    expect(AppOverlay.isLoadingShowing()).toBe(false)
  })

  it('lets only the latest of overlapping switches take the overlay down', async () => {
    const { api, viewModel } = await loaded()
    // The first switch starts a load at once. The second raises the switch generation, finds the
    // overlay already up and waits for that load before starting its own.
    const first = viewModel.refreshAfterRegionChange()
    const second = viewModel.refreshAfterRegionChange()
    await vi.waitFor(() => expect(api.calls.getBannerUrl).toHaveLength(2))
    await answerHome(api)
    expect(await first).toBe('success')
    // The first switch has finished, but its generation is no longer the latest, so it must leave
    // the overlay up for the second.
    expect(AppOverlay.isLoadingShowing()).toBe(true)
    // The third banner request is the second switch's own load, after the initial load and the
    // first switch's.
    await vi.waitFor(() => expect(api.calls.getBannerUrl).toHaveLength(3))
    await answerHome(api)
    expect(await second).toBe('success')
    expect(AppOverlay.isLoadingShowing()).toBe(false)
  })
})

describe('HomeViewModel share', () => {
  it.each([
    { copied: true, text: 'app_link_copied' },
    { copied: false, text: 'app_sharing_failed_please_try_again_later' },
  ])('copying the link that the browser took: $copied', async ({ copied, text }) => {
    const copy = vi.spyOn(AppClipboard, 'copy').mockResolvedValue(copied)
    // Copying makes no service request, so the fake's calls need no answers.
    await new HomeViewModel(deferredServices().services).copyShareLink()
    expect(copy.mock.calls[0][0]).toMatch(/\/#\/pages\/about\/about\?val=3&client=zunta_app$/)
    expect(toast).toHaveBeenCalledWith(tr(text))
  })

  // An undefined result stands for having no payment client at all. A message is trimmed before it
  // is shown, an empty one falls back to the general failure text, and only success stays silent.
  it.each([
    { result: undefined, text: 'app_sharing_failed_please_try_again_later' },
    { result: { status: 'cancelled', message: ' 用户取消 ' }, text: ' 用户取消 ' },
    { result: { status: 'failed', message: '' }, text: 'app_sharing_failed_please_try_again_later' },
    { result: { status: 'success' }, text: undefined },
  ] as const)('a share that ends $result.status', async ({ result, text }) => {
    const share = vi.fn(async () => result as WechatShareResult)
    // The view model takes a function that returns the client, so the missing client is tested by
    // returning undefined from it.
    const client = result === undefined ? undefined : { shareWechatMiniProgram: share }
    await new HomeViewModel(deferredServices().services, () => client).shareMiniProgram()
    if (client)
      expect(share.mock.calls[0]).toMatchObject([
        { path: '/', miniProgramType: 'release', withShareTicket: false },
      ])
    // Expected texts that begin with app_ are translation keys; the others are the result's own
    // message, compared after trimming.
    if (text === undefined) expect(toast).not.toHaveBeenCalled()
    else expect(toast).toHaveBeenCalledWith(text.startsWith('app_') ? tr(text) : text.trim())
  })
})
