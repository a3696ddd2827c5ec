// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearRules, setRule, type ControlRule } from '../../../dev-service/control'
import { resetState } from '../../../dev-service/state'
import { LoginApi } from '../../api/LoginApi'
import { OrderApi, TakeoutPayMethod } from '../../api/OrderApi'
import { ProfileApi } from '../../api/ProfileApi'
import { captureToasts } from '../../app_base/utils/toastTestSupport'
import { NetworkClient } from '../../app_network/NetworkClient'
import { startLocalService, type LocalService } from '../../app_network/testing/localServiceClient'
import { AppPaymentClient } from '../../app_payment/AppPaymentClient'
import { AppUrls } from '../../config/AppUrls'
import { initializeLocalization, tr } from '../../i18n/AppLocalization'
import { AddressEntity } from '../../model/AddressEntity'
import { AlipayPlatform } from '../../platform/alipay/AlipaySdk'
import { FakeAlipaySdk } from '../../platform/alipay/FakeAlipaySdk'
import { AppLifecycle } from '../../platform/appLifecycle'
import { KorveliChannel } from '../../platform/korveli/KorveliChannel'
import { PlatformError } from '../../platform/PlatformErrors'
import { FakeWechatSdk } from '../../platform/wechat/FakeWechatSdk'
import { WechatPlatform, type WechatResponse } from '../../platform/wechat/WechatSdk'
import { AppBoxes } from '../../storage/AppBoxes'
import { freshProcess } from '../../storage/storageTestSupport'
import { UserStorage } from '../../storage/UserStorage'
import { parseJson } from '../../utils/appJson'
import { OrderPayViewModel, type OrderPayArguments } from './OrderPayViewModel'

// Su Su's seeded unpaid order in Yangon (WeChat Pay, Alipay and cash on delivery offered).
const ORDER: OrderPayArguments = {
  shopId: '104',
  orderNo: 'Z2026122800011',
  amount: 9900,
  amountRmb: undefined,
  regionId: '1',
  address: undefined,
}

/**
 * One service instance serves every test here: it starts in beforeAll, its data is put back by
 * resetState in afterEach, and the last test uses it again to restore the network client.
 */
let service: LocalService
let toasts: ReturnType<typeof captureToasts>
/**
 * Each view model made by payment is kept here for disposal. Its constructor subscribes to
 * AppLifecycle and takes over the Korveli channel handler, so one left alive would go on reacting
 * to a later test's lifecycle events.
 */
const views: OrderPayViewModel[] = []

beforeAll(async () => {
  service = await startLocalService()
  await initializeLocalization()
})
afterAll(() => service.close())

// The login comes after the boxes are initialised because its user is saved to storage. The web
// pay page address takes its custNo and token from that stored user.
beforeEach(async () => {
  freshProcess()
  await AppBoxes.initialize()
  toasts = captureToasts()
  const user = await new LoginApi().emailLogin('susu@example.com', 'Demo1234')
  await UserStorage.save(user.requireData())
})

afterEach(() => {
  // splice(0) empties the list while handing over its content, so no view model is disposed again
  // after the next test. Disposing also ends a wait for the customer's return that a failed test
  // left open.
  for (const view of views.splice(0)) view.dispose()
  clearRules()
  resetState()
  AppPaymentClient.resetForTesting()
  WechatPlatform.resetForTesting()
  AlipayPlatform.resetForTesting()
  // With no native side installed, a korveli payment moves on to the web pay page. Tests that do
  // not install a handler rely on this.
  KorveliChannel.install(undefined)
})

/**
 * Builds a view model on its own OrderApi, so calls can be counted per payment. The args override
 * single fields of ORDER, and services is spread last so that a test can replace openExternal. The
 * default openExternal reports the page as opened, which leaves pay() waiting until the customer's
 * return is simulated.
 */
