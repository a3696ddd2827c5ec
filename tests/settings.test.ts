/*
 * Drives the settings pages reached from the profile tab: language, e-mail binding, favourites,
 * invitation, about, web pages, privacy and the version cell. Tests go through signIn, which logs
 * in on the real login screen and then loads the page under test by its address. Where an answer
 * must look a certain way, serviceRule sets it for one path before the step that asks for it.
 * Waiters for responses, requests and downloads are created before the action that causes them and
 * awaited after it. Checks that something stays away come after a wait, since an absence is true
 * at once.
 */
import type { Page } from '@playwright/test'
import { expect, renderedFrames, test } from './support/appTest'
import { serviceRule } from './support/appBoxes'
import { signInOnLoginScreen } from './support/signIn'

const toast = (page: Page) => page.getByTestId('app-toast')
// Pages below the top stay mounted (hidden); the title read is the shown one's.
const title = (page: Page) => page.getByTestId('nav-title').filter({ visible: true })

/**
 * Su Su (e-mail account, one favourite) or Aung Aung (phone, no e-mail, two favourites), signed in;
 * `entries` are stored beside the consent and the region.
 */
async function signIn(
  page: Page,
  account: string,
  then: string,
  entries: Record<string, unknown> = {},
): Promise<void> {
  // The login comes first and the wanted page is a second, full load, so it starts from the stored
  // session and not from whatever screen the login led to.
  await signInOnLoginScreen(page, entries, account)
  await page.goto(then)
}

test('switches to English and Burmese and back at once, and keeps the choice after a reload', async ({
  page,
}) => {
  await signIn(page, '9777000001', '/app/main?initial-tab=3')
  await page.getByTestId('profile-menu-profile_language').click()
  // The check mark on Chinese fixes the starting point; without it the later switch back to
  // Chinese would prove less.
  await expect(page.getByTestId('language-zh').getByTestId('language-check')).toBeVisible()
  await page.getByTestId('language-en').click()
  await expect(title(page)).toHaveText('Languages')
  await expect(page.getByTestId('language-en').getByTestId('language-check')).toBeVisible()
  await page.getByTestId('language-my').click()
  await expect(title(page)).toHaveText('ဘာသာစကား')
  // The reload drops everything held in memory, so the check mark that follows can only come from
  // the stored choice.
  await page.reload()
  await expect(page.getByTestId('language-my').getByTestId('language-check')).toBeVisible()
  // Going back shows the profile menu in Burmese too, so the choice reaches more than the page
  // where it was made.
  await page.goBack()
  await expect(page.getByTestId('profile-menu-profile_language')).toContainText('မြန်မာ')
  await expect(page.getByTestId('profile-menu-profile_favorites')).toContainText('အကြိုက်ဆုံးများ')
  await expect(page.locator('body')).not.toContainText('app_')
  await page.getByTestId('profile-menu-profile_language').click()
  await page.getByTestId('language-zh').click()
  await expect(title(page)).toHaveText('多语言')
})

test('binds an e-mail address with the code sent to it', async ({ page }) => {
  await signIn(page, '9777000001', '/app/personal-info')
  await expect(page.getByTestId('personal-email-value')).toHaveText('去绑定')
  await page.getByTestId('personal-email').click()
  await page.getByTestId('bind-email-input').fill('  Aung.New@Example.com ')
  // The waiter is created before the click because a response that arrives earlier would be missed
  // and the test would hang until its timeout.
  const sent = page.waitForResponse((r) => r.url().endsWith('/api/user/sendEmailCode'))
  await page.getByTestId('bind-email-send').click()
  expect((await sent).status()).toBe(200)
  await expect(toast(page)).toHaveText('验证码已发送')
  await page.getByTestId('bind-email-code').fill('246810')
  // The button binds, it changes nothing: it says so.
  await expect(page.getByTestId('bind-email-submit')).toHaveText('确认')
  await page.getByTestId('bind-email-submit').click()
  await expect(page).toHaveURL(/\/app\/personal-info$/)
  await expect(page.getByTestId('personal-email-value')).toHaveText('aung.new@example.com')
})

