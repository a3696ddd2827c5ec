/*
 * Checks how addresses open pages and how the page stack and the browser's history move together.
 * The splash test and the built app group use relative addresses under /app/, while the last group
 * starts its own Vite server on the router folder and drives the stack through that harness's
 * buttons. Pages carry data-page-location and the top one data-top-page, so the tests can count
 * the stack and look only at the page in front.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/appTest'
import { fileURLToPath } from 'node:url'
import type { ViteDevServer } from 'vite'
import { startPageServer } from './support/pageServer'
import { seedBoxes } from './support/appBoxes'

/**
 * Covered pages stay in the document, so a plain test id could match one of them; searching inside
 * the top page avoids that.
 */
const topPage = (page: Page) => page.locator('[data-top-page="true"]')

// The contact page, whose title tells it (no service answers the navigation harness).
async function expectContactPage(page: Page) {
  await expect(topPage(page)).toHaveAttribute('data-page-location', '/contact-service')
  await expect(topPage(page).getByTestId('nav-bar')).toContainText('联系客服')
}

/** The category stores page of the harness's "Rice": no service answers there, so it stays without stores. */
async function expectCategoryStores(page: Page) {
  await expect(topPage(page).getByTestId('category-stores-page')).toBeVisible()
  await expect(topPage(page).getByText('Rice', { exact: true })).toBeVisible()
}

test('a deep link to /app/ opens the splash page', async ({ page }) => {
  await page.goto('/app/')
  await expect(topPage(page).getByTestId('splash-page')).toBeAttached()
  await expect(page.getByTestId('privacy-dialog')).toBeVisible()
})

