import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import type { Locator } from '@playwright/test'
import { REGION, seedBoxes, serviceRule } from './support/appBoxes'
import { expect, test, type LocalService } from './support/appTest'
import { signInByEmail, signInOnLoginScreen, storeSignedIn } from './support/signIn'

const top = (page: Page) => page.locator('[data-top-page="true"]')

/**
 * The critical and serious findings of axe on what the page shows now. Colour contrast is left out:
 * the colours are the brand's and stay as they are.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .disableRules(['color-contrast'])
    .analyze()
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`)
}

async function signedInAsSuSu(page: Page, service: LocalService): Promise<void> {
  await storeSignedIn(page, await signInByEmail(service.origin))
}

interface Screen {
  name: string
  open: (page: Page, service: LocalService) => Promise<void>
  /** A form: its empty fields' hints are read as texts too. */
  form?: true
}

const SCREENS: Screen[] = [
  {
    name: 'the consent dialog',
    open: async (page) => {
      await page.goto('/app/')
      await expect(page.getByTestId('privacy-dialog')).toBeVisible()
    },
  },
  {
    name: 'the region selection',
    open: async (page) => {
      await page.goto('/app/')
      await expect(page.getByTestId('privacy-dialog')).toBeVisible()
      await seedBoxes(page, { consent: true })
      await page.goto('/app/region-selection')
      await expect(page.getByTestId('region-selection-region').first()).toBeVisible()
    },
  },
  {
    name: 'home',
    open: async (page, service) => {
      await signedInAsSuSu(page, service)
      await page.goto('/app/main')
      await expect(page.getByTestId('home-store-card').first()).toBeVisible()
    },
  },
  {
    name: 'a store',
    open: async (page, service) => {
      await signedInAsSuSu(page, service)
      await page.goto('/app/store?shop-id=104')
      await expect(page.getByTestId('store-product-1016')).toBeVisible()
    },
  },
  {
    name: 'the product options sheet',
    open: async (page, service) => {
      await signedInAsSuSu(page, service)
      await page.goto('/app/store?shop-id=104')
      await page.getByTestId('store-product-1016').getByTestId('store-select-options').click()
      await expect(page.getByTestId('store-spec-sheet')).toBeVisible()
    },
  },
  {
    name: 'the cart sheet',
    open: async (page, service) => {
      await signedInAsSuSu(page, service)
      await page.goto('/app/store?shop-id=104')
      await page.getByTestId('store-product-1016').getByTestId('store-select-options').click()
      await page.getByTestId('store-spec-sheet').getByTestId('store-stepper-increase').click()
      await page.getByTestId('store-spec-sheet-close').click()
      await page.getByTestId('store-cart-icon').click()
      await expect(page.getByTestId('store-cart-sheet')).toBeVisible()
    },
  },
  {
    name: 'the login',
    form: true,
    open: async (page) => {
      await page.goto('/app/')
      await expect(page.getByTestId('privacy-dialog')).toBeVisible()
      await seedBoxes(page, { consent: true, region: REGION })
      await page.goto('/app/login')
      await expect(page.getByTestId('login-account')).toBeVisible()
    },
  },
  {
    name: 'the order submission',
    form: true,
    open: async (page) => {
      await signInOnLoginScreen(page, { 'app_update_box/last_optional_prompt_version': 999 })
      await page.goto('/app/store?shop-id=104')
      await page.getByTestId('store-product-1016').getByTestId('store-select-options').click()
      await page.getByTestId('store-spec-sheet').getByTestId('store-stepper-increase').click()
      await page.getByTestId('store-spec-sheet').getByTestId('store-stepper-increase').click()
      await page.getByTestId('store-spec-sheet-close').click()
      await page.getByTestId('store-checkout-button').click()
      await expect(top(page).getByTestId('order-submit-total')).toBeVisible()
    },
  },
  {
    name: 'the orders tab',
    open: async (page, service) => {
      await signedInAsSuSu(page, service)
      await page.goto('/app/main?initial-tab=1')
      await expect(page.getByTestId(/^order-card-/).first()).toBeVisible()
    },
  },
  {
    name: 'an order detail',
    open: async (page, service) => {
      await signedInAsSuSu(page, service)
      await page.goto('/app/order-detail?order-no=Z2026122800011')
      await expect(page.getByTestId('order-detail-status')).toBeVisible()
    },
  },
  {
    name: 'the message tab',
    open: async (page, service) => {
      await signedInAsSuSu(page, service)
      await page.goto('/app/main?initial-tab=2')
      await expect(page.getByTestId('main-tab-page-2')).toBeVisible()
    },
  },
  {
    name: 'a chat',
    form: true,
    open: async (page, service) => {
      await signedInAsSuSu(page, service)
      await page.goto('/app/conversation?group=Z2026122800011&group-type=1&title=Tea%20Time&order-sort=011')
      await expect(page.getByTestId('conversation-view')).toBeVisible()
    },
  },
  {
    name: 'the profile',
    open: async (page, service) => {
      await signedInAsSuSu(page, service)
      await page.goto('/app/main?initial-tab=3')
      await expect(page.getByTestId('profile-user-card')).toBeVisible()
    },
  },
  {
    name: 'the address list',
    open: async (page, service) => {
      await signedInAsSuSu(page, service)
      await page.goto('/app/address')
      await expect(page.getByTestId('address-card').first()).toBeVisible()
    },
  },
  {
    name: 'the address form',
    form: true,
    open: async (page, service) => {
      await signedInAsSuSu(page, service)
      await page.goto('/app/address')
      await page.getByTestId('address-add').click()
      await expect(page.getByTestId('address-name')).toBeVisible()
    },
  },
]

