// @vitest-environment node
import Big from 'big.js'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearRules, setRule } from '../../../dev-service/control'
import { resetState } from '../../../dev-service/state'
import { HomeApi } from '../../api/HomeApi'
import { LoginApi } from '../../api/LoginApi'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { NetworkClient } from '../../app_network/NetworkClient'
import { startLocalService, type LocalService } from '../../app_network/testing/localServiceClient'
import { initializeLocalization, tr } from '../../i18n/AppLocalization'
import { StoreActivityEntity } from '../../model/StoreActivityEntity'
import { StoreDetailEntity } from '../../model/StoreDetailEntity'
import { productSelection, productSpecGroups } from '../../model/storeProductSpecs'
import { NativeToast } from '../../platform/overlay/nativeToast'
import { PhoneDialer } from '../../platform/phoneDialer'
import { AppBoxes } from '../../storage/AppBoxes'
import { freshProcess } from '../../storage/storageTestSupport'
import { UserStorage } from '../../storage/UserStorage'
import { parseJson } from '../../utils/appJson'
import { type JsonMap } from '../../utils/jsonValues'
import { StoreViewModel, storeCartPayableAmount, type StoreWebPageSharer } from './StoreViewModel'

/**
 * One local service answers all the tests here; what a test scripts or changes on it is cleared
 * after that test.
 */
let service: LocalService
let toasts: { mock: { calls: Array<[string, number?]> } }
/**
 * View models made through `store` are collected here so that the clean-up can dispose them, also
 * when a test fails halfway.
 */
const views: StoreViewModel[] = []

// The texts are loaded as well, because many expectations compare a toast with the result of `tr`.
beforeAll(async () => {
  service = await startLocalService()
  await initializeLocalization()
})
afterAll(() => service.close())
beforeEach(async () => {
  freshProcess()
  await AppBoxes.initialize()
  // What the customer sees: blank toasts never reach the screen.
  toasts = vi.spyOn(NativeToast, 'show')
})
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no view model is disposed
  // again after the next test. Disposal comes before the rules are cleared: an answer still under
  // way then meets a closed view model and not a live one.
  for (const view of views.splice(0)) view.dispose()
  clearRules()
  resetState()
})

/**
 * Makes a view model without a preselected product and registers it for disposal. Nothing is
 * requested yet; the test decides when to load, subscribe or dispose.
 */
function store(
  shopId: string,
  reorderItems = '',
  options: ConstructorParameters<typeof StoreViewModel>[3] = {},
) {
  const view = new StoreViewModel(shopId, '', reorderItems, options)
  views.push(view)
  return view
}

/** A store loaded from the local service, with its reviews, promotions and their limits arrived. */
async function loaded(shopId: string, reorderItems = '', options = {}) {
  const view = store(shopId, reorderItems, options)
  await view.loadStore()
  // `loadStore` can finish before the reviews and promotions do, so this polls until no reviews
  // are loading and the activity is set. A store whose promotions fail would never get past it;
  // the test for that case loads by hand.
  await vi.waitFor(() => expect(view.loadingComments || view.storeActivity === undefined).toBe(false))
  return view
}

/**
 * Throws with the id when the seeded store lacks the product, so a changed seed shows up as such
 * and not as an odd cart further on.
 */
function product(view: StoreViewModel, goodsId: string) {
  const found = view.storeDetail?.group_list.flatMap((g) => g.goods_list).find((g) => g.goods_id === goodsId)
  if (!found) throw new Error(`no goods ${goodsId}`)
  return found
}

/**
 * The toast texts in order of appearance, without the optional second argument of the call.
 */
function shown(): string[] {
  return toasts.mock.calls.map(([text]) => text)
}

/**
 * Goes through JSON text and the app's own parser, so a store written in a test passes the same
 * conversion from raw values as text that came from a service.
 */
const detail = (json: object) => StoreDetailEntity.fromJson(parseJson(JSON.stringify(json)) as JsonMap)
/**
 * A product with a price of 10 that sells now. The overrides are spread last, so a test can
 * replace any of these fields, the id included.
 */
const goods = (id: string, json: object = {}) => ({ goods_id: id, business: 1, display_price: '10', ...json })

/** A view model on a store given in place, for the cart's rules. */
function onStore(json: object, promotions: object[] = [], options = {}) {
  // Skips loading: the detail is assigned directly, so no request for the store is sent and no
  // listener is told. The default `biz` of 2 makes the goods orderable, and a test can override
  // it.
  const view = store('900', '', options)
  view.storeDetail = detail({ shop_id: '900', biz: 2, ...json })
  // Without promotions the activity stays undefined, the same state as in a store whose promotions
  // have not arrived.
  if (promotions.length > 0) {
    view.storeActivity = StoreActivityEntity.fromJson(
      parseJson(JSON.stringify({ promotion: promotions })) as JsonMap,
    )
  }
  return view
}

/**
 * Compares amounts as text with two decimals, which gives readable failures; an undefined amount
 * stays undefined. The text is rounded, so a test on exact cents compares the Big values instead.
 */
const money = (value: Big | undefined) => value?.toFixed(2)

