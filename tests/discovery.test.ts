/*
 * Tests the ways a customer finds stores and products: keyword search, categories, search inside a
 * store, recommended columns and the activity zone. Tests start through openAt, which puts the app
 * past consent and region choice, and then compare two things: the request body the app sends and
 * the rows, address or history it shows afterwards. Waits for requests are set up before the tap
 * or scroll that causes them. Lookups go through top, since covered pages can stay in the document
 * while another lies over them.
 */
import type { Page } from '@playwright/test'
import { REGION, seedBoxes, serviceRule } from './support/appBoxes'
import { expect, renderedFrames, test } from './support/appTest'

/**
 * The answer openAt sets for the version check, with nothing to offer, so no update prompt covers
 * the page under test.
 */
const NO_UPDATE = {
  path: 'version/userApp',
  code: 0,
  data: { name: '', content: '', status: 0, link: '', version_no: 0 },
}

/** A customer who agreed and chose Yangon before, starting at `path`. */
async function openAt(page: Page, path: string): Promise<void> {
  // The rule has to be in place before the first navigation, as the app may ask for its version
  // while starting.
  await serviceRule(page, NO_UPDATE)
  await page.goto('/app/')
  // The app is opened once just to reach its own origin and finish starting up. The boxes are
  // seeded after that, and the second navigation starts the app again with them already filled.
  await expect(page.getByTestId('privacy-dialog')).toBeVisible()
  await seedBoxes(page, { consent: true, region: REGION })
  await page.goto(path)
}

/**
 * Looks only inside the page marked as topmost. The locator is resolved anew at each use, so after
 * a navigation or a step back it follows whichever page is then on top.
 */
const top = (page: Page) => page.locator('[data-top-page="true"]')
// A windowed list says how many rows it holds, while only those near the screen are drawn.
const expectRowCount = (page: Page, list: string, count: number) =>
  expect(top(page).getByTestId(list).locator('[data-row-count]')).toHaveAttribute(
    'data-row-count',
    String(count),
  )

/** The body of the next request to `path` that `action` causes. */
async function requestBody(page: Page, path: string, action: () => Promise<unknown>): Promise<unknown> {
  // The wait is created before the action runs, so a request sent immediately is still caught.
  // Only the end of the address is compared, which leaves the host open.
  const request = page.waitForRequest((r) => r.url().endsWith(`/api/${path}`))
  await action()
  const sent = await request
  // Waiting for the answer too lets callers look at the resulting list straight after this helper
  // returns.
  await sent.response()
  // A request without a body gives an empty object, so the caller's comparison fails with a
  // readable difference instead of a parse error.
  return JSON.parse(sent.postData() ?? '{}')
}

