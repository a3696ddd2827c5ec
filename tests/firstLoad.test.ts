import type { Page } from '@playwright/test'
import { EAGER_COMPILE_HINT } from '../scripts/eagerEntry'
import { expect, test } from './support/appTest'

/** The file names of the scripts the page has loaded so far, and how each was encoded on the wire. */
async function scripts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js'))
      .map((path) =>
        path
          .split('/')
          .pop()!
          .replace(/-[\w-]{8}\.js$/, ''),
      ),
  )
}

test('a first start loads only what the consent dialog needs; the network stack follows consent', async ({
  page,
}) => {
  const encodings = new Map<string, string>()
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) encodings.set(response.url(), response.headers()['content-encoding'])
  })
  await page.goto('/app/')
  await expect(page.getByTestId('privacy-dialog')).toBeVisible()
  const beforeConsent = await scripts(page)
  // A Chinese browser: its texts only, no other language and no services.
  expect(beforeConsent).toEqual(expect.arrayContaining(['index', 'zh', 'SplashPage']))
  expect(
    beforeConsent.filter((name) => ['en', 'my', 'bootstrapServices', 'MainPage'].includes(name)),
  ).toEqual([])
  expect([...encodings.values()].every((encoding) => encoding === 'br' || encoding === 'gzip')).toBe(true)
  // The first chunk asks to be compiled whole as it loads: the hint counts only as its first line.
  const entry = [...encodings.keys()].find((url) => /\/index-[\w-]{8}\.js$/.test(url))!
  const entryText = await page.evaluate(async (url) => (await fetch(url)).text(), entry)
  expect(entryText.split('\n')[0]).toBe(EAGER_COMPILE_HINT)

  await page.getByTestId('privacy-agree').click()
  await expect(page).toHaveURL(/\/app\/region-selection$/)
  expect(await scripts(page)).toContain('bootstrapServices')
})