test('opens the favourites and a store from them', async ({ page }) => {
  await signIn(page, '9777000001', '/app/main?initial-tab=3')
  await page.getByTestId('profile-menu-profile_favorites').click()
  const rows = page.getByTestId('favorite-store')
  await expect(rows).toHaveCount(2)
  // nth(1) counts from zero, so this is the second div of the row, cut at its first line break. It
  // is read before the click, which leaves the list.
  const name = (await rows.first().locator('div').nth(1).innerText()).split('\n')[0]
  await rows.first().click()
  await expect(page).toHaveURL(/\/app\/store\?shop-id=101/)
  expect(name.length).toBeGreaterThan(0)
})

test('saves the invitation poster as a download and copies the link', async ({ page, context }) => {
  // Reading the clipboard back at the end needs this permission, which a test browser has nobody
  // to grant by hand.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn(page, 'susu@example.com', '/app/invite-friend')
  // The poster must have finished loading before it is saved.
  await expect(page.getByTestId('invite-poster')).toHaveAttribute('data-state', 'loaded')
  const download = page.waitForEvent('download')
  await page.getByTestId('invite-save-poster').click()
  // The digits in the file name vary, so only their place is checked.
  expect((await download).suggestedFilename()).toMatch(/^invite_poster_\d+\.png$/)
  await expect(toast(page)).toHaveText('海报已保存到相册')
  await page.getByTestId('invite-copy-link').click()
  await expect(toast(page)).toHaveText('分享链接已复制')
  // The pattern is anchored at the end only: the invitation code and type must be right, while the
  // host in front may differ between environments.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /\/#\/pages\/invite\/C100002\?type=1$/,
  )
})

test('about us opens the platform introduction titled by the page, and the credentials', async ({ page }) => {
  await signIn(page, '9777000001', '/app/about-us')
  await page.getByTestId('about-intro').click()
  await expect(page.getByTestId('web-page-frame')).toBeVisible()
  await expect(title(page)).toHaveText('平台介绍 · About the Platform · ပလက်ဖောင်းအကြောင်း')
  // The credentials entry is on the about page, so the web page has to be left first.
  await page.goBack()
  await page.getByTestId('about-credentials').click()
  await expect(page.getByTestId('qualification-card')).toHaveCount(2)
})

test('a javascript: web page address opens nothing', async ({ page }) => {
  // %3A decodes to a colon, so the page receives a complete javascript: address.
  await signIn(page, '9777000001', '/app/web?url=javascript%3Aalert(document.domain)')
  await expect(page.getByTestId('web-page-refused')).toBeAttached()
  // A count of zero holds even before a late frame would be added, so rendering gets time to
  // happen before the check.
  await renderedFrames(page)
  await expect(page.locator('iframe')).toHaveCount(0)
})

test('the privacy page shows where the browser stands on camera and photo access', async ({
  page,
  context,
}) => {
  await signIn(page, '9777000001', '/app/privacy-settings')
  // Chromium has not been asked about the camera; picking photos needs no permission in a browser.
  await expect(page.getByTestId('privacy-camera')).toContainText('未开启')
  await expect(page.getByTestId('privacy-photos')).toContainText('已开启')
  // A change made in the browser shows at once, without leaving the page.
  await context.grantPermissions(['camera'])
  await expect(page.getByTestId('privacy-camera')).toContainText('已开启')
  await context.clearPermissions()
  // Clearing the permissions takes the grant back, and the text must follow in this direction too.
  // The reload after it shows that a fresh reading agrees with the live one.
  await expect(page.getByTestId('privacy-camera')).toContainText('未开启')
  await page.reload()
  await expect(page.getByTestId('privacy-camera')).toContainText('未开启')
})