test.describe('store search', () => {
  test('a keyword searched from home enters the history and leads to a store', async ({ page }) => {
    await openAt(page, '/app/main')
    await page.getByTestId('home-activity-close').click()
    await page.getByTestId('home-search-bar').click()
    await expect(page).toHaveURL(/\/app\/search$/)
    // This locator is kept for the whole test. On the result page it would find that page's field,
    // and after going back it finds the search page's field again.
    const input = top(page).getByTestId('keyword-search-input')
    await expect(input).toBeFocused()
    await expect(top(page).getByTestId('search-no-history')).toBeVisible()

    // The blanks around the word are deliberate: the request, the address and the history must
    // hold the trimmed keyword, while the field keeps the raw text.
    await input.fill('  mohinga ')
    const body = await requestBody(page, 'home/sreachList', () => input.press('Enter'))
    expect(body).toMatchObject({ keywords: 'mohinga', page: 1, page_size: 20 })
    // The search began at home and not in a category, so the body must leave the category out
    // altogether.
    expect(body).not.toHaveProperty('category_id')
    await expect(page).toHaveURL(/\/app\/search-result\?keyword=mohinga$/)
    await expect(top(page).getByTestId('keyword-search-input')).toHaveValue('mohinga')
    await expect(top(page).getByTestId('home-store-card').first()).toBeVisible()
    await page.screenshot({ path: 'test-results/search-results.png' })

    // Back on the search page the field keeps what was typed and the history shows the keyword.
    await page.goBack()
    await expect(input).toHaveValue('  mohinga ')
    await expect(top(page).getByTestId('search-history-keyword')).toHaveText(['mohinga'])

    // A hot keyword searches its text in the current language.
    const hot = top(page).getByTestId('search-hot-keyword').first()
    await expect(hot).toHaveText('奶茶')
    expect(await requestBody(page, 'home/sreachList', () => hot.click())).toMatchObject({ keywords: '奶茶' })
    await top(page).getByTestId('home-store-card').first().click()
    await expect(page).toHaveURL(/\/app\/store\?shop-id=\d+&is-big-shop=0$/)
    // Back while the store's loading indicator shows would only close the indicator.
    await expect(top(page).getByTestId('store-goods-list')).toBeVisible()
    // Two steps are needed: the first leaves the store for the results, the second leaves the
    // results for the search page.
    await page.goBack()
    await page.goBack()
    // The newest keyword comes first. The hot keyword went into the history just like the typed
    // one.
    await expect(top(page).getByTestId('search-history-keyword')).toHaveText(['奶茶', 'mohinga'])

    // The history outlives a reload; clearing it needs no confirmation.
    await page.reload()
    await expect(top(page).getByTestId('search-history-keyword')).toHaveText(['奶茶', 'mohinga'])
    await top(page).getByTestId('search-clear-history').click()
    await expect(top(page).getByTestId('search-no-history')).toBeVisible()
    await expect(top(page).getByTestId('search-clear-history')).toHaveCount(0)
  })

  test('the result page searches again in place, pages on, and refuses a blank keyword', async ({ page }) => {
    let searches = 0
    // The counter is attached before the page opens, so a search sent during loading would be
    // counted as well.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/home/sreachList')) searches++
    })
    // %20 decodes to a single blank, which must be treated as no keyword: the page shows its
    // prompt and sends nothing.
    await openAt(page, '/app/search-result?keyword=%20')
    await expect(top(page).getByTestId('search-result-prompt')).toBeVisible()
    // A count of 0 read at once would prove little, so some frames are let through first to give a
    // wrong search the chance to start.
    await renderedFrames(page)
    expect(searches).toBe(0)

    const input = top(page).getByTestId('keyword-search-input')
    await input.fill('   ')
    await top(page).getByTestId('keyword-search-submit').click()
    await expect(page.getByTestId('app-toast')).toHaveText('请输入搜索内容')

    // Each of the 53 Yangon stores has an "e" in its name or in a dish's: three pages.
    await input.fill('e')
    const body = await requestBody(page, 'home/sreachList', () => input.press('Enter'))
    expect(body).toMatchObject({ keywords: 'e', page: 1 })
    const cards = top(page).getByTestId('home-store-card')
    await expect(cards.first()).toBeVisible()
    await expectRowCount(page, 'search-result-list', 20)
    // Both pages use the same address, so the body is what tells them apart. The comparison with
    // true turns a missing body into a plain false.
    const second = page.waitForRequest(
      (r) => r.url().endsWith('/api/home/sreachList') && r.postData()?.includes('"page":2') === true,
    )
    await top(page)
      .getByTestId('search-result-list')
      .evaluate((e) => e.scrollTo(0, e.scrollHeight))
    await second
    // The second page is added to the first, 20 + 20 rows, and doesn't replace it.
    await expectRowCount(page, 'search-result-list', 40)
  })
})

