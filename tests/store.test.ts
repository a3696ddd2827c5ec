/*
 * Drives the store page in a browser, from browsing and filling the cart to checkout, category
 * scrolling, load failures and the position of the rows in their first frames. A test starts the
 * app, seeds its stored boxes and only then loads the store by its address, through `openStore`
 * or, where the goods list is not expected at once, by the same steps written out. The cart tests
 * change counts in one place (row, options sheet or product page) and read them back in another,
 * ending at the address that checkout opens. The row position tests install a recorder before the
 * first load and compare its samples afterwards.
 */
import type { Page } from '@playwright/test'
import { REGION, USER, resetService, seedBoxes, serviceRule } from './support/appBoxes'
import { expect, renderedFrames, test } from './support/appTest'
import { signInByPhone } from './support/signIn'

/**
 * Limits a lookup to the element marked as the top page, so a match elsewhere in the document does
 * not satisfy the check.
 */
const top = (page: Page) => page.locator('[data-top-page="true"]')
const product = (page: Page, goodsId: string) => page.getByTestId(`store-product-${goodsId}`)

/** A customer who agreed and chose Yangon, optionally signed in (as `user`), on a store's page. */
async function openStore(page: Page, location: string, signedIn = false, user = USER): Promise<void> {
  await page.goto('/app/')
  // `seedBoxes` writes into a database that the app itself creates. Waiting for the dialog shows
  // that the app has started; seeding a database without its `entries` store would throw.
  await expect(page.getByTestId('privacy-dialog')).toBeVisible()
  await seedBoxes(
    page,
    signedIn ? { consent: true, region: REGION, user } : { consent: true, region: REGION },
  )
  // A full page load, so the app starts again from the seeded boxes rather than from the state it
  // held behind the dialog.
  await page.goto(`/app${location}`)
  await expect(page.getByTestId('store-goods-list')).toBeVisible()
}

/** The query of the current address, "+" read as a blank, pairs in order. */
function queryPairs(page: Page): [string, string][] {
  // Pairs rather than an object, because a key may repeat: checkout writes one `items` pair for
  // each cart line, and an object would keep only the last.
  return [...new URL(page.url()).searchParams.entries()]
}

test('a customer browses a store, picks options in the sheet, fills the cart from the list and the product page, and checks out after signing in', async ({
  page,
}) => {
  // No user is seeded here, which is what makes the checkout at the end of this test go to the
  // sign-in page.
  await openStore(page, '/store?shop-id=101')
  await expect(page.getByTestId('nav-title')).toHaveText('茵雅湖米线 Inya Mohinga')
  const categories = page.locator('[data-testid="store-category-list"] > [role="tab"]')
  await expect(categories).toHaveCount(2)
  await expect(categories.nth(0)).toHaveAttribute('aria-selected', 'true')

  // A product with two sizes goes through the sheet; each size keeps its own count.
  await product(page, '1001').getByTestId('store-select-options').click()
  const sheet = page.getByTestId('store-spec-sheet')
  // The sheet opens with the first size already chosen, so a summary is there before any tap.
  await expect(sheet.getByTestId('store-spec-summary')).toHaveText('已选规格：小份 Small')
  await expect(sheet.getByTestId('store-stepper-count')).toHaveText('0')
  await expect(sheet.getByTestId('store-stepper-decrease')).toBeDisabled()
  await sheet.getByTestId('store-spec-option').nth(1).click()
  await expect(sheet.getByTestId('store-spec-summary')).toHaveText('已选规格：大份 Large')
  await expect(sheet.getByTestId('store-spec-price')).toContainText('3500')
  await sheet.getByTestId('store-stepper-increase').click()
  await expect(sheet.getByTestId('store-stepper-count')).toHaveText('1')
  await sheet.getByTestId('store-spec-option').nth(0).click()
  // The one piece added belongs to the large size. Going back to the small size must show 0, not
  // 1, which proves the count is kept by size and not by product.
  await expect(sheet.getByTestId('store-stepper-count')).toHaveText('0')
  await sheet.getByTestId('store-spec-sheet-close').click()
  await expect(sheet).toHaveCount(0)
  // The category's figure adds up the sizes: 0 small and 1 large give 1.
  await expect(page.getByTestId('store-category-count-1011')).toHaveText('1')

  // A product without options: the plus alone, then minus, count and plus in the row.
  const salad = product(page, '1003')
  // At a count of zero the row draws no minus at all, while the sheet draws it disabled.
  await expect(salad.getByTestId('store-stepper-decrease')).toHaveCount(0)
  await salad.getByTestId('store-stepper-increase').click()
  await salad.getByTestId('store-stepper-increase').click()
  await expect(salad.getByTestId('store-stepper-count')).toHaveText('2')
  await salad.getByTestId('store-stepper-decrease').click()
  await expect(salad.getByTestId('store-stepper-count')).toHaveText('1')

  // The second category scrolls its group to the top and stays highlighted.
  await categories.nth(1).click()
  await expect(categories.nth(1)).toHaveAttribute('aria-selected', 'true')

  // The product page changes the same cart and reads its figures back.
  await product(page, '1003').getByText('茶叶沙拉 Tea leaf salad').click()
  const detail = page.getByTestId('product-detail-page')
  await expect(detail.getByTestId('product-detail-name')).toHaveText('茶叶沙拉 Tea leaf salad')
  await expect(detail.getByTestId('store-stepper-count')).toHaveText('1')
  await detail.getByTestId('store-stepper-increase').click()
  await expect(detail.getByTestId('store-stepper-count')).toHaveText('2')
  // The badge counts pieces over the whole cart: 1 large noodle soup from the sheet and 2 salads
  // give 3.
  await expect(detail.getByTestId('product-detail-cart-badge')).toHaveText('3')
  await detail.getByTestId('product-detail-continue').click()
  await expect(detail).toHaveCount(0)
  // The locator is looked up afresh at each use, so this reads the list row as it is now, after
  // the change made on the product page.
  await expect(salad.getByTestId('store-stepper-count')).toHaveText('2')

  // Signed out, checkout opens the sign-in page and stops there.
  await page.getByTestId('store-checkout-button').click()
  // The pattern ends right after `login`, so an address with a query would fail.
  await expect(page).toHaveURL(/\/app\/login$/)
  await expect(top(page).getByTestId('login-card')).toBeVisible()
})

