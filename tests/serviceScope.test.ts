import type { Page } from '@playwright/test'
import { REGION, USER, seedBoxes, serviceRule } from './support/appBoxes'
import { expect, test } from './support/appTest'

/** Starts the signed-in app on the main screen and hands back the status of its region refresh. */
async function regionRefreshStatus(page: Page): Promise<number> {
  await page.goto('/app/')
  await expect(page.getByTestId('privacy-dialog')).toBeVisible()
  await seedBoxes(page, { user: USER, region: REGION })
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/home/regionList'))
  await page.goto('/app/')
  return (await answer).status()
}

// One after the other in one worker, on one local service: the second test must not meet the first one's rule.
test.describe.configure({ mode: 'serial' })

test('a control rule holds for the test that set it', async ({ page }) => {
  await serviceRule(page, { path: 'home/regionList', status: 503 })
  expect(await regionRefreshStatus(page)).toBe(503)
})

test('the next test starts without it', async ({ page }) => {
  expect(await regionRefreshStatus(page)).toBe(200)
})
