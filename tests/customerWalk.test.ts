/*
 * Walks one customer through a whole purchase in the browser: options picked in a store, a new
 * address, a cash order, then back to the order list. State passes from step to step through the
 * page itself. The total must survive a reload, the saved address must reach the order form and
 * later the delivery dialog, and the order number read from the pay page's address identifies both
 * the detail page and the card. The steps depend on each other, so they can't be reordered.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/appTest'
import { signInOnLoginScreen } from './support/signIn'

/**
 * Narrows a lookup to the page marked as topmost, so the same test id on another page still in the
 * document can't match as well.
 */
const top = (page: Page) => page.locator('[data-top-page="true"]')

test('from the cart through a new address to a cash order, and back to the orders tab listing it', async ({
  page,
}) => {
  // No update prompt over the walk.
  await signInOnLoginScreen(page, { 'app_update_box/last_optional_prompt_version': 999 })
  await page.goto('/app/store?shop-id=104')
  await page.getByTestId('store-product-1016').getByTestId('store-select-options').click()
  const sheet = page.getByTestId('store-spec-sheet')
  await sheet.getByTestId('store-stepper-increase').click()
  await sheet.getByTestId('store-stepper-increase').click()
  await sheet.getByTestId('store-spec-sheet-close').click()
  await page.getByTestId('store-checkout-button').click()
  await expect(top(page).getByTestId('order-submit-total')).toHaveText('ks4900.00')
  // The form is rebuilt from its address after a reload.
  await page.reload()
  await expect(top(page).getByTestId('order-submit-total')).toHaveText('ks4900.00')

  await top(page).getByTestId('order-submit-address').click()
  await page.getByTestId('address-add').click()
  await page.getByTestId('address-name').fill('Su Su')
  await page.getByTestId('address-mobile').fill('9777000033')
  await page.getByTestId('address-detail').fill('Hlaing, 9 Pyay Road')
  await page.getByTestId('address-region').click()
  await page.getByTestId('app-single-picker').getByText('Yangon').click()
  await page.getByTestId('app-picker-confirm').click()
  await page.getByTestId('address-save').click()
  // Back in the selection, which lists the new address; choosing it fills the form.
  await expect(page).toHaveURL(/\/app\/address\?select-mode=true$/)
  await page.getByText('Hlaing, 9 Pyay Road').click()
  await expect(top(page).getByTestId('order-submit-address')).toContainText('Su Su 9777000033')

  // The wait starts before the tap; started afterwards, it could miss a request that leaves at
  // once.
  const placed = page.waitForRequest((r) => r.url().endsWith('/api/order/submit'))
  await top(page).getByTestId('order-submit-place-order').click()
  expect((await placed).postDataJSON()).toMatchObject({ shop_id: '104' })
  await expect(page).toHaveURL(/\/app\/order-pay\?/)
  // The service assigns the number, so it is read here, while the pay page's address still shows
  // it, for the checks further down.
  const orderNo = new URL(page.url()).searchParams.get('order-no')!
  await page.getByTestId('order-pay-method-cashOnDelivery').click()
  await page.getByTestId('order-pay-confirm').click()
  const dialog = page.getByTestId('order-pay-delivery-dialog')
  await expect(dialog.getByTestId('order-pay-delivery-phone')).toHaveText('9777000033')
  await dialog.getByTestId('order-pay-delivery-confirm').click()

  await expect(page).toHaveURL(new RegExp(`/app/order-detail\\?order-no=${orderNo}&show-ad-dialog=true$`))
  await page.getByTestId('payment-success-ad-close').click()
  await expect(page.getByTestId('order-detail-status')).toHaveText('货到付款')
  // A single step back leads from the order detail to the orders tab, so no checkout or payment
  // page may remain between them in the history.
  await page.goBack()
  await expect(page).toHaveURL(/\/app\/main\?initial-tab=1$/)
  await expect(page.getByTestId(`order-card-${orderNo}`)).toContainText('货到付款')
})
