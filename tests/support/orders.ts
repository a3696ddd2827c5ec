import type { Page } from '@playwright/test'
import { expect } from './appTest'
import { REGION, seedBoxes } from './appBoxes'

/** Signed in as the seeded customer with orders, on the orders tab. */
export async function openOrders(page: Page): Promise<void> {
  await page.goto('/app/')
  await expect(page.getByTestId('privacy-dialog')).toBeVisible()
  await seedBoxes(page, { consent: true, region: REGION })
  await page.goto('/app/login')
  await page.getByTestId('login-account').fill('9777000001')
  await page.getByTestId('login-password').fill('Demo1234')
  await page.getByTestId('login-agreement').click()
  await page.getByTestId('login-submit').click()
  await expect(page).toHaveURL(/\/app\/main$/)
  // Straight to the orders tab, so the home tab's pop-ups stay out of the way.
  await page.goto('/app/main?initial-tab=1')
  await expect(page.getByTestId('order-card-Z2026122800012')).toBeVisible()
}
