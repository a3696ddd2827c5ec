/*
 * Drives the order detail page in a browser and checks what the customer reads there, which
 * requests leave the page and where going back leads. A test signs in, opens an order by its
 * address or through the orders tab, acts through test ids and then compares texts, toasts and
 * addresses. The state held by the service is changed by control requests or by a signed call that
 * goes past the page, so the page has to find out by reading the order again. A wait for a request
 * or response is started before the step that causes it, because Playwright reports just the
 * events that come after the wait began.
 */
import type { Page } from '@playwright/test'
import { expect, renderedFrames, test } from './support/appTest'
import { signInByEmail, signedPost, startSignedIn, storeSignedIn, type SignedIn } from './support/signIn'

/**
 * Some tests pay or cancel this order while others expect to find it unpaid, so they rely on each
 * test starting from the seeded state.
 */
const UNPAID = 'Z2026122800011'
const toast = (page: Page) => page.getByTestId('app-toast')
/**
 * The label is the Chinese button text and is part of the test id: '去支付' looks up
 * order-detail-action-去支付. A changed label therefore breaks the lookup, not just a text
 * comparison.
 */
const action = (page: Page, label: string) => page.getByTestId(`order-detail-action-${label}`)

/** Signed in as the seeded account of the order (Su Su by default), on the order detail. */
async function openOrderDetail(
  page: Page,
  origin: string,
  orderNo: string,
  { email = 'susu@example.com', arrival = false } = {},
): Promise<SignedIn> {
  // The session has to be stored before the page is loaded, so that the first load already belongs
  // to this account.
  const user = await signInByEmail(origin, email)
  await storeSignedIn(page, user)
  // With arrival the address gets the same show-ad-dialog flag that a payment adds when it leads
  // to the order, so the page behaves as if the customer had just paid.
  await page.goto(`/app/order-detail?order-no=${orderNo}${arrival ? '&show-ad-dialog=true' : ''}`)
  // Waiting for the status means a caller starts with the order loaded. The returned user carries
  // the access token that payOnDelivery needs.
  await expect(page.getByTestId('order-detail-status')).toBeVisible()
  return user
}

/**
 * Changes the state of the service from the test. The path is relative, so it resolves against the
 * base URL, and a refused request fails here instead of showing up later as a puzzling page text.
 */
async function control(page: Page, name: string, body: unknown): Promise<void> {
  const response = await page.request.post(`/__control/${name}`, { data: body })
  expect(response.ok()).toBe(true)
}

/** Pays the order on delivery, as another device of the customer would. */
async function payOnDelivery(origin: string, user: SignedIn, orderNo: string): Promise<void> {
  // The call does not go through the page, so an open order detail keeps showing the unpaid order
  // until it reads the order again. Tests use that gap on purpose.
  const answer = await signedPost(
    origin,
    'order/unifiedOrder',
    [
      ['order_no', orderNo],
      ['pay_type', '4'],
      ['is_cash_on_delivery', '1'],
    ],
    user.access_token,
  )
  expect(answer.code).toBe(0)
}

test('opens a seeded unpaid order with its countdown, goods and amounts', async ({ page, service }) => {
  await openOrderDetail(page, service.origin, UNPAID)

  await expect(page.getByTestId('order-detail-status')).toHaveText('未付款')
  const countdown = page.getByTestId('order-detail-countdown')
  // Both minutes 14 and 15 match because the countdown is already running: one that stands at
  // 15:00 reads 14:59 a second later.
  await expect(countdown).toHaveText(/^剩余 1[45]:\d\d$/)
  // Takes one reading and then waits for a different one, which proves that the countdown moves
  // and is not a fixed text.
  const first = await countdown.textContent()
  await expect(countdown).not.toHaveText(first ?? '')

  await expect(page.getByTestId('order-detail-goods-row')).toHaveCount(2)
  await expect(page.getByTestId('order-detail-packing-fee')).toContainText('900.00ks')
  // The sign is U+2212, the real minus sign, so an amount written with a plain hyphen would not
  // match.
  await expect(page.getByTestId('order-detail-full-reduction')).toContainText('\u2212500.00ks')
  // The bubble tea's list price is 300 above its price.
  await expect(page.getByTestId('order-detail-product-discount')).toContainText('\u2212300.00ks')
  // An unpaid order shows no RMB equivalent.
  await expect(page.getByTestId('order-detail-paid-amount')).toHaveText('9900.00ks')
})

