/*
 * Checks the kit's components in the gallery page, served by a Vite development server that is
 * started before the tests and closed after them. A test opens one section through the query
 * string, types or taps, reads the result from the page and saves a screenshot. The origin comes
 * from the start of the server, so open works only after beforeAll. Expected texts are Chinese,
 * the gallery's default, except in the tests at the end that choose another language.
 */
import { expect, test, type Page } from '@playwright/test'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { ViteDevServer } from 'vite'
import { settled } from '../support/appTest'
import { startPageServer } from '../support/pageServer'

const here = path.dirname(fileURLToPath(import.meta.url))
/**
 * The screenshots are for people to look at; no test compares them with earlier ones.
 */
const SHOTS = process.env.KIT_SHOTS ?? path.join(os.tmpdir(), 'kit-shots')
/**
 * Stays undefined if the start fails, which is why afterAll closes it with an optional call.
 */
let server: ViteDevServer
let origin: string

// Pictures "on the network" for the gallery and its preview.
const COLORS = ['#7cb5ec', '#f7a35c', '#90ed7d']

test.beforeAll(async () => {
  ;({ origin, server } = await startPageServer(here, '/', [
    {
      name: 'kit-pictures',
      // Handlers added directly in this hook run before Vite's own, so Vite does not get to answer
      // the picture paths first.
      configureServer(dev) {
        dev.middlewares.use((req, res, next) => {
          // The digits choose the colour: /pic/1.svg gives #f7a35c, and a number beyond the three
          // colours falls back to grey.
          const match = /^\/pic\/(\d+)\.svg/.exec(req.url ?? '')
          // Passing on other requests is essential, as the page and its modules go through this
          // handler too.
          if (!match) return next()
          res.setHeader('Content-Type', 'image/svg+xml')
          res.end(
            `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400"><rect width="300" height="400" fill="${COLORS[Number(match[1])] ?? '#ccc'}"/></svg>`,
          )
        })
      },
    },
  ]))
})

test.afterAll(async () => {
  await server?.close()
})

async function open(page: Page, section: string, extra = '') {
  // The extra part is appended as it stands, so it has to begin with an ampersand, as in
  // &list=flaky.
  await page.goto(`${origin}/?section=${section}${extra}`)
  // A development server delivers the modules one by one, so the page counts as ready only once
  // requests have ceased for a while.
  await page.waitForLoadState('networkidle')
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) })
}

test.describe.configure({ timeout: 60_000 })

test('inputs: filters keep the old text, the countdown starts, the keyboard toolbar shows', async ({
  page,
}) => {
  await open(page, 'inputs')
  const phone = page.getByTestId('kit-phone')
  await phone.click()
  await phone.pressSequentially('345')
  await expect(phone).toHaveValue('0912345')
  await phone.press('End')
  // insertText delivers the whole text in one input event, as a paste does. The plus sign and the
  // space make the field refuse all of it; the digits are not picked out.
  await page.keyboard.insertText('+95 1')
  await expect(phone).toHaveValue('0912345')
  await expect(page.getByTestId('app-keyboard-toolbar')).toBeVisible()
  await expect(page.getByRole('button', { name: '清除' })).toBeVisible()

  const amount = page.getByTestId('kit-amount')
  await amount.click()
  await amount.pressSequentially('.')
  await expect(amount).toHaveValue('0.')
  // Of 505 only the first two digits are taken, because a third decimal is refused.
  await amount.pressSequentially('505')
  await expect(amount).toHaveValue('0.50')

  // A refused key keeps the caret where it was: typing before "50" after a refusal still lands there.
  await amount.fill('')
  await amount.pressSequentially('12.3')
  await amount.press('ArrowLeft')
  await amount.press('ArrowLeft')
  // Two steps left from the end of 12.3 put the caret before the point. The second point is
  // refused, and the 4 lands there, giving 124.3; a caret thrown to the end would give 12.34.
  await amount.pressSequentially('.')
  await expect(amount).toHaveValue('12.3')
  await amount.pressSequentially('4')
  await expect(amount).toHaveValue('124.3')

  const password = page.getByTestId('kit-password')
  await expect(password).toHaveAttribute('type', 'password')
  await page.getByTestId('kit-password-eye').click()
  await expect(password).toHaveAttribute('type', 'text')

  await page.getByTestId('kit-countdown').click()
  // Accepts 59 as well, since a second may pass between the tap and the check.
  await expect(page.getByTestId('kit-countdown')).toHaveText(/^(60|59)s$/)
  await page.getByTestId('kit-code').click()
  await page.getByTestId('app-keyboard-done').click()
  await expect(page.getByTestId('app-keyboard-toolbar')).toHaveCount(0)

  await page.getByTestId('kit-search-text-submit').click()
  // Nothing was typed into this bar, so the empty brackets show that an empty search is submitted
  // too.
  await expect(page.getByTestId('kit-submitted')).toHaveText('submitted:[]')
  await shot(page, 'inputs')
})

