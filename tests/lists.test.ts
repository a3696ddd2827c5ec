import type { Page } from '@playwright/test'
import { REGION, seedBoxes, serviceRule } from './support/appBoxes'
import { expect, renderedFrames, settled, test } from './support/appTest'

const top = (page: Page) => page.locator('[data-top-page="true"]')
const NO_UPDATE = {
  path: 'version/userApp',
  code: 0,
  data: { name: '', content: '', status: 0, link: '', version_no: 0 },
}

/** Grows the local service's data for this test (a reset brings back the seed). */
async function grow(page: Page, body: Record<string, unknown>): Promise<void> {
  const response = await page.request.post('/__control/grow', { data: body })
  expect(response.ok()).toBe(true)
}

/** A customer who agreed and chose Yangon, on the home tab with its activity closed. */
async function openHome(page: Page): Promise<void> {
  await serviceRule(page, NO_UPDATE)
  await page.goto('/app/')
  await expect(page.getByTestId('privacy-dialog')).toBeVisible()
  await seedBoxes(page, { consent: true, region: REGION })
  await page.goto('/app/main')
  await page.getByTestId('home-activity-close').click()
  await expect(page.getByTestId('home-activity-popup')).toHaveCount(0)
  await expect(page.getByTestId('home-store-card').first()).toBeVisible()
}

test('a store opened from a home scrolled far down comes back at the same scroll position', async ({
  page,
}) => {
  await grow(page, { region_id: '1', stores: 160 })
  await openHome(page)
  const scroll = page.getByTestId('home-scroll')
  const rows = page.getByTestId('home-store-list').locator('[data-row-count]')
  // Down through the first pages: the list asks for the next page at each end.
  await expect(async () => {
    await scroll.evaluate((el) => el.scrollBy(0, 4000))
    await expect(rows).toHaveAttribute('data-row-count', '150', { timeout: 500 })
  }).toPass()
  await scroll.evaluate((el) => el.scrollBy(0, -3000))
  // Rows drawn above the screen are measured and the offset follows them: wait until it holds.
  await settled(page.getByTestId('home-store-list'), 10)
  const before = await scroll.evaluate((el) => el.scrollTop)
  expect(before).toBeGreaterThan(20_000)
  // A card wholly on the screen, below the filters pinned at its top (the list also draws cards above
  // and below the screen).
  const shopId = await scroll.evaluate((el) => {
    const screen = el.getBoundingClientRect()
    const pinned = el.querySelector('[data-testid="home-pinned"]')!.getBoundingClientRect()
    const cards = [...el.querySelectorAll('[data-testid="home-store-card"]')]
    const shown = cards.find((c) => {
      const box = c.getBoundingClientRect()
      return box.top >= Math.max(screen.top, pinned.bottom) && box.bottom <= screen.bottom
    })
    return shown?.getAttribute('data-shop-id')
  })
  expect(shopId).toBeTruthy()
  const card = page.locator(`[data-testid="home-store-card"][data-shop-id="${shopId}"]`)
  const cardTop = (await card.boundingBox())!.y

  await card.click({ position: { x: 20, y: 12 } })
  await expect(page).toHaveURL(new RegExp(`/app/store\\?shop-id=${shopId}`))
  await expect(top(page).getByTestId('store-goods-list')).toBeVisible()
  // The covered home is out of the way: its cards are not shown.
  await expect(page.locator(`[data-testid="home-store-card"][data-shop-id="${shopId}"]`)).toBeHidden()

  await page.goBack()
  await expect(page).toHaveURL(/\/app\/main$/)
  await expect(page.locator('[data-top-page="true"]')).toHaveAttribute('data-page-location', '/main')
  // The same card stands where it stood on the screen.
  const again = page.locator(`[data-testid="home-store-card"][data-shop-id="${shopId}"]`)
  await expect(again).toBeInViewport()
  await expect.poll(async () => Math.round((await again.boundingBox())!.y)).toBe(Math.round(cardTop))
})

test('the goods list of a 300-product store jumps to a deep-linked product and highlights it', async ({
  page,
}) => {
  await grow(page, { products: 300 })
  await serviceRule(page, NO_UPDATE)
  await page.goto('/app/')
  await expect(page.getByTestId('privacy-dialog')).toBeVisible()
  await seedBoxes(page, { consent: true, region: REGION })
  // The 13th product of the 11th group, far below the first screen of the list.
  await page.goto('/app/store?shop-id=901&goods-id=91012')
  // The product's page opens over the store; back on the store, the list stands at the product.
  await expect(page.getByTestId('product-detail-page')).toBeVisible()
  await page.getByTestId('product-detail-close').click()
  await expect(page.getByTestId('product-detail-page')).toHaveCount(0)
  const list = page.getByTestId('store-goods-list')
  const product = list.getByTestId('store-product-91012')
  await expect(product).toBeInViewport()
  await expect(product).toHaveAttribute('data-highlighted', 'true')
  await expect(list.locator('[data-highlighted]')).toHaveCount(1)
  // Its group is the one highlighted in the category column, which shows it.
  const category = page.getByTestId('store-category-9110')
  await expect(category).toHaveAttribute('aria-selected', 'true')
  await expect(category).toBeInViewport()
  // Only the rows near the screen are drawn.
  expect(await list.locator('[data-testid^="store-product-"]').count()).toBeLessThan(40)
})

