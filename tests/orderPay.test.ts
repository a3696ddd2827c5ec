/*
 * Takes one unpaid order through the payment screen, either by a web pay page in a second tab or
 * by cash on delivery, and covers unread outcomes, leaving, double taps and methods a browser
 * cannot use. openPayment reaches the screen through the orders tab; openWebPayPage then starts
 * the payment, returns the new tab and marks the app's tab hidden. The app looks up the outcome
 * when its tab becomes visible again, so a test first pays or closes the second tab and then calls
 * setVisibility.
 */
import type { Page } from '@playwright/test'
import { expect, renderedFrames, test } from './support/appTest'
import { serviceRule } from './support/appBoxes'
import { startSignedIn } from './support/signIn'

const ORDER_NO = 'Z2026122800011'
const toast = (page: Page) => page.getByTestId('app-toast')

/** Su Su, signed in, on the payment screen of her unpaid order, opened from the orders tab. */
async function openPayment(page: Page, origin: string, payNow = '去支付'): Promise<void> {
  // payNow is the button's accessible name, which depends on the language: the English test passes
  // 'Pay now'.
  await startSignedIn(page, origin)
  await page.goto('/app/main?initial-tab=1')
  await page.getByTestId(`order-card-${ORDER_NO}`).getByRole('button', { name: payNow }).click()
  await expect(page.getByTestId('order-pay-amount')).toHaveText('9900.00ks')
  // Amount and methods are both awaited, so a caller can pick a method right away.
  await expect(page.getByTestId('order-pay-method-cashOnDelivery')).toBeVisible()
}

// A headless browser keeps every tab "visible"; the app's tab is made to report what a phone's
// browser reports when the customer switches to the pay page's tab and back.
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // The property is defined on the document itself and hides the built-in one. configurable is
  // needed because the function runs twice per page: redefining a fixed property with another
  // getter would throw. Changing the value raises no event, so the event is sent by hand, after
  // the value, for listeners to read the new state.
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

/** Starts a credits-app payment, which a browser sends to the web pay page in a new tab. */
async function openWebPayPage(page: Page): Promise<Page> {
  await page.getByTestId('order-pay-method-korveli').click()
  // The wait starts before the click, since the new tab could open before a later wait is
  // listening.
  const popup = page.waitForEvent('popup')
  await page.getByTestId('order-pay-confirm').click()
  const payPage = await popup
  // Set once the pay page is open, so that the later switch to visible is a real change for the
  // app.
  await setVisibility(page, 'hidden')
  await expect(payPage.getByTestId('web-pay-amount')).toHaveText('9900.00 ks')
  return payPage
}

test('pays on the web pay page in a second tab and comes back to the paid order', async ({
  page,
  service,
}) => {
  await openPayment(page, service.origin)
  const payPage = await openWebPayPage(page)
  // While the customer is on the other tab the confirm button stays busy, which keeps a second
  // payment from being started.
  await expect(page.getByTestId('order-pay-confirm')).toHaveAttribute('aria-busy', 'true')
  await payPage.getByTestId('web-pay-button').click()
  await expect(payPage.getByTestId('web-pay-done')).toBeVisible()
  await payPage.close()

  // Closing the pay page tells the app nothing. The order is read when the tab reports visible, so
  // the wait is started just before that.
  const reread = page.waitForResponse((r) => r.url().endsWith('/api/order/orderDetail'))
  await setVisibility(page, 'visible')
  await reread
  await expect(page).toHaveURL(/\/app\/order-detail\?order-no=Z2026122800011&show-ad-dialog=true$/)
  await expect(page.getByTestId('order-detail-status')).toHaveText('已付款')
})

