/*
 * Takes a customer from a store's cart through the order form to the payment screen and checks the
 * amounts shown, the bodies sent to order/submit and the questions raised by the service's
 * answers. A test signs in, opens a store, fills the cart with checkOut and then works on the
 * topmost page. submissions has to be attached before the order is placed, because it records
 * requests from that moment on. Where the hour matters, fixClock runs before the store is opened,
 * and serviceRule replaces or delays the answer of a single path.
 */
import type { Page, Request } from '@playwright/test'
import { serviceRule } from './support/appBoxes'
import { expect, renderedFrames, test } from './support/appTest'
import { fixClock } from './support/clock'
import { signInByEmail, signInByPhone, storeSignedIn, type SignedIn } from './support/signIn'

/**
 * Lookups go through the page marked as topmost, so an element with the same test id elsewhere in
 * the document is not matched by mistake.
 */
const top = (page: Page) => page.locator('[data-top-page="true"]')
const placeOrder = (page: Page) => top(page).getByTestId('order-submit-place-order')

/** Signed in and in Yangon, on a store's page. */
async function openStore(page: Page, user: SignedIn, shopId: string): Promise<void> {
  await storeSignedIn(page, user)
  await page.goto(`/app/store?shop-id=${shopId}`)
  // The goods list is awaited so that checkOut can look for products straight away.
  await expect(page.getByTestId('store-goods-list')).toBeVisible()
}

/** Fills the cart from the list (each product's plus, `times` times) and checks out. */
async function checkOut(page: Page, lines: Array<[goodsId: string, times: number]>): Promise<void> {
  for (const [goodsId, times] of lines) {
    const product = page.getByTestId(`store-product-${goodsId}`)
    const plus = product.getByTestId('store-select-options')
    // A product offers either a button that opens its options or a plain stepper. Waiting for
    // whichever appears is needed because count() below does not wait, and on a half-loaded list
    // it would wrongly choose the stepper. first() keeps the check valid if both are there.
    await expect(plus.or(product.getByTestId('store-stepper-increase')).first()).toBeVisible()
    for (let i = 0; i < times; i++) {
      // Looked at again in each round, since the product's controls may differ once it is in the
      // cart.
      if ((await plus.count()) > 0) {
        await plus.click()
        const sheet = page.getByTestId('store-spec-sheet')
        // One step in the sheet adds one piece, and the sheet is closed so that it does not cover
        // the list in the next round.
        await sheet.getByTestId('store-stepper-increase').click()
        await sheet.getByTestId('store-spec-sheet-close').click()
      } else {
        await product.getByTestId('store-stepper-increase').click()
      }
    }
  }
  await page.getByTestId('store-checkout-button').click()
  await expect(page).toHaveURL(/\/app\/order-submit\?/)
}

/**
 * Returns the list at once, still empty, and the listener goes on filling it. A request counts
 * when it is sent, whatever the service answers, so refused and repeated submissions are in it
 * too.
 */
function submissions(page: Page): Request[] {
  const seen: Request[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/api/order/submit')) seen.push(request)
  })
  return seen
}

/**
 * Checks that the order was made and the payment screen opened for it. The amount is compared as
 * the query writes it, with one decimal, such as '4900.0'; a missing parameter reads as null and
 * fails.
 */
async function expectPayment(page: Page, amount: string): Promise<URL> {
  await expect(page).toHaveURL(/\/app\/order-pay\?/)
  const url = new URL(page.url())
  expect(url.searchParams.get('amount')).toBe(amount)
  expect(url.searchParams.get('order-no')).toMatch(/^Z\d+/)
  return url
}

