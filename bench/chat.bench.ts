// Benchmark of the chat at real size in headless Chromium at 375 x 812 with the CPU slowed 4 times:
// conversations opened from the message tab (no cached history: it comes over the socket), then a burst
// of 50 shop messages pushed into the open chat of 600. Each long chat is measured against a chat of 3
// messages of its own kind: the plain chat of 600 against a plain chat of 3, the order chat of 4,000
// (which also shows its order's card) against the same order chat seeded with 3. Prints the time from
// the tap to the last message drawn and its ratio to the reference of the same run, the cache writes
// and the longest task of each opening, and for the burst the time from its last frame to its last
// message drawn, whether all 50 were there in order with none twice, and the longest task.
// Run: npm run bench:chat (builds the app first).
import { execFileSync } from 'node:child_process'
import { loadavg } from 'node:os'
import { chromium, type Page } from 'playwright-core'
import { devServiceSettings } from '../dev-service/config'
import { startDevService } from '../dev-service/server'
import { REGION, USER, seedBoxes } from '../tests/support/appBoxes'
import { signInByPhone } from '../tests/support/signIn'

const CPU_SLOWDOWN = Number(process.env.CPU_SLOWDOWN ?? 4)
const RUNS = Number(process.env.RUNS ?? 3)
const BURST = 50

// In the order they are opened; a chat is seeded just before its opening, so the order chat is seeded
// twice. `reference` names the opening that a long chat is compared with.
const CHATS = [
  { name: 'plain 3', messages: 3, group: 'Z2026122800012', groupType: 1, sort: '#012', seed: false },
  {
    name: 'plain 600',
    messages: 600,
    group: 'Z2026122800013',
    groupType: 1,
    sort: '#013',
    seed: true,
    reference: 'plain 3',
  },
  { name: 'order 3', messages: 3, group: 'Z2026122700015', groupType: 2, sort: '#015', seed: true },
  {
    name: 'order 4000',
    messages: 4000,
    group: 'Z2026122700015',
    groupType: 2,
    sort: '#015',
    seed: true,
    reference: 'order 3',
  },
]

interface Probe {
  tapAt?: number
  waitFor?: string
  drawnAt?: number
  longTasks: Array<{ start: number; duration: number }>
  writes: number
  burstSeen: string[]
  lastFrameAt?: number
  /** When the first frame of over 100,000 characters (a long history) reached the page. */
  longFrameAt?: number
  /** When the order's card first showed its price. */
  cardAt?: number
  arrived?: (data: unknown) => void
}

// Runs in the page before the app: the tap, the frame after the awaited text first shows, long tasks,
// the conversation box's writes, the burst texts as they appear and the arrival of the burst's last frame.
function installProbe(last: string): void {
  const probe: Probe = { longTasks: [], writes: 0, burstSeen: [] }
  ;(window as unknown as { __chat: Probe }).__chat = probe
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
  document.addEventListener('pointerdown', () => (probe.tapAt ??= performance.now()), { capture: true })
  const put = IDBObjectStore.prototype.put
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
    const value = args[0] as { box?: string; key?: string } | undefined
    if (value?.box?.startsWith('user_chat_v2_')) probe.writes += 1
    return put.apply(this, args)
  }
  // The frame reaches the page from the socket, or from the worker that holds the socket. (A property,
  // not a named function: the function's text runs in the page without the bundler's helpers.)
  probe.arrived = (data: unknown) => {
    const text = typeof data === 'object' && data !== null && 'frame' in data ? data.frame : data
    if (typeof text !== 'string') return
    if (text.length > 100_000) probe.longFrameAt ??= performance.now()
    if (text.includes(last)) probe.lastFrameAt = performance.now()
  }
  const NativeSocket = window.WebSocket
  window.WebSocket = class extends NativeSocket {
    constructor(...args: ConstructorParameters<typeof WebSocket>) {
      super(...args)
      this.addEventListener('message', (event: MessageEvent) => probe.arrived?.(event.data))
    }
  }
  const NativeWorker = window.Worker
  window.Worker = class extends NativeWorker {
    constructor(...args: ConstructorParameters<typeof Worker>) {
      super(...args)
      this.addEventListener('message', (event: MessageEvent) => probe.arrived?.(event.data))
    }
  }
  const watch = new MutationObserver(() => {
    if (probe.cardAt === undefined && document.querySelector('[data-testid="order-summary-price"]') !== null)
      probe.cardAt = performance.now()
    for (const node of document.querySelectorAll('[data-testid="conversation-text"]')) {
      const text = node.textContent ?? ''
      if (text.startsWith('Burst ') && !probe.burstSeen.includes(text)) probe.burstSeen.push(text)
    }
    if (probe.waitFor === undefined || probe.drawnAt !== undefined) return
    const texts = [...document.querySelectorAll('[data-testid="conversation-text"]')]
    if (texts.some((node) => node.textContent === probe.waitFor))
      requestAnimationFrame(() => (probe.drawnAt ??= performance.now()))
  })
  document.addEventListener('DOMContentLoaded', () =>
    watch.observe(document.body, { childList: true, subtree: true, characterData: true }),
  )
}

