/*
 * Checks what a user sees when a page's code has to be fetched while the network is off. Each test
 * loads the orders tab online, cuts the connection, opens something not loaded yet, and then
 * restores the connection to see it recover. A failing tab shows its error inside its own place in
 * the main page, while a failing store shows a full error screen above it.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/appTest'
import { openOrders } from './support/orders'

/**
 * Covered pages can stay in the document, so checks on a pushed page are scoped to the one marked
 * as top.
 */
const topPage = (page: Page) => page.locator('[data-top-page="true"]')
const tabPage = (page: Page, index: number) => page.getByTestId(`main-tab-page-${index}`)

/** The four tabs with their labels and icons drawn (an icon not fetched before going offline stays blank). */
async function expectTabBar(page: Page) {
  for (const index of [0, 1, 2, 3]) {
    const tab = page.getByTestId(`main-tab-${index}`)
    await expect(tab).toBeVisible()
    // An image that failed to load also counts as complete but has a natural width of 0, so the
    // width is what proves the icon was drawn.
    await expect
      .poll(() => tab.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0)
  }
}

test('offline, a tab whose code was never loaded fails in its place; back online it loads on retry or when tapped again', async ({
  page,
  context,
}) => {
  await openOrders(page)
  // Cut only after the orders have loaded: the main page keeps working from what it has, while
  // code not fetched yet cannot arrive.
  await context.setOffline(true)

  await page.getByTestId('main-tab-3').click()
  await expect(tabPage(page, 3).getByTestId('page-error-message')).toHaveText('加载失败')
  await expect(tabPage(page, 3).getByTestId('page-error-retry')).toBeVisible()
  await expectTabBar(page)
  // A second tab fails too, so that both ways back can be tried below: retry for tab 2, a new tap
  // for tab 3.
  await page.getByTestId('main-tab-2').click()
  await expect(tabPage(page, 2).getByTestId('page-error')).toBeVisible()
  await expect(tabPage(page, 3)).toBeHidden()
  await expect(page.getByTestId('router-error')).toHaveCount(0)
  // Switching tabs leaves the address as it was on opening, even when the tab fails.
  await expect(page).toHaveURL(/\/app\/main\?initial-tab=1$/)
  await page.screenshot({ path: 'test-results/offline-tab.png' })

  await context.setOffline(false)
  await tabPage(page, 2).getByTestId('page-error-retry').click()
  await expect(tabPage(page, 2).getByTestId('message-start-chat')).toBeVisible()
  await expect(tabPage(page, 2).getByTestId('page-error')).toHaveCount(0)
  await page.getByTestId('main-tab-3').click()
  await expect(tabPage(page, 3).getByTestId('profile-user-card')).toBeVisible()
  await expect(tabPage(page, 3).getByTestId('page-error')).toHaveCount(0)
  await expectTabBar(page)
})

test('offline, a store whose code was never loaded shows the error screen; back leaves it, and online its retry opens the store', async ({
  page,
  context,
}) => {
  await openOrders(page)
  // The locator is looked up again at each click, so it still works after the way back from the
  // error screen.
  const reorder = page.getByTestId('order-card-Z2026122700015').getByRole('button', { name: '再来一单' })
  await context.setOffline(true)
  await reorder.click()
  await expect(topPage(page).getByTestId('router-error')).toBeVisible()
  await expect(topPage(page).getByTestId('router-error-retry')).toBeVisible()
  await expect(topPage(page).getByTestId('router-error')).toContainText('无法打开此页面')
  // The message must not show the user the address parameters of the page that failed.
  await expect(topPage(page).getByTestId('router-error')).not.toContainText('shop-id')
  await page.screenshot({ path: 'test-results/offline-store.png' })
  await page.goBack()
  await expect(topPage(page).getByTestId('main-page')).toBeVisible()
  await expect(page).toHaveURL(/\/app\/main\?initial-tab=1$/)
  await expectTabBar(page)

  // Fails a second time while still offline, so the retry is tested on a fresh error screen.
  await reorder.click()
  await expect(topPage(page).getByTestId('router-error-retry')).toBeVisible()
  await context.setOffline(false)
  await topPage(page).getByTestId('router-error-retry').click()
  await expect(topPage(page).getByTestId('store-goods-list')).toBeVisible()
  // A single step back reaches the orders, so the failed attempt and its retry left no extra
  // history entry in between.
  await page.goBack()
  await expect(topPage(page).getByTestId('order-card-Z2026122700015')).toBeVisible()
})

test('the home tab that failed offline loads when tapped again online, instead of opening region selection', async ({
  page,
  context,
}) => {
  await openOrders(page)
  await context.setOffline(true)
  await page.getByTestId('main-tab-0').click()
  await expect(tabPage(page, 0).getByTestId('page-error')).toBeVisible()
  await context.setOffline(false)
  // Tab 0 is already selected here, and a tap on the selected home tab could open region
  // selection; after a failure it has to load the tab instead.
  await page.getByTestId('main-tab-0').click()
  await expect(tabPage(page, 0).getByTestId('home-region-button')).toBeVisible()
  // The unchanged address shows that the tap opened no other page.
  await expect(page).toHaveURL(/\/app\/main\?initial-tab=1$/)
  await expectTabBar(page)
})