async function signedOutAt(page: Page, location: string): Promise<void> {
  await page.goto('/app/')
  await expect(page.getByTestId('privacy-dialog')).toBeVisible()
  await seedBoxes(page, { consent: true, region: REGION })
  await page.goto(location)
}

/** The forms beside the main screens: fields with labels, dialling codes and buttons in their rows, and search bars. */
const FORMS: Screen[] = [
  {
    name: 'the registration by phone',
    form: true,
    open: async (page) => {
      await signedOutAt(page, '/app/login')
      await page.getByTestId('login-mode-tabs').getByRole('tab').nth(1).click()
      await expect(page.getByTestId('login-code')).toBeVisible()
    },
  },
  {
    name: 'the search',
    form: true,
    open: async (page, service) => {
      await signedInAsSuSu(page, service)
      await page.goto('/app/search')
      await expect(page.getByTestId('keyword-search-input')).toBeVisible()
    },
  },
  {
    name: "a store's goods search",
    form: true,
    open: async (page, service) => {
      await signedInAsSuSu(page, service)
      await page.goto('/app/store-goods-search?shop-id=104&shop-name=Tea%20Time')
      await expect(page.getByTestId('store-goods-search-bar-input')).toBeVisible()
    },
  },
  {
    name: 'the password reset',
    form: true,
    open: async (page) => {
      await signedOutAt(page, '/app/forgot-password')
      await expect(page.getByTestId('password-country-code')).toBeVisible()
    },
  },
  {
    name: "an order's review",
    form: true,
    open: async (page, service) => {
      await signedInAsSuSu(page, service)
      await page.goto('/app/order-comment?order-id=Z2026122700015&shop-id=104&shop-name=Tea%20Time')
      await expect(page.getByTestId('order-comment-text')).toBeVisible()
    },
  },
]

test.describe('axe finds no critical or serious fault', () => {
  for (const screen of SCREENS) {
    test(`on ${screen.name}`, async ({ page, service }) => {
      await screen.open(page, service)
      expect(await seriousViolations(page)).toEqual([])
    })
  }
})

/**
 * The texts on screen that are cut: an element whose own text overflows its box while the box clips it
 * (overflow hidden or an ellipsis), or a text partly outside a box that clips it or outside the viewport.
 * With `hints`, an empty field's hint counts as a text: the browser draws a placeholder on one line in an input and on
 * the field's rows in a text area, and cuts it at the field's content box. A field whose placeholder is
 * transparent must show its hint by a copy in its place, which is then read as any other text.
 * A word broken across two lines counts as cut as well: a run of Latin letters or digits (a price), or a
 * Burmese syllable. Burmese is written without spaces and may break between any two syllables, but never
 * inside one (a consonant apart from its vowel signs, medials or its closing consonant). Texts wholly
 * beside a box that clips them (a carousel's other pages), moved out by a box that scrolls that way, or
 * behind an open dialog are not counted.
 */