function payment(args: Partial<OrderPayArguments> = {}, services = {}) {
  const orderApi = new OrderApi()
  // A spy without a replacement still calls the real method, so the order really reaches the local
  // service while its arguments are recorded.
  const unified = vi.spyOn(orderApi, 'unifiedOrder')
  const opened: string[] = []
  const view = new OrderPayViewModel(
    { ...ORDER, ...args },
    {
      orderApi,
      openExternal: async (address: string) => {
        opened.push(address)
        return true
      },
      ...services,
    },
  )
  views.push(view)
  return { view, unified, opened, orderApi }
}

/**
 * Loading has to finish before the choice, because loadPaymentMethods ends by setting
 * selectedMethod itself and would overwrite it. A test for WeChat or Alipay must install the SDK
 * before calling this: selectMethod turns down an unavailable method with a toast, and the
 * expectation here then stops the test early.
 */
async function readyToPay(method: TakeoutPayMethod, args: Partial<OrderPayArguments> = {}, services = {}) {
  const made = payment(args, services)
  await made.view.loadPaymentMethods()
  made.view.selectMethod(method)
  expect(made.view.selectedMethod).toBe(method)
  return made
}

/** The customer leaves for the credits app or the browser and comes back. */
function leaveAndComeBack(): void {
  // Going to the background sets the flag that didChangeAppLifecycleState needs; a resume without
  // it does not end the wait.
  AppLifecycle.notify('paused')
  AppLifecycle.notify('resumed')
}

/**
 * pay() awaits the unified order, and for korveli possibly the order detail, before it starts
 * waiting. Coming back earlier would be lost, since there is no wait to complete yet and starting
 * one clears the flag for having left. Polling waitingForReturn avoids that race.
 */
async function whenWaiting(view: OrderPayViewModel): Promise<void> {
  await vi.waitFor(() => expect(view.waitingForReturn).toBe(true))
}

/** An expected result whose message is a translation key, in the language of the test. */
const translated = (want: { message?: string }) =>
  want.message?.startsWith('app_') ? { ...want, message: tr(want.message) } : want

/**
 * Code 0 makes the answer a success, so _pay goes on to the chosen channel with this data. The msg
 * becomes the failure text when the data holds no usable payment parameters.
 */
const unifiedOrderAnswers = (data: unknown, msg = ''): ControlRule => ({
  path: 'order/unifiedOrder',
  code: 0,
  msg,
  data,
})

/**
 * Status 1001 counts as paid because _isPaid rules out just 1000 and 1008.
 */
const paidOnService = (): ControlRule => ({
  path: 'order/orderDetail',
  code: 0,
  data: { order_no: ORDER.orderNo, order_id: '70000', status: '1001', status_tit: '已付款' },
})

