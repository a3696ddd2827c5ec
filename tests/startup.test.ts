/*
 * Checks how the built app comes up: the static splash gives way to the app, the splash page
 * matches it, the service's web pages are reachable, and a failed start ends on an error screen
 * with a retry.
 */
import { expect, test } from './support/appTest'

test('the built app starts: the native splash goes and the root renders', async ({ page }) => {
  await page.goto('/app/')
  await expect(page.getByTestId('native-splash')).toHaveCount(0)
  await expect(page.getByTestId('app-root')).toBeVisible()
  expect(page.viewportSize()).toEqual({ width: 375, height: 812 })
})

test('the static splash and the splash page show the same picture the same way', async ({
  page,
  request,
}) => {
  // The static splash is read from the raw HTML because the running app takes it out of the
  // document.
  const html = await (await request.get('/app/')).text()
  const staticPicture = /<div id="native-splash"[^>]*>\s*<img src="([^"]+)"/.exec(html)?.[1]
  await page.goto('/app/')
  const picture = page.getByTestId('splash-page').locator('img')
  await expect(picture).toHaveAttribute('src', staticPicture!)
  await expect(picture).toHaveCSS('object-fit', 'cover')
})

test('the service web pages are served at their hash routes', async ({ page }) => {
  await page.goto('/#/pages/zuntaNew/zuntaNew?client=zunta_app')
  await expect(page.getByRole('heading')).toContainText('Privacy Policy')
  for (const lang of ['zh', 'en', 'my']) await expect(page.locator(`p[lang="${lang}"]`)).not.toBeEmpty()
})

test('a start-up step that fails leaves the splash for an error screen whose retry starts again', async ({
  page,
}) => {
  // Local storage that cannot be opened: the boxes step fails.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'indexedDB', {
      configurable: true,
      // The getter throws on mere access, before any script of the page has run. Init scripts run
      // again on each load, so the retry meets the same failure.
      get() {
        throw new DOMException('storage is disabled', 'SecurityError')
      },
    })
  })
  await page.goto('/app/')
  await expect(page.getByTestId('startup-error')).toBeVisible()
  await expect(page.getByTestId('native-splash')).toHaveCount(0)
  // Centred on the phone screen, nothing to scroll, in the page's own font.
  const layout = await page.getByTestId('startup-error').evaluate((screen) => {
    const retry = screen.querySelector('button')!.getBoundingClientRect()
    return {
      scrolls: document.documentElement.scrollHeight > window.innerHeight,
      middle: retry.top - (window.innerHeight - retry.bottom),
      fonts: [screen, screen.querySelector('button')!].map((e) => getComputedStyle(e).fontFamily),
      page: getComputedStyle(document.body).fontFamily,
    }
  })
  expect(layout.scrolls).toBe(false)
  // middle is the gap above the button minus the gap below it, zero when centred. With top 400 and
  // bottom 440 on 812 pixels it is 400 - 372 = 28, within the limit.
  expect(Math.abs(layout.middle)).toBeLessThan(120)
  expect(layout.fonts).toEqual([layout.page, layout.page])
  await page.screenshot({ path: 'test-results/startup-error.png' })
  const reload = page.waitForEvent('load')
  await page.getByTestId('startup-retry').click()
  await reload
  // The error showing again after a load event proves that retry restarted the whole page.
  await expect(page.getByTestId('startup-error')).toBeVisible()
})