test('a customer places an order for now from the cart and goes on to pay, never back to the form', async ({
  page,
  service,
}) => {
  const sent = submissions(page)
  await openStore(page, await signInByPhone(service.origin), '104')
  await checkOut(page, [['1016', 2]])
  const form = top(page)
  await expect(form.getByTestId('order-submit-address')).toContainText('9777000001')
  await expect(form.getByTestId('order-submit-schedule-note')).toHaveText('立即配送')
  // Two teas at 2000, 2 x 200 packing, 1000 delivery less its 500 reduction.
  await expect(form.getByTestId('order-submit-packing-fee')).toContainText('ks400.00')
  await expect(form.getByTestId('order-submit-delivery-fee')).toContainText('ks500.00')
  await expect(form.getByTestId('order-submit-total')).toHaveText('ks4900.00')
  await form.getByTestId('order-submit-remark').fill('少冰 less ice')
  await placeOrder(page).click()
  await expectPayment(page, '4900.0')
  expect(sent).toHaveLength(1)
  // The price sent is in RMB. It fits parts rounded one by one at 300 ks to 1: 2 x 6.67 + 2 x 0.67
  // + 3.33 - 1.67 = 16.34, while 4900 / 300 would round to 16.33. delivery_type 0 goes with
  // delivery now.
  expect(sent[0].postDataJSON()).toMatchObject({
    shop_id: '104',
    delivery_type: 0,
    remark: '少冰 less ice',
    total_price: '16.34',
    activity_id: '1042',
  })
  // Back from the unpaid payment asks first; leaving goes to the store, not to the form.
  await expect(top(page).getByTestId('order-pay-amount')).toHaveText('4900.00ks')
  // The store has to be what lies behind the payment in the history. If the form were still there,
  // the customer could submit the same cart again.
  await page.goBack()
  await expect(page.getByTestId('app-confirm-title')).toHaveText('离开收银台')
  await page.getByTestId('app-confirm-confirm').click()
  await expect(page.getByTestId('store-goods-list')).toBeVisible()
})

test('a closed store takes an order only for a reserved slot, which the customer picks in the sheet', async ({
  page,
  service,
}) => {
  // Reservation slots run from an hour ahead until 21:00: at this hour today still has some.
  await fixClock(page, service, '11:00')
  const sent = submissions(page)
  await openStore(page, await signInByPhone(service.origin), '105')
  await checkOut(page, [['1019', 2]])
  const form = top(page)
  await expect(form.getByTestId('order-submit-schedule-description')).toHaveText(
    '店铺休息中，请选择预约送达时间',
  )
  // A closed store has no default time, so the order cannot be placed until a slot is picked.
  await expect(placeOrder(page)).toHaveAttribute('aria-disabled', 'true')
  // A tap on the grey button does nothing.
  await placeOrder(page).click({ force: true })

  await form.getByTestId('order-submit-schedule').click()
  const sheet = page.getByTestId('delivery-time-sheet')
  const dates = sheet.getByTestId('delivery-sheet-date')
  await expect(dates).toHaveCount(3)
  await expect(dates.nth(1)).toContainText('明天')
  // A closed store cannot deliver now.
  await expect(sheet.getByTestId('delivery-sheet-now')).toHaveCount(0)
  await dates.nth(1).click()
  await expect(dates.nth(1)).toHaveAttribute('aria-pressed', 'true')
  const slot = sheet.getByTestId('delivery-sheet-slot').nth(1)
  // The times are read before the click, because choosing a slot closes the sheet. A text such as
  // "10:00 ~ 10:30" gives "10:00" and "10:30"; the form must then end with "10:00-10:30", and the
  // request must carry the same two values.
  const [begin, end] = (await slot.textContent())!.split(' ~ ')
  await slot.click()
  await expect(sheet).toHaveCount(0)
  await expect(form.getByTestId('order-submit-schedule-description')).toHaveText(
    new RegExp(`${begin}-${end}$`),
  )
  await expect(placeOrder(page)).toHaveAttribute('aria-disabled', 'false')
  await renderedFrames(page)
  // This also covers the forced tap on the grey button: had it submitted anything, the list would
  // no longer be empty.
  expect(sent).toHaveLength(0)

  await placeOrder(page).click()
  await expectPayment(page, '5600.0')
  // A reserved slot is sent as delivery_type 1 together with its begin and end, where the order
  // for now has 0.
  expect(sent[0].postDataJSON()).toMatchObject({
    delivery_type: 1,
    book_delivery_begin_time: begin,
    book_delivery_end_time: end,
  })
})

