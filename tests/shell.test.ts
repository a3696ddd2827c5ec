/*
 * Exercises the app around its pages: consent, first language, region selection, the tabs with and
 * without a login, update offers and the end of a session. Tests either start on a fresh browser
 * or use startWith, which opens the app once, writes to its stored boxes and opens it again. What
 * the service says is set per path through serviceRule, and a rule has to stand before the start
 * that is meant to meet it. Results are read from the screen, the address and the raw stored
 * entries.
 */
import type { Page } from '@playwright/test'
import { REGION, USER, boxEntries, seedBoxes, serviceRule } from './support/appBoxes'
import { expect, renderedFrames, test } from './support/appTest'

/**
 * Entries are addressed as box name, slash, key.
 */
const CONSENT_KEY = 'privacy_consent_box/privacy_consent_granted_v1'
/**
 * Stored values are compared as raw bytes. A missing key is undefined, which keeps "never
 * answered" apart from "refused".
 */
const TRUE = [3, 1]
const FALSE = [3, 0]

const NO_UPDATE = {
  path: 'version/userApp',
  code: 0,
  data: { name: '', content: '', status: 0, link: '', version_no: 0 },
}

/** Opens the app once so its boxes exist, seeds them, and starts it again. */
async function startWith(page: Page, seed: Parameters<typeof seedBoxes>[1]): Promise<void> {
  await page.goto('/app/')
  await expect(page.getByTestId('privacy-dialog')).toBeVisible()
  await seedBoxes(page, seed)
  await page.goto('/app/')
}

test.beforeEach(async ({ page }) => {
  // Each test begins with no newer version, so an update dialog cannot cover the screen under
  // test. Tests about updates set their own rule for the same path before they start the app.
  await serviceRule(page, NO_UPDATE)
})

test('a first start asks for consent before anything runs; agreeing opens region selection', async ({
  page,
}) => {
  const apiCalls: string[] = []
  // The listener is attached before the first navigation; added later, it would miss exactly the
  // early calls this test is about.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) apiCalls.push(request.url())
  })
  await page.goto('/app/')
  await expect(page.getByTestId('privacy-dialog')).toBeVisible()
  await expect(page.getByTestId('native-splash')).toHaveCount(0)
  // A tap in the corner of the screen must not count as an answer.
  await page.mouse.click(10, 10)
  await expect(page.getByTestId('privacy-dialog')).toBeVisible()
  expect(apiCalls).toEqual([])
  // Showing the dialog writes nothing; the key appears only once the user has chosen.
  expect((await boxEntries(page)).entries[CONSENT_KEY]).toBeUndefined()

  await page.getByTestId('privacy-agree').click()
  await expect(page).toHaveURL(/\/app\/region-selection$/)
  expect((await boxEntries(page)).entries[CONSENT_KEY]).toEqual(TRUE)
})

test('a deep link on a fresh browser asks for consent first, sends nothing before it, then opens that page', async ({
  page,
}) => {
  const apiCalls: string[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) apiCalls.push(request.url())
  })
  await page.goto('/app/main?initial-tab=2')
  await expect(page.getByTestId('privacy-dialog')).toBeVisible()
  // The main page may not even be mounted behind the dialog, since mounting it could already start
  // requests.
  await expect(page.getByTestId('main-page')).toHaveCount(0)
  expect(apiCalls).toEqual([])

  await page.getByTestId('privacy-agree').click()
  // The query must survive the detour through consent, or the link would open on the wrong tab.
  await expect(page).toHaveURL(/\/app\/main\?initial-tab=2$/)
  await expect(page.getByTestId('main-page')).toBeVisible()
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0)
})

// Each pair is the browser's language and the app's. zh-TW comes down to plain zh, and fr-FR,
// which has no counterpart among the three, falls back to zh as well.
for (const [browser, app] of [
  ['en-US', 'en'],
  ['my-MM', 'my'],
  ['zh-TW', 'zh'],
  ['fr-FR', 'zh'],
]) {
  test.describe(`a first start in a ${browser} browser`, () => {
    // The locale belongs to the browser context, so it is set for a describe block of its own and
    // does not carry over to the next pair.
    test.use({ locale: browser })
    test(`shows the app in "${app}"`, async ({ page }) => {
      await page.goto('/app/')
      await expect(page.getByTestId('privacy-dialog')).toBeVisible()
      await expect(page.locator('html')).toHaveAttribute('lang', app)
    })
  })
}

