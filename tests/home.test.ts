/*
 * Walks through the home screen in a browser as a customer would: first start, paging, filtering,
 * pull to refresh, region change, activity and sharing. Tests that skip the first start go through
 * openHome, which stores a consent and a region and then loads the main page anew, and
 * closeActivity takes away the popup that would cover the page. Waits for a request or response
 * are created before the action that causes it and awaited after it, because Playwright reports
 * only traffic seen after the call. Checks on elements retry until they hold, so they also serve
 * as waits for loading.
 */
import type { Page } from '@playwright/test'
import { REGION, seedBoxes, serviceRule } from './support/appBoxes'
import { expect, renderedFrames, test } from './support/appTest'

/**
 * Registered before the first page load, so that the answer is in place whenever the starting app
 * asks for its version.
 */
const NO_UPDATE = {
  path: 'version/userApp',
  code: 0,
  data: { name: '', content: '', status: 0, link: '', version_no: 0 },
}

// Yangon holds 53 stores: one full page of 50 and a second page of 3.
const YANGON_STORES = 53

/**
 * Finds only the cards drawn at the moment. Its count equals the number of stores for a short list
 * such as the three of Mandalay; for longer lists use expectStoreCount.
 */
const stores = (page: Page) => page.getByTestId('home-store-card')
// The list is windowed: it says how many stores it holds, while only those near the screen are drawn.
const storeRows = (page: Page) => page.getByTestId('home-store-list').locator('[data-row-count]')
/**
 * The attribute check retries, so this also waits for a load to finish. Attributes are text, hence
 * the conversion of the count.
 */
const expectStoreCount = (page: Page, count: number) =>
  expect(storeRows(page)).toHaveAttribute('data-row-count', String(count))

/** A customer who agreed and chose Yangon before, on the main screen; the activity is put away. */
async function openHome(page: Page, region = REGION): Promise<void> {
  // The order matters: the rule first, then a start without consent, and the seeding only once the
  // privacy dialog proves that the app is running.
  await serviceRule(page, NO_UPDATE)
  await page.goto('/app/')
  await expect(page.getByTestId('privacy-dialog')).toBeVisible()
  await seedBoxes(page, { consent: true, region })
  // Going to another path is a full page load, so the app starts again and reads the seeded boxes
  // instead of what it held in memory.
  await page.goto('/app/main')
}

/**
 * Needs an open popup, since the click waits for its button and times out without one. Waiting for
 * the count of 0 keeps later taps and drags from landing on the popup.
 */
async function closeActivity(page: Page): Promise<void> {
  await page.getByTestId('home-activity-close').click()
  await expect(page.getByTestId('home-activity-popup')).toHaveCount(0)
}

test('a new customer agrees, picks a region and gets a full home screen, then walks into a store', async ({
  page,
}) => {
  // Does not use openHome, because this test needs the empty storage that Playwright gives each
  // new test.
  await serviceRule(page, NO_UPDATE)
  await page.goto('/app/')
  await page.getByTestId('privacy-agree').click()
  await expect(page).toHaveURL(/\/app\/region-selection$/)
  const regions = page.getByTestId('region-selection-region')
  await expect(regions).toHaveCount(3)
  // Indexes start at 0, so this is the last of the three regions: listed, but not open to choice.
  await expect(regions.nth(2)).toBeDisabled()

  // Created before the tap; a response that arrived between the tap and a later call would be
  // missed and the wait would time out.
  const home = page.waitForResponse((r) => r.url().endsWith('/api/user_shops/shopsList'))
  await regions.first().click()
  await expect(page).toHaveURL(/\/app\/main$/)
  await home
  await expect(page.getByTestId('home-activity-popup')).toContainText('New customer treat')
  await closeActivity(page)
  await expect(page.getByTestId('home-region-button')).toContainText('Yangon')
  await expect(page.getByTestId('home-banner-item').first()).toBeVisible()
  await expect(page.getByTestId('home-category')).toHaveCount(5)
  // One row of five: the card ends under it, with no second row's height left empty.
  const card = (await page.getByTestId('home-categories').boundingBox())!
  const cell = (await page.getByTestId('home-category').first().boundingBox())!
  // Measures what is left between the bottom of the first cell and the bottom of the card. With
  // cells 80 high, a padding of 12 passes (12 < 40), while an empty second row would leave more
  // than 80 and fail.
  expect(card.y + card.height - (cell.y + cell.height)).toBeLessThan(cell.height / 2)
  await expect(page.getByTestId('home-hot-product').first()).toBeVisible()
  await expectStoreCount(page, 50)
  await page.screenshot({ path: 'test-results/home-first-start.png' })

  await stores(page).first().click()
  await expect(page).toHaveURL(/\/app\/store\?shop-id=101&is-big-shop=0$/)
  // Back while the store's loading indicator shows would only close the indicator.
  await expect(page.getByTestId('store-goods-list')).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/\/app\/main$/)
  await expectStoreCount(page, 50)
})

