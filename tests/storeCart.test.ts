import type { Page } from '@playwright/test'
import { REGION, seedBoxes, serviceRule } from './support/appBoxes'
import { expect, renderedFrames, test } from './support/appTest'

const NO_UPDATE = {
  path: 'version/userApp',
  code: 0,
  data: { name: '', content: '', status: 0, link: '', version_no: 0 },
}

// Mandalay Noodles: 5000 ks to start, 1500 ks delivery less its 500 ks reduction, a lemonade from 8000 and
// 1500 ks off from 10000 (only goods without their own discount count). Shan noodles are 2500 ks.
const NOODLES_STORE = '109'
const SHAN_NOODLES = '1028'
// Inya Mohinga has 25 reviews: a full first page of 20 and five more.
const REVIEWED_STORE = '101'

async function openStore(page: Page, shopId: string): Promise<void> {
  await serviceRule(page, NO_UPDATE)
  await page.goto('/app/')
  await expect(page.getByTestId('privacy-dialog')).toBeVisible()
  await seedBoxes(page, { consent: true, region: REGION })
  const detail = page.waitForResponse((r) => r.url().endsWith('/api/user_shops/shopsDetail'))
  await page.goto(`/app/store?shop-id=${shopId}`)
  await detail
  await expect(page.getByTestId('store-header')).toBeVisible()
}

async function addShanNoodles(page: Page, count: number): Promise<void> {
  const row = page.getByTestId(`store-product-${SHAN_NOODLES}`)
  for (let i = 0; i < count; i++) await row.getByTestId('store-stepper-increase').click()
  await expect(page.getByTestId('store-cart-badge')).toHaveText(String(count))
}

const payable = (page: Page) => page.getByTestId('store-cart-payable-total')
const cartSheet = (page: Page) => page.getByTestId('store-cart-sheet')
const checkout = (page: Page) => page.getByTestId('store-checkout-button')

test('the cart sheet follows count changes, drags closed and clears the cart', async ({ page }) => {
  await openStore(page, NOODLES_STORE)
  await expect(payable(page)).toHaveText('ks0.00')
  await expect(checkout(page)).toContainText('ks5000.00')

  await addShanNoodles(page, 2)
  // 5000 of goods and 1000 of delivery: the minimum is reached.
  await expect(payable(page)).toHaveText('ks6000.00')
  await expect(checkout(page)).toHaveAttribute('data-ready', 'true')

  await page.getByTestId('store-cart-icon').click()
  await expect(cartSheet(page)).toBeVisible()
  const line = cartSheet(page).getByTestId('store-cart-line')
  await expect(line).toHaveCount(1)
  await line.getByTestId('store-stepper-increase').click()
  await expect(line.getByTestId('store-stepper-count')).toHaveText('3')
  await expect(page.getByTestId('store-cart-badge')).toHaveText('3')
  // 7500 of goods and 1000 of delivery.
  await expect(payable(page)).toHaveText('ks8500.00')
  await line.getByTestId('store-stepper-decrease').click()
  await expect(page.getByTestId('store-cart-badge')).toHaveText('2')
  await page.screenshot({ path: 'test-results/store-cart-sheet.png' })

  // A drag of the header past 48 closes the sheet; the cart stays.
  const header = await page.getByTestId('store-cart-sheet-header').boundingBox()
  await page.mouse.move(header!.x + 40, header!.y + 20)
  await page.mouse.down()
  await page.mouse.move(header!.x + 40, header!.y + 90, { steps: 8 })
  await page.mouse.up()
  await expect(cartSheet(page)).toHaveCount(0)
  await expect(page.getByTestId('store-cart-badge')).toHaveText('2')

  // The cart icon toggles the sheet; a tap on the dimmed area closes it too.
  await page.getByTestId('store-cart-icon').click()
  await expect(cartSheet(page)).toBeVisible()
  await page.getByTestId('store-cart-icon').click()
  await expect(cartSheet(page)).toHaveCount(0)
  await page.getByTestId('store-cart-icon').click()
  await page.getByTestId('store-bar-overlay').click({ position: { x: 20, y: 20 } })
  await expect(cartSheet(page)).toHaveCount(0)

  await page.getByTestId('store-cart-icon').click()
  await cartSheet(page).getByTestId('store-cart-clear').click()
  await expect(cartSheet(page)).toHaveCount(0)
  await expect(page.getByTestId('store-cart-badge')).toHaveCount(0)
  await expect(payable(page)).toHaveText('ks0.00')
  await expect(checkout(page)).toContainText('ks5000.00')
})