describe('the offered methods', () => {
  const { wechat, alipay, korveli, cashOnDelivery } = TakeoutPayMethod
  // The region settles which methods are listed, and availability settles which one is selected.
  // Cash needs the region's consent, and the shop is asked only when jump_type is not 0. So
  // delivery type 2 removes cash in the first row, while in the third row, with jump_type 0, the
  // same type has no effect.
  it.each([
    {
      name: 'a region with a shop that does not take cash, with Alipay at hand',
      region: { region_id: '2', wxpay: false, alipay: true, cash_on_delivery: true, jump_type: 1 },
      deliveryType: 2,
      alipayApp: true,
      methods: [alipay, korveli],
      selected: alipay,
    },
    {
      name: 'the same region with a shop that takes cash, where Alipay cannot be reached',
      region: { region_id: '2', wxpay: false, alipay: true, cash_on_delivery: true, jump_type: 1 },
      deliveryType: 1,
      alipayApp: false,
      methods: [alipay, korveli, cashOnDelivery],
      selected: korveli,
    },
    {
      name: 'a region that does not ask the shop, where WeChat could not be set up',
      region: { region_id: '1', wxpay: true, alipay: false, cash_on_delivery: true, jump_type: 0 },
      deliveryType: 2,
      alipayApp: true,
      methods: [wechat, korveli, cashOnDelivery],
      selected: korveli,
    },
  ])('$name', async ({ region, deliveryType, alipayApp, methods, selected }) => {
    // Without this SDK Alipay stays in the list but is passed over in the selection, which takes
    // the first available method. Korveli needs no app here, so it is chosen in the second row.
    if (alipayApp) AlipayPlatform.install(new FakeAlipaySdk(() => ({})))
    // A successful region detail is used as it comes, without comparing its region_id with the
    // requested one. That is why ORDER's region 1 can stay in the arguments while the rule answers
    // with region 2.
    setRule({ path: 'home/regionDetail', code: 0, data: { ...region, region_name: 'R', status: 1 } })
    setRule({ path: 'user/getShopDeliveryTypeData', code: 0, data: { shop_delivery_type: deliveryType } })
    const { view } = payment()
    await view.loadPaymentMethods()
    expect(view.methods).toEqual(methods)
    expect(view.selectedMethod).toBe(selected)
  })

  it.each([
    { method: TakeoutPayMethod.wechat, name: 'app_wechat_pay' },
    { method: TakeoutPayMethod.alipay, name: 'app_alipay' },
  ])('lists $method where its app is missing, but choosing it only says so', async ({ method, name }) => {
    // Neither SDK is installed here, so both methods are offered by the seeded region but cannot
    // be paid with, and the initial selection is korveli.
    const { view, unified } = payment()
    await view.loadPaymentMethods()
    expect(view.methods).toContain(method)
    view.selectMethod(method)
    expect(view.selectedMethod).toBe(TakeoutPayMethod.korveli)
    // The label is translated first and then placed into the translated sentence.
    expect(toasts.shown).toEqual([tr('app_name_is_not_available_here', { name: tr(name) })])
    expect(unified).not.toHaveBeenCalled()
  })

  it('falls back to the region list, and to the credits app alone when no region is found', async () => {
    // A failed region detail is not toasted; the view model goes on to look the region up in the
    // region list.
    setRule({ path: 'home/regionDetail', status: 503 })
    // The id is trimmed before it is compared, so the padded value still finds region 2 in the
    // list.
    const listed = payment({ regionId: ' 2 ' })
    await listed.view.loadPaymentMethods()
    expect(listed.view.methods).toEqual([alipay, korveli, cashOnDelivery])

    // An id that matches no entry leaves the region undefined and cash disallowed. The first
    // listed region is taken only when there is no id at all.
    const unknown = payment({ regionId: '99' })
    await unknown.view.loadPaymentMethods()
    expect(unknown.view.methods).toEqual([korveli])
    expect(unknown.view.selectedMethod).toBe(korveli)
  })
})