test('the list loads its second page at the end, and a filter reloads it in its order', async ({ page }) => {
  await openHome(page)
  await closeActivity(page)
  await expectStoreCount(page, 50)
  // Each page is asked for at the same URL, so only the body tells the second from the first. A
  // request without a body gives undefined, which the comparison turns into false.
  const second = page.waitForRequest(
    (r) => r.url().endsWith('/api/user_shops/shopsList') && r.postData()?.includes('"page":2') === true,
  )
  // The browser limits scrollTo to the furthest possible position, so passing the whole
  // scrollHeight ends exactly at the bottom.
  await page.getByTestId('home-scroll').evaluate((element) => element.scrollTo(0, element.scrollHeight))
  await second
  await expectStoreCount(page, YANGON_STORES)
  await expect(page.getByTestId('app-list-footer')).toHaveText('没有更多商家了')

  const rated = page.waitForResponse((r) => r.url().endsWith('/api/user_shops/shopsList'))
  await page.getByTestId('home-filter-rating').click()
  await expect(page.getByTestId('home-filter-rating')).toHaveAttribute('aria-pressed', 'true')
  await rated
  // The list held 53 stores before the filter, so 50 shows that it began again at its first page.
  await expectStoreCount(page, 50)
  const scores = await page.getByTestId('home-store-score').allTextContents()
  // Compares the first five scores with the same five sorted downwards. The sort is by text, which
  // agrees with the numeric order as long as the scores have equally many digits, such as 4.9 and
  // 4.8.
  expect(scores.slice(0, 5)).toEqual([...scores.slice(0, 5)].sort().reverse())
})

test('pulling the list down loads the home again and reports a failed reload', async ({ page }) => {
  await openHome(page)
  await closeActivity(page)
  await expectStoreCount(page, 50)
  // Set only after the home has loaded, so that the 503 meets the reload and not the opening
  // requests.
  await serviceRule(page, { path: 'home/getRecommend', status: 503, times: 1 })
  const reload = page.waitForResponse((r) => r.url().endsWith('/api/home/getRecommend'))
  const box = (await page.getByTestId('home-search-bar').boundingBox())!
  await page.mouse.move(box.x + 40, box.y + box.height + 20)
  await page.mouse.down()
  // Twelve moves of 20 px make a drag of 240 px. The small steps give the page a run of move
  // events, as a finger would, instead of one jump.
  for (let step = 1; step <= 12; step++)
    await page.mouse.move(box.x + 40, box.y + box.height + 20 + step * 20)
  await page.mouse.up()
  expect((await reload).status()).toBe(503)
  await expect(page.getByTestId('app-toast')).toHaveText('服务器错误（code: 503）')
  // The failure of the recommendations must not empty the store list.
  await expectStoreCount(page, 50)
})

test('a paused region leads to region selection with its notice, which Escape closes', async ({ page }) => {
  await openHome(page, { ...REGION, region_id: '3', region_name: 'Naypyidaw', status: 0 })
  await expect(page).toHaveURL(/\/app\/region-selection$/)
  const notice = page.getByTestId('home-notice-surface')
  await expect(notice).toContainText('Naypyidaw paused')
  await expect(page.getByTestId('home-notice-arrow')).toBeVisible()
  await page.screenshot({ path: 'test-results/home-region-notice.png' })
  await page.keyboard.press('Escape')
  await expect(notice).toHaveCount(0)
  await expect(page.getByTestId('region-selection-region')).toHaveCount(3)
})

test('a banner opens its store, and the home tab tapped again opens region selection', async ({ page }) => {
  await openHome(page)
  await closeActivity(page)
  await page.getByTestId('home-banner-item').first().click()
  await expect(page).toHaveURL(/\/app\/store\?shop-id=101$/)
  // Back while the store's loading indicator shows would only close the indicator.
  await expect(page.getByTestId('store-goods-list')).toBeVisible()
  await page.goBack()
  await expect(page.getByTestId('home-page')).toBeVisible()
  await page.getByTestId('main-tab-0').click()
  await expect(page).toHaveURL(/\/app\/region-selection$/)
})