test('a signed-in checkout hands the exact order to the order-submit address', async ({ page, service }) => {
  // The submit page asks for the customer's addresses, so the session must be a real one.
  const signedIn = await signInByPhone(service.origin)
  // The later keys win: the profile of `USER` stays, while its made-up id, token and customer
  // number give way to those of the session just opened.
  await openStore(page, '/store?shop-id=101', true, {
    ...USER,
    user_id: signedIn.user_id,
    access_token: signedIn.access_token,
    cust_no: signedIn.cust_no,
  })
  await product(page, '1003').getByTestId('store-stepper-increase').click()
  for (let i = 0; i < 3; i++) await product(page, '1004').getByTestId('store-stepper-increase').click()
  await page.getByTestId('store-checkout-button').click()
  await expect(page).toHaveURL(/\/app\/order-submit\?/)
  const pairs = queryPairs(page)
  const items = pairs.filter(([key]) => key === 'items').map(([, value]) => JSON.parse(value))
  // Compared as ordered pairs of text, so a missing, extra or moved parameter fails, and so does
  // `1500` in place of `1500.0`. The `items` pairs are left out here and checked below in parsed
  // form.
  expect(pairs.filter(([key]) => key !== 'items')).toEqual([
    ['shop-id', '101'],
    ['shop-name', '茵雅湖米线 Inya Mohinga'],
    ['region-id', '1'],
    ['merchant-supports-reservation', 'true'],
    ['book-time-start', '09:00'],
    ['currency-symbol', 'ks'],
    ['delivery-fee', '1500.0'],
    ['delivery-fee-rmb', '5.0'],
    ['max-bale-fee', '1000.0'],
    ['max-bale-fee-rmb', '3.33'],
    ['subtotal', '5600.0'],
    ['discount-amount', '0.0'],
  ])
  // One entry for each product, in the order they were added: three taps on 1004 give a quantity
  // of 3, not three entries.
  expect(items.map((item) => [item.goods_id, item.quantity, item.spec_id])).toEqual([
    ['1003', 1, ''],
    ['1004', 3, ''],
  ])
  // Back on the store, the cart is as it was.
  await page.goBack()
  await expect(product(page, '1004').getByTestId('store-stepper-count')).toHaveText('3')
})