describe('paying', () => {
  it('sends one unified order for two taps, and keeps the method while paying', async () => {
    const { view, unified } = await readyToPay(TakeoutPayMethod.cashOnDelivery)
    // This is deliberately not awaited. pay() sets paying before its first await, so the next two
    // lines already meet a running payment: the selection is ignored and the second call returns
    // at once without sending an order.
    const first = view.pay()
    view.selectMethod(TakeoutPayMethod.korveli)
    expect(await view.pay()).toEqual({ status: 'cancelled', message: tr('app_payment_in_progress') })
    expect(await first).toEqual({ status: 'success' })
    expect(view.selectedMethod).toBe(TakeoutPayMethod.cashOnDelivery)
    expect(unified.mock.calls).toEqual([[true, ORDER.orderNo, TakeoutPayMethod.cashOnDelivery]])
    expect(view.paying).toBe(false)
    // Reading the order back shows that the service itself recorded cash on delivery, beyond the
    // result the view model reported.
    const order = await new OrderApi().getOrderDetail(ORDER.orderNo)
    expect(order.requireData().is_cash_on_delivery).toBe('1')
  })

  it('reports a refused unified order once, through the app-wide toast', async () => {
    AlipayPlatform.install(new FakeAlipaySdk(() => ({})))
    setRule({ path: 'order/unifiedOrder', code: 1, msg: '订单已关闭或已支付' })
    const { view } = await readyToPay(TakeoutPayMethod.alipay)
    expect(await view.pay()).toEqual({ status: 'failed', message: '' })
    // A refusal is not an ApiSuccess, so _pay stops before the Alipay SDK and raises no toast of
    // its own. A second entry here would mean the customer is told twice.
    expect(toasts.shown).toEqual(['订单已关闭或已支付'])
  })

  const prepay = {
    appid: 'wx0123456789abcdef',
    partnerid: '1900000109',
    prepayid: 'wx2026',
    noncestr: 'n0',
    sign: 'S',
  }

  // The first two rows reach the SDK with the same values in different shapes: nested JSON text
  // with a numeric timestamp, and flat fields with a textual timeStamp. The last two lack a usable
  // timestamp, so no request can be built; the envelope message then takes precedence over the
  // translated text.
  it.each<{ name: string; data: object; msg?: string; responses: WechatResponse[]; want: object }>([
    {
      name: 'parameters as JSON text, without a package',
      data: { prepayparamster: JSON.stringify({ ...prepay, timestamp: 1767000000 }) },
      responses: [{ kind: 'pay', errCode: 0 }],
      want: { status: 'success' },
    },
    {
      name: 'a cancelled payment',
      data: { ...prepay, timeStamp: '1767000000', package: 'prepay_id=wx2026' },
      responses: [{ kind: 'pay', errCode: -2, errStr: '用户取消' }],
      want: { status: 'cancelled', message: '用户取消' },
    },
    {
      name: 'no timestamp',
      data: { ...prepay, timestamp: 0 },
      responses: [],
      want: { status: 'failed', message: 'app_wechat_pay_parameters_are_empty' },
    },
    {
      name: 'no timestamp, with the envelope message',
      data: { ...prepay },
      msg: '微信参数生成失败',
      responses: [],
      want: { status: 'failed', message: '微信参数生成失败' },
    },
  ])('pays by WeChat: $name', async ({ data, msg, responses, want }) => {
    const wechat = new FakeWechatSdk()
    WechatPlatform.install(wechat)
    // This has to run before readyToPay, because WeChat counts as available only once
    // AppPaymentGuard has a client. The long time-out keeps it from ending a payment before the
    // prepared response does.
    await AppPaymentClient.initialize({ wechatAppId: 'wx0123456789abcdef', resultTimeoutMs: 60_000 })
    wechat.autoResponses = responses
    setRule(unifiedOrderAnswers(data, msg))
    const { view } = await readyToPay(TakeoutPayMethod.wechat)
    expect(await view.pay()).toMatchObject(translated(want))
    if (responses.length > 0) {
      // Both the number 1767000000 and the text '1767000000' must arrive as the same number, and
      // the order number travels along as extData.
      expect(wechat.paid[0]).toMatchObject({
        timeStamp: 1767000000,
        extData: ORDER.orderNo,
      })
      // A package sent by the service is passed on; without one the request falls back to
      // Sign=WXPay.
      expect(wechat.paid[0].packageValue).toBe('package' in data ? 'prepay_id=wx2026' : 'Sign=WXPay')
    } else {
      // Missing parameters must be caught before anything is handed to WeChat.
      expect(wechat.paid).toEqual([])
    }
  })

  // Status 8000 is the one answer here that makes the view model read the order again. If the
  // order is paid, the result becomes success; if not, it stays pending, and the SDK's memo gives
  // way to the text that asks the customer to check later.
  it.each([
    { name: 'success', answer: { resultStatus: '9000' }, paid: false, want: { status: 'success' } },
    {
      name: 'cancelled',
      answer: { resultStatus: '6001', memo: '用户中途取消' },
      paid: false,
      want: { status: 'cancelled', message: '用户中途取消' },
    },
    {
      name: 'failure',
      answer: { resultStatus: '4000', memo: '订单支付失败' },
      paid: false,
      want: { status: 'failed', message: '订单支付失败' },
    },
    {
      name: 'pending while the order is unpaid',
      answer: { resultStatus: '8000', memo: '正在处理中' },
      paid: false,
      want: { status: 'pending', message: 'app_payment_result_unknown_please_check_the_order_later' },
    },
    {
      name: 'pending, and the service says paid',
      answer: { resultStatus: '8000' },
      paid: true,
      want: { status: 'success' },
    },
  ])('pays by Alipay: $name', async ({ answer, paid, want }) => {
    const alipay = new FakeAlipaySdk(() => answer)
    AlipayPlatform.install(alipay)
    setRule(unifiedOrderAnswers({ prepayparamster: '', orderInfo: 'app_id=2021&biz_content=x' }))
    // The rule must be in place before pay(), since the order is read again inside that same call.
    if (paid) setRule(paidOnService())
    const { view } = await readyToPay(TakeoutPayMethod.alipay)
    expect(await view.pay()).toMatchObject(translated(want))
    // The order string must reach the SDK unchanged, and exactly once.
    expect(alipay.orders).toEqual(['app_id=2021&biz_content=x'])
  })

  // Follows one unknown outcome through its life: the time-out blocks further payments, a failed
  // check keeps the block, and a check that finds the order unpaid lifts it.
  it('shows a WeChat time-out as unknown, never as a failure, and offers only to check the order', async () => {
    const wechat = new FakeWechatSdk()
    WechatPlatform.install(wechat)
    // No response is prepared, so the payment ends by this 20 ms time-out. The order is then read,
    // found unpaid, and the status stays timeout.
    await AppPaymentClient.initialize({ wechatAppId: 'wx0123456789abcdef', resultTimeoutMs: 20 })
    setRule(unifiedOrderAnswers({ ...prepay, timestamp: 1767000000 }))
    const { view, unified } = await readyToPay(TakeoutPayMethod.wechat)
    expect(await view.pay()).toMatchObject({
      status: 'timeout',
      message: tr('app_payment_result_unknown_please_check_the_order_later'),
    })
    expect(view.outcomeUnknown).toBe(true)
    // No second payment and no other method while the first may have gone through.
    expect((await view.pay()).status).toBe('pending')
    view.selectMethod(TakeoutPayMethod.korveli)
    // One unified order in total and an unchanged method show that both attempts were stopped by
    // outcomeUnknown.
    expect([unified.mock.calls.length, view.selectedMethod]).toEqual([1, TakeoutPayMethod.wechat])

    // The rule fails one read. _orderPaid then gives undefined, which is kept apart from unpaid,
    // so the block on paying again stays.
    setRule({ path: 'order/orderDetail', status: 500, times: 1 })
    expect(await view.checkOrder()).toBe('unknown')
    expect(view.outcomeUnknown).toBe(true)
    // The seeded order is still unpaid: the customer may pay again.
    expect(await Promise.all([view.checkOrder(), view.checkOrder()])).toEqual(['unpaid', 'unpaid'])
    expect([view.outcomeUnknown, view.checking]).toEqual([false, false])
    // The two simultaneous checks share one running promise and therefore raise one toast. Had
    // each run by itself, the last two entries would both say that the order is unpaid.
    expect(toasts.shown.slice(-2)).toEqual([
      tr('app_payment_result_unknown_please_check_the_order_later'),
      tr('app_the_order_has_not_been_paid_yet'),
    ])
  })

  it('gives Alipay no empty order string', async () => {
    const alipay = new FakeAlipaySdk(() => ({ resultStatus: '9000' }))
    AlipayPlatform.install(alipay)
    // The text sits under a key that yields no order string, so the payment fails before the SDK
    // is called, even though the fake would have answered with success.
    setRule(unifiedOrderAnswers({ order_string: 'x' }))
    const { view } = await readyToPay(TakeoutPayMethod.alipay)
    expect(await view.pay()).toEqual({ status: 'failed', message: tr('app_payment_parameters_are_empty') })
    expect(alipay.orders).toEqual([])
  })
})

