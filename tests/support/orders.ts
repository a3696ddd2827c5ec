import type { Page } from '@playwright/test'
import { expect } from './appTest'
import { signInOnLoginScreen } from './signIn'

/** Signed in as the seeded customer with orders, on the orders tab. */
export async function openOrders(page: Page): Promise<void> {
  await signInOnLoginScreen(page)
  // Straight to the orders tab, so the home tab's pop-ups stay out of the way.
  await page.goto('/app/main?initial-tab=1')
  await expect(page.getByTestId('order-card-Z2026122800012')).toBeVisible()
}
