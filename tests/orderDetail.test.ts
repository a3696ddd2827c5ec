import type { Page } from '@playwright/test'
import { expect, test } from './support/appTest'
import { REGION, USER, seedBoxes } from './support/appBoxes'
import { signInByEmail } from './support/signIn'

const UNPAID = 'Z2026122800011'
const toast = (page: Page) => page.getByTestId('app-toast')
const action = (page: Page, label: string) => page.getByTestId(`order-detail-action-${label}`)

/** Signed in as the seeded account of the order (Su Su by default), on the order detail. */
async function openOrderDetail(
  page: Page,
  origin: string,
  orderNo: string,
  { email = 'susu@example.com', arrival = false } = {},
): Promise<void> {
  const user = await signInByEmail(origin, email)
  await page.goto('/app/')
  await expect(page.getByTestId('privacy-dialog')).toBeVisible()
  await seedBoxes(page, {
    user: { ...USER, user_id: user.user_id, access_token: user.access_token, cust_no: user.cust_no },
    region: REGION,
    consent: true,
  })
  await page.goto(`/app/order-detail?order-no=${orderNo}${arrival ? '&show-ad-dialog=true' : ''}`)
  await expect(page.getByTestId('order-detail-status')).toBeVisible()
}

test('opens a seeded unpaid order with its countdown, goods and amounts', async ({ page, service }) => {
  await openOrderDetail(page, service.origin, UNPAID)

  await expect(page.getByTestId('order-detail-status')).toHaveText('未付款')
  const countdown = page.getByTestId('order-detail-countdown')
  await expect(countdown).toHaveText(/^剩余 1[45]:\d\d$/)
  const first = await countdown.textContent()
  await expect(countdown).not.toHaveText(first ?? '')

  await expect(page.getByTestId('order-detail-goods-row')).toHaveCount(2)
  await expect(page.getByTestId('order-detail-packing-fee')).toContainText('900.00ks')
  await expect(page.getByTestId('order-detail-full-reduction')).toContainText('\u2212500.00ks')
  // The bubble tea's list price is 300 above its price.
  await expect(page.getByTestId('order-detail-product-discount')).toContainText('\u2212300.00ks')
  // An unpaid order shows no RMB equivalent.
  await expect(page.getByTestId('order-detail-paid-amount')).toHaveText('9900.00ks')
})

test('cancels an unpaid order with the chosen reason', async ({ page, service }) => {
  await openOrderDetail(page, service.origin, UNPAID)
  await action(page, '取消订单').click()
  const cancel = page.waitForRequest((r) => r.url().endsWith('/order/orderCancel'))
  await page.getByTestId('cancel-order-sheet').getByText('点错了，多点或少点').click()
  expect((await cancel).postDataJSON()).toMatchObject({ order_no: UNPAID, cancel_memo: '点错了，多点或少点' })
  await expect(toast(page)).toHaveText('订单已取消')
  await expect(page.getByTestId('order-detail-status')).toHaveText('已取消')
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
  const query = new URL(page.url()).searchParams
  expect(Object.fromEntries(query)).toMatchObject({
    'order-no': UNPAID,
    amount: '9900.0',
    'amount-rmb': '33.0',
    'currency-symbol': 'ks',
    'region-id': '1',
  })
  const reload = page.waitForResponse((r) => r.url().endsWith('/order/orderDetail'))
  await page.goBack()
  await reload
  await expect(page.getByTestId('order-detail-status')).toHaveText('未付款')
})