describe('loading a store', () => {
  // The check sits in the constructor, so the error appears on creation and not at the first
  // request. The client is shared by the whole run, hence the `finally`: without it the tests
  // after this one would fail too.
  it('cannot be made before the network client is set up', () => {
    NetworkClient.resetForTesting()
    try {
      expect(() => new StoreViewModel('101', '', '')).toThrow(
        'NetworkClient is not initialized. Call NetworkClient.initialize first.',
      )
    } finally {
      service.initializeClient()
    }
  })

  it('loads a seeded store with its reviews, promotions and their participation limits', async () => {
    const view = await loaded('101')
    expect(view.layoutStatus).toBe(LayoutStatus.success)
    expect(view.storeDetail?.shops_name).toBe('茵雅湖米线 Inya Mohinga')
    expect(view.storeActivity?.promotion.map((p) => p.id)).toEqual(['1013'])
    // `loaded` does not wait for the limits, which are asked for with the ids of the promotions
    // and so come after them.
    await vi.waitFor(() => expect([...view.activityLimits.keys()]).toEqual(['1013']))
    // 20 reviews are a full first page, and a full page is what lets the view model expect more.
    expect(view.comments).toHaveLength(20)
    expect(view.hasMoreComments).toBe(true)
    expect(shown()).toEqual([])
  })

  it('sends one request for two loads at once', async () => {
    const api = new HomeApi()
    const detailCalls = vi.spyOn(api, 'getStoreDetail')
    const view = store('101', '', { api })
    // The second load starts while the first is still unanswered and joins it, so both promises
    // settle from one request.
    await Promise.all([view.loadStore(), view.loadStore()])
    expect(detailCalls).toHaveBeenCalledTimes(1)
  })

  // The first row shows that the service's message is trimmed; the second that a message of spaces
  // counts as none and the app's own text is used.
  it.each([
    { msg: ' 店铺已打烊 ', message: '店铺已打烊' },
    { msg: '  ', message: undefined },
  ])(
    'shows "no data" for code 1001 with the message $msg, and its retry passes through loading',
    async ({ msg, message }) => {
      // `times: 1` uses the rule up on the first load, so the retry gets the real store.
      setRule({ path: 'user_shops/shopsDetail', code: 1001, msg, times: 1 })
      const view = store('101')
      await view.loadStore()
      expect(view.layoutStatus).toBe(LayoutStatus.noData)
      expect(view.message).toBe(message ?? tr('app_no_products'))
      expect(shown()).toEqual([])

      const statuses: LayoutStatus[] = []
      // Subscribed only after the first load, so the list holds the states of the retry alone. Its
      // first entry must be loading, in contrast to the failed state of the next test.
      view.subscribe(() => statuses.push(view.layoutStatus))
      await view.onRetry?.()
      expect(statuses[0]).toBe(LayoutStatus.loading)
      expect(view.layoutStatus).toBe(LayoutStatus.success)
    },
  )

  it('shows the error state with the failure text, staying there until the retry is answered', async () => {
    setRule({ path: 'user_shops/shopsDetail', status: 502, times: 1 })
    const view = store('101')
    await view.loadStore()
    expect(view.layoutStatus).toBe(LayoutStatus.fail)
    expect(view.message).toBe('服务器错误（code: 502）')

    // The delay leaves time to look at the status while the retry is unanswered; the check below
    // runs before the await for that reason.
    setRule({ path: 'user_shops/shopsDetail', delayMs: 50, times: 1 })
    const retry = view.onRetry?.()
    expect(view.layoutStatus).toBe(LayoutStatus.fail)
    await retry
    expect(view.layoutStatus).toBe(LayoutStatus.success)
  })

  // The answer would set "no data" with a message. Since the view model is disposed first, the
  // status remains at its starting value, no store is stored and the listener hears nothing, while
  // the promise of the load still settles.
  it('drops an answer that arrives after the screen closed', async () => {
    setRule({ path: 'user_shops/shopsDetail', code: 1001, msg: 'gone', delayMs: 50, times: 1 })
    const view = store('101')
    const notified = vi.fn()
    view.subscribe(notified)
    const load = view.loadStore()
    view.dispose()
    await load
    expect(view.layoutStatus).toBe(LayoutStatus.none)
    expect(view.storeDetail).toBeUndefined()
    expect(notified).not.toHaveBeenCalled()
  })

  it('shows no promotions, discounts or limits when the promotions fail, and says nothing', async () => {
    // The code reports success but the data is a plain text where an object is expected, so the
    // failure lies in reading the answer. The rule has no `times` and holds until the clean-up.
    setRule({ path: 'user_shops/shopsActiv', code: 0, data: 'no promotions today' })
    const api = new HomeApi()
    const activity = vi.spyOn(api, 'getStoreActivity')
    const view = store('103', '', { api })
    await view.loadStore()
    await vi.waitFor(() => expect(activity).toHaveBeenCalled())
    // Waits for the very promise the view model got. Checking earlier would prove nothing, as the
    // activity is undefined before the answer as well.
    await activity.mock.results[0].value
    expect(view.storeActivity).toBeUndefined()
    expect(view.activityLimits.size).toBe(0)
    expect([view.fullReduceTip, view.activityIds]).toEqual([undefined, ''])
    expect(shown()).toEqual([])
  })

  it('waits with the reviews and promotion limits until the page has drawn the goods, when asked to', async () => {
    const api = new HomeApi()
    const comments = vi.spyOn(api, 'getStoreComments')
    const judge = vi.spyOn(api, 'judgeActivities')
    const view = store('101', '', { api, extrasAfterGoodsDrawn: true })
    // Called before the store is loaded, this must not count: the zero calls checked after the
    // load show that an early signal is neither acted on nor remembered.
    view.goodsDrawn()
    await view.loadStore()
    expect(view.storeActivity?.promotion.map((p) => p.id)).toEqual(['1013'])
    expect([comments.mock.calls.length, judge.mock.calls.length]).toEqual([0, 0])
    // Signalled twice on purpose, as a page can mount its body more than once; the reviews and the
    // limits are still requested one time.
    view.goodsDrawn()
    view.goodsDrawn()
    await vi.waitFor(() => expect(view.loadingComments || view.activityLimits.size === 0).toBe(false))
    expect([comments.mock.calls.length, judge.mock.calls.length]).toEqual([1, 1])
    expect(view.comments.length).toBeGreaterThan(0)
  })

  it('shows the store with its promotions in the same change, asked for together', async () => {
    const api = new HomeApi()
    const activity = vi.spyOn(api, 'getStoreActivity')
    const view = store('101', '', { api, extrasAfterGoodsDrawn: true })
    const seen: [LayoutStatus, number | undefined][] = []
    // Records the status and the number of promotions at every notification. A single entry proves
    // that the screen does not first appear without promotions and then shift.
    view.subscribe(() => seen.push([view.layoutStatus, view.storeActivity?.promotion.length]))
    const load = view.loadStore()
    // Checked before the load is awaited, so the promotions were requested without waiting for the
    // store's answer.
    expect(activity).toHaveBeenCalledWith('101')
    await load
    expect(seen).toEqual([[LayoutStatus.success, 1]])
  })

  it('shows the store without its late promotions after a short wait, and them when they come', async () => {
    // 600 ms is longer than the load is willing to wait for promotions, so the store comes without
    // them.
    setRule({ path: 'user_shops/shopsActiv', delayMs: 600, times: 1 })
    const view = store('101', '', { extrasAfterGoodsDrawn: true })
    const notified = vi.fn()
    view.subscribe(notified)
    await view.loadStore()
    expect([view.layoutStatus, view.storeActivity]).toEqual([LayoutStatus.success, undefined])
    await vi.waitFor(() => expect(view.storeActivity?.promotion.length).toBe(1), { timeout: 3000 })
    // One change for the store and one for the late promotions. The limits add none, because the
    // page never signals here that the goods are drawn.
    expect(notified).toHaveBeenCalledTimes(2)
  })

  // From the ids " 12", "" and "13 " the request carries "12,13": an untrimmed or empty id would
  // otherwise end up inside the comma-separated list.
  it('asks for the limits of the trimmed, non-empty promotion ids', async () => {
    setRule({
      path: 'user_shops/shopsActiv',
      code: 0,
      data: {
        promotion: [
          { id: ' 12', type: '2' },
          { id: '', type: '1' },
          { id: '13 ', type: '3' },
        ],
      },
    })
    const api = new HomeApi()
    const judge = vi.spyOn(api, 'judgeActivities')
    await loaded('101', '', { api })
    await vi.waitFor(() => expect(judge).toHaveBeenCalledWith('12,13', '101'))
  })
})