test('cancels an unpaid order with the chosen reason', async ({ page, service }) => {
  await openOrderDetail(page, service.origin, UNPAID)
  await action(page, '取消订单').click()
  // Choosing a reason sends the cancellation at once, with no further button to press, so the wait
  // has to be in place before the reason is clicked.
  const cancel = page.waitForRequest((r) => r.url().endsWith('/order/orderCancel'))
  await page.getByTestId('cancel-order-sheet').getByText('点错了，多点或少点').click()
  expect((await cancel).postDataJSON()).toMatchObject({ order_no: UNPAID, cancel_memo: '点错了，多点或少点' })
  await expect(toast(page)).toHaveText('订单已取消')
  await expect(page.getByTestId('order-detail-status')).toHaveText('已取消')
  // The status is awaited first. After that, the countdown and the cancel button must be gone,
  // since neither has a meaning for a cancelled order.
  await expect(page.getByTestId('order-detail-countdown')).toHaveCount(0)
  await expect(page.getByTestId('order-detail-abnormal')).toHaveCount(0)
  await expect(action(page, '取消订单')).toHaveCount(0)
})

test('changes the delivery address of an unpaid order to one chosen in the address list', async ({
  page,
  service,
}) => {
  await openOrderDetail(page, service.origin, UNPAID)
  await action(page, '修改地址').click()
  await expect(page).toHaveURL(/\/app\/address\?select-mode=true/)
  // In select mode a click on an address both sends the change and returns to the order. The
  // expected toast and the new street then show that the page took over the result.
  const change = page.waitForRequest((r) => r.url().endsWith('/order/changeOrderAddress'))
  await page.getByText('Sanchaung, 3 Bagan Street').click()
  expect((await change).postDataJSON()).toMatchObject({ type: '1' })
  await expect(toast(page)).toHaveText('地址已修改')
  await expect(page).toHaveURL(/\/app\/order-detail\?order-no=/)
  await expect(page.getByTestId('order-detail-delivery')).toContainText('3 Bagan Street')
})

test('opens the pay route with the order amounts and reads the order again on return', async ({
  page,
  service,
}) => {
  await openOrderDetail(page, service.origin, UNPAID)
  await action(page, '去支付').click()
  await expect(page).toHaveURL(/\/app\/order-pay\?/)
  // The pay screen gets its data from the query, so the values are strings with one decimal:
  // '9900.0' here, where the page shows 9900.00ks. toMatchObject lets further parameters pass.
  const query = new URL(page.url()).searchParams
  expect(Object.fromEntries(query)).toMatchObject({
    'order-no': UNPAID,
    amount: '9900.0',
    'amount-rmb': '33.0',
    'currency-symbol': 'ks',
    'region-id': '1',
  })
  // Started after the pay route is open, so the read made when the order was first opened cannot
  // satisfy it. Just a new read after going back does.
  const reload = page.waitForResponse((r) => r.url().endsWith('/order/orderDetail'))
  await page.goBack()
  await reload
  await expect(page.getByTestId('order-detail-status')).toHaveText('未付款')
})

test.describe('at the end of the time to pay', () => {
  test('cancels the still unpaid order silently once its time is up', async ({ page, service }) => {
    // The fake clock must be installed before the page loads, otherwise the countdown would run on
    // real timers and fastForward could not move it.
    await page.clock.install()
    // 300 seconds make the countdown start near 05:00, which is why the pattern below accepts
    // minutes 05 and 04.
    await control(page, 'order-pay-window', { order_no: UNPAID, seconds: 300 })
    await openOrderDetail(page, service.origin, UNPAID)
    await expect(page.getByTestId('order-detail-countdown')).toHaveText(/^剩余 0[45]:\d\d$/)
    // page.clock moves the browser's time alone, so the service is told separately that the time
    // to pay is over. The page still counts down the 300 seconds it read earlier.
    await control(page, 'order-pay-window', { order_no: UNPAID, seconds: 0 })
    const cancel = page.waitForRequest((r) => r.url().endsWith('/order/orderCancel'))
    // 301 seconds is one second past the window, enough for the countdown to reach its end without
    // waiting in real time.
    await page.clock.fastForward(301_000)
    // The empty cancel_memo sets this cancellation apart from one with a reason picked by the
    // customer. It also comes without a toast, as checked below.
    expect((await cancel).postDataJSON()).toMatchObject({ order_no: UNPAID, cancel_memo: '' })
    await expect(page.getByTestId('order-detail-status')).toHaveText('已取消')
    await expect(toast(page)).toHaveCount(0)
  })

  test('leaves an order paid meanwhile on another device as it is', async ({ page, service }) => {
    await page.clock.install()
    await control(page, 'order-pay-window', { order_no: UNPAID, seconds: 300 })
    const user = await openOrderDetail(page, service.origin, UNPAID)
    await expect(page.getByTestId('order-detail-countdown')).toBeVisible()
    // Collects cancellations from before the payment until the end of the test, so one sent too
    // early would be caught as well.
    const cancels: string[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/order/orderCancel')) cancels.push(r.url())
    })
    await payOnDelivery(service.origin, user, UNPAID)
    // Started after the payment and before the jump in time, so it stands for the read the page
    // makes when the countdown ends. That read is what tells the page that the order is no longer
    // unpaid.
    const reread = page.waitForResponse((r) => r.url().endsWith('/order/orderDetail'))
    await page.clock.fastForward(301_000)
    await reread
    await expect(page.getByTestId('order-detail-status')).toHaveText('货到付款')
    // An empty list proves something only if the page had the chance to send a request. So the new
    // status is awaited first, then some frames, and then the list is checked.
    await renderedFrames(page)
    expect(cancels).toEqual([])
  })
})