test('buttons, checks, prices and cells', async ({ page }) => {
  await open(page, 'buttons')
  const check = page.getByTestId('kit-check')
  await expect(check).toHaveAttribute('aria-checked', 'false')
  await check.click()
  await expect(check).toHaveAttribute('aria-checked', 'true')
  // A button that is loading does not show its text.
  await expect(page.getByText('Loading')).toHaveCount(0)
  await shot(page, 'buttons')
})

test('tab bar indicator, confirm dialog answers, share sheet and picker', async ({ page }) => {
  await open(page, 'tabs')
  const indicator = page.getByTestId('kit-tabs-indicator')
  const bar = (await page.getByTestId('kit-tabs').boundingBox())!
  // The four tabs share the bar equally, and the indicator stands centred under the selected one
  // (once its slide has ended).
  const underTab = async (index: number) => {
    const tab = (await page.getByTestId(`kit-tabs-tab-${index}`).boundingBox())!
    // With 0 digits of precision the widths may differ by less than half a pixel.
    expect(tab.width).toBeCloseTo(bar.width / 4, 0)
    await expect
      .poll(async () => {
        const box = (await indicator.boundingBox())!
        // Compares centre with centre. On a bar 400 wide, the second tab runs from 100 to 200 with
        // its centre at 150, so an indicator 20 wide must start at 140.
        return Math.round(box.x + box.width / 2 - (tab.x + tab.width / 2))
      })
      .toBe(0)
  }
  await underTab(0)
  await page.getByTestId('kit-tabs-tab-1').click()
  await underTab(1)
  await expect(page.getByTestId('kit-tabs-tab-1')).toHaveAttribute('aria-selected', 'true')
  await shot(page, 'tabs')

  for (const [button, answer] of [
    ['app-confirm-confirm', 'true'],
    ['app-confirm-cancel', 'false'],
  ]) {
    await page.getByTestId('kit-open-confirm').click()
    await expect(page.getByTestId('app-confirm-dialog')).toBeVisible()
    if (answer === 'true') await shot(page, 'confirm-dialog')
    await page.getByTestId(button).click()
    await expect(page.getByTestId('kit-answer')).toHaveText(answer)
  }
  await page.getByTestId('kit-open-confirm').click()
  // The point near the corner lies outside the dialog. Closing it this way is neither yes nor no,
  // so the answer changes from "false" to "undefined".
  await page.mouse.click(10, 10)
  await expect(page.getByTestId('app-confirm-dialog')).toHaveCount(0)
  await expect(page.getByTestId('kit-answer')).toHaveText('undefined')

  await page.getByTestId('kit-open-share').click()
  await expect(page.getByTestId('app-share-dialog')).toBeVisible()
  await shot(page, 'share-sheet')
  await page.getByTestId('app-share-copy-link').click()
  await expect(page.getByTestId('kit-answer')).toHaveText('copied')
  await expect(page.getByTestId('app-share-dialog')).toHaveCount(0)

  await page.getByTestId('kit-open-picker').click()
  await expect(page.getByTestId('app-single-picker')).toBeVisible()
  await settled(page.getByTestId('app-single-picker'))
  await shot(page, 'picker')
  await page.getByTestId('app-picker-confirm').click()
  // The gallery asks for index 7 of three options, so confirming at once must give the last one,
  // index 2.
  await expect(page.getByTestId('kit-answer')).toHaveText('picked 2')
})