describe('reviews', () => {
  it('pages through the reviews and stops at a short page', async () => {
    const api = new HomeApi()
    const pages = vi.spyOn(api, 'getStoreComments')
    const view = await loaded('101', '', { api })
    // Page 2 brings 5 reviews, fewer than a full page of 20, so the result is "noMore" although
    // the list grew to 25.
    expect(await view.loadMoreComments()).toBe('noMore')
    expect(view.comments).toHaveLength(25)
    // Answered from what is already known: the recorded pages below stay at 1 and 2.
    expect(await view.loadMoreComments()).toBe('noMore')
    expect(pages.mock.calls.map(([page]) => page)).toEqual([1, 2])

    // Here the first page is already short with 3 reviews, so there is nothing more to load from
    // the start.
    const small = await loaded('102', '', { api })
    expect([small.comments.length, small.hasMoreComments]).toEqual([3, false])
  })

  it.each([
    { failure: 'a refusal', rule: { code: 20500, msg: '稍后再试' }, toast: '稍后再试' },
    { failure: 'an HTTP 500', rule: { status: 500 }, toast: '服务器错误（code: 500）' },
  ])(
    'reports a failed next page ($failure) as failed and asks the same page again',
    async ({ rule, toast }) => {
      const api = new HomeApi()
      const pages = vi.spyOn(api, 'getStoreComments')
      const view = await loaded('101', '', { api })
      setRule({ path: 'user_shops/shopsEvaluate', ...rule, times: 1 })
      expect(await view.loadMoreComments()).toBe('fail')
      // One message for one failed answer.
      expect(shown()).toEqual([toast])
      // A failure leaves the 20 reviews, the expectation of more and the idle state as they were,
      // so the customer can simply try again.
      expect([view.comments.length, view.hasMoreComments, view.loadingComments]).toEqual([20, true, false])
      expect(await view.loadMoreComments()).toBe('noMore')
      // The page number moves on only after a successful answer: 2 fails, 2 is asked again.
      expect(pages.mock.calls.map(([page]) => page)).toEqual([1, 2, 2])

      setRule({ path: 'user_shops/shopsEvaluate', code: 20500, msg: '稍后再试', times: 1 })
      // A failed reload keeps the 25 reviews on screen; the list is replaced on success, not
      // emptied at the start.
      expect(await view.refreshComments()).toBe(false)
      expect(view.comments).toHaveLength(25)
    },
  )

  it('gives a load-more during a running page that page, with one request', async () => {
    const api = new HomeApi()
    const pages = vi.spyOn(api, 'getStoreComments')
    const view = await loaded('101', '', { api })
    setRule({ path: 'user_shops/shopsEvaluate', delayMs: 50, times: 1 })
    // The second call starts while page 2 is under way and gets the same result. Counting it as a
    // new request would ask for page 3 or add page 2 twice.
    expect(await Promise.all([view.loadMoreComments(), view.loadMoreComments()])).toEqual([
      'noMore',
      'noMore',
    ])
    expect(pages.mock.calls.map(([page]) => page)).toEqual([1, 2])
  })
})

describe('reloading the reviews', () => {
  it('drops the late answer of a next page that a reload superseded', async () => {
    const api = new HomeApi()
    const pages = vi.spyOn(api, 'getStoreComments')
    const view = await loaded('101', '', { api })
    // The single delayed answer falls to the next page, which is requested first. The reload is
    // then answered at once and overtakes it.
    setRule({ path: 'user_shops/shopsEvaluate', delayMs: 150, times: 1 })
    const more = view.loadMoreComments()
    const reload = view.refreshComments()
    expect(await reload).toBe(true)
    expect(view.loadingComments).toBe(false)
    // The overtaken call still settles, and with "success", as the reloaded list has more to
    // offer. Its own reviews are dropped: appending them would give 25 entries while the view
    // model still counts from page 1.
    expect(await more).toBe('success')
    expect([view.comments.length, view.hasMoreComments, view.loadingComments]).toEqual([20, true, false])
    expect(pages.mock.calls.map(([page]) => page)).toEqual([1, 2, 1])
    // The page number stayed, so the next page asked is page 2 again.
    expect(await view.loadMoreComments()).toBe('noMore')
    expect(view.comments).toHaveLength(25)
  })

  it('gives a second reload the running one, and a load-more during it what the reload left', async () => {
    const api = new HomeApi()
    const pages = vi.spyOn(api, 'getStoreComments')
    const view = await loaded('101', '', { api })
    setRule({ path: 'user_shops/shopsEvaluate', code: 20500, msg: '稍后再试', delayMs: 50, times: 1 })
    // All three calls start together and rest on one failing request. The load-more waits for the
    // reload instead of asking for a page of a list about to be replaced, and reports its failure
    // as "fail".
    expect(
      await Promise.all([view.refreshComments(), view.refreshComments(), view.loadMoreComments()]),
    ).toEqual([false, false, 'fail'])
    expect(pages).toHaveBeenCalledTimes(2)
    // The failed reload is no longer held as the running one, so a new attempt sends its own
    // request.
    expect(await view.refreshComments()).toBe(true)
  })
})