test('on arrival after a payment shows the advertisement once, and back opens the orders tab', async ({
  page,
  service,
}) => {
  await openOrderDetail(page, service.origin, UNPAID, { arrival: true })
  const advertisement = page.getByTestId('payment-success-ad-content')
  await expect(advertisement).toBeVisible()
  await page.getByTestId('payment-success-ad-close').click()
  await expect(advertisement).toHaveCount(0)

  // The reload after a cancellation asks for the popup again; it is not shown a second time.
  await action(page, '取消订单').click()
  // The endpoint is asked for more than one thing, or could be, so the body decides which request
  // counts. The optional chaining covers a request without a body, for which postDataJSON gives
  // null.
  const popupAgain = page.waitForRequest(
    (r) => r.url().endsWith('/order/getOrderAdvertisementData') && r.postDataJSON()?.types === '6',
  )
  await page.getByTestId('cancel-order-sheet').getByText('点错了，多点或少点').click()
  await popupAgain
  await expect(page.getByTestId('order-detail-status')).toHaveText('已取消')
  // A check for zero elements passes at once, so the page first gets time to draw a popup that the
  // repeated request might bring.
  await renderedFrames(page)
  await expect(advertisement).toHaveCount(0)

  // The page was opened directly by its address, so no orders tab lies behind it. The back button
  // of the app still has to lead there.
  await page.getByTestId('nav-back-custom').click()
  await expect(page).toHaveURL(/\/app\/main\?initial-tab=1$/)
  await expect(page.getByTestId('order-card-Z2026122800011')).toBeVisible()
})

test('shows the refund of a partly refunded order and its refund detail, also after a reload', async ({
  page,
  service,
}) => {
  await openOrderDetail(page, service.origin, 'Z2026122400021')
  const refunded = page.getByTestId('order-detail-refunded-row')
  await expect(refunded).toHaveCount(1)
  await expect(refunded).toContainText('已退款')
  await expect(refunded).toContainText('x1')
  // The partly refunded tea is listed with what was ordered too.
  await expect(page.getByTestId('order-detail-goods-row')).toHaveCount(2)
  // The amount in brackets is the same refund in RMB at 300 ks to 1: 3300 / 300 = 11.00. The
  // unpaid order's 9900.0 and 33.0 follow the same rate.
  await expect(page.getByTestId('order-detail-refund-amount')).toHaveText('退款金额3300.00ks (￥11.00)')
  // The two amounts are the fee before and after its reduction, run together because the text of
  // the whole row is compared: 1000.00 less 500.00 leaves 500.00.
  await expect(page.getByTestId('order-detail-delivery-fee')).toContainText('1000.00ks500.00ks')
  await expect(page.getByTestId('order-detail-delivery-reduction')).toHaveText('配送费已减500.00ks')

  await page.getByTestId('order-detail-refund-part-details').click()
  await expect(page).toHaveURL(/\/app\/partial-refund-detail\?order-no=Z2026122400021$/)
  // Runs twice with the same expectations, once after coming from the order detail and once after
  // a reload, so both ways of getting the order must give the same page.
  const check = async () => {
    await expect(page.getByTestId('refund-detail-goods-row')).toHaveCount(1)
    await expect(page.getByTestId('refund-detail-goods-row')).toContainText('3000.00ks')
    await expect(page.getByTestId('refund-detail-amount')).toHaveText('3300.00ks (￥11.00)')
    await expect(page.getByTestId('refund-detail-goods-total')).toHaveText('3000.00ks')
  }
  await check()
  // Without the order in memory the page reads it itself.
  const read = page.waitForResponse((r) => r.url().endsWith('/order/orderDetail'))
  await page.reload()
  await read
  await check()
})