test('a covered home turns no page and makes no request while covered', async ({ page }) => {
  await page.clock.install()
  await openHome(page)
  await expect(page.getByTestId('home-recommend-section')).toBeVisible()
  const requests: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/api/')) requests.push(new URL(request.url()).pathname)
  })
  await page
    .locator('[data-testid="home-store-card"]')
    .first()
    .click({ position: { x: 20, y: 12 } })
  await expect(top(page).getByTestId('store-goods-list')).toBeVisible()
  await renderedFrames(page, 5)
  const opened = requests.length
  // A minute passes on the store: the home's banners and recommendation pager would turn many times.
  await page.clock.runFor(60_000)
  await renderedFrames(page, 5)
  expect(requests.slice(opened)).toEqual([])

  // Back on home, the pager turns again and asks for the pages it comes to.
  const pageAsked = page.waitForRequest((r) => r.url().endsWith('/api/home/getRecommend'))
  await page.goBack()
  await expect(page.getByTestId('home-recommend-section')).toBeVisible()
  await page.clock.runFor(10_000)
  await pageAsked
})

test('a home scrolled past its banners and pager turns neither and asks for no page until they are back in sight', async ({
  page,
}) => {
  await page.clock.install()
  await grow(page, { region_id: '1', stores: 60 })
  await openHome(page)
  await expect(page.getByTestId('home-recommend-section')).toBeVisible()
  // The banner shown: the carousel's active dot.
  const dots = page.locator('[data-testid="home-banner"] .adm-page-indicator-dot')
  await expect(dots.first()).toBeAttached()
  const bannerShown = () =>
    dots.evaluateAll((all) => all.findIndex((dot) => dot.classList.contains('adm-page-indicator-dot-active')))
  const requests: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/api/home/getRecommend')) requests.push(request.url())
  })
  const scroll = page.getByTestId('home-scroll')
  await scroll.evaluate((el) => el.scrollBy(0, 3000))
  await expect(page.getByTestId('home-recommend-section')).not.toBeInViewport()
  await renderedFrames(page, 5)
  const banner = await bannerShown()
  await page.clock.runFor(60_000)
  await renderedFrames(page, 5)
  expect(requests).toEqual([])
  expect(await bannerShown()).toBe(banner)

  // Back in sight, the pager turns again and asks for the pages it comes to.
  const pageAsked = page.waitForRequest((r) => r.url().endsWith('/api/home/getRecommend'))
  await scroll.evaluate((el) => el.scrollTo(0, 0))
  await renderedFrames(page, 5)
  await page.clock.runFor(10_000)
  await pageAsked
  expect(await bannerShown()).not.toBe(banner)
})

test('one jump to the end of the reviews asks for their next page, though drawn they are taller than taken', async ({
  page,
}) => {
  await serviceRule(page, NO_UPDATE)
  await page.goto('/app/')
  await expect(page.getByTestId('privacy-dialog')).toBeVisible()
  await seedBoxes(page, { consent: true, region: REGION })
  await page.goto('/app/store?shop-id=101')
  await page.getByTestId('store-tabs-tab-1').click()
  const list = page.getByTestId('store-comments-list')
  await expect(list.locator('[data-row-count]')).toHaveAttribute('data-row-count', '20')
  const next = page.waitForRequest(
    (r) => r.url().endsWith('/api/user_shops/shopsEvaluate') && r.postDataJSON()?.page === 2,
    { timeout: 5000 },
  )
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight))
  await next
  await expect(list.locator('[data-row-count]')).toHaveAttribute('data-row-count', '25')
})

test("a home card's opened promotions stay open after the card has left the list's window", async ({
  page,
}) => {
  await openHome(page)
  const card = page.locator('[data-testid="home-store-card"][data-shop-id="101"]')
  await card.getByTestId('store-promotion-toggle').click()
  await expect(card.getByTestId('store-activity-rules')).toBeVisible()
  // Far enough down that the card is no longer drawn, then back.
  const scroll = page.getByTestId('home-scroll')
  await scroll.evaluate((el) => el.scrollBy(0, 6000))
  await expect(card).toHaveCount(0)
  await scroll.evaluate((el) => el.scrollTo(0, 0))
  await expect(card.getByTestId('store-activity-rules')).toBeVisible()
  await expect(card.getByTestId('store-promotion-toggle')).toHaveAttribute('aria-expanded', 'true')
})