async function cutTexts(page: Page, hints = false): Promise<string[]> {
  return page.evaluate((hints) => {
    type Box = { left: number; top: number; right: number; bottom: number }
    const found: string[] = []
    const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip'
    const clips = (overflow: string) => overflow !== 'visible'
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll'
    // 0 inside, 1 cut, -1 wholly outside across (not to be read there), on the axes asked.
    const place = (text: Box, box: Box, x: boolean, y: boolean): number => {
      const outX = x && (text.left < box.left - 1 || text.right > box.right + 1)
      const outY = y && (text.top < box.top - 1 || text.bottom > box.bottom + 1)
      if (!outX && !outY) return 0
      // Wholly beside a box that clips it is a carousel's other page; wholly above or below one that
      // does not scroll to it is cut off (an answer pushed out of its dialog).
      return x && (text.right <= box.left || text.left >= box.right) ? -1 : 1
    }
    // A Burmese syllable: its first letter with its signs, and any letter closed by the asat (optionally
    // under a dot) or stacked under a virama that follows.
    const words =
      /[A-Za-z0-9]+(?:[.,'\u2019][A-Za-z0-9]+)*|[\u1000-\u102A\u103F-\u1049\u104C-\u104F](?:[\u102B-\u103E\u1056-\u1059]|[\u1000-\u1021]\u1037?\u103A|\u1039[\u1000-\u1021])*/g
    const hintCopies = new Set<Element>()
    const pen = document.createElement('canvas').getContext('2d')!
    const fields = hints ? document.body.querySelectorAll('input[placeholder], textarea[placeholder]') : []
    for (const field of fields as Iterable<HTMLInputElement | HTMLTextAreaElement>) {
      const hint = field.placeholder.trim()
      if (hint === '' || field.value !== '' || field.closest('[inert], [aria-hidden="true"]')) continue
      if (!field.checkVisibility()) continue
      const where = field.closest('[data-testid]')?.getAttribute('data-testid') ?? field.tagName
      const name = `${where} hint "${hint.slice(0, 24)}"`
      if (getComputedStyle(field, '::placeholder').color === 'rgba(0, 0, 0, 0)') {
        const copies = [...field.parentElement!.querySelectorAll('*')].filter(
          (copy) => copy.textContent!.trim() === hint && copy.checkVisibility({ visibilityProperty: true }),
        )
        if (copies.length === 0) found.push(`${name} not shown`)
        for (const copy of copies) hintCopies.add(copy)
        continue
      }
      const style = getComputedStyle(field)
      const width = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
      const height = field.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom)
      const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
      let cut: boolean
      if (field instanceof HTMLTextAreaElement) {
        const rows = document.createElement('div')
        rows.textContent = field.placeholder
        rows.style.cssText = `position: absolute; visibility: hidden; width: ${width}px; font: ${font};
          line-height: ${style.lineHeight}; white-space: pre-wrap; overflow-wrap: break-word`
        document.body.append(rows)
        cut = rows.getBoundingClientRect().height > height + 1
        rows.remove()
      } else {
        // Past the edge by less than a letter's blank side is no cut.
        pen.font = font
        cut = pen.measureText(field.placeholder).width > width + 2
      }
      if (cut) found.push(name)
    }
    const range = document.createRange()
    const lines = (node: Node, start: number, end: number) => {
      range.setStart(node, start)
      range.setEnd(node, end)
      return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)))
        .size
    }
    for (const element of document.body.querySelectorAll<HTMLElement>('*')) {
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
      )
      if (!ownText || element.closest('[inert]') || !element.checkVisibility()) continue
      if (element.closest('[aria-hidden="true"]') && !hintCopies.has(element)) continue
      const where = element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName
      const name = `${where} "${element.textContent!.trim().slice(0, 24)}"`
      const style = getComputedStyle(element)
      const hidesX = hides(style.overflowX) || style.textOverflow === 'ellipsis'
      if (hidesX && element.scrollWidth > element.clientWidth + 1) {
        found.push(name)
        continue
      }
      if (hides(style.overflowY) && element.scrollHeight > element.clientHeight + 1) {
        found.push(name)
        continue
      }
      const broken = [...element.childNodes].some(
        (node) =>
          node.nodeType === Node.TEXT_NODE &&
          [...node.textContent!.matchAll(words)].some(
            (word) => word[0].length > 1 && lines(node, word.index, word.index + word[0].length) > 1,
          ),
      )
      if (broken) {
        found.push(name)
        continue
      }
      range.selectNodeContents(element)
      const text = range.getBoundingClientRect()
      if (text.width === 0 || text.height === 0) continue
      let scrollsX = false
      let scrollsY = false
      let verdict = 0
      // Only the boxes that hold the text clip it: past a fixed box, those that make a containing block
      // for it (a transform, a filter, containment); past an absolute one, positioned boxes as well.
      let position = style.position
      for (let box = element.parentElement; box !== null && verdict === 0; box = box.parentElement) {
        const boxStyle = getComputedStyle(box)
        const contains =
          boxStyle.transform !== 'none' ||
          boxStyle.filter !== 'none' ||
          /paint|layout|strict|content/.test(boxStyle.contain)
        const holds =
          (position !== 'fixed' && position !== 'absolute') ||
          contains ||
          (position === 'absolute' && boxStyle.position !== 'static')
        if (!holds) continue
        position = boxStyle.position
        // A list that scrolls down scrolls across too (its overflow computes so), but moving it sideways is
        // no way to read a text: only a box that scrolls across alone counts.
        scrollsX ||=
          scrolls(boxStyle.overflowX) &&
          box.scrollWidth > box.clientWidth &&
          box.scrollHeight <= box.clientHeight + 1
        scrollsY ||= scrolls(boxStyle.overflowY) && box.scrollHeight > box.clientHeight
        const x = clips(boxStyle.overflowX) && !scrollsX
        const y = clips(boxStyle.overflowY) && !scrollsY
        if (x || y) verdict = place(text, box.getBoundingClientRect(), x, y)
      }
      if (verdict === 0 && !scrollsX) {
        verdict = place(text, { left: 0, top: 0, right: innerWidth, bottom: innerHeight }, true, false)
      }
      if (verdict === 1) found.push(name)
    }
    return found
  }, hints)
}