describe('store actions', () => {
  // Registers an account at the local service and saves the answer, which is what makes the view
  // model treat the customer as signed in.
  async function signIn() {
    const result = await new LoginApi().registerLogin({
      mobile: '9777000001',
      password: 'Demo1234',
      type: 0,
      code: '',
    })
    await UserStorage.save(result.requireData())
  }

  it('toggles the favourite only when signed in, one request at a time', async () => {
    const api = new HomeApi()
    const toggle = vi.spyOn(api, 'toggleStoreFavorite')
    const view = await loaded('102', '', { api })
    // A signed-out toggle gives false without a request; sending the customer to the login is left
    // to the page.
    expect(await view.toggleFavorite()).toBe(false)
    expect(toggle).not.toHaveBeenCalled()

    await signIn()
    const [first, second] = await Promise.all([view.toggleFavorite(), view.toggleFavorite()])
    // The second toggle is refused with false while the first is running. Unlike a repeated load
    // it does not share the result, since carrying out both would cancel the choice.
    expect([first, second, view.storeDetail?.is_collection]).toEqual([true, false, 1])
    expect(toggle).toHaveBeenCalledTimes(1)
    expect(await view.toggleFavorite()).toBe(true)
    expect(view.storeDetail?.is_collection).toBe(0)
    // The service's own messages.
    expect(shown()).toEqual(['收藏成功', '已取消收藏'])

    setRule({ path: 'user_shops/shopsCollect', code: 20500, msg: '收藏失败', times: 1 })
    expect(await view.toggleFavorite()).toBe(false)
    // A refused request leaves the flag at its value from before, so the star keeps showing what
    // the service holds.
    expect(view.storeDetail?.is_collection).toBe(0)
  })

  // Covers the store and a product with the same data, so an expected toast appears two times. A
  // result that is undefined means that no payment client exists.
  it.each([
    { name: 'no link', shareUrl: '', result: undefined, toast: 'app_this_store_has_no_share_link' },
    {
      name: 'no payment client',
      shareUrl: 'https://z.test/s?id=1',
      result: undefined,
      toast: 'app_sharing_failed_please_try_again_later',
    },
    {
      name: 'success',
      shareUrl: 'https://z.test/s?id=1',
      result: { status: 'success' as const },
      toast: undefined,
    },
    {
      name: 'a refusal',
      shareUrl: 'https://z.test/s?id=1',
      result: { status: 'failed' as const, message: '微信未安装' },
      toast: '微信未安装',
    },
    {
      name: 'a cancel',
      shareUrl: 'https://z.test/s?id=1',
      result: { status: 'cancelled' as const },
      toast: 'app_sharing_failed_please_try_again_later',
    },
  ])('shares the store and a product with $name', async ({ shareUrl, result, toast }) => {
    const shares: unknown[] = []
    // Stands in for the payment client: it keeps the requests and gives the scripted result. It is
    // handed to the view model only when a result is given, which is why the `!` below holds.
    const sharer: StoreWebPageSharer = {
      shareWechatWebPage: async (request) => {
        shares.push(request)
        return result!
      },
    }
    // Without a scripted client the view model asks the app's payment guard, which has none in a test.
    const view = onStore(
      { share_url: shareUrl, shops_name: 'Shop', shops_descr: 'Desc' },
      [],
      result === undefined ? {} : { sharer: () => sharer },
    )
    // The description is a single space, so the shared product falls back to its name and has
    // "Tea" as both title and description.
    const item = detail({ group_list: [{ goods_list: [goods('7', { goods_name: 'Tea', descr: ' ' })] }] })
      .group_list[0].goods_list[0]
    await view.shareStore()
    await view.shareProduct(item)
    // Entries starting with `app_` are translation keys; the others, such as the refusal's own
    // message, are compared as they stand.
    const text = toast?.startsWith('app_') ? tr(toast) : toast
    expect(shown()).toEqual(text === undefined ? [] : [text, text])
    if (result !== undefined) {
      // The product link is the store link with the goods id added by "&", as that link already
      // has a query. Both go to the chat session.
      expect(shares).toEqual([
        { url: shareUrl, title: 'Shop', description: 'Desc', scene: 'session' },
        { url: 'https://z.test/s?id=1&goodsid=7', title: 'Tea', description: 'Tea', scene: 'session' },
      ])
    }
  })

  /** A browser clipboard that takes the text, or none at all. */
  function clipboard(available: boolean) {
    // Replaces the global `navigator`, so the caller must undo the stub afterwards. The returned
    // list is filled as texts are copied, and an empty `navigator` plays a browser without a
    // clipboard.
    const copied: string[] = []
    const writeText = async (text: string) => void copied.push(text)
    vi.stubGlobal('navigator', available ? { clipboard: { writeText } } : {})
    return copied
  }

  it.each([
    {
      name: 'a clipboard',
      available: true,
      shareUrl: ' https://z.test/s?id=1 ',
      toast: 'app_link_copied',
      copies: 2,
    },
    {
      name: 'no clipboard',
      available: false,
      shareUrl: 'https://z.test/s',
      toast: 'app_sharing_failed_please_try_again_later',
      copies: 0,
    },
    { name: 'no link', available: true, shareUrl: ' ', toast: 'app_this_store_has_no_share_link', copies: 0 },
  ])('copies the store and product links with $name', async ({ available, shareUrl, toast, copies }) => {
    const copied = clipboard(available)
    const view = onStore({ share_url: shareUrl })
    const item = detail({ group_list: [{ goods_list: [goods('7')] }] }).group_list[0].goods_list[0]
    // The stub is removed even when a copy throws, or the tests that follow would run with the
    // replaced `navigator`.
    try {
      await view.copyStoreLink()
      await view.copyProductLink(item)
    } finally {
      vi.unstubAllGlobals()
    }
    expect(shown()).toEqual([tr(toast), tr(toast)])
    expect(copied).toHaveLength(copies)
    // The spaces around the link are removed before the goods id is added; otherwise the id would
    // follow a space and fall outside the address.
    if (copies > 0) expect(copied).toEqual([shareUrl.trim(), `${shareUrl.trim()}&goodsid=7`])
  })

  it('dials the store, copies the number when no dialer opens, and says when there is none', async () => {
    const view = onStore({ mobile: ' 0977-011 2211 ' })
    // The dialer opens the first time and refuses from then on, so one view model walks through
    // all the outcomes in turn.
    const launch = vi.fn().mockResolvedValueOnce(true).mockResolvedValue(false)
    PhoneDialer.install(launch)
    try {
      await view.callStore()
      // Installed after the successful call, so the copied number can only come from the refused
      // one.
      const copied = clipboard(true)
      await view.callStore()
      expect(copied).toEqual(['0977-011 2211'])
      // With neither a dialer nor a clipboard the number itself is shown, so the customer can
      // still read it off.
      clipboard(false)
      await view.callStore()
      // A text without a digit counts as no phone number: the dialer is not tried, which is why
      // only three launches are recorded for four calls.
      view.storeDetail = detail({ mobile: ' (none) ' })
      await view.callStore()
    } finally {
      PhoneDialer.install(undefined)
      vi.unstubAllGlobals()
    }
    // The outer spaces are trimmed and the inner one is encoded as %20, since a `tel:` address
    // cannot hold a raw space. The copied and shown number keeps it.
    expect(launch.mock.calls).toEqual([
      ['tel:0977-011%202211'],
      ['tel:0977-011%202211'],
      ['tel:0977-011%202211'],
    ])
    expect(shown()).toEqual([
      tr('app_phone_number_copied'),
      '0977-011 2211',
      tr('app_this_store_has_no_contact_phone'),
    ])
  })
})