describe('paying in the credits app or on the web pay page', () => {
  it('hands the credits app the order, filled from the order detail, and waits for the return', async () => {
    const calls: Array<{ method: string; args: unknown }> = []
    // Answering true means the credits app was opened, so the view model waits for the return and
    // does not go on to the web pay page.
    KorveliChannel.install(async (method, args) => {
      calls.push({ method, args })
      return true
    })
    const { view, opened } = await readyToPay(TakeoutPayMethod.korveli)
    const paying = view.pay()
    await whenWaiting(view)
    const data = (calls[0].args as { data: string }).data
    expect(calls[0].method).toBe('openKorveliPayment')
    // Comparing the key list also fixes the order of the fields, which the object comparison below
    // would not notice.
    expect(Object.keys(parseJson(data) as object)).toEqual([
      'amount',
      'No',
      'type',
      'merchantNumber',
      'exp1',
      'exp2',
    ])
    // The amount is the order detail's 33.00 and not the route's 9900: ORDER has no RMB amount,
    // and this.amount is used only when the detail supplies none either. At most three goods lines
    // are taken from the detail; this order has two.
    expect(parseJson(data)).toMatchObject({
      amount: '33.00',
      No: ORDER.orderNo,
      type: '1',
      merchantNumber: 'KM-104',
      exp1: '茶语时光 Tea Time',
      exp2: [{ goods_id: '1014' }, { goods_id: '1015' }],
    })

    // Neither a resume without having left nor an unknown native call may end the wait.
    AppLifecycle.notify('resumed')
    KorveliChannel.callFromNative({ method: 'somethingElse' })
    expect(view.waitingForReturn).toBe(true)
    // The native return call ends the wait by itself, with no lifecycle change needed.
    KorveliChannel.callFromNative({ method: 'korveliReturned' })
    // Back without paying: the order is read again and still unpaid.
    expect(await paying).toEqual({ status: 'cancelled', message: tr('app_the_order_has_not_been_paid_yet') })
    expect(opened).toEqual([])
  })

  // Each row keeps the app from opening in its own way. A missing channel and a PlatformError are
  // treated like the answer false, while other errors would be thrown on. With amount 0 the
  // channel is not called at all, even though it would answer true.
  it.each([
    { name: 'the channel is missing', native: undefined, amount: 9900 },
    { name: 'the credits app was not opened', native: async () => false, amount: 9900 },
    {
      name: 'the native side fails',
      native: async () => {
        throw new PlatformError('NO_APP')
      },
      amount: 9900,
    },
    { name: 'there is nothing to pay in the app', native: async () => true, amount: 0 },
  ])('goes to the web pay page when $name', async ({ native, amount }) => {
    KorveliChannel.install(native)
    const { view, opened } = await readyToPay(TakeoutPayMethod.korveli, { amount })
    // The order already reads as paid here, which is why the return below ends in success; an
    // unpaid one would give cancelled.
    setRule(paidOnService())
    const paying = view.pay()
    await whenWaiting(view)
    expect(opened).toHaveLength(1)
    const address = new URL(opened[0])
    expect(`${address.origin}${address.pathname}`).toBe(`${AppUrls.webOrigin}/`)
    // The page's route and query both sit behind the # sign, so they are split from the hash by
    // hand; address.search would not contain them.
    const [path, query] = address.hash.split('?')
    expect(path).toBe('#/pages/pay/pay')
    const pairs = [...new URLSearchParams(query)]
    expect(pairs.map(([key]) => key)).toEqual(['orderNo', 'custNo', 'price', 'flag', 'token'])
    // Every value but flag is Base64 encoded. URLSearchParams has already undone the percent
    // encoding, so atob receives the plain Base64 text.
    const decoded = Object.fromEntries(
      pairs.map(([key, value]) => [key, key === 'flag' ? value : atob(value)]),
    )
    // The price is the route's amount with two decimals, so 9900 becomes 9900.00, unlike the RMB
    // amount handed to the credits app.
    expect(decoded).toEqual({
      orderNo: ORDER.orderNo,
      custNo: 'C100002',
      price: amount === 0 ? '0.00' : '9900.00',
      flag: '1',
      token: UserStorage.read()!.access_token,
    })
    leaveAndComeBack()
    expect(await paying).toEqual({ status: 'success' })
  })

  it('after the web pay page, an order that cannot be read is unknown until it reads as paid', async () => {
    const { view } = await readyToPay(TakeoutPayMethod.korveli)
    const paying = view.pay()
    await whenWaiting(view)
    // This is set only once the wait has begun. _payWithKorveli may read the order detail
    // beforehand to fill in missing fields, and that read would use up a rule that applies once.
    setRule({ path: 'order/orderDetail', status: 500, times: 1 })
    leaveAndComeBack()
    expect(await paying).toEqual({
      status: 'pending',
      message: tr('app_payment_result_unknown_please_check_the_order_later'),
    })
    expect(view.outcomeUnknown).toBe(true)
    setRule(paidOnService())
    // The failed read left outcomeUnknown set, so checking the order is the way forward; pay()
    // would just answer pending.
    expect(await view.checkOrder()).toBe('paid')
  })

  it('waits until the customer really left and came back', async () => {
    const { view } = await readyToPay(TakeoutPayMethod.korveli)
    const paying = view.pay()
    let ended = false
    // The flag shows whether the payment has settled without awaiting it, which would block the
    // test here.
    void paying.then(() => (ended = true))
    await whenWaiting(view)
    AppLifecycle.notify('resumed')
    // A wait ended by mistake would still need time to read the order before pay() settles, so the
    // test pauses before looking at the flag.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(ended).toBe(false)
    expect(view.paying).toBe(true)
    leaveAndComeBack()
    // This time the wait does end, and the seeded order is read as unpaid, hence cancelled.
    expect((await paying).status).toBe('cancelled')
  })

  it('reports a web pay page that could not be opened', async () => {
    const { view } = await readyToPay(TakeoutPayMethod.korveli, {}, { openExternal: async () => false })
    expect(await view.pay()).toEqual({
      status: 'failed',
      message: tr('app_unable_to_open_korveli_payment_page'),
    })
    // The wait starts before the page is opened, so a failed opening has to withdraw it again;
    // otherwise the screen would appear to be waiting for a return that cannot come.
    expect(view.waitingForReturn).toBe(false)
  })

  it('ends the wait when the screen goes, without asking the service again', async () => {
    const { view, orderApi } = await readyToPay(TakeoutPayMethod.korveli)
    const paying = view.pay()
    await whenWaiting(view)
    // The spy is placed after the wait has begun, so a detail read made while preparing the
    // payment is not counted.
    const reads = vi.spyOn(orderApi, 'getOrderDetail')
    view.dispose()
    // dispose() completes the pending wait, so pay() does not hang. _confirmReturn then finds the
    // view model disposed and passes the result on unread, so this success tells that the wait
    // ended and says nothing about the order being paid.
    expect(await paying).toEqual({ status: 'success' })
    expect(reads).not.toHaveBeenCalled()
  })
})