test.describe('category stores', () => {
  const categoryStores = (page: Page) => top(page).getByTestId('home-store-card')
  // Reads the names once, without retrying, so callers must first wait for the list to settle.
  const names = (page: Page) => top(page).getByTestId('home-store-name').allTextContents()

  test('a late answer for an older sort is dropped; a subcategory narrows the list', async ({ page }) => {
    await openAt(page, '/app/main')
    await page.getByTestId('home-activity-close').click()
    await page.getByTestId('home-category').first().click()
    await expect(page).toHaveURL(/\/app\/category-stores\?category-id=1&category-name=/)
    // Meals hold 23 Yangon stores: a page of 20, then 3.
    await expectRowCount(page, 'category-stores-list', 20)
    // Set up before the scroll below, which is what triggers the second page.
    const next = page.waitForResponse(
      (r) =>
        r.url().endsWith('/api/user_shops/shopsList') &&
        r.request().postData()?.includes('"page":2') === true,
    )
    await top(page)
      .getByTestId('category-stores-list')
      .evaluate((e) => e.scrollTo(0, e.scrollHeight))
    await next
    await expectRowCount(page, 'category-stores-list', 23)

    // Only the next list request is held back, for 1500 ms. That is the first sort tapped below;
    // the second sort's answer isn't delayed and overtakes it, which creates the race under test.
    await serviceRule(page, { path: 'user_shops/shopsList', delayMs: 1500, times: 1 })
    // The two sorts are told apart by their type in the body: 1 is the delayed one, 2 the one that
    // must win.
    const late = page.waitForResponse(
      (r) =>
        r.url().endsWith('/api/user_shops/shopsList') &&
        r.request().postData()?.includes('"type":1') === true,
    )
    const sorts = top(page).getByTestId('category-stores-sorts')
    await sorts.getByRole('tab', { name: '好评优先' }).click()
    const bySales = page.waitForResponse(
      (r) =>
        r.url().endsWith('/api/user_shops/shopsList') &&
        r.request().postData()?.includes('"type":2') === true,
    )
    await sorts.getByRole('tab', { name: '销量优先' }).click()
    await bySales
    await expectRowCount(page, 'category-stores-list', 20)
    // The order is recorded while the older answer is still outstanding. Taken any later, it might
    // already hold the stale list and the comparison would pass wrongly.
    const salesOrder = await names(page)
    await late
    // The late answer has arrived, but the page needs a few frames to apply it. Without this
    // pause, a stale list could appear just after the check.
    await renderedFrames(page)
    expect(await names(page)).toEqual(salesOrder)
    await expect(sorts.getByRole('tab', { name: '销量优先' })).toHaveAttribute('aria-selected', 'true')

    const subcategories = top(page).getByTestId('category-stores-subcategories')
    const body = await requestBody(page, 'user_shops/shopsList', () =>
      subcategories.getByRole('tab', { name: '缅甸菜 Burmese' }).click(),
    )
    // Picking a subcategory keeps the parent category and the chosen sort, 2, but starts again at
    // page 1.
    expect(body).toMatchObject({ category_id: '1', son_category_id: '11', type: 2, page: 1 })
    await expect(categoryStores(page)).toHaveCount(8)
    await page.screenshot({ path: 'test-results/category-stores.png' })

    await top(page).getByTestId('category-stores-search').click()
    // A search opened from here carries the category along in its address, unlike one opened from
    // home.
    await expect(page).toHaveURL(/\/app\/search\?category-id=1$/)
  })

  test('an empty subcategory keeps the bars, so another one can be picked', async ({ page }) => {
    await openAt(page, '/app/category-stores?category-id=4&category-name=Grocery')
    const subcategories = top(page).getByTestId('category-stores-subcategories')
    await subcategories.getByRole('tab', { name: '日用 Daily' }).click()
    await expect(top(page).getByTestId('app-list-empty')).toHaveText('暂无相关商家')
    await page.screenshot({ path: 'test-results/category-stores-empty.png' })
    // The list is empty, yet the tabs must still be there to tap; this second choice is what shows
    // that the customer isn't stuck.
    await subcategories.getByRole('tab', { name: '生鲜 Fresh' }).click()
    await expect(top(page).getByTestId('home-store-card')).toHaveCount(7)
  })
})

