/*
 * Drives the order list in a browser: filter tabs, reminding a store, ordering again, opening a
 * detail page, and the refunds filter for two accounts. The tests reach the list through
 * openOrders, except the last, which signs in with startSignedIn and loads the main page at
 * initial-tab=1. Cards are found by the order number in their test id, so the expected numbers and
 * counts depend on the data the test service holds.
 */
import type { Page } from '@playwright/test'
import { expect, renderedFrames, test } from './support/appTest'
import { serviceRule } from './support/appBoxes'
import { openOrders } from './support/orders'
import { startSignedIn } from './support/signIn'

const tab = (page: Page, name: string) =>
  page.getByTestId('order-filter-tabs').getByText(name, { exact: true })
const toast = (page: Page) => page.getByTestId('app-toast')

test('shows only the last chosen filter when the earlier answer comes late', async ({ page }) => {
  await openOrders(page)
  // Set after openOrders, so the list's first load does not use up the single delayed answer; the
  // first tab clicked below gets it.
  await serviceRule(page, { path: 'order/orderList', delayMs: 1500, times: 1 })
  const late = page.waitForResponse((r) => r.url().endsWith('/order/orderList'))
  await tab(page, '待付款').click()
  await tab(page, '已完成').click()
  await expect(page.getByTestId('order-card-Z2026122700015')).toBeVisible()
  await expect(page.getByTestId('order-my-comments-entry')).toBeVisible()
  await late
  await renderedFrames(page)
  // The prefix matches any order card, so the exact count fails if cards of the two filters are
  // mixed.
  await expect(page.locator('[data-testid^="order-card-Z"]')).toHaveCount(2)
  await expect(page.getByTestId('order-card-Z2026122800011')).toHaveCount(0)
})

test('reminds the store once and says so when asked again', async ({ page }) => {
  await openOrders(page)
  const card = page.getByTestId('order-card-Z2026122800013')
  await card.getByRole('button', { name: '催单' }).click()
  // Waiting for the first message keeps the second click from overtaking the first reminder.
  await expect(toast(page)).toHaveText('已提醒商家尽快出餐')
  await card.getByRole('button', { name: '催单' }).click()
  await expect(toast(page)).toHaveText('已经催过了，商家正在加急处理')
})

test('orders a finished order again in its store', async ({ page }) => {
  await openOrders(page)
  await page.getByTestId('order-card-Z2026122700015').getByRole('button', { name: '再来一单' }).click()
  await expect(page).toHaveURL(/\/app\/store\?/)
  const url = new URL(page.url())
  // Without the parameter the fallback is an empty list, so the test fails at the length check
  // below.
  const items = JSON.parse(url.searchParams.get('reorder-items') ?? '[]') as Array<Record<string, unknown>>
  expect(items.length).toBeGreaterThan(0)
  expect(items[0]).toHaveProperty('goods_id')
  expect(typeof items[0].quantity).toBe('number')
})

test('opens the detail of a card and reloads the tab on return', async ({ page }) => {
  await openOrders(page)
  await page.getByTestId('order-card-Z2026122800012').getByRole('button', { name: '查看详情' }).click()
  await expect(page).toHaveURL(/\/app\/order-detail\?order-no=Z2026122800012/)
  // Registered after the detail page has opened, so the list's first load cannot satisfy it, and
  // before going back, so a quick answer is not missed.
  const reload = page.waitForResponse((r) => r.url().endsWith('/order/orderList'))
  await page.goBack()
  await reload
  await expect(page.getByTestId('order-card-Z2026122800012')).toBeVisible()
})

test.describe('the refunds filter', () => {
  const cards = (page: Page) => page.locator('[data-testid^="order-card-Z"]')

  test('lists the refunded orders of the phone account', async ({ page }) => {
    await openOrders(page)
    await tab(page, '退款').click()
    await expect(page.getByTestId('order-card-Z2026122500019')).toBeVisible()
    await expect(page.getByTestId('order-card-Z2026122600018')).toBeVisible()
    await expect(cards(page)).toHaveCount(2)
  })

  test("lists the e-mail account's delivered order that was refunded in part", async ({ page, service }) => {
    await startSignedIn(page, service.origin)
    await page.goto('/app/main?initial-tab=1')
    await tab(page, '退款').click()
    await expect(page.getByTestId('order-card-Z2026122400021')).toBeVisible()
    await expect(cards(page)).toHaveCount(1)
  })
})