test('refusing stores the refusal, shows nothing of the app and asks again at the next start', async ({
  page,
}) => {
  await page.goto('/app/')
  await page.getByTestId('privacy-disagree').click()
  await expect(page.getByTestId('privacy-declined')).toBeVisible()
  await expect(page.getByTestId('splash-page')).toHaveCount(0)
  // A refusal is stored as false and not left out, yet it does not silence the question: reading
  // again brings the dialog back.
  expect((await boxEntries(page)).entries[CONSENT_KEY]).toEqual(FALSE)

  await page.getByTestId('privacy-read-again').click()
  await expect(page.getByTestId('privacy-dialog')).toBeVisible()
})

test('the terms link opens the web page and closing it shows the dialog again', async ({ page }) => {
  await page.goto('/app/')
  await page.getByTestId('privacy-terms-link').click()
  await expect(page).toHaveURL(/\/app\/web\?url=/)
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0)
  await page.goBack()
  await expect(page.getByTestId('privacy-dialog')).toBeVisible()
  // The detour leaves the start address as it was, so the start can go on from the dialog.
  await expect(page).toHaveURL(/\/app\/$/)
})

test('a stored signed-in user counts as consent; a stored region opens the main screen', async ({ page }) => {
  await startWith(page, { user: USER, region: REGION })
  await expect(page.getByTestId('main-page')).toBeVisible()
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0)
  await expect(page).toHaveURL(/\/app\/main$/)
  // The seed holds no consent, so this entry is written by the app itself. The write may finish
  // after the main screen shows, hence the poll.
  await expect.poll(async () => (await boxEntries(page)).entries[CONSENT_KEY]).toEqual(TRUE)
  await page.screenshot({ path: 'test-results/shell-main.png' })
})

test('signed out, the other tabs lead to login, and back does not return to the main screen', async ({
  page,
}) => {
  await startWith(page, { consent: true, region: REGION })
  await expect(page.getByTestId('main-page')).toBeVisible()
  await page.getByTestId('main-tab-0').click()
  await expect(page).toHaveURL(/\/app\/region-selection$/)

  // The tap above has left the main screen, so it is loaded afresh before the next tab is tried.
  await page.goto('/app/main')
  await page.getByTestId('main-tab-1').click()
  await expect(page).toHaveURL(/\/app\/login$/)
  await page.goBack()
  // The main screen must not remain in the history under login, or back would show it to somebody
  // who has just been sent away from it.
  await expect(page).not.toHaveURL(/\/app\/main/)
})

test('signed in, the tabs switch in place and keep what they built', async ({ page }) => {
  // The seeded token is not one the service issued: the profile tab's refresh must not end the session.
  await serviceRule(page, { path: 'user/userInfo', status: 503 })
  await startWith(page, { user: USER, region: REGION })
  await page.getByTestId('main-tab-3').click()
  await expect(page.getByTestId('main-tab-page-3')).toBeVisible()
  // Hidden, not removed: the tabs share one address, and the inactive one stays in the document.
  await expect(page.getByTestId('main-tab-page-0')).toBeHidden()
  await page.getByTestId('main-tab-0').click()
  await expect(page.getByTestId('main-tab-page-0')).toBeVisible()
  // Tab 3 is still attached after switching away, so whatever it built is there when the user
  // returns.
  await expect(page.getByTestId('main-tab-page-3')).toBeAttached()
})

