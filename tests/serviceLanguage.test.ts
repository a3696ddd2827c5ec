/*
 * Walks a signed-in user's path once in English and once in Burmese and checks that the service's
 * texts appear in that language alone. An observer placed in each loaded page sends the texts it
 * sees to one set in the test process, so the set grows across full page loads. At the end that
 * set is compared with the other languages' versions from the translation table. The recorder has
 * to be installed before the first navigation, or the early texts would be lost.
 */
import type { Page } from '@playwright/test'
import { TRANSLATIONS } from '../dev-service/translations'
import { REGION, seedBoxes } from './support/appBoxes'
import { expect, test } from './support/appTest'

type Shown = 'en' | 'my'

/**
 * The range covers the common Chinese ideographs, and Burmese letters lie outside it. Without the
 * g flag the pattern keeps no position between calls, so one constant can be shared.
 */
const CHINESE = /[\u4e00-\u9fff]/

/**
 * The service's texts in the languages other than the shown one, where the service has the text in the
 * shown one: none of them may reach the screen.
 */
function foreignTexts(shown: Shown): { chinese: string[]; latin: Set<string> } {
  const chinese = new Set<string>()
  const latin = new Set<string>()
  for (const [source, translated] of Object.entries(TRANSLATIONS)) {
    const own = translated[shown]
    // A source with a placeholder is skipped because the screen shows it filled in, so its literal
    // form would match nothing. An entry without a text in the shown language has nothing better
    // to offer and is not counted as foreign.
    if (!own || source.includes('{')) continue
    // For 'my', own is the Burmese text, which leaves the source and the English one. For 'en'
    // with no Burmese text the source appears twice, and the sets fold the duplicate.
    const versions = [source, translated.en, translated.my ?? source].filter((text) => text !== own)
    for (const text of versions) (CHINESE.test(text) ? chinese : latin).add(text)
  }
  return { chinese: [...chinese], latin }
}

/** Records every text the screens show, also the toasts that come and go, on every page loaded. */
async function recordTexts(page: Page): Promise<Set<string>> {
  const seen = new Set<string>()
  // The exposed function stays available after each navigation and writes to a set outside the
  // page, so a reload does not empty it.
  await page.exposeFunction('__noteText', (text: string) => seen.add(text))
  await page.addInitScript(() => {
    const report = (window as unknown as { __noteText: (text: string) => Promise<void> }).__noteText
    const note = (node: Node) => {
      if (node.nodeType === Node.TEXT_NODE) {
        const text = node.textContent?.trim()
        if (text) void report(text)
      } else node.childNodes.forEach(note)
    }
    // The observer watches document itself because an init script runs before the page has a body.
    // A change record names only the topmost added node, so note descends to the text nodes below
    // it; characterData catches text edited in place.
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'characterData') note(change.target)
        change.addedNodes.forEach(note)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
  return seen
}

function foreignIn(texts: Set<string>, shown: Shown): string[] {
  const { chinese, latin } = foreignTexts(shown)
  // Chinese counts even inside a longer text, while the others must match a whole text node: a
  // short word such as "Paid" may rightly be part of a longer sentence.
  return [...texts].filter((text) => latin.has(text) || chinese.some((foreign) => text.includes(foreign)))
}

/**
 * The search for foreign texts would also pass on a blank screen; these values prove that the
 * right text was shown.
 */
const EXPECTED = {
  en: {
    wrongPassword: 'Wrong account or password',
    completed: 'Completed',
    paid: 'Paid',
    autoReply: 'Hello, we got your message and will reply soon.',
  },
  my: {
    wrongPassword: 'အကောင့် သို့မဟုတ် စကားဝှက် မှားနေပါသည်',
    completed: 'ပြီးဆုံးပြီ',
    paid: 'ငွေပေးပြီး',
    autoReply: 'မင်္ဂလာပါ၊ သင့်စာကို ရရှိပါပြီ၊ မကြာမီ ပြန်ကြားပါမည်။',
  },
}

for (const shown of ['en', 'my'] as const) {
  test(`in ${shown}, sign-in, the orders tab, an order detail and a chat show the service's texts in ${shown} only`, async ({
    page,
  }) => {
    const expected = EXPECTED[shown]
    const shownTexts = await recordTexts(page)
    await page.goto('/app/')
    await expect(page.getByTestId('privacy-dialog')).toBeVisible()
    await seedBoxes(page, { consent: true, region: REGION })
    // The language is stored before the next page load, which is the one that starts the app in
    // it.
    await page.evaluate((language) => localStorage.setItem('app_locale', language), shown)

    await page.goto('/app/login')
    await page.getByTestId('login-account').fill('9777000001')
    await page.getByTestId('login-password').fill('Wrong1234')
    await page.getByTestId('login-agreement').click()
    await page.getByTestId('login-submit').click()
    await expect(page.getByTestId('app-toast')).toHaveText(expected.wrongPassword)
    await page.getByTestId('login-password').fill('Demo1234')
    await page.getByTestId('login-submit').click()
    await expect(page).toHaveURL(/\/app\/main$/)

    await page.goto('/app/main?initial-tab=1')
    await expect(page.getByTestId('order-card-Z2026122700015').getByTestId('order-card-status')).toHaveText(
      expected.completed,
    )
    await page.getByTestId('order-card-Z2026122800012').click()
    await expect(page.getByTestId('order-detail-status')).toHaveText(expected.paid)

    await page.goto('/app/conversation?group=Z2026122800012&group-type=1&title=Inya&order-sort=012')
    await expect(page.getByTestId('order-summary-status')).toHaveText(expected.paid)
    await expect(page.getByTestId('order-summary-number')).toContainText('#012')
    await expect(page.getByTestId('order-summary-number')).not.toContainText('##')
    // The message is sent only once the connection notice is gone.
    await expect(page.getByTestId('conversation-connection-status')).toHaveCount(0)
    await page.getByTestId('conversation-input').fill('Hello')
    await page.getByTestId('conversation-send').click()
    const theirs = page.locator('[data-testid="conversation-message"][data-mine="false"]')
    await expect(theirs.last()).toContainText(expected.autoReply)
    await page.screenshot({ path: `test-results/service-language-${shown}-chat.png` })

    expect(foreignIn(shownTexts, shown)).toEqual([])
  })
}
