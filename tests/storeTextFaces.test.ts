/*
 * Checks that opening a store measures its text faces in a worker, breaks no content security rule
 * and looks up no Burmese font family. Console listeners gather policy messages from the start,
 * while a Chromium trace covers only the store's own load. The trace is stopped once the worker
 * has closed, and its events are then sorted by thread and by name.
 */
import type { ConsoleMessage } from '@playwright/test'
import { REGION, seedBoxes } from './support/appBoxes'
import { expect, test } from './support/appTest'

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  args?: { name?: string; family_name?: string }
}

// Chromium's trace names for the font service's calls: a family looked up by name (the result is kept
// for the whole renderer), and a font's settings at one size (asked again by each thread).
const FAMILY_LOOKUP = 'FontDataManager::onMatchFamilyStyle'
const STRIKE = 'WebSandboxSupportLinux::GetWebFontRenderStyleForStrike'

test('the store measures its text faces in a worker under the policy, and its Chinese screen looks up no Burmese font', async ({
  page,
  browser,
}) => {
  const violations: string[] = []
  const fromConsole = (message: ConsoleMessage) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text())
  }
  page.on('console', fromConsole)
  // A worker has its own console, so the page's listener alone could miss its messages.
  page.on('worker', (worker) => worker.on('console', fromConsole))
  await page.goto('/app/')
  await expect(page.getByTestId('privacy-dialog')).toBeVisible()
  await seedBoxes(page, { consent: true, region: REGION })

  let measured = false
  // Attached before the store is opened, so that neither the worker's start nor its end is missed.
  page.on('worker', (worker) => {
    if (worker.url().includes('textFacesWorker')) worker.on('close', () => (measured = true))
  })
  await browser.startTracing(page, { categories: ['fonts'] })
  await page.goto('/app/store?shop-id=901')
  await expect(page.getByTestId('store-goods-list')).toBeVisible()
  // The worker closes itself once it has measured every face.
  await expect.poll(() => measured).toBe(true)
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: TraceEvent[]
  }

  // Events carry only process and thread ids; the names come in separate metadata events (`ph` of
  // `M`). All names are gathered first, so their place in the trace does not matter. The key joins
  // both ids, as in `12/3`, to keep threads of different processes apart.
  const threads = new Map<string, string>()
  for (const event of traceEvents)
    if (event.ph === 'M' && event.name === 'thread_name')
      threads.set(`${event.pid}/${event.tid}`, event.args!.name!)
  const thread = (event: TraceEvent) => threads.get(`${event.pid}/${event.tid}`)
  const workerStrikes = traceEvents.filter(
    (event) => event.name === STRIKE && thread(event) === 'DedicatedWorker thread',
  )
  // Shows that font settings were really asked for on a worker thread, not just on the main one.
  expect(workerStrikes.length).toBeGreaterThan(0)
  const families = traceEvents
    .filter((event) => event.name === FAMILY_LOOKUP)
    .map((event) => event.args?.family_name)
  // Without any recorded lookup, the check for Burmese families would pass on an empty list.
  expect(families.length).toBeGreaterThan(0)
  expect(families.filter((family) => /myanmar/i.test(family ?? ''))).toEqual([])
  expect(violations).toEqual([])
})