/** Waits until the fonts are in and nothing is still moving in: a text on its way is not cut. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready)
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  )
}

// A customer who doubled the browser's default text size, and one who zoomed the page to 200 %: both
// leave a line 11.7 rem wide.
const ENLARGED = [
  { name: 'double the default text size', fontSizes: { standard: 32, fixed: 26 } },
  { name: '200 % zoom', viewport: { width: 188, height: 406 }, deviceScaleFactor: 2 },
] as const

for (const locale of ['zh-CN', 'en-US', 'my-MM']) {
  test.describe(`in ${locale}, at double the text size and at 200 % zoom nothing is cut that shows whole at the default`, () => {
    test.use({ locale })
    for (const screen of [...SCREENS, ...FORMS]) {
      test(`on ${screen.name}`, async ({ page, browser, service }) => {
        await screen.open(page, service)
        await settled(page)
        const atDefault = new Set(await cutTexts(page, screen.form))
        const cut: string[] = []
        for (const enlargement of ENLARGED) {
          // A browser of its own for each customer.
          const context = await browser.newContext({
            baseURL: service.origin,
            viewport: 'viewport' in enlargement ? enlargement.viewport : page.viewportSize(),
            deviceScaleFactor: 'deviceScaleFactor' in enlargement ? enlargement.deviceScaleFactor : 1,
            locale,
          })
          const enlarged = await context.newPage()
          if ('fontSizes' in enlargement) {
            const cdp = await context.newCDPSession(enlarged)
            await cdp.send('Page.setFontSizes', { fontSizes: enlargement.fontSizes })
          }
          await screen.open(enlarged, service)
          await settled(enlarged)
          for (const text of await cutTexts(enlarged, screen.form)) {
            if (!atDefault.has(text)) cut.push(`${enlargement.name}: ${text}`)
          }
          await context.close()
        }
        expect(cut).toEqual([])
      })
    }
  })
}

const NO_UPDATE = {
  path: 'version/userApp',
  code: 0,
  data: { name: '', content: '', status: 0, link: '', version_no: 0 },
}

/** Presses Tab until `target` has the focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 120): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return
    await page.keyboard.press('Tab')
  }
  throw new Error(`Tab never reached ${target.toString()}`)
}

/**
 * Presses Tab `presses` times and gives where each press put the focus: inside one of `within` (true), or
 * the data-testid / tag of the element outside that took it.
 */