describe('the cart on a seeded store', () => {
  // The third combo passes the limit of 2 and is still added. The figures fit two units at 5500
  // and one at 6500, together 17500, with 2 × 1000 saved as the product discount.
  it('adds past the discount limit at the original price and prices the order', async () => {
    const view = await loaded('103')
    const combo = product(view, '1011')
    const wings = product(view, '1012')
    view.addProduct(combo)
    view.addProduct(combo)
    expect(shown()).toEqual([])
    view.addProduct(combo)
    expect(shown()).toEqual([tr('app_discount_limit_restored_original', { count: '2' })])
    expect(shown()[0]).toContain('2')
    view.addProduct(wings)
    expect(
      view.cartItems.map((item) => [item.product.goods_id, item.quantity, money(item.cartDisplayAmount)]),
    ).toEqual([
      ['1011', 3, '17500.00'],
      ['1012', 1, '3500.00'],
    ])
    // The payable 22500 is 21000 for the goods, 500 for packing and 1000 for delivery. The tip
    // fits a threshold of 10000 measured against the undiscounted 3500, which leaves 6500; the
    // combos do not count towards it.
    expect({
      count: view.cartCount,
      total: money(view.cartTotal),
      undiscounted: money(view.nonDiscountedCartTotal),
      discount: money(view.discountAmount),
      packing: money(view.packingFeeAmount),
      productDiscount: money(view.productDiscountAmount),
      payable: money(view.payableAmount),
      tip: view.fullReduceTip,
      canCheckout: view.canCheckout,
    }).toEqual({
      count: 4,
      total: '21000.00',
      undiscounted: '3500.00',
      discount: '0.00',
      packing: '500.00',
      productDiscount: '2000.00',
      payable: '22500.00',
      tip: '还差ks6500.00可优惠ks1500.00',
      canCheckout: true,
    })
  })

  it('takes off the delivery reduction and refuses a cart without the required group', async () => {
    const view = await loaded('102')
    view.addProduct(product(view, '1006'))
    view.addProduct(product(view, '1006'))
    expect(money(view.deliveryReductionAmount)).toBe('500.00')
    // The RMB figure is kept apart from the displayed one and is rounded here for the comparison.
    expect(money(view.deliveryReductionAmountRmb)).toBe('1.67')
    expect(view.missingRequiredProductGroup?.group_name).toBe('主食 Staples')
    // Refused for the missing group alone, as the message with its name shows. Adding product 1010
    // below is enough to let the same cart pass.
    expect(view.canStartCheckout()).toBe(false)
    expect(shown()).toEqual([tr('app_add_product_from_required_group', { name: '主食 Staples' })])
    view.addProduct(product(view, '1010'))
    expect(view.canStartCheckout()).toBe(true)
  })
})