test('the product page opened by the route checks out through the store once the sheet filled the cart', async ({
  page,
}) => {
  // The `goods-id` in the address opens that product's page at once, with the store's list still
  // in the document and the product's row highlighted in it.
  await openStore(page, '/store?shop-id=101&goods-id=1001', true)
  const detail = page.getByTestId('product-detail-page')
  await expect(detail.getByTestId('product-detail-name')).toHaveText('鱼汤米线 Mohinga')
  await expect(product(page, '1001')).toHaveAttribute('data-highlighted', 'true')
  await detail.getByTestId('product-detail-select-options').click()
  const sheet = page.getByTestId('store-spec-sheet')
  await sheet.getByTestId('store-stepper-increase').click()
  await sheet.getByTestId('store-stepper-increase').click()
  await sheet.getByTestId('store-spec-sheet-close').click()
  await expect(detail.getByTestId('product-detail-options-count')).toHaveText('2')
  await expect(detail.getByTestId('product-detail-checkout')).toBeEnabled()
  await detail.getByTestId('product-detail-checkout').click()
  await expect(page).toHaveURL(/\/app\/order-submit\?shop-id=101&/)
  const items = queryPairs(page).filter(([key]) => key === 'items')
  // Two taps on the same size make one cart line, hence a single pair. No size was tapped, so `s1`
  // is the one the sheet starts with.
  expect(items.map(([, value]) => JSON.parse(value).spec_id)).toEqual(['s1'])
})

test('the category highlight follows the scroll of a long menu, and a tapped category holds it', async ({
  page,
}) => {
  await openStore(page, '/store?shop-id=901')
  const list = page.getByTestId('store-goods-list')
  // Category ids run on from 9100, so index 4 is `store-category-9104`; the group headings use the
  // same numbers.
  const category = (index: number) => page.getByTestId(`store-category-${9100 + index}`)
  await expect(category(0)).toHaveAttribute('aria-selected', 'true')
  // Scroll until the fifth group's heading reaches the top of the list (the list draws the rows near
  // the screen only, so it is scrolled on until that heading is drawn).
  await list.evaluate(async (el) => {
    // The bound keeps a heading that never appears from looping forever: after 200 steps of at
    // most 300 px the loop just ends, and the highlight check below fails instead.
    for (let step = 0; step < 200; step++) {
      const heading = el.querySelector<HTMLElement>('[data-section="4"]')
      // How far the heading is below the list's top. While it is not drawn the distance is
      // unknown, so a full step of 300 is taken.
      const below = heading ? heading.getBoundingClientRect().top - el.getBoundingClientRect().top : 300
      if (heading && below <= 1) return
      // The last step is shortened so as not to overshoot: with the heading 120 px below, the list
      // moves by 120 and not by 300.
      el.scrollTop += Math.min(below, 300)
      // Gives the list a frame to draw the rows of the new position before the heading is looked
      // for again.
      await new Promise((resolve) => requestAnimationFrame(resolve))
    }
  })
  await expect(category(4)).toHaveAttribute('aria-selected', 'true')
  // The browser limits the value to the furthest possible position, so this lands at the very end.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(category(11)).toHaveAttribute('aria-selected', 'true')
  // The column keeps the highlighted row in view.
  await expect(category(11)).toBeInViewport()
  await category(2).click()
  await expect(category(2)).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByTestId('store-group-9102')).toBeInViewport()
  // The check above passes at its first match. Looking again 30 frames later catches a highlight
  // that moves off the tapped category while the list is still scrolling.
  await renderedFrames(page, 30)
  await expect(category(2)).toHaveAttribute('aria-selected', 'true')
  // A long way down and a long way back up both land the tapped group's heading at the list's top,
  // with the rows below the screen drawn again once there.
  for (const index of [9, 1]) {
    await category(index).click()
    const heading = page.getByTestId(`store-group-${9100 + index}`)
    // Polled, since the list may still be on its way when the click returns.
    await expect
      .poll(() =>
        heading.evaluate((el) => {
          const box = el.closest('[data-testid="store-goods-list"]')!
          return Math.round(el.getBoundingClientRect().top - box.getBoundingClientRect().top)
        }),
      )
      .toBe(0)
    await expect
      .poll(() =>
        list.evaluate((el) => {
          const bottom = el.getBoundingClientRect().bottom
          // A row that starts past the list's lower edge shows that drawing has caught up beyond
          // the visible part.
          return [...el.querySelectorAll('[data-index]')].some(
            (row) => row.getBoundingClientRect().top > bottom,
          )
        }),
      )
      .toBe(true)
    await expect(category(index)).toHaveAttribute('aria-selected', 'true')
  }
})

