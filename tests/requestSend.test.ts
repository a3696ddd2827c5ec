import { REGION, seedBoxes } from './support/appBoxes'
import { expect, test } from './support/appTest'

// A same-origin request whose transport reads a cookie token first waits for the browser's cookie
// store to answer, behind everything the page has queued: the store's request left tens of
// milliseconds after it was asked for on a slow phone.
test('the store opens without asking the browser for a cookie before a request leaves', async ({ page }) => {
  await page.addInitScript(() => {
    const store = (window as unknown as { cookieStore?: { get: (...args: unknown[]) => unknown } })
      .cookieStore
    const win = window as unknown as { cookieReads: number }
    win.cookieReads = 0
    if (store) {
      const get = store.get.bind(store)
      store.get = (...args: unknown[]) => {
        win.cookieReads++
        return get(...args)
      }
    }
  })
  await page.goto('/app/')
  await expect(page.getByTestId('privacy-dialog')).toBeVisible()
  await seedBoxes(page, { consent: true, region: REGION })
  const detail = page.waitForResponse((response) => response.url().endsWith('/api/user_shops/shopsDetail'))
  await page.goto('/app/store?shop-id=901')
  await detail
  await expect(page.getByTestId('store-goods-list')).toBeVisible()
  expect(await page.evaluate(() => 'cookieStore' in window)).toBe(true)
  expect(await page.evaluate(() => (window as unknown as { cookieReads: number }).cookieReads)).toBe(0)
})