describe("the screen's cart figures", () => {
  // Reads the same figures one getter at a time. The page uses the combined `cartFigures`, while
  // sheets and the product page use the getters, so a rule changed in one place only would make
  // them disagree.
  const getters = (view: StoreViewModel) => ({
    cartCount: view.cartCount,
    minimumOrderAmount: money(view.minimumOrderAmount),
    discountAmount: money(view.discountAmount),
    payableAmount: money(view.payableAmount),
    canCheckout: view.canCheckout,
    requiredProductMissing: view.requiredProductMissing,
    singleDeliveryBlocked: view.singleDeliveryBlocked,
    missingRequiredGroupId: view.missingRequiredProductGroup?.group_id ?? '',
    fullReduceTip: view.fullReduceTip,
    fullGiftTip: view.fullGiftTip,
  })
  // Turns the three amounts into text, as the getters' side does, and leaves the other fields
  // untouched. A field added to `cartFigures` thus fails the comparison until it is listed above.
  const figures = (view: StoreViewModel) => {
    const all = view.cartFigures()
    return {
      ...all,
      minimumOrderAmount: money(all.minimumOrderAmount),
      discountAmount: money(all.discountAmount),
      payableAmount: money(all.payableAmount),
    }
  }

  // The repeated goods are deliberate: the third unit of 1011 goes past its discount limit, and in
  // store 102 the required group is missing until 1010 is added.
  it.each([
    { shopId: '102', goodsIds: ['1006', '1006', '1010'] },
    { shopId: '103', goodsIds: ['1011', '1011', '1011', '1012'] },
  ])('are what the getters give, through the cart of store $shopId', async ({ shopId, goodsIds }) => {
    const view = await loaded(shopId)
    const steps = [figures(view)]
    expect(steps[0]).toEqual(getters(view))
    for (const id of goodsIds) {
      view.addProduct(product(view, id))
      steps.push(figures(view))
      expect(steps.at(-1)).toEqual(getters(view))
    }
    // Removing is compared as well, so the agreement does not rest on adding alone.
    view.removeProduct(product(view, goodsIds[0]))
    expect(figures(view)).toEqual(getters(view))
    // The walk reached a payable cart with a discount or a missing group, not only empty ones.
    expect(steps.some((step) => step.canCheckout)).toBe(true)
    expect(steps.some((step) => step.requiredProductMissing || step.fullReduceTip !== undefined)).toBe(true)
  })
})

