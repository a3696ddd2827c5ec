import { expect, test } from '@playwright/test'

test('the built app starts: the native splash goes and the root renders', async ({ page }) => {
  await page.goto('/app/')
  await expect(page.getByTestId('native-splash')).toHaveCount(0)
  await expect(page.getByTestId('app-root')).toBeVisible()
  expect(page.viewportSize()).toEqual({ width: 375, height: 812 })
})

test('the service web pages are served at their hash routes', async ({ page }) => {
  await page.goto('/#/pages/zuntaNew/zuntaNew?client=zunta_app')
  await expect(page.getByRole('heading')).toContainText('Privacy Policy')
})