test('the version cell offers a newer version even when it was offered today, and nothing without one', async ({
  page,
}) => {
  // version_no 999 is also the number stored below as already offered, so the start has a reason
  // to stay quiet and only a tap on the cell can bring the dialog up.
  const newer = {
    name: '9.9.9',
    content: 'Faster checkout',
    status: 0,
    link: '/downloads/zunta-takeaway-1.1.0.apk',
    version_no: 999,
  }
  // The rule is set before signing in, so that the check made by any start of the app already
  // meets it.
  await serviceRule(page, { path: 'version/userApp', code: 0, data: newer })
  const now = new Date()
  // Pads to two digits, and getMonth counts from zero: 5 March 2026 gives month 2 + 1 = 3 and the
  // text '2026-03-05'.
  const two = (n: number) => String(n).padStart(2, '0')
  const today = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
  // This version was already offered today: the checks of the start put it off until tomorrow.
  await signIn(page, '9777000001', '/app/main', {
    'app_update_box/last_optional_prompt_date': today,
    'app_update_box/last_optional_prompt_version': 999,
  })
  // Created after the sign-in, so the answer it catches belongs to the start below and not to an
  // earlier one. Only after that answer does a missing dialog mean anything.
  const startCheck = page.waitForResponse((r) => r.url().endsWith('/api/version/userApp'))
  await page.goto('/app/')
  await expect(page.getByTestId('main-page')).toBeVisible()
  await startCheck
  await renderedFrames(page)
  await expect(page.getByTestId('app-update-confirm')).toHaveCount(0)
  await page.goto('/app/personal-info')

  await page.getByTestId('personal-version').click()
  await expect(page.getByTestId('app-update-confirm')).toBeVisible()
  await expect(page.getByText('Faster checkout')).toBeVisible()
  await page.getByTestId('app-update-cancel').click()
  await expect(page.getByTestId('app-update-confirm')).toHaveCount(0)

  // From here the same path answers with version 0, which is not newer than the running app, so
  // the tap must ask the service and then show nothing.
  await serviceRule(page, { path: 'version/userApp', code: 0, data: { ...newer, version_no: 0 } })
  const check = page.waitForResponse((r) => r.url().endsWith('/api/version/userApp'))
  await page.getByTestId('personal-version').click()
  await check
  await renderedFrames(page)
  await expect(page.getByTestId('app-update-confirm')).toHaveCount(0)
})

test('the favourites load twenty at a time and end when the next page is empty', async ({ page }) => {
  // The made-up stores run from shop_id '900', "Shop 1", to '919', "Shop 20": exactly one full
  // page, so the list has reason to ask for another.
  const twenty = Array.from({ length: 20 }, (_, i) => ({
    shop_id: `${900 + i}`,
    shops_name: `Shop ${i + 1}`,
  }))
  await signIn(page, '9777000001', '/app/main?initial-tab=3')
  // times: 1 limits the rule to the first request; the second page is answered by the service
  // itself.
  await serviceRule(page, { path: 'user/collectionList', code: 0, data: { list: twenty }, times: 1 })
  await page.getByTestId('profile-menu-profile_favorites').click()
  // The list is windowed: it says how many stores it holds, while only those near the screen are drawn.
  const list = page.getByTestId('favorites-list')
  const rows = list.locator('[data-row-count]')
  await expect(rows).toHaveAttribute('data-row-count', '20')
  // The body is checked as well as the address, so a request for page 1 cannot satisfy this
  // waiter.
  const next = page.waitForRequest(
    (r) => r.url().endsWith('/api/user/collectionList') && r.postDataJSON().page === 2,
  )
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  expect((await next).postDataJSON()).toMatchObject({ page: 2, page_size: 20 })
  // Aung Aung's own two favourites are all on the service's first page: its second is empty.
  await expect(page.getByTestId('app-list-footer').filter({ visible: true })).toHaveText('没有更多商家了')
  // The empty page ends the list without adding to or clearing the twenty stores already held.
  await expect(rows).toHaveAttribute('data-row-count', '20')
})