describe('cart rules', () => {
  // With `biz` 2 or 3 the product's own `business` flag decides; with 0 or 1 the store is closed
  // and both the store and the product must support booking. The third row shows that the
  // product's support alone is not enough.
  it.each([
    { name: 'an open store selling the product', store: { biz: 2 }, item: { business: 1 }, orderable: true },
    {
      name: 'an open store not selling the group now',
      store: { biz: 3 },
      item: { business: 0 },
      orderable: false,
    },
    {
      name: 'a closed store',
      store: { biz: 1, book_support: '0' },
      item: { business: 1, book_support: '1' },
      orderable: false,
    },
    {
      name: 'a closed store that takes reservations',
      store: { biz: 1, book_support: '1' },
      item: { book_support: '1' },
      orderable: true,
    },
    {
      name: 'a reservation the product refuses',
      store: { biz: 0, book_support: '1' },
      item: { book_support: '0' },
      orderable: false,
    },
  ])('$name: orderable $orderable', ({ store: json, item, orderable }) => {
    const view = onStore({ ...json, group_list: [{ goods_list: [goods('1', item)] }] })
    const only = view.storeDetail!.group_list[0].goods_list[0]
    const notified = vi.fn()
    view.subscribe(notified)
    expect(view.canOrderProduct(only)).toBe(orderable)
    view.addProduct(only)
    // A refused add leaves the cart empty, tells no listener and shows no toast; an accepted one
    // notifies exactly once.
    expect([view.cartCount, notified.mock.calls.length]).toEqual(orderable ? [1, 1] : [0, 0])
    expect(shown()).toEqual([])
  })

  // The stock of 3 is shared by the choices: one of the first and two of the second use it up, so
  // a fourth unit is refused whichever choice it has. Checking a line by itself would let it
  // through.
  it('holds a product to its stock over all its choices; a stock of 0 never limits', () => {
    const cup = {
      spece_name: 'Cup',
      specs_list: [
        { specs_id: 'a', type: '1', display_price: '5' },
        { specs_id: 'b', type: '1', display_price: '6' },
      ],
    }
    const view = onStore({
      group_list: [{ goods_list: [goods('1', { goods_num: 3, specs: [cup] }), goods('2')] }],
    })
    const [limited, free] = view.storeDetail!.group_list[0].goods_list
    const groups = productSpecGroups(limited)
    view.addProductSelection(limited, productSelection(groups, limited, [0]))
    view.addProductSelection(limited, productSelection(groups, limited, [1]))
    view.addProductSelection(limited, productSelection(groups, limited, [1]))
    expect(shown()).toEqual([])
    view.addProductSelection(limited, productSelection(groups, limited, [0]))
    expect(shown()).toEqual([tr('app_this_product_is_out_of_stock')])
    expect([
      view.quantityOf(limited),
      view.quantityOfSelection(limited, productSelection(groups, limited, [1])),
    ]).toEqual([3, 2])
    // This product states no stock, and five units go in without a refusal.
    for (let i = 0; i < 5; i++) view.addProduct(free)
    expect(view.quantityOf(free)).toBe(5)
  })

  // Neither option has an id, so a line recognised by ids alone would merge Hot and Cold into one
  // line with 2 units.
  it('keeps lines apart by every chosen option, also options without ids', () => {
    const temperature = { spece_name: 'Temp', specs_list: [{ gsp_name: 'Hot' }, { gsp_name: 'Cold' }] }
    const view = onStore({ group_list: [{ goods_list: [goods('1', { specs: [temperature] })] }] })
    const tea = view.storeDetail!.group_list[0].goods_list[0]
    const groups = productSpecGroups(tea)
    view.addProductSelection(tea, productSelection(groups, tea, [0]))
    view.addProductSelection(tea, productSelection(groups, tea, [1]))
    expect(view.cartItems.map((item) => [item.selection.specNames, item.quantity])).toEqual([
      ['Hot', 1],
      ['Cold', 1],
    ])
  })

  it('removes one unit at a time, and stays silent for a line it does not hold', () => {
    const view = onStore({ group_list: [{ goods_list: [goods('1'), goods('2')] }] })
    const [first, second] = view.storeDetail!.group_list[0].goods_list
    view.addProduct(first)
    view.addProduct(first)
    view.addProduct(second)
    // Subscribed after the adds, so the count covers removals and clearing only.
    const notified = vi.fn()
    view.subscribe(notified)
    view.removeProduct(first)
    expect(view.cartItems.map((item) => [item.product.goods_id, item.quantity])).toEqual([
      ['1', 1],
      ['2', 1],
    ])
    // This takes the last unit and with it the line. The same call again finds no line and must
    // not notify, which keeps the count at 2.
    view.removeProduct(first)
    view.removeProduct(first)
    expect(view.cartItems.map((item) => item.product.goods_id)).toEqual(['2'])
    expect(notified).toHaveBeenCalledTimes(2)
    view.clearCart()
    view.clearCart()
    // The third notification is the first clearing; clearing an already empty cart adds none.
    expect([view.cartCount, notified.mock.calls.length]).toEqual([0, 3])
  })

  // Uncapped, the fee is 1 × 5 + 2 × 3 = 11. A cap of 8 lowers it, one of 12 does not matter, and
  // a blank or 0 means no cap and not a free packing. From "ks 10.5" the number is read despite
  // the currency text.
  it.each([
    { cap: '8', fee: '8.00' },
    { cap: '', fee: '11.00' },
    { cap: '0', fee: '11.00' },
    { cap: '12', fee: '11.00' },
    { cap: 'ks 10.5', fee: '10.50' },
  ])('packing fees of 1 × 5 and 2 × 3 units under a cap of $cap give $fee', ({ cap, fee }) => {
    // The packing fee sits on the option and not on the product. The units are added without
    // naming a choice, and the option's fee is counted all the same.
    const option = (bale: string) => ({
      specs: [{ specs_list: [{ specs_id: 'x', type: '1', display_price: '3', display_bale_fee: bale }] }],
    })
    const view = onStore({
      display_max_bale_fee: cap,
      group_list: [{ goods_list: [goods('1', option('1')), goods('2', option('2'))] }],
    })
    const [one, two] = view.storeDetail!.group_list[0].goods_list
    for (let i = 0; i < 5; i++) view.addProduct(one)
    for (let i = 0; i < 3; i++) view.addProduct(two)
    expect(money(view.packingFeeAmount)).toBe(fee)
  })

  // An empty cart pays 0 even with a delivery fee. In the second row the fee 3 less 5 stops at 0,
  // leaving 45 − 5 + 2 = 42; in the third, 2 of the fee remain and give 44. In the fourth the
  // whole sum 45 − 50 + 2 = −3 is raised to 0, so packing is not charged alone.
  it.each([
    { count: 0, fee: '3', reduction: '5', discount: '0', goods: '0', packing: '0', payable: '0' },
    { count: 3, fee: '3', reduction: '5', discount: '5', goods: '45', packing: '2', payable: '42' },
    { count: 3, fee: '3', reduction: '1', discount: '5', goods: '45', packing: '2', payable: '44' },
    { count: 1, fee: '0', reduction: '0', discount: '50', goods: '45', packing: '2', payable: '0' },
    { count: 3, fee: '0.1', reduction: '0', discount: '0', goods: '0.2', packing: '0', payable: '0.3' },
  ])('pays $payable for goods $goods less $discount, fee $fee less $reduction, packing $packing', (row) => {
    const big = (text: string) => new Big(text)
    const payable = storeCartPayableAmount(
      row.count,
      big(row.fee),
      big(row.reduction),
      big(row.discount),
      big(row.goods),
      big(row.packing),
    )
    // Compared exactly and not through rounded text, so that 0.1 + 0.2 must be 0.3 to the last
    // digit.
    expect(payable.eq(big(row.payable))).toBe(true)
  })

  describe('checkout checks, first failing reason only', () => {
    // The required goods cost nothing, so the floating-point trap of 3 × 4.35 stays exact at 13.05.
    const required = {
      group_name: 'Rice',
      is_must_order_group: 1,
      goods_list: [goods('r', { display_price: '0' })],
    }
    // A required group with nothing to buy could never be satisfied. It is placed first in the
    // store, and the expected message still names Rice, so it has to be skipped.
    const emptyRequired = { group_name: 'Empty', is_must_order_group: 1, goods_list: [] }

    // The rows follow the order of the checks: empty cart, goods that cannot go alone, minimum
    // amount, required group. The second row is also below its minimum of 99, and the third also
    // lacks the group, yet only the earlier reason is told.
    it.each([
      {
        name: 'an empty cart',
        min: '0',
        add: {},
        toast: 'app_please_select_a_product_first',
        missing: false,
      },
      {
        name: 'only goods that cannot go alone',
        min: '99',
        add: { alone: 1 },
        toast: 'app_single_no_delivery_tip',
        missing: false,
      },
      {
        name: 'below the minimum, lacking the required group',
        min: '20',
        add: { p: 1 },
        toast: 'app_minimum_order_amount_not_reached',
        missing: false,
      },
      {
        name: 'the required group missing',
        min: '10',
        add: { p: 2 },
        toast: 'app_add_product_from_required_group',
        missing: true,
      },
      { name: 'a complete cart', min: '9', add: { p: 1, r: 1 }, toast: undefined, missing: false },
      { name: '3 × 4.35 against 13.05', min: '13.05', add: { f: 3, r: 1 }, toast: undefined, missing: false },
      {
        name: '2 × 4.35 against 13.05',
        min: '13.05',
        add: { f: 2, r: 1 },
        toast: 'app_minimum_order_amount_not_reached',
        missing: false,
      },
    ])('$name', ({ min, add, toast, missing }) => {
      const view = onStore({
        display_sent_start_fee: min,
        group_list: [
          emptyRequired,
          {
            goods_list: [
              goods('p', { display_price: '9' }),
              goods('f', { display_price: '4.35' }),
              goods('alone', { is_single_delivery: 0 }),
            ],
          },
          required,
        ],
      })
      const all = view.storeDetail!.group_list.flatMap((g) => g.goods_list)
      for (const [id, units] of Object.entries(add)) {
        for (let i = 0; i < units; i++) view.addProduct(all.find((g) => g.goods_id === id)!)
      }
      // Only this call shows a toast; the two getters after it stay silent, so a refused cart ends
      // with exactly one message.
      expect(view.canStartCheckout()).toBe(toast === undefined)
      expect(view.canCheckout).toBe(toast === undefined)
      // Expected true only when the group is the deciding reason. Below the minimum it is false
      // even though the group is missing, and the page relies on that to avoid jumping to the
      // group too early.
      expect(view.requiredProductMissing).toBe(missing)
      expect(shown()).toEqual(toast === undefined ? [] : [tr(toast, { name: 'Rice' })])
    })
  })

  // The second size costs 9 and has no discount of its own, but the product sells at 8 instead of
  // 10, so the whole line is left out of the undiscounted total. The promotion does not combine
  // with discounted goods and therefore sees 0.
  it('counts a discounted product out of the undiscounted total, even for a choice without a discount', () => {
    const sizes = {
      specs_list: [
        { specs_id: 'a', type: '1', display_price: '8' },
        { specs_id: 'b', type: '1', display_price: '9' },
      ],
    }
    const view = onStore(
      {
        group_list: [
          {
            goods_list: [
              goods('1', { display_price: '8', display_original_price: '10', specs: [sizes] }),
              goods('2', { display_price: '30' }),
            ],
          },
        ],
      },
      [
        {
          id: 'A',
          type: '2',
          share_with_discount_goods: '0',
          rule: [{ display_goods_price_amount: '30', display_amount: '5', amount: '1' }],
        },
      ],
    )
    const [sale, plain] = view.storeDetail!.group_list[0].goods_list
    view.addProductSelection(sale, productSelection(productSpecGroups(sale), sale, [1]))
    expect([money(view.cartTotal), money(view.nonDiscountedCartTotal), money(view.discountAmount)]).toEqual([
      '9.00',
      '0.00',
      '0.00',
    ])
    // The plain product brings exactly the 30 that the rule asks for, so reaching the threshold is
    // enough and 5 is taken off.
    view.addProduct(plain)
    expect([money(view.nonDiscountedCartTotal), money(view.discountAmount), view.activityIds]).toEqual([
      '30.00',
      '5.00',
      'A',
    ])
  })

  // The promotions offer more than there is to reduce: 5 off a fee of 3 gives 3, and 50 off goods
  // of 45 gives 45. In RMB, 12 off goods of 9 gives 9. The RMB delivery fee is blank, and the
  // reduction of 4 is then held to the displayed fee of 3.
  it('never takes off more than the delivery fee or, in RMB, than the RMB goods', () => {
    const view = onStore(
      {
        display_delivery_fee: '3',
        delivery_fee: '',
        group_list: [{ goods_list: [goods('1', { display_price: '45', price: '9' })] }],
      },
      [
        { id: 'D', type: '3', rule: [{ display_delivery_reduce_amount: '5', delivery_reduce_amount: '4' }] },
        {
          id: 'A',
          type: '2',
          rule: [{ display_goods_price_amount: '20', display_amount: '50', amount: '12' }],
        },
      ],
    )
    view.addProduct(view.storeDetail!.group_list[0].goods_list[0])
    expect(
      [
        view.deliveryReductionAmount,
        view.deliveryReductionAmountRmb,
        view.discountAmount,
        view.discountAmountRmb,
      ].map(money),
    ).toEqual(['3.00', '3.00', '45.00', '9.00'])
    // Goods and delivery are each reduced to nothing, 45 − 45 and 3 − 3, and no packing fee is
    // set.
    expect(money(view.payableAmount)).toBe('0.00')
  })
})

