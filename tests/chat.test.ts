/*
 * Tests the chat against a local service. Two tests use a harness page from a server started once
 * per worker, and the third uses the app itself. The service is steered from outside the page
 * through chatControl, which injects messages, drops or silences connections and tells how many
 * are open. Each test signs in first, because the user's id and token feed both the page and the
 * control calls.
 */
import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import type { ViteDevServer } from 'vite'
import { REGION, USER, seedBoxes, serviceRule } from './support/appBoxes'
import { expect, test } from './support/appTest'
import { startPageServer } from './support/pageServer'
import { signInByEmail, type SignedIn } from './support/signIn'

const root = fileURLToPath(new URL('./chat/', import.meta.url))
let server: ViteDevServer
let origin: string
// The local service of this worker; the harness page passes its service paths on to it.
let SERVICE: string

test.beforeAll(async ({ service }) => {
  // Has to be set before the page server starts, which takes it as an argument, and before signIn
  // and chatControl build on it.
  SERVICE = service.origin
  ;({ origin, server } = await startPageServer(root, '/', [], [], SERVICE))
})

test.afterAll(async () => {
  // server is still undefined if the start-up failed; the ?. keeps that from adding a second
  // error.
  await server?.close()
})

/** Signs the e-mail account in at the local service, as the login screen does. */
const signIn = (email?: string): Promise<SignedIn> => signInByEmail(SERVICE, email)

/**
 * The tests send a body with nothing but user_id to read the current number of connections.
 */
async function chatControl(body: object): Promise<Record<string, unknown>> {
  const response = await fetch(`${SERVICE}/__control/chat`, { method: 'POST', body: JSON.stringify(body) })
  return (await response.json()) as Record<string, unknown>
}

/**
 * Hands the user over in the query, then presses the button that calls the store's load. The
 * harness does not load by itself, so the connection checks depend on this click.
 */
async function openHarness(page: Page, user: SignedIn): Promise<void> {
  const query = new URLSearchParams({
    user_id: user.user_id,
    token: user.access_token,
    cust_no: user.cust_no,
  })
  await page.goto(`${origin}/?${query.toString()}`)
  await page.getByTestId('chat-load').click()
}

const TEA = 'Z2026122800011'

test('connects after sign-in, receives a peer message, sends one that is echoed, and survives a dropped connection', async ({
  page,
}) => {
  const user = await signIn()
  await openHarness(page, user)
  await expect(page.getByTestId('chat-state')).toHaveText('connected')
  const row = page.getByTestId(`chat-row-${TEA}`)
  // The row reads title|unread|preview, so this is one unread message.
  await expect(row).toContainText('#011-茶语时光 Tea Time|1|Your tea will be ready soon.')

  // Sent while no conversation is open, so the row's unread count goes from 1 to 2. The total is 2
  // as well, so no other conversation adds to it.
  await chatControl({
    user_id: user.user_id,
    inject: { group: TEA, group_type: 1, msg: 'Two cups are on their way.' },
  })
  await expect(row).toContainText('|2|Two cups are on their way.')
  await expect(page.getByTestId('chat-unread')).toHaveText('2')

  await row.getByRole('button').click()
  await page.getByTestId('chat-history').click()
  // The harness prints what the call resolved to. "undefined" is success here; a failure would
  // read "history failed: ...".
  await expect(page.getByTestId('chat-outcome')).toHaveText('history: undefined')
  await page.getByTestId('chat-text').fill('Thank you!')
  await page.getByTestId('chat-send').click()
  await expect(page.getByTestId('chat-outcome')).toHaveText('send: true')
  const messages = page.getByTestId('chat-message')
  // The service's echo replaced the local copy: one message, the service's own.
  await expect(messages.last()).toHaveText('Thank you!|mine|sent|server')
  await expect(messages.filter({ hasText: 'Thank you!' })).toHaveCount(1)
  // A picture goes up to the upload endpoint first; its address is sent and echoed.
  await page.getByTestId('chat-send-picture').click()
  // Compressing and uploading take their time on a busy machine.
  await expect(page.getByTestId('chat-outcome')).toHaveText('picture: true', { timeout: 15_000 })
  await expect(messages.last()).toHaveText(
    /^http:\/\/127\.0\.0\.1:\d+\/uploads\/\d+\/dot\.png\|mine\|sent\|server$/,
  )
  await page.screenshot({ path: 'test-results/chat-harness.png' })

  expect(await chatControl({ user_id: user.user_id, drop: true })).toMatchObject({ dropped: 1 })
  await expect(page.getByTestId('chat-state')).toHaveText('connected')
  // The label may still say "connected" from before the drop. The service's own count returning to
  // 1 shows the new connection, and the next message is injected after that.
  await expect.poll(async () => (await chatControl({ user_id: user.user_id })).connections).toBe(1)
  await chatControl({ user_id: user.user_id, inject: { group: TEA, group_type: 1, msg: 'Back again.' } })
  await expect(messages.last()).toHaveText('Back again.|shop|sent|server')

  await page.getByTestId('chat-sign-out').click()
  await expect(page.getByTestId('chat-outcome')).toHaveText('sign-out: undefined')
  await expect.poll(async () => (await chatControl({ user_id: user.user_id })).connections).toBe(0)
})

test('asks for the list over HTTP once the socket stays silent for 10 s', async ({ page }) => {
  test.setTimeout(40_000)
  const user = await signIn()
  // Set before the page opens, so that its socket is silent from the start.
  await chatControl({ user_id: user.user_id, silent: true })
  await openHarness(page, user)
  await expect(page.getByTestId('chat-state')).toHaveText('connected')
  const fallback = page.waitForRequest('**/api/news/groupList', { timeout: 15_000 })
  const started = Date.now()
  await page.getByTestId('chat-ensure-list').click()
  await fallback
  // Leaves one second of slack below the 10 s: a request after 2 s fails here, one after 10.1 s
  // passes, and one later than 15 s fails in the wait above.
  expect(Date.now() - started).toBeGreaterThanOrEqual(9_000)
  await expect(page.getByTestId('chat-outcome')).toHaveText('list: undefined')
  await expect(page.getByTestId(`chat-row-${TEA}`)).toContainText('|1|Your tea will be ready soon.')
})

test('the main screen shows the unread count of the chat, and an expired login disconnects the chat', async ({
  page,
}) => {
  const user = await signIn()
  // The later keys win over those of USER, so the stored user carries the id and token of the real
  // sign-in.
  const stored = { ...USER, user_id: user.user_id, cust_no: user.cust_no, access_token: user.access_token }
  await page.goto('/app/')
  await expect(page.getByTestId('app-root')).toBeVisible()
  await seedBoxes(page, { user: stored, region: REGION })
  // The region refresh of the main screen answers "login expired" after the chat has connected.
  await serviceRule(page, { path: 'home/regionList', code: 20023, delayMs: 8_000 })
  // The app was opened first to have a page for writing the boxes; the reload makes it start up
  // with them.
  await page.reload()
  await expect(page.getByTestId('main-page')).toBeVisible()
  await expect(page.getByTestId('main-unread-badge')).toHaveText('1')
  // Read once, before the delayed answer arrives at 8 s and the count falls to 0.
  expect((await chatControl({ user_id: user.user_id })).connections).toBe(1)
  await page.screenshot({ path: 'test-results/chat-main-badge.png' })

  // The limit of 15 s covers what is left of the 8 s delay and the disconnect after it.
  await expect
    .poll(async () => (await chatControl({ user_id: user.user_id })).connections, { timeout: 15_000 })
    .toBe(0)
  await expect(page.getByTestId('main-page')).toHaveCount(0)
})