async function tabStops(page: Page, within: Locator[], presses = 40): Promise<string[]> {
  const outside: string[] = []
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab')
    const inside = await Promise.all(
      within.map((area) => area.evaluate((node) => node.contains(document.activeElement))),
    )
    if (inside.includes(true)) continue
    const stop = await page.evaluate(() => {
      const active = document.activeElement
      if (active === null || active === document.body) return ''
      return active.getAttribute('data-testid') ?? active.tagName
    })
    if (stop !== '') outside.push(stop)
  }
  return outside
}

const focused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '')

test('by keyboard alone: a store opens from home, a product goes in through its sheet, and checkout opens', async ({
  page,
}) => {
  await serviceRule(page, NO_UPDATE)
  await signInOnLoginScreen(page)
  // The home's activity takes the focus; Escape puts it away.
  await expect(page.getByTestId('home-activity-popup')).toBeVisible()
  await expect(page.getByTestId('home-activity-popup').getByRole('dialog')).toBeFocused()
  await page.keyboard.press('Escape')
  await expect(page.getByTestId('home-activity-popup')).toHaveCount(0)

  const card = page.locator('[data-testid="home-store-card"][data-shop-id="104"]')
  await card.scrollIntoViewIfNeeded()
  await tabTo(page, card.locator('.home-store-card__link'))
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/\/app\/store\?shop-id=104/)

  const options = top(page).getByTestId('store-product-1016').getByTestId('store-select-options')
  await tabTo(page, options)
  await page.keyboard.press('Enter')
  const sheet = page.getByTestId('store-spec-sheet')
  await expect(sheet).toBeVisible()
  await tabTo(page, sheet.getByTestId('store-stepper-increase'))
  await page.keyboard.press('Enter')
  await page.keyboard.press('Enter')
  await page.keyboard.press('Escape')
  await expect(sheet).toHaveCount(0)
  // Back on the button that opened the sheet.
  await expect(options).toBeFocused()

  await tabTo(page, top(page).getByTestId('store-checkout-button'))
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/\/app\/order-submit\?/)
  await expect(top(page).getByTestId('order-submit-total')).toBeVisible()
})

test('a sheet takes the focus and gives it back to its opener; the consent dialog stays open on Escape', async ({
  page,
  service,
}) => {
  await page.goto('/app/')
  const consent = page.getByRole('dialog', { name: '用户协议与隐私政策' })
  await expect(consent).toBeFocused()
  await expect(consent).toHaveAttribute('aria-modal', 'true')
  await page.keyboard.press('Escape')
  await expect(page.getByTestId('privacy-dialog')).toBeVisible()

  await signedInAsSuSu(page, service)
  await page.goto('/app/store?shop-id=104')
  const options = page.getByTestId('store-product-1016').getByTestId('store-select-options')
  await options.focus()
  await page.keyboard.press('Enter')
  const sheet = page.getByRole('dialog', { name: /Lemon tea/ })
  await expect(sheet).toBeFocused()
  await expect(sheet).toHaveAttribute('aria-modal', 'true')
  // The page behind is inert: Tab goes round the sheet and never reaches the store.
  expect(await tabStops(page, [sheet])).toEqual([])
  await sheet.getByTestId('store-stepper-increase').click()
  await sheet.getByTestId('store-spec-sheet-close').click()
  await expect(options).toBeFocused()

  // The cart sheet, opened from the cart button, closes on Escape and hands the focus back.
  const cartButton = page.getByTestId('store-cart-icon').first()
  await cartButton.focus()
  await page.keyboard.press('Enter')
  const cart = page.getByRole('dialog', { name: '已选商品' })
  await expect(cart).toBeFocused()
  await page.keyboard.press('Escape')
  await expect(cart).toHaveCount(0)
  expect(await focused(page)).toBe('store-cart-icon')

  // The cart bar the sheet stands on stays usable, the rest of the store does not; closed, the store
  // takes the focus again.
  await page.keyboard.press('Enter')
  await expect(cart).toBeFocused()
  expect(await tabStops(page, [cart, page.getByTestId('store-cart-bar')])).toEqual([])
  await tabTo(page, page.getByTestId('store-checkout-button'), 40)
  await page.keyboard.press('Escape')
  await expect(cart).toHaveCount(0)
  await tabTo(page, options)
})

