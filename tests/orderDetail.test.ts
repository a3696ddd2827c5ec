import { expect, test } from './support/appTest'
import { REGION, USER, seedBoxes } from './support/appBoxes'
import { signInByEmail } from './support/signIn'

test('opens a seeded unpaid order with its countdown, goods and amounts', async ({ page, service }) => {
  const user = await signInByEmail(service.origin)
  await page.goto('/app/')
  await expect(page.getByTestId('privacy-dialog')).toBeVisible()
  await seedBoxes(page, {
    user: { ...USER, user_id: user.user_id, access_token: user.access_token, cust_no: user.cust_no },
    region: REGION,
    consent: true,
  })
  await page.goto('/app/order-detail?order-no=Z2026122800011')

  await expect(page.getByTestId('order-detail-status')).toHaveText('未付款')
  const countdown = page.getByTestId('order-detail-countdown')
  await expect(countdown).toHaveText(/^1[45]:\d\d$/)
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