test('an outcome the app could not read offers to check the order, not to pay again', async ({
  page,
  service,
}) => {
  await openPayment(page, service.origin)
  const payPage = await openWebPayPage(page)
  await payPage.getByTestId('web-pay-button').click()
  await expect(payPage.getByTestId('web-pay-done')).toBeVisible()
  await payPage.close()
  // Set after the payment has gone through, and for one answer only. The first read on return
  // fails with 500, the next one reaches the service and finds the order paid.
  await serviceRule(page, { path: 'order/orderDetail', status: 500, times: 1 })
  // Recording starts after openWebPayPage, so the request that began the payment is not in the
  // list and any entry would be a second payment.
  const unified: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/order/unifiedOrder')) unified.push(r.url())
  })
  const reread = page.waitForResponse((r) => r.url().endsWith('/api/order/orderDetail'))
  await setVisibility(page, 'visible')
  expect((await reread).status()).toBe(500)

  const button = page.getByTestId('order-pay-confirm')
  await expect(button).toHaveText('再次查询订单')
  await expect(page.getByTestId('order-pay-unknown-notice')).toBeVisible()
  // With the outcome unknown, leaving asks with a different message than an ordinary exit.
  // Cancelling keeps the screen, so the button can be tried next.
  await page.getByTestId('nav-back-custom').click()
  await expect(page.getByTestId('app-confirm-dialog')).toContainText('支付结果确认中，稍后可在订单中查看')
  await page.getByTestId('app-confirm-cancel').click()

  // The same button that started the payment now just reads the order again, which the empty list
  // at the end confirms.
  await button.click()
  await expect(page).toHaveURL(/\/app\/order-detail\?order-no=Z2026122800011&show-ad-dialog=true$/)
  await expect(page.getByTestId('order-detail-status')).toHaveText('已付款')
  expect(unified).toEqual([])
})

test('comes back without paying, sees the order unpaid, and leaves only when confirmed', async ({
  page,
  service,
}) => {
  await openPayment(page, service.origin)
  const payPage = await openWebPayPage(page)
  await payPage.close()
  await setVisibility(page, 'visible')
  await expect(toast(page)).toHaveText('订单尚未支付')
  await expect(page.getByTestId('order-pay-confirm')).toHaveText('确认支付')

  await page.getByTestId('nav-back-custom').click()
  await expect(page.getByTestId('app-confirm-title')).toHaveText('离开收银台')
  await page.getByTestId('app-confirm-cancel').click()
  await expect(page.getByTestId('order-pay-amount')).toBeVisible()
  // The browser's back has to bring up the same question as the button in the page; this time it
  // is confirmed and the order stays unpaid.
  await page.goBack()
  await page.getByTestId('app-confirm-confirm').click()
  const card = page.getByTestId(`order-card-${ORDER_NO}`)
  await expect(card.getByRole('button', { name: '去支付' })).toBeVisible()
})

test('places a cash-on-delivery order at a new address', async ({ page, service }) => {
  await openPayment(page, service.origin)
  await page.getByTestId('order-pay-method-cashOnDelivery').click()
  await expect(page.getByTestId('order-pay-cash-notice')).toBeVisible()
  await expect(page.getByTestId('order-pay-confirm')).toHaveText('去下单')
  await page.getByTestId('order-pay-confirm').click()
  const dialog = page.getByTestId('order-pay-delivery-dialog')
  await expect(dialog.getByTestId('order-pay-delivery-address')).toHaveText(
    '仰光 Yangon | Sanchaung, 3 Bagan Street',
  )
  await expect(dialog.getByTestId('order-pay-delivery-phone')).toHaveText('9777000002')

  await dialog.getByTestId('order-pay-delivery-edit').click()
  await page.getByTestId('address-add').click()
  await page.getByTestId('address-name').fill('Su Su')
  await page.getByTestId('address-mobile').fill('9777000022')
  await page.getByTestId('address-detail').fill('Hlaing, 8 Pyay Road')
  await page.getByTestId('address-region').click()
  await page.getByTestId('app-single-picker').getByText('Yangon').click()
  await page.getByTestId('app-picker-confirm').click()
  // Saving a new address from here moves the order to it at once, without picking it from the
  // list. The dialog is checked after the answer, when it must show the new phone and street.
  const moved = page.waitForResponse((r) => r.url().endsWith('/api/order/changeOrderAddress'))
  await page.getByTestId('address-save').click()
  await moved
  await expect(dialog.getByTestId('order-pay-delivery-phone')).toHaveText('9777000022')
  await expect(dialog.getByTestId('order-pay-delivery-address')).toHaveText(/Hlaing, 8 Pyay Road$/)

  const unified = page.waitForRequest((r) => r.url().endsWith('/api/order/unifiedOrder'))
  await expect(dialog.getByTestId('order-pay-delivery-confirm')).toHaveText('确认')
  await dialog.getByTestId('order-pay-delivery-confirm').click()
  // Values are compared with their type: pay_type is the number 1 while is_cash_on_delivery is the
  // string '1'.
  expect((await unified).postDataJSON()).toMatchObject({
    order_no: ORDER_NO,
    pay_type: 1,
    is_cash_on_delivery: '1',
  })
  await expect(page.getByTestId('order-detail-status')).toHaveText('货到付款')
})