test('an optional update is offered once a day and can be put off', async ({ page }) => {
  // This rule replaces the quiet answer set before each test. With status 0 the dialog has a
  // cancel button; the forced case below uses status 1 and has none.
  await serviceRule(page, {
    path: 'version/userApp',
    code: 0,
    data: {
      name: '9.9.9',
      content: 'Faster checkout',
      status: 0,
      link: '/downloads/zunta-takeaway-1.1.0.apk',
      version_no: 999,
    },
  })
  await startWith(page, { user: USER, region: REGION })
  await expect(page.getByTestId('app-update-confirm')).toBeVisible()
  await expect(page.getByText('Faster checkout')).toBeVisible()
  await page.screenshot({ path: 'test-results/shell-update.png' })
  await page.getByTestId('app-update-cancel').click()
  await expect(page.getByTestId('app-update-confirm')).toHaveCount(0)

  // A start through the splash checks again; the same day it offers nothing.
  const check = page.waitForResponse((r) => r.url().endsWith('/api/version/userApp'))
  await page.goto('/app/')
  await expect(page.getByTestId('main-page')).toBeVisible()
  // The check must have been answered before the missing dialog says anything; until then it would
  // be missing in any case.
  await check
  await renderedFrames(page)
  await expect(page.getByTestId('app-update-confirm')).toHaveCount(0)
})

test('a second tap while the update downloads starts nothing; once handed over, the dialog says so and closes', async ({
  page,
}) => {
  await serviceRule(page, {
    path: 'version/userApp',
    code: 0,
    data: {
      name: '9.9.9',
      content: 'Faster',
      status: 0,
      link: '/downloads/zunta-takeaway-1.1.0.apk',
      version_no: 999,
    },
  })
  const downloads: string[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/downloads/')) downloads.push(request.url())
  })
  await startWith(page, { user: USER, region: REGION })
  const confirm = page.getByTestId('app-update-confirm')
  await expect(confirm).toBeVisible()

  const download = page.waitForEvent('download')
  // Two taps before the dialog can redraw.
  await confirm.evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })
  await download
  await expect(page.getByTestId('app-update-handed-over')).toBeVisible()
  // Counted after the dialog reports the hand-over, so a request started by the second tap would
  // already be in the list.
  expect(downloads).toHaveLength(1)
  await page.screenshot({ path: 'test-results/shell-update-handed-over.png' })

  await page.getByTestId('app-update-cancel').click()
  await expect(confirm).toHaveCount(0)
})

test('a forced update cannot be put off or closed', async ({ page }) => {
  await serviceRule(page, {
    path: 'version/userApp',
    code: 0,
    data: {
      name: '9.9.9',
      content: 'Required',
      status: 1,
      link: '/downloads/zunta-takeaway-1.1.0.apk',
      version_no: 999,
    },
  })
  await startWith(page, { user: USER, region: REGION })
  await expect(page.getByTestId('app-update-confirm')).toBeVisible()
  await expect(page.getByTestId('app-update-cancel')).toHaveCount(0)
  // A tap outside and the Escape key are the two usual ways to close a dialog; neither may work
  // here.
  await page.mouse.click(10, 10)
  await page.keyboard.press('Escape')
  await expect(page.getByTestId('app-update-confirm')).toBeVisible()

  const download = page.waitForEvent('download')
  await page.getByTestId('app-update-confirm').click()
  // The file is named after version_no 999, not after the file name in the link.
  expect((await download).suggestedFilename()).toBe('plattero-999.apk')
})

test('the app signs its requests for the service, and an expired login leads to login', async ({ page }) => {
  // Created before the app is opened at all. The first opening stops at the consent dialog and
  // sends nothing, so the answer caught is the one to the seeded start; code 0 shows that the
  // service accepted the request.
  const regionAnswer = page.waitForResponse((r) => r.url().endsWith('/api/home/regionList'))
  await startWith(page, { user: USER, region: REGION })
  expect(await (await regionAnswer).json()).toMatchObject({ code: 0 })

  await serviceRule(page, { path: 'home/regionList', status: 401 })
  await page.reload()
  await expect(page).toHaveURL(/\/app\/login$/)
  // Reaching login is not enough: the stored user must go too, or the next start would take the
  // session up again.
  await expect.poll(async () => (await boxEntries(page)).entries['user_box/current_user']).toBeUndefined()
})