test('follows a paid order through its statuses up to its delivery', async ({ page, service }) => {
  const user = await openOrderDetail(page, service.origin, UNPAID)
  await payOnDelivery(service.origin, user, UNPAID)
  // The payment was made past the page, so a reload is needed to see it.
  await page.reload()
  await expect(page.getByTestId('order-detail-status')).toHaveText('货到付款')
  await expect(page.getByTestId('order-detail-current-step')).toHaveText('商家接单')
  await expect(page.getByTestId('order-detail-countdown')).toHaveCount(0)

  // After this setting the order moves on at the service without further steps from the test, down
  // to 已完成.
  await control(page, 'order-step', { ms: 300 })
  const status = page.getByTestId('order-detail-status')
  // The page is reloaded until it shows the final status. The text is read once per round with no
  // retry of its own, so an earlier status fails that round quickly and the next one reloads. The
  // 10 seconds bound a single load, the 25 seconds the whole wait.
  await expect(async () => {
    await page.reload()
    await expect(status).toBeVisible({ timeout: 10_000 })
    expect(await status.textContent()).toBe('已完成')
  }).toPass({ timeout: 25_000 })
  await expect(page.getByTestId('order-detail-current-step')).toHaveText('送达完成')
  // Counts the reached steps, so a timeline that marks just the current step would fail although
  // its label is right.
  await expect(page.getByTestId('order-detail-timeline').locator('[data-reached="true"]')).toHaveCount(4)
  await expect(page.getByTestId('order-detail-delivery')).toContainText('骑手电话')
  await expect(page.getByTestId('order-detail-delivery-photos').locator('img')).toHaveCount(1)
  await expect(action(page, '联系骑手')).toBeVisible()
})

test('orders again from the detail in its store, after choosing the order region', async ({
  page,
  service,
}) => {
  await openOrderDetail(page, service.origin, 'Z2026122400023')
  // The region request carries the order's numeric id, 70023, and not its order number. It is
  // checked before the store opens, since the store depends on the region chosen.
  const region = page.waitForRequest((r) => r.url().endsWith('/home/regionDetail'))
  await action(page, '再来一单').click()
  expect((await region).postDataJSON()).toMatchObject({ region_id: '1', order_id: '70023' })
  await expect(page).toHaveURL(/\/app\/store\?/)
  const query = new URL(page.url()).searchParams
  expect(query.get('shop-id')).toBe('104')
  // The goods travel as JSON in the query. A missing parameter becomes '' and makes JSON.parse
  // throw, which fails the test; toEqual also fixes the order and quantity of the lines.
  expect(JSON.parse(query.get('reorder-items') ?? '')).toEqual([
    { goods_id: '1014', spec_id: 'c1', quantity: 1 },
    { goods_id: '1015', spec_id: 'c1', quantity: 2 },
  ])
})

test('deletes a finished order after asking, and the orders tab no longer lists it', async ({
  page,
  service,
}) => {
  // Used here for its sign-in; the order it opens plays no part. The order to delete is opened
  // from its card, so the orders tab lies behind it in the history.
  await openOrderDetail(page, service.origin, UNPAID)
  await page.goto('/app/main?initial-tab=1')
  await page.getByTestId('order-card-Z2026122400021').click()
  await expect(page.getByTestId('order-detail-status')).toHaveText('已完成')
  await page.getByTestId('order-detail-delete').click()
  await expect(page.getByTestId('app-confirm-title')).toHaveText('删除订单')
  await page.getByTestId('app-confirm-confirm').click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(page).toHaveURL(/\/app\/main\?initial-tab=1$/)
  // The neighbouring card is awaited first, as a sign that the list has loaded. Without it the
  // count of zero below would also pass on a list that is still empty.
  await expect(page.getByTestId('order-card-Z2026122400022')).toBeVisible()
  await expect(page.getByTestId('order-card-Z2026122400021')).toHaveCount(0)
})

