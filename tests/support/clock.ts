import type { Page } from '@playwright/test'
import type { LocalService } from './appTest'

/**
 * Sets the local service's clock and the page's to the same local time (`at`: "HH:MM" today, or
 * "YYYY-MM-DD HH:MM"), both running on from there, for a test whose dates, slots or countdowns would
 * otherwise depend on the hour it runs at. Call it before the page opens the app.
 */
export async function fixClock(page: Page, service: LocalService, at: string): Promise<void> {
  const response = await fetch(`${service.origin}/__control/clock`, {
    method: 'POST',
    body: JSON.stringify({ at }),
  })
  const answer = (await response.json()) as { ok: boolean; now?: number }
  if (!answer.ok || answer.now === undefined) throw new Error(`the local service refused the clock ${at}`)
  await page.clock.install({ time: answer.now })
}