test('a product found inside a store opens the store at it, in place of the search, and goes into the cart', async ({
  page,
}) => {
  await openAt(page, '/app/store?shop-id=101&is-big-shop=0')
  await page.getByTestId('store-search-button').click()
  await expect(page).toHaveURL(/\/app\/store-goods-search\?shop-id=101&shop-name=/)
  const input = top(page).getByTestId('store-goods-search-bar-input')
  await expect(input).toBeFocused()
  await expect(top(page).getByTestId('store-goods-search-prompt')).toBeVisible()

  // Blanks send nothing and leave the prompt.
  let searches = 0
  // Attached after the page has opened, so it counts just the searches sent from here on.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/user_shops/shopsSearch')) searches++
  })
  await input.fill('   ')
  await input.press('Enter')
  await renderedFrames(page)
  expect(searches).toBe(0)
  await expect(top(page).getByTestId('store-goods-search-prompt')).toBeVisible()

  await input.fill('nothing like it')
  await input.press('Enter')
  await expect(top(page).getByTestId('app-list-empty')).toHaveText('没有找到相关商品')

  // Typing and submitting both happen inside the action, so whichever of them sends the request,
  // it is caught.
  const body = await requestBody(page, 'user_shops/shopsSearch', async () => {
    await input.fill(' salad ')
    await top(page).getByTestId('store-goods-search-bar-submit').click()
  })
  // The keyword goes out trimmed, together with the id of the store being searched.
  expect(body).toMatchObject({ shop_id: '101', keywords: 'salad' })
  const tile = top(page).getByTestId('store-goods-search-tile')
  await expect(tile).toHaveCount(1)
  await expect(tile).toContainText('茶叶沙拉 Tea leaf salad')
  // The store sells in kyat, and the price says so.
  await expect(tile).toContainText('2000ks')
  await page.screenshot({ path: 'test-results/store-goods-search.png' })

  await tile.click()
  await expect(page).toHaveURL(/\/app\/store\?shop-id=101&goods-id=1003$/)
  const detail = page.getByTestId('product-detail-page')
  await expect(detail.getByTestId('product-detail-name')).toHaveText('茶叶沙拉 Tea leaf salad')
  await detail.getByTestId('store-stepper-increase').click()
  await expect(detail.getByTestId('product-detail-cart-badge')).toHaveText('1')

  // The search page is gone: back closes the product, then this store, then reaches the first store.
  await page.goBack()
  // The first step back closes just the product: the address below is still the one with the goods
  // id, and the store lies open under it.
  await expect(detail).toHaveCount(0)
  await expect(top(page).getByTestId('store-checkout-button')).toBeVisible()
  await expect(page).toHaveURL(/\/app\/store\?shop-id=101&goods-id=1003$/)
  await page.goBack()
  await expect(page).toHaveURL(/\/app\/store\?shop-id=101&is-big-shop=0$/)
  // Looks through the whole document and not only the top page, to show that the search page was
  // replaced and isn't merely covered.
  await expect(page.locator('[data-page-location^="/store-goods-search"]')).toHaveCount(0)
})

test('recommended goods page on by column, sort by price and search by name', async ({ page }) => {
  await openAt(page, '/app/recommend-goods?slot-id=2')
  const columns = top(page).getByTestId('recommend-goods-columns')
  // The slot in the address decides which column is selected at the start.
  await expect(columns.getByRole('tab', { selected: true })).toHaveText('下午茶 Afternoon tea')
  const rows = top(page).getByTestId('recommend-goods-row')
  // The afternoon tea column holds 15 products: a page of 10, then 5.
  await expect(rows).toHaveCount(10)
  // Waits for page 2 in particular, since the first page goes to the same address.
  const second = page.waitForRequest(
    (r) => r.url().endsWith('/api/home/recColumnGoods') && r.postData()?.includes('"page":2') === true,
  )
  await top(page)
    .getByTestId('recommend-goods-list')
    .evaluate((e) => e.scrollTo(0, e.scrollHeight))
  expect(JSON.parse((await second).postData() ?? '{}')).toMatchObject({
    slot_id: 2,
    sort_type: 1,
    page_size: 10,
  })
  // The rows add up, 10 + 5, and the footer then marks the end of the list.
  await expect(rows).toHaveCount(15)
  await expect(top(page).getByTestId('app-list-footer')).toBeVisible()
  await page.screenshot({ path: 'test-results/recommend-goods.png' })

  // nth counts from 0, so this taps the third sort control, which sends sort_type 3. Changing the
  // sort goes back to page 1, hence 10 rows again and not 15.
  const byPrice = await requestBody(page, 'home/recColumnGoods', () =>
    top(page).getByTestId('recommend-goods-sort').nth(2).click(),
  )
  expect(byPrice).toMatchObject({ slot_id: 2, sort_type: 3, page: 1 })
  await expect(rows).toHaveCount(10)
  const prices = await top(page).getByTestId('recommend-goods-price').allTextContents()
  // Takes the first run of digits and dots, so a text such as 2000ks becomes 2000. Comparing
  // numbers avoids text order, which would put 10000 before 2000.
  const amounts = prices.map((text) => Number(/[\d.]+/.exec(text)?.[0]))
  // The copy matters: sort works in place, so sorting amounts itself would compare the array with
  // itself and pass for any order.
  expect(amounts).toEqual([...amounts].sort((a, b) => a - b))

  const searched = await requestBody(page, 'home/recColumnGoods', async () => {
    await top(page).getByTestId('recommend-goods-search-input').fill('  latte ')
    await top(page).getByTestId('recommend-goods-search-submit').click()
  })
  // The search keeps the sort chosen before and starts at page 1.
  expect(searched).toMatchObject({ keywords: 'latte', sort_type: 3, page: 1 })
  await expect(top(page).getByTestId('recommend-goods-name').first()).toContainText('Latte')

  await columns.getByRole('tab', { name: '热销推荐 Best sellers' }).click()
  await expect(columns.getByRole('tab', { selected: true })).toHaveText('热销推荐 Best sellers')
  // The keyword field isn't touched by the change of column. The empty list is awaited first, so
  // the rows used below can only come from the search with the emptied field.
  await top(page).getByTestId('app-list-empty').waitFor()
  await top(page).getByTestId('recommend-goods-search-input').fill('')
  await top(page).getByTestId('recommend-goods-search-input').press('Enter')
  // Read before the tap as the baseline. This test has made no step back, so there are no forward
  // entries to be dropped and the length grows by exactly the entries added.
  const before = await page.evaluate(() => history.length)
  await rows.first().getByTestId('recommend-goods-grab').click()
  await expect(page).toHaveURL(/\/app\/store\?shop-id=\d+&goods-id=\d+&is-big-shop=0$/)
  await expect(top(page).getByTestId('store-goods-list')).toBeVisible()
  // The button sits in the row: one tap opens the store once (its entry, and one for the product detail
  // it opens at, which back closes first).
  await expect(page.getByTestId('product-detail-page')).toBeVisible()
  expect(await page.evaluate(() => history.length)).toBe(before + 2)
})