test('a system back from the order a payment arrived at opens the orders tab', async ({ page, service }) => {
  await startSignedIn(page, service.origin)
  // Opened on the message tab, then the orders tab, so the main page's own address names another tab.
  await page.goto('/app/main?initial-tab=2')
  await page.getByTestId('main-tab-1').click()
  await page.getByTestId(`order-card-${UNPAID}`).getByRole('button', { name: '去支付' }).click()
  await page.getByTestId('order-pay-method-cashOnDelivery').click()
  await page.getByTestId('order-pay-confirm').click()
  await page.getByTestId('order-pay-delivery-dialog').getByTestId('order-pay-delivery-confirm').click()
  await expect(page).toHaveURL(/\/app\/order-detail\?order-no=Z2026122800011&show-ad-dialog=true$/)
  await expect(page.getByTestId('order-detail-status')).toHaveText('货到付款')
  await expect(page.getByTestId('payment-success-ad-content')).toBeVisible()
  await page.getByTestId('payment-success-ad-close').click()
  await expect(page.getByTestId('payment-success-ad-content')).toHaveCount(0)

  // The history entry behind this page still names tab 2, so a plain step back would restore the
  // message tab. Ending on initial-tab=1 shows that the arrival case is handled separately.
  await page.goBack()
  await expect(page).toHaveURL(/\/app\/main\?initial-tab=1$/)
  await expect(page.getByTestId(`order-card-${UNPAID}`)).toContainText('货到付款')
})

test('a system back while the arrival advertisement shows closes it, and the next opens the orders tab', async ({
  page,
  service,
}) => {
  await startSignedIn(page, service.origin)
  await page.goto('/app/main?initial-tab=1')
  await page.getByTestId(`order-card-${UNPAID}`).getByRole('button', { name: '去支付' }).click()
  await page.getByTestId('order-pay-method-cashOnDelivery').click()
  await page.getByTestId('order-pay-confirm').click()
  await page.getByTestId('order-pay-delivery-dialog').getByTestId('order-pay-delivery-confirm').click()
  const advertisement = page.getByTestId('payment-success-ad-content')
  await expect(advertisement).toBeVisible()

  // The first back is used up by the advertisement and leaves the address as it was. Just the
  // second one leaves the order.
  await page.goBack()
  await expect(advertisement).toHaveCount(0)
  await expect(page).toHaveURL(/\/app\/order-detail\?order-no=Z2026122800011&show-ad-dialog=true$/)
  await page.goBack()
  await expect(page).toHaveURL(/\/app\/main\?initial-tab=1$/)
  await expect(page.getByTestId(`order-card-${UNPAID}`)).toContainText('货到付款')
  await expect(advertisement).toHaveCount(0)
})

test.describe('an order detail that is the first page', () => {
  test('on arrival, opened by a link, back opens the orders tab', async ({ page, service }) => {
    await openOrderDetail(page, service.origin, UNPAID, { arrival: true })
    await page.getByTestId('payment-success-ad-close').click()
    // No page of the app comes before this one in the history, so back cannot simply return to the
    // orders tab.
    await page.goBack()
    await expect(page).toHaveURL(/\/app\/main\?initial-tab=1$/)
    await expect(page.getByTestId(`order-card-${UNPAID}`)).toBeVisible()
  })

  test('on arrival, reloaded, back opens the orders tab', async ({ page, service }) => {
    await startSignedIn(page, service.origin)
    await page.goto('/app/main?initial-tab=2')
    await page.getByTestId('main-tab-1').click()
    await page.getByTestId(`order-card-${UNPAID}`).getByRole('button', { name: '去支付' }).click()
    await page.getByTestId('order-pay-method-cashOnDelivery').click()
    await page.getByTestId('order-pay-confirm').click()
    await page.getByTestId('order-pay-delivery-dialog').getByTestId('order-pay-delivery-confirm').click()
    await expect(page).toHaveURL(/\/app\/order-detail\?order-no=Z2026122800011&show-ad-dialog=true$/)
    // A reload drops what the app held in memory but keeps the address and the browser history.
    // The flag in the address brings the advertisement up again, so it has to be closed before
    // going back.
    await page.reload()
    await page.getByTestId('payment-success-ad-close').click()
    await page.goBack()
    await expect(page).toHaveURL(/\/app\/main\?initial-tab=1$/)
    await expect(page.getByTestId(`order-card-${UNPAID}`)).toContainText('货到付款')
  })

  test('a deleted order leaves for the orders tab', async ({ page, service }) => {
    await openOrderDetail(page, service.origin, 'Z2026122400021')
    await page.getByTestId('order-detail-delete').click()
    await page.getByTestId('app-confirm-confirm').click()
    await expect(toast(page)).toHaveText('删除成功')
    // Unlike the deletion that starts from a card, this order was opened by its address, so
    // leaving cannot rely on an orders tab behind it.
    await expect(page).toHaveURL(/\/app\/main\?initial-tab=1$/)
    await expect(page.getByTestId('order-card-Z2026122400022')).toBeVisible()
    await expect(page.getByTestId('order-card-Z2026122400021')).toHaveCount(0)
  })
})
