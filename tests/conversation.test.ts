/*
 * Runs the chat and message screens against a local service and steers that service from the test
 * while the page is open. One channel is the browser page; the other is chatControl, which injects
 * messages, drops or refuses connections and loses or silences traffic for one user id. Most chat
 * tests go through openTeaChat, whose signed-in user ties the two together, and they start only
 * after its first read mark has gone out. Waits for sockets, frames, file choosers and responses
 * are created before the action that causes them. Faults are switched on before the step they
 * should hit and, where recovery is tested, switched off again.
 */
import type { Locator, Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { DEV_SIGN_KEY_DEFAULT } from '../dev-service/config'
import { signatureOf, type BodyEntry } from '../dev-service/signature'
import { REGION, USER, seedBoxes, serviceRule } from './support/appBoxes'
import { expect, renderedFrames, test, type LocalService } from './support/appTest'
import { openOrders } from './support/orders'

const SIGN_KEY = process.env.VITE_SIGN_KEY ?? DEV_SIGN_KEY_DEFAULT
const TEA = 'Z2026122800011'
/**
 * Resolved from this module's own location, so the working directory does not matter. It is read
 * once while the tests are being loaded and shared by the tests that send a picture.
 */
const PICTURE = readFileSync(new URL('../src/app_websocket/assets/avatars/shop.png', import.meta.url))

interface SignedIn {
  user_id: string
  access_token: string
  cust_no: string
}

/**
 * Logs in from the test process, not from the browser. The signature is computed over the email
 * and password entries and then added to the body as sign, so a field added to the request has to
 * go into entries to be signed as well. The returned user_id is what chatControl needs to address
 * this customer.
 */
async function signIn(service: LocalService): Promise<SignedIn> {
  const entries: BodyEntry[] = [
    ['email', 'susu@example.com'],
    ['password', 'Demo1234'],
  ]
  const response = await fetch(`${service.origin}/api/user/emailLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(
      Object.fromEntries([...entries, ['sign', signatureOf(entries, undefined, SIGN_KEY)]]),
    ),
  })
  return ((await response.json()) as { data: SignedIn }).data
}

/**
 * Waiting for the response keeps commands in order: a step after the await starts once the service
 * has answered this one.
 */
async function chatControl(service: LocalService, body: object): Promise<void> {
  await fetch(`${service.origin}/__control/chat`, { method: 'POST', body: JSON.stringify(body) })
}

/**
 * Opens the chat as the user that signIn returned, so the page's socket and later chatControl
 * calls concern the same customer. The app is loaded once to have a storage to seed, then loaded
 * again on the chat address with user, region and language in place. It returns only when the chat
 * is connected and its first read mark was sent, which gives the callers a known start: connected,
 * nothing unread in this chat.
 */
async function openTeaChat(page: Page, service: LocalService, language = 'zh'): Promise<SignedIn> {
  const user = await signIn(service)
  await page.goto('/app/')
  await expect(page.getByTestId('app-root')).toBeVisible()
  await seedBoxes(page, {
    user: { ...USER, user_id: user.user_id, cust_no: user.cust_no, access_token: user.access_token },
    region: REGION,
  })
  await page.evaluate((lng) => localStorage.setItem('app_locale', lng), language)
  // Listening starts before the navigation because the socket is opened while the chat page loads.
  const socket = page.waitForEvent('websocket')
  await page.goto(`/app/conversation?group=${TEA}&group-type=1&title=Tea%20Time&order-sort=011`)
  // The chat is read once it has loaded; a test that leaves before the read mark went out would find
  // the service still counting the seeded unread message.
  const readMark = (await socket).waitForEvent('framesent', (frame) =>
    String(frame.payload).includes('"event":7'),
  )
  await expect(page.getByTestId('conversation-view')).toBeVisible()
  // A test that drops the connection afterwards can then take a banner as its own doing, not as a
  // leftover of the first connect.
  await expect(page.getByTestId('conversation-connection-status')).toHaveCount(0)
  await readMark
  return user
}

test("an order chat shows its order, sends text and a picture, and gets the shop's answer and message", async ({
  page,
  service,
}) => {
  const user = await openTeaChat(page, service)
  await expect(page.getByTestId('order-summary-number')).toHaveText('订单号：#011')
  await expect(page.getByTestId('order-summary-status')).toHaveText('未付款')
  await expect(page.getByTestId('conversation-text')).toContainText(['Your tea will be ready soon.'])

  await expect(page.getByTestId('conversation-more')).toBeVisible()
  // Blanks alone do not count as a message: the button for more actions stays in place instead of
  // giving way to sending.
  await page.getByTestId('conversation-input').fill('   ')
  await expect(page.getByTestId('conversation-more')).toBeVisible()
  await page.getByTestId('conversation-input').fill('Two cups, please')
  await page.getByTestId('conversation-send').click()
  await expect(page.getByTestId('conversation-input')).toHaveValue('')
  // A locator is looked up again on each use, so mine.last() means the text here and the picture
  // further down, once that one has been added.
  const mine = page.locator('[data-testid="conversation-message"][data-mine="true"]')
  await expect(mine.last()).toContainText('Two cups, please')
  await expect(mine.last().getByTestId('conversation-sending')).toHaveCount(0)
  // The store has been quiet for a while: its assistant answers the first message.
  const theirs = page.locator('[data-testid="conversation-message"][data-mine="false"]')
  await expect(theirs.last()).toContainText('we got your message and will reply soon')

  await page.getByTestId('conversation-more').click()
  // The chooser is awaited from before the tap, and setFiles then answers it with the bytes in
  // memory, so no system dialog has to be handled.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('conversation-gallery').click()
  await (await chooser).setFiles([{ name: 'cup.png', mimeType: 'image/png', buffer: PICTURE }])
  await expect(mine.last().getByTestId('conversation-picture')).toBeVisible()
  await expect(mine.last().getByTestId('conversation-sending')).toHaveCount(0)

  await chatControl(service, {
    user_id: user.user_id,
    inject: { group: TEA, group_type: 1, msg: 'On its way!' },
  })
  await expect(theirs.last()).toContainText('On its way!')
  await page.screenshot({ path: 'test-results/conversation-zh.png' })

  // A reload throws away what the page held in memory. Picture and shop message can show again
  // only if the chat loads them anew.
  await page.reload()
  await expect(mine.last().getByTestId('conversation-picture')).toBeVisible()
  await expect(theirs.last()).toContainText('On its way!')
})

const BANNER_TEXTS = [
  ['zh', '连接中断，正在重连…'],
  ['en', 'Connection lost. Reconnecting…'],
  ['my', 'ပြန်လည်ချိတ်ဆက်နေသည်…'],
] as const

for (const [language, text] of BANNER_TEXTS)
  test(`the banner in ${language} shows the lost connection and goes once it is back`, async ({
    page,
    service,
  }) => {
    const user = await openTeaChat(page, service, language)
    // Refusing comes before dropping. In the other order the page could reconnect in the gap
    // between the two commands, and the banner might be gone before it is checked.
    await chatControl(service, { user_id: user.user_id, refuse: -1 })
    await chatControl(service, { user_id: user.user_id, drop: true })
    const banner = page.getByTestId('conversation-connection-status')
    await expect(banner).toContainText(text)
    await expect(page.getByTestId('conversation-reconnect')).toBeDisabled()
    // With text in the field, the disabled send button is due to the lost connection and not to an
    // empty message.
    await page.getByTestId('conversation-input').fill('hello')
    await expect(page.getByTestId('conversation-send')).toBeDisabled()
    await page.screenshot({ path: `test-results/conversation-banner-${language}.png` })
    // Nothing is tapped after this: the page has to return by its own next attempt. That attempt
    // may be some seconds away, hence the long timeout on the banner.
    await chatControl(service, { user_id: user.user_id, refuse: 0 })
    await expect(banner).toHaveCount(0, { timeout: 20_000 })
    await expect(page.getByTestId('conversation-send')).toBeEnabled()
  })

test('the message tab counts unread chats, clears the count once the chat is read, and opens a system message', async ({
  page,
  service,
}) => {
  await openTeaChat(page, service, 'en')
  // The navigation below is a full page load, so the chat's socket ends with it and the message
  // tab opens a new one. This wait catches the new one, whose frames are watched further down.
  const socket = page.waitForEvent('websocket')
  await page.goto('/app/main?initial-tab=2')
  // Opening the chat has already read the seeded message, so the count starts from none and the
  // injected message alone makes it 1.
  await expect(page.getByTestId('message-tab-conversation-badge')).toHaveCount(0)
  await expect(page.getByTestId('conversation-row')).toHaveCount(1)
  const user = await signIn(service)
  await chatControl(service, { user_id: user.user_id, inject: { group: TEA, group_type: 1, msg: 'Ready!' } })
  await expect(page.getByTestId('message-tab-conversation-badge')).toHaveText('1')
  await expect(page.getByTestId('conversation-row-badge')).toHaveText('1')
  await expect(page.getByTestId('conversation-row-preview')).toHaveText('Ready!')
  await page.screenshot({ path: 'test-results/message-tab-en.png' })

  // The chat is read once it has loaded, not as soon as its last message shows.
  const readMark = (await socket).waitForEvent('framesent', (frame) =>
    String(frame.payload).includes('"event":7'),
  )
  await page.getByTestId('conversation-row').click()
  await expect(page.getByTestId('conversation-text').last()).toHaveText('Ready!')
  // Leaving before the mark is sent could let the tab come back with the message still counted,
  // and the two checks for missing badges would fail.
  await readMark
  await page.goBack()
  await expect(page.getByTestId('conversation-row')).toBeVisible()
  await expect(page.getByTestId('message-tab-conversation-badge')).toHaveCount(0)
  await expect(page.getByTestId('conversation-row-badge')).toHaveCount(0)

  await page.getByText('Notifications').click()
  await expect(page.getByTestId('order-notification-card')).toHaveCount(1)
  await page.getByTestId('system-message-entry').click()
  await page.getByTestId('system-message-card').first().click()
  // The service answers the English screen in English; its markup is stripped.
  await expect(page.getByTestId('system-message-text')).toHaveText(
    'Money-off deals all through the new year.\nSee the activity page.',
  )
  await page.screenshot({ path: 'test-results/system-message-en.png' })
})

const mine = (page: Page) => page.locator('[data-testid="conversation-message"][data-mine="true"]')

/** Drags a list down from the free space below `item`, as a finger pulls a short list to refresh it. */
async function pullDown(page: Page, item: Locator): Promise<void> {
  // An element that is not visible has no box, so callers first wait until the item is shown.
  const box = (await item.boundingBox())!
  const x = box.x + 40
  const y = box.y + box.height + 40
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Twelve moves of 20 px take the pointer 240 px down in small steps. One jump would give the
  // page a single move event instead of a drag it can follow.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 20)
  await page.mouse.up()
}

test('a long chat shows its last 30 messages and brings the older ones in above', async ({
  page,
  service,
}) => {
  const user = await signIn(service)
  // With the seeded tea message these make 32. The window holds the last 30, so it begins at
  // "Update 2", and the row for older messages brings the count to 31. After loading, all 32 are
  // there and that row is gone: 32 again, now messages only.
  for (let i = 1; i <= 31; i++)
    await chatControl(service, {
      user_id: user.user_id,
      inject: { group: TEA, group_type: 1, msg: `Update ${i}` },
    })
  await openTeaChat(page, service, 'en')
  const messages = page.getByTestId('conversation-message')
  // The window of 30 and the older-messages row; only those in view are drawn.
  const list = page.getByTestId('conversation-message-list')
  await expect(list).toHaveAttribute('data-row-count', '31')
  await expect(messages.last()).toContainText('Update 31')
  const older = page.getByTestId('conversation-load-older')
  await list.evaluate((e) => e.scrollTo(0, 0))
  await expect(older).toHaveText('Load older messages')
  // The button stands in the list's padding, drawn before the top rows: they are waited for.
  await expect(messages.first()).toBeInViewport()
  // The key is read before the load and fixes one particular message. messages.first() would point
  // to another row as soon as older ones are put above.
  const firstShown = page.locator(`[data-key="${await messages.first().getAttribute('data-key')}"]`)
  await older.click()
  await expect(list).toHaveAttribute('data-row-count', '32')
  await expect(messages.first()).toContainText('Your tea will be ready soon.')
  await expect(older).toHaveCount(0)
  // The list grew above the reader, who still sees the message that was at the top.
  await expect(firstShown).toBeInViewport()
  await expect(messages.first()).not.toBeInViewport()
})

test('a message the service never got fails with a retry; the banner reconnects after the socket gave up, and the retry sends it', async ({
  page,
  service,
}) => {
  // The two long waits below may take 45 s and 10 s by themselves, so the test needs more time
  // than a usual limit of 30 s.
  test.setTimeout(90_000)
  const user = await openTeaChat(page, service, 'en')
  // Set before sending, so the service discards this message and the page is left waiting for an
  // answer.
  await chatControl(service, { user_id: user.user_id, lose: true })
  await page.getByTestId('conversation-input').fill('Is it spicy?')
  await page.getByTestId('conversation-send').click()
  // The message is already in the list although nothing has confirmed it; its failure shows up on
  // this same row later.
  await expect(mine(page).last()).toContainText('Is it spicy?')
  await chatControl(service, { user_id: user.user_id, refuse: -1 })
  await chatControl(service, { user_id: user.user_id, drop: true })
  const banner = page.getByTestId('conversation-connection-status')
  await expect(banner).toContainText('Connection lost. Reconnecting…')
  // Five reconnects over 31 s; the unanswered message is failed after 30 s.
  await expect(banner).toContainText('Unable to connect', { timeout: 45_000 })
  // Matches on the start of the test id, so whatever follows the last dash need not be known.
  const retry = mine(page).last().locator('[data-testid^="conversation-retry-"]')
  await expect(retry).toBeVisible({ timeout: 10_000 })
  // Without a connection the retry could not be sent, so it is shown but locked. The banner's
  // button is the opposite: locked while the page still reconnects by itself, and free once it has
  // given up.
  await expect(retry).toBeDisabled()
  await expect(page.getByTestId('conversation-reconnect')).toBeEnabled()
  await page.screenshot({ path: 'test-results/conversation-failed-en.png' })

  // Both faults must end here: with refuse still set the reconnect would fail, and with lose still
  // set the retried message would disappear like the first.
  await chatControl(service, { user_id: user.user_id, refuse: 0, lose: false })
  await page.getByTestId('conversation-reconnect').click()
  await expect(banner).toHaveCount(0)
  await retry.click()
  await expect(retry).toHaveCount(0)
  // One match means the retry reused the failed message. A second copy beside it would make the
  // count 2.
  await expect(mine(page).filter({ hasText: 'Is it spicy?' })).toHaveCount(1)
  await expect(mine(page).last().getByTestId('conversation-sending')).toHaveCount(0)
})

test.describe('with a camera', () => {
  test.use({ permissions: ['camera'] })

  test('the camera tile sends a photo that opens its preview; the order tile opens the order, and the chat is read again on return; offline only the order tile works', async ({
    page,
    service,
  }) => {
    // The socket is opened inside openTeaChat, so the wait starts before that call. The socket
    // itself is kept to watch for a second read mark after the visit to the order.
    const socketOpened = page.waitForEvent('websocket')
    const user = await openTeaChat(page, service)
    const socket = await socketOpened
    await page.getByTestId('conversation-more').click()
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('conversation-camera').click()
    await expect(page.getByTestId('conversation-actions-panel')).toHaveCount(0)
    const camera = await chooser
    // The value "environment" asks a phone for the camera that faces away from the user. The
    // attribute is checked on the input, since the picture itself is supplied by the test.
    expect(await camera.element().getAttribute('capture')).toBe('environment')
    await camera.setFiles([{ name: 'shot.png', mimeType: 'image/png', buffer: PICTURE }])
    await expect(mine(page).last().getByTestId('conversation-picture')).toBeVisible()
    await expect(mine(page).last().getByTestId('conversation-sending')).toHaveCount(0)
    // A text does not react to a tap; the picture opens the preview over the chat.
    await page.getByTestId('conversation-text').first().click()
    // A count of 0 would hold at once, even if a preview were about to open. Letting frames pass
    // first gives it the chance to appear.
    await renderedFrames(page)
    await expect(page.getByTestId('app-image-preview')).toHaveCount(0)
    await mine(page).last().getByTestId('conversation-picture').click()
    await expect(page.getByTestId('app-image-preview-title')).toHaveText('1/1')
    await page.getByTestId('app-image-preview-back').click()
    await expect(page.getByTestId('app-image-preview')).toBeHidden()

    await page.getByTestId('conversation-more').click()
    await page.getByTestId('conversation-order').click()
    await expect(page).toHaveURL(new RegExp(`/app/order-detail\\?order-no=${TEA}`))
    await expect(page.getByTestId('order-detail-status')).toBeVisible()
    // The chat is hidden under the order: a message now counts as unread until the chat shows again.
    await chatControl(service, {
      user_id: user.user_id,
      inject: { group: TEA, group_type: 1, msg: 'Paid yet?' },
    })
    // Created after the message and before going back, so marks sent earlier are not seen and the
    // one it catches belongs to the return to the chat.
    const readMark = socket.waitForEvent('framesent', (frame) => String(frame.payload).includes('"event":7'))
    await page.goBack()
    await expect(page.getByTestId('conversation-text').last()).toHaveText('Paid yet?')
    await readMark

    await chatControl(service, { user_id: user.user_id, refuse: -1 })
    await chatControl(service, { user_id: user.user_id, drop: true })
    await expect(page.getByTestId('conversation-connection-status')).toBeVisible()
    // The panel still opens offline. Its picture tiles need the connection and are locked, while
    // the order tile only leads to another page.
    await page.getByTestId('conversation-more').click()
    await expect(page.getByTestId('conversation-camera')).toBeDisabled()
    await expect(page.getByTestId('conversation-gallery')).toBeDisabled()
    await page.getByTestId('conversation-order').click()
    await expect(page.getByTestId('order-detail-status')).toBeVisible()
  })
})

test('pulling the lists down loads them again; a failed refresh keeps the rows and says so', async ({
  page,
  service,
}) => {
  // Each of the two refreshes first waits about 10 s for the silent socket, and each may take up
  // to 20 s here.
  test.setTimeout(60_000)
  const user = await openTeaChat(page, service, 'en')
  await page.goto('/app/main?initial-tab=2')
  const row = page.getByTestId('conversation-row')
  await expect(row).toHaveCount(1)
  // A socket that answers nothing sends each refresh to the HTTP list after 10 s.
  await chatControl(service, { user_id: user.user_id, silent: true })
  // Used up by the first refresh, so the second pull gets the real list.
  await serviceRule(page, { path: 'news/groupList', status: 503, times: 1 })
  // Starts waiting when called, so it must be called before the pull. The status is part of the
  // match, which keeps the failed and the successful answer apart. The 20 s leave room for the 10
  // s that pass before HTTP is tried.
  const refreshed = (status: number) =>
    page.waitForResponse((r) => r.url().endsWith('/api/news/groupList') && r.status() === status, {
      timeout: 20_000,
    })
  const failed = refreshed(503)
  await pullDown(page, row)
  await failed
  const failure = page.getByText('Unable to load conversations. Please retry.')
  await expect(failure).toBeVisible()
  await expect(row).toHaveCount(1)
  // The next pull once the toast and the indicator of this one are gone.
  await expect(failure).toHaveCount(0)
  const loaded = refreshed(200)
  await pullDown(page, row)
  await loaded
  await expect(row).toHaveCount(1)

  await page.getByText('Notifications').click()
  const card = page.getByTestId('order-notification-card')
  await expect(card).toHaveCount(1)
  const reload = page.waitForRequest((r) => r.url().endsWith('/api/news/userNewsList'))
  await pullDown(page, card)
  await reload
  await expect(card).toHaveCount(1)
})

/**
 * The app's own translation files, read when the tests are loaded. Expected texts taken from here
 * follow a changed translation, while those in COMPOSER_TEXTS have to be changed by hand.
 */
const TABLES = Object.fromEntries(
  ['zh', 'en', 'my'].map((language) => [
    language,
    JSON.parse(
      readFileSync(new URL(`../assets/translations/${language}/message.json`, import.meta.url), 'utf8'),
    ) as Record<string, string>,
  ]),
)
const COMPOSER_TEXTS = {
  zh: { hint: '请输入消息', photos: '相册', camera: '拍照' },
  en: { hint: 'Type a message', photos: 'Photos', camera: 'Camera' },
  my: { hint: 'မက်ဆေ့ချ် ရိုက်ထည့်ပါ', photos: 'ဓာတ်ပုံများ', camera: 'ကင်မရာ' },
} as const

/** No text of these elements runs past its box (a label that ellipsizes on purpose is left out). */
async function expectUncut(elements: Locator): Promise<void> {
  // The list is taken as it is at this moment, without waiting, and an empty one passes. Callers
  // therefore check first that the elements are on the screen. Both widths are rounded to whole
  // pixels, so a difference of 1 is allowed.
  for (const element of await elements.all())
    expect(await element.evaluate((e) => e.scrollWidth <= e.clientWidth + 1), await element.innerText()).toBe(
      true,
    )
}

for (const language of ['zh', 'en', 'my'] as const)
  test(`the messaging screens in ${language}`, async ({ page, service }) => {
    const texts = TABLES[language]
    await openTeaChat(page, service, language)
    await page.getByTestId('conversation-emoji').click()
    await expect(page.getByTestId('conversation-emoji-cell')).toHaveCount(53)
    await expect(page.getByTestId('conversation-input')).toHaveAttribute(
      'placeholder',
      COMPOSER_TEXTS[language].hint,
    )
    await page.screenshot({ path: `test-results/screens-${language}-chat-emoji.png` })
    await page.getByTestId('conversation-more').click()
    const panel = page.getByTestId('conversation-actions-panel')
    await expect(panel).toContainText(COMPOSER_TEXTS[language].photos)
    await expect(panel).toContainText(COMPOSER_TEXTS[language].camera)
    await expectUncut(panel.getByRole('button'))
    await expect(page.getByTestId('order-summary-details')).toContainText(texts.app_view_details)
    await page.screenshot({ path: `test-results/screens-${language}-chat-actions.png` })

    await page.goto('/app/main?initial-tab=2')
    await expect(page.getByTestId('conversation-row')).toHaveCount(1)
    const tabs = page.getByRole('tab')
    await expect(tabs.filter({ hasText: texts.app_conversation_messages })).toHaveCount(1)
    await expect(page.getByTestId('message-start-chat')).toHaveText(texts.app_start_chat)
    await expectUncut(page.getByTestId('message-start-chat'))
    await page.screenshot({ path: `test-results/screens-${language}-conversations.png` })

    await tabs.filter({ hasText: texts.app_system_notifications }).click()
    await expect(page.getByTestId('order-notification-card')).toHaveCount(1)
    await expect(page.getByTestId('system-message-entry')).toContainText(texts.app_system_messages)
    await page.screenshot({ path: `test-results/screens-${language}-notifications.png` })

    await page.getByTestId('system-message-entry').click()
    await expect(page.getByTestId('system-message-card').first()).toBeVisible()
    await page.screenshot({ path: `test-results/screens-${language}-system-messages.png` })
    await page.getByTestId('system-message-card').first().click()
    await expect(page.getByTestId('system-message-text')).toBeVisible()
    await page.screenshot({ path: `test-results/screens-${language}-system-message.png` })
  })

test('a chat opens from its order on the orders tab; the store answers, and back leads to the orders', async ({
  page,
}) => {
  await openOrders(page)
  await page.getByTestId('order-card-Z2026122800013').getByRole('button', { name: '发起聊天' }).click()
  // The group in the address is the order's own number, which is how the chat belongs to that
  // order.
  await expect(page).toHaveURL(/\/app\/conversation\?group=Z2026122800013&group-type=1/)
  await expect(page.getByTestId('order-summary-card')).toBeVisible()
  await expect(page.getByTestId('conversation-connection-status')).toHaveCount(0)
  await page.getByTestId('conversation-input').fill('请少放辣')
  await page.getByTestId('conversation-send').click()
  await expect(mine(page).last()).toContainText('请少放辣')
  const theirs = page.locator('[data-testid="conversation-message"][data-mine="false"]')
  await expect(theirs.last()).toContainText('已收到您的消息')
  await page.goBack()
  await expect(page.getByTestId('order-card-Z2026122800013')).toBeVisible()
})

test('a chat left in the background counts the store’s message unread and reads it on coming back', async ({
  page,
  service,
}) => {
  const socketOpened = page.waitForEvent('websocket')
  const user = await openTeaChat(page, service, 'en')
  // Counting starts after openTeaChat has waited for the first mark, so that one is not included
  // and a mark sent in the background would be the first counted.
  let readMarks = 0
  ;(await socketOpened).on('framesent', (frame) => {
    if (String(frame.payload).includes('"event":7')) readMarks += 1
  })
  // The browser's visibility is imitated. An own property on document covers the built-in getter,
  // and configurable lets the second call define it again. Changing the value fires nothing, so
  // the event is sent by hand.
  const shown = async (visible: boolean) =>
    page.evaluate(
      (state) => {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
        document.dispatchEvent(new Event('visibilitychange'))
      },
      visible ? 'visible' : 'hidden',
    )
  await shown(false)
  await chatControl(service, {
    user_id: user.user_id,
    inject: { group: TEA, group_type: 1, msg: 'Still there?' },
  })
  await expect(page.getByTestId('conversation-text').last()).toHaveText('Still there?')
  // The message is drawn even while the page counts as hidden. The extra frames give a wrong read
  // mark time to go out before the count is checked.
  await renderedFrames(page)
  expect(readMarks).toBe(0)
  await shown(true)
  // The mark leaves some time after the event, so the counter is asked repeatedly until it reaches
  // 1.
  await expect.poll(() => readMarks).toBe(1)
})

test('the chats of a customer with an order chat and a complaint chat show their unread counts and the complaint mark', async ({
  page,
}) => {
  await openOrders(page)
  await page.goto('/app/main?initial-tab=2')
  const rows = page.getByTestId('conversation-row')
  await expect(rows).toHaveCount(3)
  // A list of texts also fixes how many badges there are and their order. Three rows with two
  // badges leave one chat without unread messages, and 2 + 1 gives the 3 on the tab.
  await expect(page.getByTestId('conversation-row-badge')).toHaveText(['2', '1'])
  await expect(page.getByTestId('message-tab-conversation-badge')).toHaveText('3')
  await expect(page.getByTestId('conversation-row-complaint')).toHaveCount(1)
  // The complaint chat is the oldest row, last in the list.
  await expect(rows.nth(2).getByTestId('conversation-row-complaint')).toHaveCount(1)
  await expect(rows.nth(2)).toContainText('#015')
  await page.screenshot({ path: 'test-results/screens-zh-conversations-badges.png' })
})

test('a new message moves the list to it only when the reader is near the end', async ({ page, service }) => {
  const user = await signIn(service)
  for (let i = 1; i <= 12; i++)
    await chatControl(service, {
      user_id: user.user_id,
      inject: { group: TEA, group_type: 1, msg: `Update ${i}` },
    })
  await openTeaChat(page, service, 'en')
  const list = page.getByTestId('conversation-message-list')
  const texts = page.getByTestId('conversation-text')
  // The part of the list still below the view: a content height of 1000 in a view of 600, scrolled
  // to 340, leaves 60. Scroll positions can be fractions, so the end is tested as less than 1 and
  // not as 0.
  const distanceToEnd = () => list.evaluate((e) => e.scrollHeight - e.clientHeight - e.scrollTop)
  await expect.poll(distanceToEnd).toBeLessThan(1)
  // The twelve messages must make the list long enough. With over 200 px to scroll, its top is
  // clearly outside the 80 px in which it follows.
  expect(await list.evaluate((e) => e.scrollHeight - e.clientHeight)).toBeGreaterThan(200)
  // Returns after the new text is drawn and some frames have passed, so a scroll that the message
  // causes has happened before the position is measured.
  const say = async (msg: string) => {
    await chatControl(service, { user_id: user.user_id, inject: { group: TEA, group_type: 1, msg } })
    await expect(texts.last()).toHaveText(msg)
    await renderedFrames(page)
  }

  // Within 80 px of the end the list follows.
  await list.evaluate((e) => e.scrollBy(0, -60))
  await say('Near the end')
  expect(await distanceToEnd()).toBeLessThan(1)

  // Further up, the reader stays where they are.
  await list.evaluate((e) => e.scrollTo(0, 0))
  await say('Far from the end')
  // Any following would have moved the list down from 0, so an unchanged 0 shows that it stayed.
  expect(await list.evaluate((e) => e.scrollTop)).toBe(0)
})

test('a chat of 600 messages draws only the rows in view and keeps the old top message in place as older ones load', async ({
  page,
  service,
}) => {
  const user = await signIn(service)
  await chatControl(service, {
    user_id: user.user_id,
    seed: { group: TEA, group_type: 1, messages: 600 },
  })
  await openTeaChat(page, service, 'en')
  const list = page.getByTestId('conversation-message-list')
  const messages = page.getByTestId('conversation-message')
  await expect(page.getByTestId('conversation-text').last()).toContainText('600. ')
  await expect(list).toHaveAttribute('data-row-count', '31')

  for (let load = 1; load <= 3; load++) {
    await list.evaluate((e) => e.scrollTo(0, 0))
    const older = page.getByTestId('conversation-load-older')
    await expect(older).toBeInViewport()
    // The button stands above the rows: the first row drawn is the top one once the rows at the top are.
    const top = messages.first()
    await expect(top).toBeInViewport()
    // Key and height are noted before the load, because afterwards the first row drawn may be a
    // different message.
    const key = await top.getAttribute('data-key')
    const before = (await top.boundingBox())!.y
    await older.click()
    // Each load adds 30 messages to the window: 61, 91 and 121 rows, one of them the row for older
    // messages, which stays because 480 of the 600 are still not loaded.
    await expect(list).toHaveAttribute('data-row-count', String(31 + 30 * load))
    await renderedFrames(page, 3)
    const stayed = page.locator(`[data-testid="conversation-message"][data-key="${key}"]`)
    await expect(stayed).toBeInViewport()
    // The same message may shift by less than 2 px, which leaves room for rounding but not for a
    // jump by a row.
    expect(Math.abs((await stayed.boundingBox())!.y - before)).toBeLessThan(2)
  }
  // 120 messages in the window, a screen of them in the page.
  expect(await messages.count()).toBeLessThan(40)
})
