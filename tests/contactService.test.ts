/*
 * Drives the contact page in a real browser and checks what it lists, copies and opens, how it
 * recovers from a failed load, and how its labels fit in three languages. The helper start loads
 * the app once and writes consent, region and language into its storage; the navigation that
 * follows loads the app with them. Two tests install a service rule before they open the page,
 * because the rule has to be there when the contacts are requested. The language tests skip the
 * profile menu and go straight to the page's address.
 */
import type { Page } from '@playwright/test'
import { expect, settled, test } from './support/appTest'
import { REGION, seedBoxes, serviceRule } from './support/appBoxes'

const toast = (page: Page) => page.getByTestId('app-toast')
const cards = (page: Page) => page.getByTestId('contact-service-card')

/** A customer who agreed to the privacy terms and chose a region opens the contact page from the profile tab. */
async function openFromProfile(page: Page): Promise<void> {
  await start(page)
  await page.goto('/app/main?initial-tab=3')
  await page.getByTestId('profile-menu-profile_online_support').click()
}

async function start(page: Page, locale = 'zh'): Promise<void> {
  await page.goto('/app/')
  // The app must be loaded first: local storage belongs to an origin, so there is nothing to seed
  // before the page is on the app's address.
  await expect(page.getByTestId('privacy-dialog')).toBeVisible()
  await seedBoxes(page, { consent: true, region: REGION })
  await page.evaluate((lng) => localStorage.setItem('app_locale', lng), locale)
}

test('the contact page lists the regional and the general services; a number is copied, the download page opens', async ({
  page,
  context,
}) => {
  // The test reads the clipboard back inside the page, which the browser may refuse without this
  // grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openFromProfile(page)
  await expect(page.getByTestId('contact-service-general')).toHaveText('平台客服')
  await expect(cards(page)).toHaveCount(3)
  const regional = cards(page).nth(0)
  await expect(regional.getByTestId('contact-service-call-value')).toHaveText('09777100100')
  await expect(regional.getByTestId('contact-service-copy-value')).toHaveText('KV-100100')
  // A general service with a phone only, its credits-app number under another key.
  await expect(cards(page).nth(2).getByTestId('contact-service-call-value')).toHaveText('09777100102')
  // Without a credits-app number there is nothing to copy.
  await expect(cards(page).nth(2).getByTestId('contact-service-copy-value')).toHaveText('无')
  await expect(cards(page).nth(2).getByTestId('contact-service-copy')).toHaveCount(0)

  await cards(page).nth(1).getByTestId('contact-service-copy').click()
  await expect(toast(page)).toHaveText('Korveli 号已复制')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('KV-100101')

  // The wait is set up before the click, since a popup opened earlier than the listener would be
  // missed.
  const popup = page.waitForEvent('popup')
  await page.getByTestId('contact-service-download').click()
  await expect(await popup).toHaveURL(/\/#\/pages\/korveli\/download$/)

  await page.goBack()
  await expect(page.getByTestId('profile-user-card')).toBeVisible()
})

test('without general services only the regional card shows; a phone that cannot be dialled is copied', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await serviceRule(page, {
    path: 'user/getKefuInvit',
    code: 0,
    data: { mobile: '', korveli_number: 'KV-9' },
  })
  await openFromProfile(page)
  await expect(cards(page)).toHaveCount(1)
  await expect(page.getByTestId('contact-service-general')).toHaveCount(0)
  await expect(page.getByTestId('contact-service-copy-value')).toHaveText('KV-9')
  // Puts a known text on the clipboard, so that the read after the tap shows what the tap copied
  // and not something left from before.
  await page.evaluate(() => navigator.clipboard.writeText('before'))
  await page.getByTestId('contact-service-call-row').click()
  await expect(toast(page)).toHaveText('电话号码已复制，请用手机拨打')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('')
})

test('a failed load shows the error view, whose retry loads the contacts', async ({ page }) => {
  // The rule answers one request with 503 and is then used up, so the retry reaches the normal
  // answer and its three cards.
  await serviceRule(page, { path: 'user/getKefuInvit', status: 503, times: 1 })
  await openFromProfile(page)
  await expect(page.getByTestId('page-error')).toBeVisible()
  await page.getByTestId('page-error-retry').click()
  await expect(cards(page)).toHaveCount(3)
})

const TITLES: Record<string, string> = { zh: '联系客服', en: 'Contact support', my: 'ဝန်ဆောင်မှုသို့ ဆက်သွယ်ပါ' }

for (const locale of ['zh', 'en', 'my']) {
  test(`the contact page in ${locale}`, async ({ page }) => {
    await start(page, locale)
    await page.goto('/app/contact-service')
    await expect(cards(page)).toHaveCount(3)
    // A text assertion on one string needs a single element; the filter drops titles that are in
    // the page but not visible.
    await expect(page.getByTestId('nav-title').filter({ visible: true })).toHaveText(TITLES[locale])
    const content = page.getByTestId('contact-service-page')
    await settled(content)
    await page.screenshot({ path: `test-results/contact-service-${locale}.png` })
    await content.evaluate((element) => element.scrollTo(0, element.scrollHeight))
    await page.screenshot({ path: `test-results/contact-service-${locale}-end.png` })
    // Every label fits its row: nothing is cut.
    for (const button of await content.locator('.contact-row__button').all()) {
      // Content wider than its box raises scrollWidth above clientWidth, even where the overflow
      // is hidden.
      const fits = await button.evaluate((b) => b.scrollWidth <= b.clientWidth)
      expect(fits).toBe(true)
    }
  })
}