test('an open store offers delivery now first; a failed fetch of times retries; a slot the service stops offering greys the button', async ({
  page,
  service,
}) => {
  await fixClock(page, service, '11:00')
  await openStore(page, await signInByPhone(service.origin), '104')
  await checkOut(page, [['1016', 3]])
  const form = top(page)
  const note = form.getByTestId('order-submit-schedule-note')
  const sheet = page.getByTestId('delivery-time-sheet')
  // Fails one fetch of the times. The retry in the sheet then gets the service's real answer.
  await serviceRule(page, { path: 'user_shops/shopsCanBookTime', status: 503, times: 1 })
  await form.getByTestId('order-submit-schedule').click()
  await expect(sheet.getByTestId('delivery-sheet-error')).toContainText('服务器错误（code: 503）')
  await sheet.getByTestId('delivery-sheet-retry').click()
  // Delivery now is already chosen when the sheet opens, so the customer who changes nothing keeps
  // it.
  await expect(sheet.getByTestId('delivery-sheet-now')).toHaveAttribute('aria-pressed', 'true')
  await sheet.getByTestId('delivery-sheet-slot').first().click()
  await expect(note).toHaveText('预约配送')

  // Back to delivery now, then the same slot again.
  await form.getByTestId('order-submit-schedule').click()
  await sheet.getByTestId('delivery-sheet-now').click()
  await expect(note).toHaveText('立即配送')
  await expect(form.getByTestId('order-submit-schedule-description')).toHaveText('可选择预约送达时间')
  await form.getByTestId('order-submit-schedule').click()
  await sheet.getByTestId('delivery-sheet-slot').first().click()
  await expect(note).toHaveText('预约配送')

  // The next look at the times no longer finds the chosen slot.
  await serviceRule(page, {
    path: 'user_shops/shopsCanBookTime',
    code: 0,
    data: { '2099-01-02': [{ s_hours: '10:00', e_hours: '10:30' }] },
  })
  await form.getByTestId('order-submit-schedule').click()
  // Waits until the single replaced date is shown. Closing the sheet earlier could happen before
  // the new times arrived, and the chosen slot would not yet have been compared with them.
  await expect(sheet.getByTestId('delivery-sheet-date')).toHaveCount(1)
  // The sheet is closed without a choice, so it is the fetched times alone that make the earlier
  // slot invalid.
  await sheet.getByTestId('delivery-sheet-close').click()
  await expect(form.getByTestId('order-submit-schedule-description')).toHaveText(
    '所选送达时间已失效，请重新选择',
  )
  await expect(placeOrder(page)).toHaveAttribute('aria-disabled', 'true')
})

test('an errand order takes a sender and a recipient, and going on after the confirmation places it', async ({
  page,
  service,
}) => {
  const sent = submissions(page)
  await openStore(page, await signInByPhone(service.origin), '112')
  await checkOut(page, [['1032', 2]])
  const form = top(page)
  // An errand has no delivery time to choose, so the form leaves that row out.
  await expect(form.getByTestId('order-submit-schedule')).toHaveCount(0)
  await placeOrder(page).click()
  await expect(page.getByTestId('app-toast')).toHaveText('请选择寄件地址')

  // Two different cards are used, the first for the sender and the second for the recipient, so a
  // mix-up of the two rows would show in the texts checked after the loop.
  for (const [row, index] of [
    ['order-submit-sender', 0],
    ['order-submit-recipient', 1],
  ] as const) {
    await top(page).getByTestId(row).click()
    await expect(page).toHaveURL(/\/app\/address\?select-mode=true$/)
    await top(page).getByTestId('address-card').nth(index).click()
    await expect(page).toHaveURL(/\/app\/order-submit\?/)
  }
  await expect(form.getByTestId('order-submit-sender')).toContainText('Bahan, 12 Inya Road')
  await expect(form.getByTestId('order-submit-recipient')).toContainText('仰光 Yangon | ')

  // The customer has an errand under way here: the service asks first.
  await placeOrder(page).click()
  const confirm = page.getByTestId('app-confirm-dialog')
  await expect(confirm).toContainText('您在该店铺还有进行中的订单，确定再下一单吗？')
  await expect(confirm.getByTestId('app-confirm-cancel')).toHaveText('取消订单')
  // Confirming sends the order again with confirm_submit set to '1', which tells the service that
  // its question was answered.
  await confirm.getByTestId('app-confirm-confirm').click()
  await expectPayment(page, '8500.0')
  // Exactly two submissions are expected: the one that brought up the question and the confirmed
  // one. The very first tap, made without a sender, is therefore shown to have sent nothing.
  expect(sent.map((request) => request.postDataJSON().confirm_submit)).toEqual([undefined, '1'])
  expect(sent[1].postDataJSON()).toMatchObject({
    name: 'Aung Aung',
    address: expect.stringContaining('Inya Road'),
  })
})

