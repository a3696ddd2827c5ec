// Benchmark of the long lists at a real region's size, in Chromium at 375 x 812 with the CPU slowed 4
// times, against the local service grown to 353 stores in Yangon, 315 orders of the phone customer and
// a store of 300 products:
// - tap to drawn of a store: with home scrolled through all 353 stores, and (the small reference, in
//   the same run) with home at its first page;
// - 95th-percentile frame and longest task while flinging through home, the orders tab and the
//   300-product store (100 px a frame);
// - the signed-in home's layout shift and total blocking time over its first 5 s.
// Run: npm run bench:lists (builds the app first); LISTS_ONLY=home runs only the signed-in home's part.
import type { Page } from 'playwright-core'
import { LARGE_STORE_ID } from '../dev-service/largeStore'
import { REGION, USER, seedBoxes } from '../tests/support/appBoxes'
import { signInByPhone } from '../tests/support/signIn'
import {
  control,
  CPU_SLOWDOWN,
  longest,
  machineLoad,
  median,
  openPage,
  percentile,
  RUNS,
  slowCpu,
  startBench,
  startRecording,
  stopRecording,
  waitUntil,
  wheelThrough,
  wholeFrames,
  type Bench,
} from './benchPage'

const STORES = 353
const ORDERS = 315
const PRODUCTS = 300
const SETTLE_MS = 5000
const ONLY_HOME = process.env.LISTS_ONLY === 'home'

const HOME_AT_END = `(() => {
  const scroll = document.querySelector('[data-testid="home-scroll"]')
  const footer = document.querySelector('[data-testid="home-refresh"] [data-testid="app-list-footer"]')
  const rows = document.querySelector('[data-testid="home-store-list"] [data-row-count]')
  return scroll.scrollTop + scroll.clientHeight >= scroll.scrollHeight - 2 &&
    Number(rows?.getAttribute('data-row-count')) >= ${STORES}
})()`
const ORDERS_AT_END = `(() => {
  const list = document.querySelector('[data-testid="order-list"]')
  const rows = list?.querySelector('[data-row-count]')
  return list.scrollTop + list.clientHeight >= list.scrollHeight - 2 &&
    Number(rows?.getAttribute('data-row-count')) >= ${ORDERS}
})()`
const STORE_AT_END = `(() => {
  const list = document.querySelector('[data-testid="store-goods-list"]')
  return list.scrollTop + list.clientHeight >= list.scrollHeight - 2
})()`
const STORE_DRAWN = '[data-top-page="true"] [data-testid="store-goods-list"] [data-testid^="store-product-"]'

interface Run {
  tapFirst: number
  tapAll: number
  home: { p95: number; task: number }
  orders: { p95: number; task: number }
  store: { p95: number; task: number }
  shift: number
  blocking: number
}

async function closeActivity(page: Page): Promise<void> {
  const close = page.getByTestId('home-activity-close')
  if (await close.isVisible().catch(() => false)) await close.click()
}

async function openHome(bench: Bench, signedIn?: { user_id: string; access_token: string; cust_no: string }) {
  const { context, page } = await openPage(bench)
  await page.goto('/app/')
  await page.getByTestId('privacy-dialog').waitFor()
  await seedBoxes(page, {
    consent: true,
    region: REGION,
    user: signedIn && { ...USER, ...signedIn },
  })
  await slowCpu(context, page)
  return { context, page }
}

async function homeReady(page: Page): Promise<void> {
  await page.goto('/app/main')
  await page.getByTestId('home-store-card').first().waitFor()
  await page.waitForTimeout(1000)
  await closeActivity(page)
}

// From the press on a store card to the store's products drawn.
async function tapStore(page: Page): Promise<number> {
  const card = page.locator('[data-testid="home-store-card"]').filter({ visible: true }).last()
  await page.evaluate(`window.__probe.watch(${JSON.stringify(STORE_DRAWN)})`)
  await card.click({ position: { x: 20, y: 12 } })
  await waitUntil(page, 'window.__probe.drawnAt !== undefined')
  return (await page.evaluate('window.__probe.drawnAt - window.__probe.tapAt')) as number
}

async function scrollFigures(page: Page, listTestId: string, atEnd: string) {
  const box = await page.getByTestId(listTestId).boundingBox()
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await startRecording(page)
  await wheelThrough(page, atEnd)
  const recorded = await stopRecording(page)
  return { p95: percentile(wholeFrames(recorded.frames), 0.95), task: longest(recorded.tasks) }
}

// The signed-in home's first 5 s: its layout shift and blocking time.
async function signedInHome(bench: Bench, user: { user_id: string; access_token: string; cust_no: string }) {
  const opened = await openHome(bench, user)
  await opened.page.goto('/app/main')
  await opened.page.waitForTimeout(SETTLE_MS)
  const figures = (await opened.page.evaluate(`(() => {
    const probe = window.__probe
    const within = (start) => start <= ${SETTLE_MS}
    return {
      shift: probe.shifts.filter((s) => within(s.start)).reduce((sum, s) => sum + s.value, 0),
      blocking: probe.tasks.filter((t) => within(t.start)).reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
    }
  })()`)) as { shift: number; blocking: number }
  return { ...opened, ...figures }
}