describe('restoring a reorder', () => {
  // Option 7 is discounted with a limit of 2 per order, option 8 has neither; the restored
  // quantities below depend on that difference.
  const sizes = {
    specs_list: [
      { specs_id: '7', type: '1', display_price: '5', display_original_price: '6', limit_per_order: 2 },
      { specs_id: '8', type: '1', display_price: '7' },
    ],
  }
  const seeded = {
    biz: 2,
    group_list: [
      { business: 1, goods_list: [goods('101', { specs: [sizes] }), goods('102', { goods_num: 3 })] },
      // The service's group flag says whether its goods sell now.
      { business: 0, goods_list: [goods('103')] },
    ],
  }

  // Goes through a real load, since the reorder text is given to the constructor but can be
  // matched to products only when the store's answer is there. The result is reduced to product,
  // options and quantity.
  async function restored(reorderItems: string) {
    setRule({ path: 'user_shops/shopsDetail', code: 0, data: { shop_id: '900', ...seeded } })
    const view = store('900', reorderItems)
    await view.loadStore()
    return view.cartItems.map((item) => [item.product.goods_id, item.selection.specIds, item.quantity])
  }

  // Text that cannot be used gives an empty cart and no error. Of two lines for the same product
  // and option the later one replaces the first, so 2 and then "3" gives 3 and not 5. Ids are
  // trimmed and a quantity may be text, but "2.0", 0 and an entry that is no object are passed
  // over.
  it.each([
    { name: 'not JSON', text: '[{"goods_id"', lines: [] },
    { name: 'an object', text: '{"goods_id":"101","quantity":1}', lines: [] },
    { name: 'goods not in the store', text: '[{"goods_id":"404","quantity":1}]', lines: [] },
    { name: 'blank', text: '  ', lines: [] },
    {
      name: 'lines with their options, the later of two equal lines winning',
      text: '[{"goods_id":" 101 ","spec_id":"8","quantity":2},{"goods_id":"101","spec_id":"8","quantity":"3"},{"goods_id":"102","quantity":1}]',
      lines: [
        ['101', '8', 3],
        ['102', '', 1],
      ],
    },
    {
      name: 'counts that are no whole numbers',
      text: '[{"goods_id":"102","quantity":"2.0"},{"goods_id":"102","quantity":0},5]',
      lines: [],
    },
    {
      name: 'held to the stock and the discount limit',
      text: '[{"goods_id":"101","spec_id":"7","quantity":5},{"goods_id":"102","quantity":9}]',
      lines: [
        ['101', '7', 2],
        ['102', '', 3],
      ],
    },
    { name: 'goods that cannot be ordered now', text: '[{"goods_id":"103","quantity":1}]', lines: [] },
  ])('$name', async ({ text, lines }) => {
    // Restored counts are cut down and not refused: 5 of option 7 become 2 by the discount limit,
    // and 9 of product 102 become 3 by the stock. Adding by hand differs, as it goes past a
    // discount limit at the original price.
    expect(await restored(text)).toEqual(lines)
  })
})