test.describe('at 200 % zoom', () => {
  test.use({ locale: 'en-US', viewport: { width: 188, height: 406 }, deviceScaleFactor: 2 })

  test("a wrapped hint stands in the field's place: a tap on its last line types into the field, and the field keeps its placeholder", async ({
    page,
  }) => {
    await signedOutAt(page, '/app/login')
    const account = page.getByTestId('login-account')
    const hint = 'Please enter your phone number or e-mail'
    // Screen readers have the placeholder; the copy is for the eye alone.
    await expect(account).toHaveAttribute('placeholder', hint)
    const field = page.locator('.app-input', { has: account })
    const copy = field.locator('.app-input-hint > span')
    await expect(copy).toHaveText(hint)
    await expect(field.locator('.app-input-hint')).toHaveAttribute('aria-hidden', 'true')
    await expect(copy).toBeVisible()
    const empty = (await field.boundingBox())!
    const lines = await copy.evaluate((text) =>
      [...text.getClientRects()]
        .filter((r) => r.width > 0)
        .map((r) => ({ x: r.x, y: r.y, width: r.width, height: r.height })),
    )
    expect(lines.length).toBeGreaterThan(2)
    const last = lines[lines.length - 1]
    await page.mouse.click(last.x + last.width / 2, last.y + last.height / 2)
    await expect(account).toBeFocused()
    await page.keyboard.type('susu@example.com')
    await expect(account).toHaveValue('susu@example.com')
    await expect(copy).toBeHidden()
    expect((await field.boundingBox())!.height).toBeLessThan(empty.height)
    await page.keyboard.press('ControlOrMeta+A')
    await page.keyboard.press('Backspace')
    await expect(copy).toBeVisible()
    expect((await field.boundingBox())!.height).toBe(empty.height)
  })

  test("the home's title stands above its search bar", async ({ page, service }) => {
    await signedInAsSuSu(page, service)
    await page.goto('/app/main')
    const title = (await page.getByTestId('home-navigation-bar').getByText('Zunta Takeaway').boundingBox())!
    const bar = (await page.getByTestId('home-search-bar').boundingBox())!
    expect(bar.y).toBeGreaterThanOrEqual(title.y + title.height)
  })

  test("a chat's order card shows its total under the goods' pictures, over none of them", async ({
    page,
    service,
  }) => {
    await signedInAsSuSu(page, service)
    await page.goto('/app/conversation?group=Z2026122800011&group-type=1&title=Tea%20Time&order-sort=011')
    const card = page.getByTestId('order-summary-card')
    await expect(card.getByTestId('order-summary-price')).toBeVisible()
    const goods = await Promise.all(
      (await card.getByTestId('order-summary-goods').all()).map((g) => g.boundingBox()),
    )
    expect(goods.length).toBeGreaterThan(1)
    for (const total of ['order-summary-price', 'order-summary-count']) {
      const text = (await card.getByTestId(total).boundingBox())!
      for (const tile of goods) expect(text.y).toBeGreaterThanOrEqual(tile!.y + tile!.height)
    }
  })

  test('the indicator of stacked tabs stands under its own label, clear of every label', async ({ page }) => {
    await signedOutAt(page, '/app/forgot-password')
    const tabs = page.getByTestId('reset-channel-tabs').getByRole('tab')
    await expect(tabs).toHaveCount(2)
    for (const selected of [0, 1]) {
      await tabs.nth(selected).click()
      await expect(tabs.nth(selected)).toHaveAttribute('aria-selected', 'true')
      const labels = await Promise.all(
        [0, 1].map(async (i) => (await tabs.nth(i).locator('span').first().boundingBox())!),
      )
      // Stacked: the second label stands below the first.
      expect(labels[1].y).toBeGreaterThan(labels[0].y + labels[0].height - 1)
      const line = (await tabs.nth(selected).locator('.app-tab-bar__tab-indicator').boundingBox())!
      const own = labels[selected]
      expect(line.y).toBeGreaterThanOrEqual(own.y + own.height)
      expect(line.x).toBeGreaterThanOrEqual(own.x - 1)
      expect(line.x + line.width).toBeLessThanOrEqual(own.x + own.width + 1)
      for (const label of labels) {
        const apart = line.y >= label.y + label.height || line.y + line.height <= label.y
        expect(apart).toBe(true)
      }
    }
  })
})