test.describe('the built app', () => {
  // Consent is stored, so a deep link opens its page at once.
  test.beforeEach(async ({ page }) => {
    // The app has to be open on its origin before consent can be stored for it. No region is
    // stored, which is why the way home further down ends at region selection.
    await page.goto('/app/')
    await expect(page.getByTestId('privacy-dialog')).toBeVisible()
    await seedBoxes(page, { consent: true })
  })

  // A repeated parameter takes its last value, so a then b gives "b". In the second link the plus
  // becomes a space, %26 an ampersand that does not split the query, and %E9%9D%A2 the one
  // character 面.
  const searchLinks: Array<[string, string]> = [
    ['/app/search?initial-keyword=a&initial-keyword=b', 'b'],
    ['/app/search?initial-keyword=a+b%26c%E9%9D%A2', 'a b&c面'],
  ]
  for (const [url, keyword] of searchLinks) {
    test(`a deep link to ${url} opens the search page with "${keyword}"`, async ({ page }) => {
      await page.goto(url)
      await expect(topPage(page).getByTestId('keyword-search-input')).toHaveValue(keyword)
    })
  }

  test('a deep link to /app/recommend-goods?slot-id=abc names no column and shows the first', async ({
    page,
  }) => {
    // The page asks for its goods while it opens, so the wait has to start before the navigation.
    const goods = page.waitForRequest((r) => r.url().endsWith('/api/home/recColumnGoods'))
    await page.goto('/app/recommend-goods?slot-id=abc')
    // "abc" is not a number, yet the request carries slot 1 and the first column is selected.
    // Other fields in the body are allowed.
    expect(JSON.parse((await goods).postData() ?? '{}')).toMatchObject({ slot_id: 1 })
    await expect(
      topPage(page).getByTestId('recommend-goods-columns').getByRole('tab', { selected: true }),
    ).toHaveText('热销推荐 Best sellers')
  })

  test('a deep link to /app/order-pay?shop-id=1&order-no=N&amount=3.0&currency-symbol=ks&amount-rmb=abc opens the payment screen', async ({
    page,
  }) => {
    // The amount 3.0 is shown with two decimals as 3.00ks, and an amount-rmb that is not a number
    // does not keep the screen from opening.
    await page.goto('/app/order-pay?shop-id=1&order-no=N&amount=3.0&currency-symbol=ks&amount-rmb=abc')
    await expect(topPage(page).getByTestId('order-pay-amount')).toHaveText('3.00ks')
  })

  test('a deep link to /app/about-us?x=1 opens the about page', async ({ page }) => {
    await page.goto('/app/about-us?x=1')
    await expect(topPage(page).getByTestId('about-intro')).toBeVisible()
  })

  test('a deep link to /app/store-qualification/a%20b%2Fc asks for the credentials of shop "a b/c"', async ({
    page,
  }) => {
    const asked = page.waitForRequest((r) => r.url().endsWith('/api/user_shops/getShopCompanyOpenData'))
    await page.goto('/app/store-qualification/a%20b%2Fc')
    // Pluses are turned into spaces before decoding, because decodeURIComponent leaves them alone
    // and a real plus, sent as %2B, must survive. For example, a+b%2Fc becomes a b%2Fc and then a
    // b/c.
    const body = decodeURIComponent(((await asked).postData() ?? '').replace(/\+/g, ' '))
    expect(body).toContain('a b/c')
  })

  test('a deep link to /app/login?x=1 opens the login page', async ({ page }) => {
    await page.goto('/app/login?x=1')
    await expect(topPage(page).getByTestId('login-card')).toBeVisible()
  })

  test('a reload opens the same page at the same address', async ({ page }) => {
    await page.goto('/app/activity-zone?activity-id=501&region-id=1')
    const name = topPage(page).getByTestId('activity-zone-name')
    await expect(name).toHaveText('新人专享 New customer treat')
    await page.reload()
    await expect(name).toHaveText('新人专享 New customer treat')
    // Path and query are compared whole, so a reload that dropped or reordered a parameter would
    // fail.
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(
      '/app/activity-zone?activity-id=501&region-id=1',
    )
  })

  test.describe('in an English browser', () => {
    test.use({ locale: 'en-US' })
    // One link for each kind of refusal: a bad integer, a bad bool, a required parameter left out,
    // and a path without a route.
    const failures: Array<[string, string]> = [
      ['/app/main?initial-tab=x', 'Invalid integer "x" for "initial-tab".'],
      ['/app/order-detail?order-no=1&show-ad-dialog=yes', 'Cannot convert "yes" into a bool.'],
      ['/app/conversation?group=g&title=t', 'Missing required query parameter "group-type".'],
      ['/app/nowhere', 'No route for location: /nowhere'],
    ]
    for (const [url, message] of failures) {
      test(`${url} shows the router's error screen`, async ({ page }) => {
        await page.goto(url)
        await expect(page.getByTestId('router-error')).toBeVisible()
        await expect(page.getByTestId('router-error-message')).toHaveText(message)
        // The router's location has no /app prefix, so /app/nowhere is shown as /nowhere.
        await expect(page.getByTestId('router-error-location')).toHaveText(url.slice('/app'.length))
      })
    }
  })

  test('the error screen tells its detail in the current language', async ({ page }) => {
    // The same link as in the English group, but without its locale setting, so the message is
    // expected in Chinese.
    await page.goto('/app/main?initial-tab=x')
    await expect(page.getByTestId('router-error-message')).toHaveText('“initial-tab”的值“x”不是有效的整数。')
  })

  test('the error screen leads home, replacing itself', async ({ page }) => {
    await page.goto('/app/order-detail?order-no=1&show-ad-dialog=yes')
    await expect(page.getByTestId('router-error')).toBeVisible()
    // The native splash has to be gone before the screenshot is taken.
    await expect(page.getByTestId('native-splash')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/router-error.png' })
    await page.getByTestId('router-error-home').click()
    // Home is the splash, which moves on to region selection when none is chosen.
    await expect(page).toHaveURL(/\/app\/region-selection$/)
    // A single page is left, so neither the error screen's location nor the splash remains under
    // region selection.
    await expect(page.locator('[data-page-location]')).toHaveCount(1)
  })
})

test.describe('navigation in a browser', () => {
  // Resolved from this module's own address, so the working directory does not matter.
  const root = fileURLToPath(new URL('./router/', import.meta.url))
  let server: ViteDevServer
  let origin: string

  test.beforeAll(async () => {
    ;({ origin, server } = await startPageServer(root, '/app/'))
  })

  test.afterAll(async () => {
    // If starting the server failed, this hook still runs with server unset; the optional call
    // keeps a second error from joining the first.
    await server?.close()
  })

  // The address without its origin, which is known only once the server has started.
  const path = (page: Page) => {
    const url = new URL(page.url())
    return url.pathname + url.search
  }

  test('the back button pops pages and completes their push empty; pages below stay mounted', async ({
    page,
  }) => {
    await page.goto(`${origin}/app/contact-service`)
    await expectContactPage(page)
    await page.getByTestId('push-category-stores').click()
    await page.getByTestId('push-address').click()
    await expect(topPage(page).getByTestId('address-add')).toBeVisible()
    expect(path(page)).toBe('/app/address?select-mode=true')
    // Both pages below are still there, hidden.
    await expect(page.locator('[data-page-location]')).toHaveCount(3)
    // A covered page keeps its box (and so its scroll), while its content is neither laid out nor shown.
    await expect(page.locator('[data-page-location="/contact-service"] > *').first()).toBeHidden()
    await page.screenshot({ path: 'test-results/router-stack.png' })

    await page.goBack()
    // Going back gives the waiting push no result, which the harness prints as the word undefined.
    await expect(page.getByTestId('last-result')).toHaveText('undefined')
    await expectCategoryStores(page)
    expect(path(page)).toBe('/app/category-stores?category-id=7&category-name=Rice')
    await page.goBack()
    await expectContactPage(page)
    expect(path(page)).toBe('/app/contact-service')
  })

  test('a page closed with a result completes its push with it, and back no longer reaches it', async ({
    page,
  }) => {
    await page.goto(`${origin}/app/contact-service`)
    await page.getByTestId('push-address').click()
    await page.getByTestId('close-top').click()
    await expect(page.getByTestId('last-result')).toHaveText('picked')
    await expectContactPage(page)
    // Polled because history moves finish asynchronously, so the address can lag behind the page
    // already shown.
    await expect.poll(() => path(page)).toBe('/app/contact-service')
    // Going forward tries to reach the closed page again; the address has to settle on the contact
    // page.
    await page.goForward()
    await expect.poll(() => path(page)).toBe('/app/contact-service')
    await expectContactPage(page)
  })

  test('go replaces the stack: back leaves the app instead of reaching older pages', async ({ page }) => {
    await page.goto(`${origin}/app/contact-service`)
    await page.getByTestId('push-category-stores').click()
    // Replacing swaps the category stores page for the payment page, whose amount 12.5 is shown as
    // 12.50ks.
    await page.getByTestId('replace-pay').click()
    await expect(topPage(page).getByTestId('order-pay-amount')).toHaveText('12.50ks')
    expect(path(page)).toBe('/app/order-pay?shop-id=7&order-no=N1&amount=12.5&currency-symbol=ks')
    await page.getByTestId('go-search').click()
    await expect(topPage(page).getByTestId('keyword-search-input')).toHaveValue('noodles')
    await expect.poll(() => path(page)).toBe('/app/search?initial-keyword=noodles')
    await expect(page.locator('[data-page-location]')).toHaveCount(1)
    await page.goBack()
    // A new browser page starts at about:blank. Reaching it in one step back shows that no entry
    // for the contact, category or payment page is left behind the search page.
    expect(page.url()).toBe('about:blank')
  })

  test('a change of language redraws every page on the stack, also those below the top', async ({ page }) => {
    await page.goto(`${origin}/app/contact-service`)
    await page.getByTestId('go-main').click()
    const homeTab = page.getByTestId('main-tab-0')
    await expect(homeTab).toHaveText('首页')
    await page.getByTestId('push-category-stores').click()
    await expectCategoryStores(page)
    // The main page is covered from here on, but its tab label can still be checked below, because
    // toHaveText does not need a visible element.
    await expect(page.locator('[data-page-location="/main"] > *').first()).toBeHidden()
    const firstSort = topPage(page).getByTestId('category-stores-sorts-tab-0')
    await expect(firstSort).toHaveText('推荐')

    await page.getByTestId('language-en').click()
    await expect(firstSort).toHaveText('Recommended')
    await expect(homeTab).toHaveText('Home')
    await page.goBack()
    await expect(page.getByTestId('main-page')).toBeVisible()
    // Going back shows the main page in the new language too, including a tab whose label was not
    // checked while covered.
    await expect(page.getByTestId('main-tab-3')).toHaveText('Me')
  })

  test('a blocking dialog holds the back button', async ({ page }) => {
    await page.goto(`${origin}/app/contact-service`)
    await page.getByTestId('push-category-stores').click()
    await page.getByTestId('blocking-dialog').click()
    await expect(page.getByTestId('dialog-close')).toBeVisible()
    await page.goBack()
    // The browser's back button changes the history before the app can object, so the test polls
    // until the address is that of the category page again.
    await expect.poll(() => path(page)).toBe('/app/category-stores?category-id=7&category-name=Rice')
    await expectCategoryStores(page)
    await expect(page.getByTestId('dialog-close')).toBeVisible()
    await page.getByTestId('dialog-close').click()
    // The same step back now works, so the hold ends with the dialog and the refused attempt left
    // the stack intact.
    await page.goBack()
    await expectContactPage(page)
  })
})