test('an activity limit says why, and "got it" places the order without that promotion at the service total', async ({
  page,
  service,
}) => {
  await fixClock(page, service, '11:00')
  const sent = submissions(page)
  // This customer has already enjoyed the once-only money-off promotion 1061 of this store.
  await openStore(page, await signInByPhone(service.origin), '106')
  await checkOut(page, [['1020', 1]])
  await top(page).getByTestId('order-submit-schedule').click()
  await page.getByTestId('delivery-sheet-slot').first().click()
  // The form still counts the reduction. That the customer has used it up comes out when the
  // service answers the order.
  await expect(top(page).getByTestId('order-submit-full-reduction')).toContainText('ks1500.00')
  await placeOrder(page).click()
  const dialog = page.getByTestId('activity-limit-dialog')
  await expect(dialog.getByTestId('activity-limit-message')).toHaveText('满10000减1500每人限享1次')
  // This single tap submits again without the limited promotion; the customer does not return to
  // the form.
  await dialog.getByTestId('activity-limit-got-it').click()
  await expect(page).toHaveURL(/\/app\/order-pay\?/)
  // The payment route is open by now, so both submissions have been sent and can be compared.
  const [first, second] = sent.map((request) => request.postDataJSON())
  expect([first.activity_id, second.activity_id]).toEqual(['1061,1062', '1062'])
  // 60.00 of cake, 6.67 packing, 6.00 delivery less 1.67; without the 5.00 off.
  expect([first.total_price, second.total_price]).toEqual(['66.00', '71.00'])
  // The payment must ask for the total without the promotion, not for the lower one the form
  // showed before.
  expect(new URL(page.url()).searchParams.get('amount-rmb')).toBe('71.0')
})

test('two quick taps place one order', async ({ page, service }) => {
  const sent = submissions(page)
  await openStore(page, await signInByPhone(service.origin), '104')
  await checkOut(page, [['1016', 3]])
  // The 800 ms keep the first submission unanswered while the second tap arrives; an immediate
  // answer could leave the form before that tap is tested.
  await serviceRule(page, { path: 'order/submit', delayMs: 800, times: 1 })
  await placeOrder(page).dblclick()
  await expect(top(page).getByTestId('order-submit-placing')).toBeVisible()
  await expect(page).toHaveURL(/\/app\/order-pay\?/)
  expect(sent).toHaveLength(1)
})

test('a total changed in the address bar is refused by the service, and no order is made', async ({
  page,
  service,
}) => {
  await openStore(page, await signInByPhone(service.origin), '104')
  await checkOut(page, [['1016', 3]])
  // The form takes its goods and unit prices from the address, which is what makes this change
  // possible.
  const tampered = new URL(page.url())
  for (const item of tampered.searchParams.getAll('items')) {
    // Each item is removed by name and value and its changed copy is added at the end. Going
    // through all of them keeps their order: a, b becomes b, a' and then a', b'. Deleting by name
    // alone would drop the items not yet handled.
    tampered.searchParams.delete('items', item)
    tampered.searchParams.append('items', item.replace(/"unit_price_rmb":[\d.]+/, '"unit_price_rmb":0.01'))
  }
  await page.goto(tampered.toString())
  // Shows that the form has loaded from the changed address before the order is placed.
  await expect(top(page).getByTestId('order-submit-address')).toContainText('9777000001')
  const answer = page.waitForResponse((response) => response.url().endsWith('/api/order/submit'))
  await placeOrder(page).click()
  // The service compares the total itself, so the refusal comes as a code other than 0 in the
  // answer, and the customer stays on the form.
  expect((await (await answer).json()).code).toBe(1)
  await expect(page.getByTestId('app-toast')).toContainText('订单金额有误')
  await expect(page).toHaveURL(/\/app\/order-submit\?/)
})