test('a store that fails to load shows the error with a retry that loads it', async ({ page }) => {
  // `openStore` is not used because it waits for the goods list, which cannot appear while the
  // detail request fails.
  await page.goto('/app/')
  await expect(page.getByTestId('privacy-dialog')).toBeVisible()
  await seedBoxes(page, { consent: true, region: REGION })
  // Set before the store is loaded and without `times`, so it holds for every request to that path
  // until the reset.
  await serviceRule(page, { path: 'user_shops/shopsDetail', status: 503 })
  await page.goto('/app/store?shop-id=102')
  await expect(page.getByTestId('page-error')).toBeVisible()
  // Must come before the retry, which would otherwise get the same 503.
  await resetService(page)
  await page.getByTestId('page-error-retry').click()
  await expect(page.getByTestId('store-goods-list')).toBeVisible()
  await expect(page.getByTestId('nav-title')).toHaveText('金塔中餐馆 Golden Pagoda Kitchen')
})

test('a store that is gone shows its message with a retry', async ({ page }) => {
  await page.goto('/app/')
  await expect(page.getByTestId('privacy-dialog')).toBeVisible()
  await seedBoxes(page, { consent: true, region: REGION })
  await page.goto('/app/store?shop-id=12&is-big-shop=0')
  await expect(page.getByTestId('store-no-data')).toContainText('店铺不存在或已下架')
  await expect(page.getByTestId('store-retry')).toBeVisible()
  // Checked once the message is on screen; on a page still loading, an absence would pass too
  // early.
  await expect(page.getByTestId('store-favorite-button')).toHaveCount(0)
})

// From the frame after the one that first shows a product row, the rows' tops in the list at each frame
// (of the rows drawn then), for as many frames as asked.
const WATCH_ROW_TOPS = (frames: number) => `if (location.pathname.endsWith('/store')) {
  window.__rowTops = []
  const rows = () => document.querySelectorAll('[data-testid="store-goods-list"] [data-testid^="store-product-"]')
  const note = () => {
    const list = document.querySelector('[data-testid="store-goods-list"]').getBoundingClientRect().top
    window.__rowTops.push(Object.fromEntries([...rows()].map((r) => [r.dataset.testid, r.getBoundingClientRect().top - list])))
    if (window.__rowTops.length < ${frames}) requestAnimationFrame(note)
  }
  const watch = new MutationObserver(() => {
    if (rows().length === 0) return
    watch.disconnect()
    requestAnimationFrame(() => requestAnimationFrame(note))
  })
  watch.observe(document, { childList: true, subtree: true })
}`

test.describe('in Burmese, whose rows are taller than a row is taken to be before it is drawn', () => {
  test.use({ locale: 'my-MM' })
  for (const fontSize of [16, 20]) {
    test(`at a text size of ${fontSize} px the store's first frame shows its rows where they stay`, async ({
      page,
    }) => {
      const frames = 30
      // 16 px is Chromium's own default, so only the larger size has to be set, over a DevTools
      // session.
      if (fontSize !== 16) {
        const cdp = await page.context().newCDPSession(page)
        await cdp.send('Page.setFontSizes', { fontSizes: { standard: fontSize } })
      }
      // Must be added before the first load. It runs in each document that opens, but its path
      // test makes it record on the store page only, not on `/app/`.
      await page.addInitScript(WATCH_ROW_TOPS(frames))
      await openStore(page, '/store?shop-id=101')
      await page.waitForFunction(
        (count) => (window as unknown as { __rowTops: unknown[] }).__rowTops.length >= count,
        frames,
      )
      const tops = await page.evaluate(
        () => (window as unknown as { __rowTops: Record<string, number>[] }).__rowTops,
      )
      const first = tops[0]
      // With few or no rows in the first frame, the comparison below would pass without proving
      // much.
      expect(Object.keys(first).length).toBeGreaterThanOrEqual(3)
      // Compares each later frame with the first, leaving out rows that were not drawn then. A row
      // first at 120 may be at 120.4, but at 121 it is reported.
      const moved = tops.flatMap((frame, at) =>
        Object.entries(frame)
          .filter(([row, top]) => row in first && Math.abs(top - first[row]) >= 0.5)
          .map(([row, top]) => `frame ${at}: ${row} at ${top}, first at ${first[row]}`),
      )
      // Comparing with an empty list makes a failure print every moved row with its frame and both
      // positions.
      expect(moved).toEqual([])
    })
  }
})