async function oneRun(bench: Bench, user: { user_id: string; access_token: string; cust_no: string }) {
  // Home at its first page, then a store tapped: the reference.
  let opened = await openHome(bench)
  await homeReady(opened.page)
  const tapFirst = await tapStore(opened.page)
  await opened.context.close()

  // Home scrolled through all its stores, then a store tapped.
  opened = await openHome(bench)
  await homeReady(opened.page)
  const home = await scrollFigures(opened.page, 'home-scroll', HOME_AT_END)
  const tapAll = await tapStore(opened.page)
  await opened.context.close()

  // The signed-in home's first 5 s; then its orders tab in the same page.
  const { shift, blocking, ...signedIn } = await signedInHome(bench, user)
  opened = signedIn

  // The orders tab through all its orders.
  await opened.page.goto('/app/main?initial-tab=1')
  await opened.page.locator('[data-testid^="order-card-"]').first().waitFor()
  await opened.page.waitForTimeout(1000)
  const orders = await scrollFigures(opened.page, 'order-list', ORDERS_AT_END)
  await opened.context.close()

  // The 300-product store from top to bottom.
  opened = await openHome(bench)
  await opened.page.goto(`/app/store?shop-id=${LARGE_STORE_ID}`)
  await opened.page.locator(STORE_DRAWN).first().waitFor()
  await opened.page.waitForTimeout(1000)
  const store = await scrollFigures(opened.page, 'store-goods-list', STORE_AT_END)
  await opened.context.close()

  return { tapFirst, tapAll, home, orders, store, shift, blocking } satisfies Run
}

const bench = await startBench()
const runs: Run[] = []
const homeRuns: Pick<Run, 'shift' | 'blocking'>[] = []
const loads: string[] = []
try {
  await control(bench.origin, 'reset')
  // No update offer in the way.
  await control(bench.origin, 'rule', {
    path: 'version/userApp',
    code: 0,
    data: { name: '', content: '', status: 0, link: '', version_no: 0 },
  })
  const grown = await control(bench.origin, 'grow', {
    region_id: '1',
    stores: STORES,
    user_id: '10001',
    orders: ORDERS,
    products: PRODUCTS,
  })
  console.log('Grown:', JSON.stringify(grown))
  const user = await signInByPhone(bench.origin)
  for (let run = 1; run <= RUNS; run++) {
    loads.push(machineLoad())
    let figures: Run | Pick<Run, 'shift' | 'blocking'>
    if (ONLY_HOME) {
      const { context, shift, blocking } = await signedInHome(bench, user)
      await context.close()
      figures = { shift, blocking }
      homeRuns.push(figures)
    } else {
      const all = await oneRun(bench, user)
      runs.push(all)
      homeRuns.push(all)
      figures = all
    }
    console.log(
      `run ${run}:`,
      JSON.stringify(figures, (_, v: unknown) => (typeof v === 'number' ? Math.round(v * 1000) / 1000 : v)),
    )
  }
} finally {
  await bench.close()
}

const m = (pick: (run: Run) => number) => median(runs.map(pick))
const ms = (value: number) => `${value.toFixed(0)} ms`
const verdict = (ok: boolean) => (ok ? 'within budget' : 'OVER BUDGET')
console.log(
  `\nLists at real size (${STORES} stores, ${ORDERS} orders, ${PRODUCTS} products), 375 x 812, CPU slowed ${CPU_SLOWDOWN}x, medians of ${homeRuns.length} runs${ONLY_HOME ? ', the signed-in home only' : ''}`,
)
console.log(`machine load (1, 5, 15 min) at each run: ${loads.join(' | ')}`)
if (!ONLY_HOME) {
  const tapFirst = m((r) => r.tapFirst)
  const tapAll = m((r) => r.tapAll)
  const ratio = tapAll / tapFirst
  console.log(`tap to drawn store, home at its first page (reference): ${ms(tapFirst)}`)
  console.log(`tap to drawn store, home through all ${STORES} stores:    ${ms(tapAll)}`)
  console.log(`  ratio ${ratio.toFixed(2)} (budget 1.2): ${verdict(ratio <= 1.2)}`)
  for (const [name, pick] of [
    ['home', (r: Run) => r.home],
    ['orders', (r: Run) => r.orders],
    ['300-product store', (r: Run) => r.store],
  ] as const) {
    const p95 = m((r) => pick(r).p95)
    const task = m((r) => pick(r).task)
    console.log(
      `scrolling ${name}: 95th-percentile frame ${ms(p95)} (budget 33), longest task ${task === 0 ? 'none over 50 ms' : ms(task)} (budget 100): ${verdict(p95 <= 33 && task <= 100)}`,
    )
  }
}
const shift = median(homeRuns.map((r) => r.shift))
const blocking = median(homeRuns.map((r) => r.blocking))
console.log(
  `signed-in home, first ${SETTLE_MS / 1000} s: layout shift ${shift.toFixed(3)} (budget 0.1): ${verdict(shift <= 0.1)}`,
)
console.log(
  `signed-in home, first ${SETTLE_MS / 1000} s: total blocking time ${ms(blocking)} (budget 200): ${verdict(blocking <= 200)}`,
)