const probeOf = (page: Page) =>
  page.evaluate(() => {
    const probe = (window as unknown as { __chat: Probe }).__chat
    return { ...probe, longTasks: [...probe.longTasks], burstSeen: [...probe.burstSeen] }
  })

function longest(tasks: Array<{ start: number; duration: number }>, from: number): string {
  const after = tasks.filter((task) => task.start + task.duration >= from)
  return after.length === 0 ? 'none over 50' : Math.max(...after.map((task) => task.duration)).toFixed(0)
}

/** The tasks over 50 ms from `from` on, in their order, as "start+duration" against `from`. */
function longTasksAfter(tasks: Array<{ start: number; duration: number }>, from: number): string {
  const after = tasks.filter((task) => task.start + task.duration >= from)
  return after.map((task) => `${(task.start - from).toFixed(0)}+${task.duration.toFixed(0)}`).join(' ') || '-'
}

async function control(origin: string, body: object): Promise<void> {
  const answer = await fetch(`${origin}/__control/chat`, { method: 'POST', body: JSON.stringify(body) })
  const result = (await answer.json()) as { ok: boolean; error?: string }
  if (!result.ok) throw new Error(`the chat control refused: ${result.error}`)
}

/** The burst's texts in list order, read by scrolling the list from its end to its top. */
async function burstInList(page: Page): Promise<string[]> {
  return page.getByTestId('conversation-message-list').evaluate(async (list) => {
    const seen: string[] = []
    list.scrollTop = list.scrollHeight
    for (;;) {
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      const texts = [...list.querySelectorAll('[data-testid="conversation-text"]')].map(
        (n) => n.textContent ?? '',
      )
      for (const text of texts.reverse())
        if (text.startsWith('Burst ') && !seen.includes(text)) seen.unshift(text)
      if (list.scrollTop === 0 || texts.every((text) => !text.startsWith('Burst '))) break
      list.scrollTop = Math.max(0, list.scrollTop - list.clientHeight / 2)
    }
    return seen
  })
}