test('unfinished orders are listed before a new one; an opened order comes back to the list', async ({
  page,
  service,
}) => {
  // Su Su still has an unpaid order.
  await openStore(page, await signInByEmail(service.origin), '104')
  await checkOut(page, [['1016', 3]])
  await placeOrder(page).click()
  const dialog = page.getByTestId('unfinished-orders-dialog')
  await expect(dialog.getByTestId('unfinished-orders-message')).toHaveText(/1/)
  await expect(dialog.locator('.unfinished-orders__count')).toHaveText('1')
  await expect(dialog.getByTestId('unfinished-order-number')).toContainText('011')
  await expect(dialog.getByTestId('unfinished-order')).toContainText('订单金额  9900.00ks')
  await dialog.getByTestId('unfinished-order-view').click()
  await expect(page).toHaveURL(/\/app\/order-detail\?order-no=Z2026122800011$/)
  await expect(top(page).getByTestId('order-detail-status')).toHaveText('未付款')
  // Looking at the listed order does not give up the new one: back returns to the form with the
  // list still open, so the customer can go on from there.
  await page.goBack()
  await expect(dialog).toBeVisible()
  await dialog.getByTestId('unfinished-orders-cancel').click()
  await expect(dialog).toHaveCount(0)
  await expect(page).toHaveURL(/\/app\/order-submit\?/)

  // Contacting support closes the list first, so back comes to the form.
  await placeOrder(page).click()
  // Here the list must be gone after going back, in contrast to the opened order above, where it
  // has to reappear.
  await dialog.getByTestId('unfinished-orders-contact').click()
  await expect(page).toHaveURL(/\/app\/contact-service$/)
  await page.goBack()
  await expect(page).toHaveURL(/\/app\/order-submit\?/)
  await expect(top(page).getByTestId('order-submit-place-order')).toBeVisible()
  await expect(dialog).toHaveCount(0)
})

for (const locale of ['en', 'my']) {
  test(`the delivery dates keep their weekday in brackets on one line (${locale})`, async ({
    page,
    service,
  }) => {
    // An init script runs before the page's own scripts on each load, so the app finds the
    // language already stored when it starts.
    await page.addInitScript((shown) => localStorage.setItem('app_locale', shown), locale)
    await fixClock(page, service, '11:00')
    await openStore(page, await signInByPhone(service.origin), '104')
    await checkOut(page, [['1016', 3]])
    await top(page).getByTestId('order-submit-schedule').click()
    const dates = page.getByTestId('delivery-time-sheet').getByTestId('delivery-sheet-date')
    await expect(dates).toHaveCount(3)
    // Where the brackets of each label are drawn: "(" and ")" on the same line.
    const whole = await dates.evaluateAll((buttons) =>
      buttons.map((button) => {
        const tops = new Map<string, number>()
        // Walks the text nodes because a label may be spread over several elements, and a position
        // in a Range counts within one text node.
        const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT)
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent ?? ''
          for (let i = 0; i < text.length; i++) {
            if (text[i] !== '(' && text[i] !== ')') continue
            // A range around one character gives the box of that character as it is drawn. The box
            // of the button would not tell on which line a bracket ended up.
            const range = document.createRange()
            range.setStart(node, i)
            range.setEnd(node, i + 1)
            // The bracket itself is the key, so with several pairs in one label the last one
            // counts.
            tops.set(text[i], range.getBoundingClientRect().top)
          }
        }
        // Both brackets must be present: a label without them gives false, so dates that lost
        // their weekday cannot pass. Equal tops mean that both stand on the same line.
        return tops.size === 2 && tops.get('(') === tops.get(')')
      }),
    )
    expect(whole).toEqual([true, true, true])
  })
}