test('images: gallery opens the preview at the tapped picture, back closes it', async ({ page }) => {
  await open(page, 'images')
  await expect(page.getByTestId('app-image-error').first()).toBeVisible()
  await shot(page, 'images')
  await page.getByTestId('kit-grid-cell-1').click()
  // Cells are counted from 0 and the title from 1, so cell 1 is picture 2 of 3.
  await expect(page.getByTestId('app-image-preview-title')).toHaveText('2/3')
  await settled(page.getByTestId('app-image-preview'))
  await shot(page, 'preview')
  await page.getByTestId('app-image-preview-back').click()
  await expect(page.getByTestId('app-image-preview')).toHaveCount(0)
})

// The list is windowed: it says how many items it holds, while only those near the screen are drawn.
const expectListItems = (page: Page, count: number, timeout?: number) =>
  expect(page.getByTestId('app-api-list-view').locator('[data-row-count]')).toHaveAttribute(
    'data-row-count',
    String(count),
    { timeout },
  )

test('API list: pages until the total, empty and failed states', async ({ page }) => {
  await open(page, 'lists')
  // Ten short items do not fill the phone, so the second page follows at once.
  await expectListItems(page, 20)
  await shot(page, 'list')
  // Scrolls to the end until the last page has come.
  await expect(async () => {
    // Scrolling to the last drawn row is repeated because each arriving page moves the end further
    // down. The short limit of 500 ms lets an attempt fail quickly and scroll again.
    await page.getByTestId('kit-list-item').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    await expectListItems(page, 24, 500)
  }).toPass()
  await expect(page.getByTestId('app-list-footer')).toHaveText('没有更多商家了')
  // Pages of 10, 10 and 4 reach the total of 24, so a fourth call would show that the list did not
  // stop.
  await expect(page.getByTestId('kit-fetches')).toHaveText('3')

  await page.getByTestId('app-tab-bar-tab-1').click()
  await expect(page.getByTestId('app-list-empty')).toContainText('暂无数据')
  // The state view fills the list area below the tab bar, so its text stands in the middle.
  const empty = (await page.getByTestId('app-list-empty').boundingBox())!
  // Holds only in a window more than 800 px high, so it depends on the size of the phone screen
  // used.
  expect(empty.y + empty.height).toBeGreaterThan(800)
  await page.getByTestId('app-tab-bar-tab-2').click()
  await expect(page.getByTestId('app-list-fail')).toContainText('加载失败')
  await shot(page, 'list-fail')
  // This mode fails each time, so the failure view must be there again after the retry.
  await page.getByTestId('app-list-retry').click()
  await expect(page.getByTestId('app-list-fail')).toBeVisible()
})

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true })

  test('a pull to refresh lets a list whose load-more failed load more again', async ({ page }) => {
    await open(page, 'lists', '&list=flaky')
    // Ten rows do not fill the screen, so page 2 is asked for without scrolling, and its first
    // call fails.
    await expect(page.getByTestId('app-list-footer')).toHaveText('加载失败')
    const cdp = await page.context().newCDPSession(page)
    // The points list the fingers still on the screen, so it must be empty for touchEnd; the
    // height passed with it is not used.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }],
      })
    await touch('touchStart', 100)
    // The finger moves from 100 to 395 in steps of 15, as 410 would pass the limit.
    for (let y = 110; y <= 400; y += 15) await touch('touchMove', y)
    await touch('touchEnd', 400)
    // The refresh brings page 1, and page 2 now succeeds, which makes 20 rows.
    await expectListItems(page, 20)
  })
})

for (const lang of ['en', 'my']) {
  test(`texts in ${lang}`, async ({ page }) => {
    await open(page, 'inputs', `&lang=${lang}`)
    // A language that fell back to the Chinese text would fail here.
    await expect(page.getByTestId('kit-countdown')).not.toHaveText('获取验证码')
    await shot(page, `inputs-${lang}`)
    await open(page, 'tabs', `&lang=${lang}`)
    await page.getByTestId('kit-open-share').click()
    await shot(page, `share-${lang}`)
  })
}