test('a chat in the chat list opens by Enter and by Space', async ({ page, service }) => {
  await signedInAsSuSu(page, service)
  await page.goto('/app/conversation?group=Z2026122800011&group-type=1&title=Tea%20Time&order-sort=011')
  await expect(page.getByTestId('conversation-view')).toBeVisible()
  for (const key of ['Enter', ' ']) {
    await page.goto('/app/main?initial-tab=2')
    const row = top(page).getByTestId('conversation-row')
    await expect(row).toHaveCount(1)
    await tabTo(page, row)
    await page.keyboard.press(key)
    await expect(page).toHaveURL(/\/app\/conversation\?/)
    await expect(top(page).getByTestId('conversation-view')).toBeVisible()
  }
})

test('each screen names the browser tab in the shown language', async ({ page, service }) => {
  await signedInAsSuSu(page, service)
  const titles: string[] = []
  for (const [location, title] of [
    ['/app/main', '首页 - 尊塔外卖'],
    ['/app/main?initial-tab=1', '订单 - 尊塔外卖'],
    ['/app/main?initial-tab=3', '我的 - 尊塔外卖'],
    ['/app/address', /地址/],
    ['/app/store?shop-id=104', /^茶语时光 Tea Time - 尊塔外卖$/],
    ['/app/login', /登录/],
  ] as const) {
    await page.goto(location)
    await expect(page).toHaveTitle(title)
    titles.push(await page.title())
  }
  expect(new Set(titles).size).toBe(titles.length)

  await page.evaluate(() => localStorage.setItem('app_locale', 'en'))
  await page.goto('/app/main?initial-tab=1')
  await expect(page).toHaveTitle('Orders - Zunta Takeaway')
  // Going back names the document after the page shown again.
  await page.getByTestId('main-tab-3').click()
  await expect(page).toHaveTitle('Me - Zunta Takeaway')
})

test("the customer's text size applies: at double the default, texts and the lengths held beside them are twice as large", async ({
  page,
  service,
}) => {
  // A tablet's width, where doubled text still leaves a line of 22 rem: on a narrower screen the layout
  // changes (the cart bar takes two rows, the nothing-is-cut walk checks that).
  await page.setViewportSize({ width: 800, height: 812 })
  await signedInAsSuSu(page, service)
  const sizes = async () => {
    await page.goto('/app/main')
    await expect(page.getByTestId('home-store-name').first()).toBeVisible()
    const home = await page.evaluate(() => {
      const font = (selector: string) =>
        parseFloat(getComputedStyle(document.querySelector(selector)!).fontSize)
      return {
        name: font('[data-testid="home-store-name"]'),
        tab: font('.main-page__label'),
        banner: document.querySelector('[data-testid="home-banner"]')!.getBoundingClientRect().height,
      }
    })
    await page.goto('/app/store?shop-id=104')
    await expect(page.getByTestId('store-cart-bar')).toBeVisible()
    const store = await page.evaluate(() => {
      const height = (selector: string) => document.querySelector(selector)!.getBoundingClientRect().height
      return {
        cartBar: height('[data-testid="store-cart-bar"]'),
        category: height('[data-testid^="store-category-"][role="tab"]'),
        icon: height('[data-testid="store-search-button"] svg'),
      }
    })
    return { ...home, ...store }
  }
  const normal = await sizes()
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } })
  const doubled = await sizes()
  expect(doubled).toEqual(Object.fromEntries(Object.entries(normal).map(([key, size]) => [key, size * 2])))
})