test('the tip opens the discount bill and the promotion tags the promotion details', async ({ page }) => {
  const limits = page.waitForResponse((r) => r.url().endsWith('/api/user/judgeActiv'))
  await openStore(page, NOODLES_STORE)
  await limits
  const strip = page.getByTestId('store-activity-panel')
  await expect(strip.getByTestId('store-promotion-tag')).toHaveCount(3)

  await addShanNoodles(page, 4)
  // 10000 of goods reaches the 1500 reduction; 1000 of delivery.
  await expect(payable(page)).toHaveText('ks9500.00')
  const tip = page.getByTestId('store-cart-tip')
  await expect(tip).toBeVisible()

  await tip.click()
  const bill = page.getByTestId('store-discount-details-sheet')
  await expect(bill).toBeVisible()
  const rows = bill.getByTestId('store-bill-row')
  await expect(rows.first()).toHaveText('商品合计ks 10000.00')
  await expect(bill.getByTestId('store-discount-offers-card')).toContainText('- ks 1500')
  await expect(bill.getByTestId('store-discount-offers-card')).toContainText('- ks 500')
  await expect(bill.getByTestId('store-discount-gifts')).toContainText('柠檬水 Lemonade')
  await expect(rows.last()).toHaveText('优惠后合计ks 9500.00')
  await page.screenshot({ path: 'test-results/store-discount-bill.png' })
  await tip.click()
  await expect(bill).toHaveCount(0)

  await strip.getByTestId('store-promotion-tag').first().click()
  const details = page.getByTestId('store-activity-details-sheet')
  await expect(details).toBeVisible()
  await expect(details.getByTestId('store-activity-detail-row')).toHaveCount(3)
  await expect(page.getByTestId('store-activity-fee-summary')).toContainText('ks9500.00')
  await page.screenshot({ path: 'test-results/store-activity-details.png' })
  // The tip replaces the details with the bill; the close button empties the slot.
  await tip.click()
  await expect(details).toHaveCount(0)
  await expect(bill).toBeVisible()
  await page.getByTestId('store-discount-details-close').click()
  await expect(bill).toHaveCount(0)
  await strip.getByTestId('store-promotion-tag').last().click()
  await expect(details).toBeVisible()
  await page.getByTestId('store-activity-details-close').click()
  await expect(details).toHaveCount(0)
})

test('the reviews page on; a failed page stops the list until the customer asks again', async ({ page }) => {
  await openStore(page, REVIEWED_STORE)
  await page.getByTestId('store-tabs-tab-1').click()
  const cards = page.getByTestId('store-comment-card')
  // The list is windowed: it says how many reviews it holds, while only those near the screen are drawn.
  const held = page.getByTestId('store-comments-list').locator('[data-row-count]')
  await expect(held).toHaveAttribute('data-row-count', '20')
  await expect(page.getByTestId('store-score-summary')).toBeVisible()
  await expect(cards.first().getByTestId('store-comment-reply')).toBeVisible()
  await page.screenshot({ path: 'test-results/store-reviews.png' })

  const list = page.getByTestId('store-comments-list')
  const pages: unknown[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/user_shops/shopsEvaluate')) pages.push(r.postDataJSON()?.page)
  })
  await serviceRule(page, { path: 'user_shops/shopsEvaluate', status: 500 })
  const failed = page.waitForResponse((r) => r.url().endsWith('/api/user_shops/shopsEvaluate'))
  // The rows are measured as they are drawn, so the end moves on once reached: scrolled to until it holds.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    expect(pages).toHaveLength(1)
  }).toPass()
  expect((await failed).status()).toBe(500)
  await expect(page.getByTestId('app-toast')).toBeVisible()

  // The footer says the page failed and waits for a tap, however long its end stays in view.
  const footer = page.getByTestId('app-list-footer')
  await expect(footer).toHaveText('加载失败')
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await renderedFrames(page, 10)
  expect(pages.map(String)).toEqual(['2'])

  // The service answers again.
  await serviceRule(page, { path: 'user_shops/shopsEvaluate', delayMs: 0 })
  await footer.getByRole('button').click()
  await expect(held).toHaveAttribute('data-row-count', '25')
  expect(pages.map(String)).toEqual(['2', '2'])
})

test('the merchant tab shows the store hours and its phone', async ({ page }) => {
  await openStore(page, NOODLES_STORE)
  await page.getByTestId('store-tabs-tab-2').click()
  const info = page.getByTestId('store-info-panel')
  await expect(info).toContainText('08:00-14:00、17:00-23:00')
  await expect(page.getByTestId('store-info-phone')).toContainText('09770121099')
  await page.screenshot({ path: 'test-results/store-merchant.png' })
})

for (const locale of ['en', 'my']) {
  test(`the score summary breaks no word of its labels (${locale})`, async ({ page }) => {
    await page.addInitScript((shown) => localStorage.setItem('app_locale', shown), locale)
    await openStore(page, REVIEWED_STORE)
    await page.getByTestId('store-tabs-tab-1').click()
    const summary = page.getByTestId('store-score-summary')
    await expect(summary).toBeVisible()
    // Each word of the summary is drawn on one line: its first and last letters share a line.
    const broken = await summary.evaluate((element) => {
      const found: string[] = []
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? ''
        for (const match of text.matchAll(/\S+/g)) {
          const top = (at: number) => {
            const range = document.createRange()
            range.setStart(node, at)
            range.setEnd(node, at + 1)
            return range.getBoundingClientRect().top
          }
          if (top(match.index) !== top(match.index + match[0].length - 1)) found.push(match[0])
        }
      }
      return found
    })
    expect(broken).toEqual([])
  })
}