test('the region sheet of the navigation bar switches the home to another region', async ({ page }) => {
  // Created before openHome because the home asks for the regions while it opens. The sheet is
  // opened only after that answer has come.
  const regionList = page.waitForResponse((r) => r.url().endsWith('/api/home/regionList'))
  await openHome(page)
  await regionList
  await closeActivity(page)
  // Back closes the sheet and stays on home, though home is the first page.
  const sheet = page.getByTestId('region-selection-dialog')
  await page.getByTestId('home-region-button').click()
  await expect(sheet).toBeVisible()
  await page.goBack()
  await expect(sheet).toHaveCount(0)
  await expect(page).toHaveURL(/\/app\/main$/)
  await expect(page.getByTestId('home-page')).toBeVisible()

  await page.getByTestId('home-region-button').click()
  const choices = page.getByTestId('region-selection-dialog-region')
  // The sheet offers two regions, while the region selection page lists three with the last one
  // disabled.
  await expect(choices).toHaveCount(2)
  await expect(choices.first()).toHaveAttribute('aria-pressed', 'true')
  const reload = page.waitForResponse((r) => r.url().endsWith('/api/user_shops/shopsList'))
  await choices.nth(1).click()
  await reload
  await expect(page.getByTestId('home-region-button')).toContainText('Mandalay')
  await expect(stores(page)).toHaveCount(3)
  await expect(page.getByTestId('app-loading')).toHaveCount(0)
})

test('the activity opens its zone once; the header leads to categories, products and all recommendations', async ({
  page,
}) => {
  // The popup is left open here, as its button is the way into the zone. Coming back must not show
  // it a second time.
  await openHome(page)
  await page.getByTestId('home-activity-open').click()
  await expect(page).toHaveURL(/\/app\/activity-zone\?activity-id=501&region-id=1$/)
  await page.goBack()
  await expect(page.getByTestId('home-page')).toBeVisible()
  await expect(page.getByTestId('home-activity-popup')).toHaveCount(0)

  await page.getByTestId('home-category').first().click()
  await expect(page).toHaveURL(/\/app\/category-stores\?category-id=1&category-name=/)
  await page.goBack()
  await page.getByTestId('home-hot-product').first().click()
  await expect(page).toHaveURL(/\/app\/store\?shop-id=101&goods-id=1001&is-big-shop=0$/)
  // The store opens at that product: back closes the product first, then the store.
  await expect(page.getByTestId('product-detail-page')).toBeVisible()
  await page.goBack()
  await expect(page.getByTestId('product-detail-page')).toHaveCount(0)
  await page.goBack()
  await page.getByTestId('home-recommend-view-all').click()
  await expect(page).toHaveURL(/\/app\/recommend-goods\?slot-id=1$/)
})

test('the recommendation pager loads its second page when it turns to it', async ({ page }) => {
  const firstPage = page.waitForResponse((r) => r.url().endsWith('/api/home/getRecommend'))
  await openHome(page)
  await firstPage
  await closeActivity(page)
  const pages = page.getByTestId('home-recommend-page')
  await expect(pages.first().getByTestId('home-hot-product')).toHaveCount(4)
  // Nothing here swipes the pager: it has to turn by itself, and this wait sees only a request
  // sent from now on.
  const second = await page.waitForRequest(
    (r) => r.url().endsWith('/api/home/getRecommend') && r.postData()?.includes('"page":2') === true,
  )
  await second.response()
  await expect(page.locator('[data-page="2"]').getByTestId('home-hot-product')).toHaveCount(4)
})

test('sharing copies the app page, and the WeChat share says it failed in a browser', async ({
  page,
  context,
  baseURL,
}) => {
  // Reading the clipboard from page code is rejected without this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openHome(page)
  await closeActivity(page)
  await page.getByTestId('home-share-button').click()
  await page.getByTestId('app-share-copy-link').click()
  await expect(page.getByTestId('app-toast')).toHaveText('链接已复制')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${baseURL}/#/pages/about/about?val=3&client=zunta_app`,
  )
  await page.getByTestId('home-share-button').click()
  await page.getByTestId('app-share-wechat-friend').click()
  await expect(page.getByTestId('app-toast')).toHaveText('分享失败，请稍后再试')
})

test("the home's store cards hold their places while it opens", async ({ page }) => {
  // An init script runs before the page's own scripts on each load, and each load gets a new
  // array. The sum read below therefore covers only the last load, that of the main page.
  await page.addInitScript(() => {
    const shifts: number[] = []
    ;(window as unknown as { __shifts: number[] }).__shifts = shifts
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[])
        shifts.push(entry.value)
    }).observe({ type: 'layout-shift', buffered: true })
  })
  await openHome(page)
  await expect(stores(page).first()).toBeVisible()
  await closeActivity(page)
  await renderedFrames(page, 30)
  const shift = await page.evaluate(() =>
    (window as unknown as { __shifts: number[] }).__shifts.reduce((sum, value) => sum + value, 0),
  )
  // Shifts right after a tap count too, because hadRecentInput is not looked at. The scores add
  // up: 0.06 and 0.05 pass singly but fail together.
  expect(shift).toBeLessThan(0.1)
})