test('a double tap sends one unified order, and the method stays while paying', async ({ page, service }) => {
  await openPayment(page, service.origin)
  // Holding the answer back for 600 ms keeps the payment under way while the second tap and the
  // tap on another method arrive.
  await serviceRule(page, { path: 'order/unifiedOrder', delayMs: 600 })
  const unified: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/order/unifiedOrder')) unified.push(r.url())
  })
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/order/unifiedOrder'))
  const popup = page.waitForEvent('popup')
  await page.getByTestId('order-pay-confirm').dblclick()
  await expect(page.getByTestId('order-pay-confirm')).toHaveAttribute('aria-busy', 'true')
  // This tap has to be ignored. If it switched the method, korveli would no longer be pressed at
  // the end.
  await page.getByTestId('order-pay-method-cashOnDelivery').click()
  await answered
  // The popup is closed after the answer, and some frames pass before counting, so a late second
  // request would still be seen.
  await (await popup).close()
  await renderedFrames(page)
  expect(unified).toHaveLength(1)
  await expect(page.getByTestId('order-pay-method-korveli')).toHaveAttribute('aria-pressed', 'true')
})

test.describe('in English', () => {
  // Applies to the whole group, so the page and its button names are in English.
  test.use({ locale: 'en-US' })

  test('WeChat Pay and Alipay are listed but not chosen in a browser, and choosing them sends nothing', async ({
    page,
    service,
  }) => {
    await openPayment(page, service.origin, 'Pay now')
    const unified: string[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/api/order/unifiedOrder')) unified.push(r.url())
    })
    const korveli = page.getByTestId('order-pay-method-korveli')
    await expect(korveli).toHaveAttribute('aria-pressed', 'true')
    for (const [method, name] of [
      ['wechat', 'WeChat Pay'],
      ['alipay', 'Alipay'],
    ]) {
      const tile = page.getByTestId(`order-pay-method-${method}`)
      await expect(tile).toHaveAttribute('data-available', 'false')
      // The tile can still be clicked, although it is marked unavailable. The click must answer
      // with a toast and leave the choice on korveli.
      await tile.click()
      await expect(toast(page)).toHaveText(`${name} is not available here`)
      await expect(tile).toHaveAttribute('aria-pressed', 'false')
    }
    await expect(korveli).toHaveAttribute('aria-pressed', 'true')
    await page.screenshot({ path: 'test-results/order-pay-unavailable-en.png' })
    expect(unified).toEqual([])
  })
})

test('cash on delivery without any address shows empty lines and can still be placed', async ({
  page,
  service,
}) => {
  // Set before the screen opens, so the empty address lists are what the app finds from its first
  // request on.
  await serviceRule(page, { path: 'user/addressList', code: 0, data: { available: [], no_available: [] } })
  await openPayment(page, service.origin)
  await page.getByTestId('order-pay-method-cashOnDelivery').click()
  await page.getByTestId('order-pay-confirm').click()
  const dialog = page.getByTestId('order-pay-delivery-dialog')
  await expect(dialog.getByTestId('order-pay-delivery-phone')).toHaveText('')
  await expect(dialog.getByTestId('order-pay-delivery-address')).toHaveText('')
  await dialog.getByTestId('order-pay-delivery-confirm').click()
  await expect(page.getByTestId('order-detail-status')).toHaveText('货到付款')
})