describe('the cash-on-delivery address', () => {
  // Going through JSON text and the app's own parser gives fromJson the same kind of values it
  // gets from a service answer.
  const address = (json: object) => AddressEntity.fromJson(parseJson(JSON.stringify(json)) as never)

  it('starts from the default address and moves the order, reading its id once', async () => {
    const { view, orderApi } = payment()
    const reads = vi.spyOn(orderApi, 'getOrderDetail')
    const moves = vi.spyOn(orderApi, 'changeOrderAddress')
    // loadPaymentMethods starts the address load without awaiting it. loadDefaultAddress joins
    // that running load, so the address is known once both have finished.
    await Promise.all([view.loadPaymentMethods(), view.loadDefaultAddress()])
    expect(view.address?.address_id).toBe(4)

    const saved = await new ProfileApi().getAddresses()
    const home = saved.requireData().available[0]
    // Both calls ask for the order id before it is known. The second joins the first one's running
    // read, so the detail is read once while each call still sends its own move.
    expect(await Promise.all([view.selectAddress(home), view.selectAddress(home)])).toEqual([true, true])
    expect(reads).toHaveBeenCalledTimes(1)
    expect(moves.mock.calls).toEqual([
      ['4', '70000'],
      ['4', '70000'],
    ])
  })

  it('uses an address just added in the editor, which has no id yet', async () => {
    const profile = new ProfileApi()
    // Without an address_id, selectAddress has to search the saved addresses for one with the same
    // name, mobile, detail_addr and region_id, taking the highest id if several match.
    const added = address({
      name: 'Su Su',
      mobile: '9777000002',
      detail_addr: 'Hlaing, 8 Pyay Road',
      region_id: 1,
      is_default: 0,
    })
    // The address must be saved first, or the search would find nothing and selectAddress would
    // give false.
    expect((await profile.saveAddress(added)).isSuccess).toBe(true)
    const { view } = payment()
    expect(await view.selectAddress(added)).toBe(true)
    // The view model keeps the saved entry with its new id, not the object that was passed in.
    expect(view.address?.address_id).toBeGreaterThan(4)
    const order = await new OrderApi().getOrderDetail(ORDER.orderNo)
    expect(order.requireData().addr_info.address).toContain('Hlaing, 8 Pyay Road')
  })

  it('keeps the address when the order cannot be read or moved, and asks for the id again', async () => {
    const { view, orderApi } = payment({ address: address({ address_id: 4, name: 'Su Su' }) })
    const reads = vi.spyOn(orderApi, 'getOrderDetail')
    // Only the first read is refused. A failed read is not remembered, so orderId stays undefined
    // and the next attempt asks again.
    setRule({ path: 'order/orderDetail', code: 1, msg: '订单不存在', times: 1 })
    const elsewhere = address({ address_id: 3, name: 'Daw Mya', region_id: 2 })
    expect(await view.selectAddress(elsewhere)).toBe(false)
    expect(view.orderId).toBeUndefined()
    // This time the id is read, but the service refuses the move to address 3. The result is false
    // again, for a different reason.
    expect(await view.selectAddress(elsewhere)).toBe(false)
    expect(reads).toHaveBeenCalledTimes(2)
    expect(view.orderId).toBe('70000')
    // The address changes only after a successful move, so address 4 survives both failures.
    expect(view.address?.address_id).toBe(4)
    // One toast for each failure, in order: first the unreadable order, then the refused address.
    expect(toasts.shown).toEqual(['订单不存在', '地址不存在'])
  })

  it('cannot be made before the network client is set up', () => {
    NetworkClient.resetForTesting()
    try {
      // The constructor creates its API objects before it subscribes to the lifecycle or the
      // channel, so the throw leaves nothing behind to dispose and the instance need not be added
      // to views.
      expect(() => new OrderPayViewModel(ORDER)).toThrow('NetworkClient is not initialized')
    } finally {
      // The client is restored even if the expectation fails, because the login in beforeEach
      // depends on it and does not set it up.
      service.initializeClient()
    }
  })
})