test('the home popup opens the activity zone with its period and its stores of the region', async ({
  page,
}) => {
  await openAt(page, '/app/main')
  // The store list loads as the zone opens, so its wait has to exist before the popup is tapped.
  const stores = page.waitForResponse((r) => r.url().endsWith('/api/promotion/getActivShop'))
  await page.getByTestId('home-activity-open').click()
  await expect(page).toHaveURL(/\/app\/activity-zone\?activity-id=501&region-id=1$/)
  // The request is reached through its response, so by now the answer has arrived too.
  expect(JSON.parse((await stores).request().postData() ?? '{}')).toMatchObject({
    id: '501',
    region_id: '1',
    page: 1,
    page_size: 10,
  })
  const header = top(page).getByTestId('activity-zone-header')
  await expect(header.getByTestId('activity-zone-name')).toHaveText('新人专享 New customer treat')
  await expect(header.getByTestId('activity-zone-period')).toHaveText('2026-12-01 至 2027-02-28')
  await expect(header.getByTestId('activity-zone-time')).toHaveText('00:00 至 23:59')
  // Of the activity's five stores, four are in Yangon.
  const cards = top(page).getByTestId('home-store-card')
  await expect(cards).toHaveCount(4)
  await expect(top(page).getByTestId('app-list-footer')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/activity-zone.png' })
  await cards.first().click()
  await expect(page).toHaveURL(/\/app\/store\?shop-id=101&is-big-shop=0$/)
  await expect(top(page).getByTestId('store-goods-list')).toBeVisible()
  // Returning from the store must show the same four cards, so the zone keeps or restores its
  // list.
  await page.goBack()
  await expect(cards).toHaveCount(4)
})

test('an activity that has ended fails the zone with its message and a retry', async ({ page }) => {
  await openAt(page, '/app/activity-zone?activity-id=999&region-id=1')
  // The service's message comes as the app's toast; the zone offers to try again.
  await expect(page.getByTestId('app-toast')).toHaveText('活动不存在或已结束')
  await expect(top(page).getByTestId('app-list-retry')).toBeVisible()
  await expect(top(page).getByTestId('activity-zone-header')).toHaveCount(0)
  // Set only after the failure has been seen, so the first load gets the service's own refusal and
  // this single answer is left for the retry.
  await serviceRule(page, {
    path: 'promotion/getActiv',
    code: 0,
    data: { id: '999', name: 'Back again' },
    times: 1,
  })
  await top(page).getByTestId('app-list-retry').click()
  await expect(top(page).getByTestId('activity-zone-name')).toHaveText('Back again')
})