console.log('Building the app ...')
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
const server = await startDevService({ ...devServiceSettings(), port: 0 })
const address = server.address()
const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
const openings: string[][] = []
const bursts: string[][] = []
try {
  for (let run = 1; run <= RUNS; run++) {
    await fetch(`${origin}/__control/reset`, { method: 'POST' })
    const user = await signInByPhone(origin)
    await control(origin, { user_id: user.user_id, auto_reply: false })
    const tapToDrawn = new Map<string, number>()
    for (const chat of CHATS) {
      if (chat.seed)
        await control(origin, {
          user_id: user.user_id,
          seed: { group: chat.group, group_type: chat.groupType, messages: chat.messages },
        })
      const last = chat.seed ? `${chat.messages}. ` : ''
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, baseURL: origin })
      const page = await context.newPage()
      await page.goto('/app/')
      await page.getByTestId('privacy-dialog').waitFor()
      await seedBoxes(page, {
        consent: true,
        region: REGION,
        user: { ...USER, user_id: user.user_id, cust_no: user.cust_no, access_token: user.access_token },
      })
      await page.evaluate(() => localStorage.setItem('app_locale', 'en'))
      await page.addInitScript(installProbe, `Burst ${BURST}/${BURST}`)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await page.goto('/app/main?initial-tab=2')
      const row = page.getByTestId('conversation-row').filter({ hasText: chat.sort })
      await row.waitFor()
      // The text of the conversation's newest message, as its row shows it.
      const newest = (await row.getByTestId('conversation-row-preview').textContent())?.trim() ?? ''
      await page.evaluate((text) => ((window as unknown as { __chat: Probe }).__chat.waitFor = text), newest)
      const writesBefore = (await probeOf(page)).writes
      await row.click()
      await page.waitForFunction(
        () => (window as unknown as { __chat: Probe }).__chat.drawnAt !== undefined,
        null,
        {
          timeout: 120_000,
        },
      )
      if (last !== '' && !newest.startsWith(last)) throw new Error(`unexpected newest message ${newest}`)
      // Settle: the writes behind the opening, and the read mark.
      await page.waitForTimeout(1500)
      const opened = await probeOf(page)
      const drawn = opened.drawnAt! - opened.tapAt!
      // When the order's answer came in, from the resource timing of its request.
      const orderAnswerAt = await page.evaluate(
        () =>
          (
            performance.getEntriesByType('resource').find((entry) => entry.name.includes('orderDetail')) as
              PerformanceResourceTiming | undefined
          )?.responseEnd,
      )
      const since = (at: number | undefined) => (at === undefined ? '-' : (at - opened.tapAt!).toFixed(0))
      tapToDrawn.set(chat.name, drawn)
      const reference = chat.reference === undefined ? undefined : tapToDrawn.get(chat.reference)
      openings.push([
        String(run),
        chat.name,
        drawn.toFixed(0),
        reference === undefined ? '-' : `${(drawn / reference).toFixed(2)}x`,
        String(opened.writes - writesBefore),
        longest(opened.longTasks, opened.tapAt!),
        String(await page.getByTestId('conversation-message').count()),
        longTasksAfter(opened.longTasks, opened.tapAt!),
        `${since(opened.longFrameAt)} / ${since(orderAnswerAt)} / ${since(opened.cardAt)}`,
      ])

      if (chat.messages === 600) {
        await page.evaluate((text) => {
          const probe = (window as unknown as { __chat: Probe }).__chat
          probe.waitFor = text
          probe.drawnAt = undefined
        }, `Burst ${BURST}/${BURST}`)
        const start = await page.evaluate(() => performance.now())
        const writes = (await probeOf(page)).writes
        await control(origin, {
          user_id: user.user_id,
          burst: { group: chat.group, group_type: chat.groupType, messages: BURST },
        })
        await page.waitForFunction(
          () => (window as unknown as { __chat: Probe }).__chat.drawnAt !== undefined,
          null,
          {
            timeout: 60_000,
          },
        )
        await page.waitForTimeout(1000)
        const after = await probeOf(page)
        const listed = await burstInList(page)
        const expected = Array.from({ length: BURST }, (_, i) => `Burst ${i + 1}/${BURST}`)
        bursts.push([
          String(run),
          (after.drawnAt! - after.lastFrameAt!).toFixed(0),
          String(after.burstSeen.length),
          listed.join('|') === expected.join('|')
            ? `${listed.length} in order, none twice`
            : `WRONG: ${listed.length}`,
          String(after.writes - writes),
          longest(after.longTasks, start),
        ])
      }
      await context.close()
    }
  }
} finally {
  await browser.close()
  server.close()
}
const load = loadavg()
  .map((n) => n.toFixed(2))
  .join(' ')
console.log(
  `\nChat at real size, 375 x 812, CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} runs (times in ms); load ${load}`,
)
console.log('\nOpening from the message tab (history over the socket, no cache)')
console.log(
  [
    'run',
    'chat',
    'tap to last drawn',
    'against its 3',
    'cache writes',
    'longest task',
    'message rows in DOM',
    'tasks over 50 (start+length)',
    'long frame in / order answer in / card drawn',
  ].join(' | '),
)
for (const row of openings) console.log(row.join(' | '))
console.log(`\nBurst of ${BURST} shop messages, 20 ms apart, into the open chat of 600`)
console.log(
  ['run', 'last frame to last drawn', 'seen drawn', 'in the list', 'cache writes', 'longest task'].join(
    ' | ',
  ),
)
for (const row of bursts) console.log(row.join(' | '))
