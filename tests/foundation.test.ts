/*
 * Looks at the base page and the overlays by themselves, in a gallery served from the folder
 * beside this test. One server is started for all tests and its origin is shared; the hash in the
 * address picks the scene. The checks measure the rendered result, such as sizes, position and
 * colour, besides clicking through it.
 */
import { expect, test } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import type { ViteDevServer } from 'vite'
import { startPageServer } from './support/pageServer'

const root = fileURLToPath(new URL('./foundation/', import.meta.url))
let server: ViteDevServer
let origin: string

test.beforeAll(async () => {
  ;({ origin, server } = await startPageServer(root))
})

test.afterAll(async () => {
  // The server stays undefined if starting it failed; the optional call keeps that first error
  // from being followed by a second one.
  await server?.close()
})

test('a titled page has a 48px bar with its title cut on one line', async ({ page }) => {
  await page.goto(`${origin}/#title`)
  const bar = page.getByTestId('nav-bar')
  await expect(bar).toBeVisible()
  expect((await bar.boundingBox())?.height).toBe(48)
  const title = page.getByTestId('nav-title')
  // The text needs more width than its box has, which is how a cut title shows in the
  // measurements.
  expect(await title.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
  await expect(page.getByTestId('nav-back')).toBeVisible()
  await page.screenshot({ path: 'test-results/foundation-title.png' })
})

test('the error view retries, and its button comes back when the retry fails again', async ({ page }) => {
  await page.goto(`${origin}/#error`)
  await expect(page.getByTestId('page-error-message')).toHaveText('Shop is closed today')
  await page.screenshot({ path: 'test-results/foundation-error.png' })
  const retry = page.getByTestId('page-error-retry')
  await retry.click()
  // Both states are checked in turn: the button locks while the retry runs, and the scene's second
  // failure, 300 ms later, must unlock it.
  await expect(retry).toBeDisabled()
  await expect(retry).toBeEnabled()
})

test('overlays: one loading indicator, a blocking dialog that ignores taps outside, a centred toast', async ({
  page,
}) => {
  await page.goto(`${origin}/#title`)
  await page.getByTestId('show-toast').click()
  const toast = page.getByTestId('app-toast')
  await expect(toast).toHaveText('Saved')
  const box = (await toast.boundingBox())!
  // Compares the toast's middle with that of a 375px wide screen, 187.5, and allows less than 2px
  // for rounding.
  expect(Math.abs(box.x + box.width / 2 - 375 / 2)).toBeLessThan(2)
  expect(await toast.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.8)')

  await page.getByTestId('show-dialog').click()
  await expect(page.getByTestId('app-overlay-dialog')).toBeVisible()
  // A point near the left edge, away from the dialog, so the tap lands outside it.
  await page.mouse.click(10, 790)
  await expect(page.getByTestId('app-overlay-dialog')).toBeVisible()
  await page.screenshot({ path: 'test-results/foundation-dialog.png' })
  await page.getByTestId('dialog-close').click()
  await expect(page.getByTestId('app-overlay-dialog')).toHaveCount(0)

  await page.getByTestId('show-loading').click()
  await expect(page.getByTestId('app-loading')).toHaveText('Loading...')
  await page.screenshot({ path: 'test-results/foundation-loading.png' })
})
