// Benchmark of the long lists at a real region's size, in Chromium at 375 x 812 with the CPU slowed 4
// times, against the local service grown to 353 stores in Yangon, 315 orders of the phone customer and
// a store of 300 products:
// - tap to drawn of a store: with home scrolled through all 353 stores, and (the small reference, in
//   the same run) with home at its first page; each in a fresh page, after one store opened and closed
//   there (so the store screen's code is loaded in both), tapping one store of the first page or, far
//   down, the service's copy of it (the same goods, pictures and opening hours), neither opened before;
// - 95th-percentile frame and longest task while flinging through home, the orders tab and the
//   300-product store (100 px a frame);
// - the signed-in home's layout shift and total blocking time over its first 5 s.
// Run: npm run bench:lists (builds the app first); LISTS_ONLY=home runs only the signed-in home's part,
// LISTS_ONLY=tap only the two taps.
import type { Page } from 'playwright-core'
import { stores as serviceStores } from '../dev-service/endpoints/catalog'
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
const ONLY_TAP = process.env.LISTS_ONLY === 'tap'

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

/** One measured tap and what the page held when it came. */
interface Tap {
  ms: number
  shopId: string
  /** Stores in the home's list, and its scroll offset, at the tap. */
  rows: number
  scrollTop: number
  /** Files fetched from the press to the drawn store, by kind (script, xhr, img, ...). */
  fetched: Record<string, number>
}

interface Scrolled {
  p95: number
  task: number
}

interface TapRun {
  tapFirst: Tap
  tapAll: Tap
  home: Scrolled
}

interface Run extends TapRun {
  orders: Scrolled
  store: Scrolled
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

const HOME_SHOWN = '[data-top-page="true"][data-page-location="/main"]'

// The first of the stores whose card is wholly on the screen below the filters pinned at the list's
// top, or null.
const shownCard = (shopIds: readonly string[]) => `(() => {
  const scroll = document.querySelector('[data-testid="home-scroll"]')
  const screen = scroll.getBoundingClientRect()
  const pinned = scroll.querySelector('[data-testid="home-pinned"]').getBoundingClientRect()
  return ${JSON.stringify(shopIds)}.find((id) => {
    const card = scroll.querySelector('[data-testid="home-store-card"][data-shop-id="' + id + '"]')
    const box = card?.getBoundingClientRect()
    return box !== undefined && box.top >= Math.max(screen.top, pinned.bottom) && box.bottom <= screen.bottom
  }) ?? null
})()`

/**
 * Moves home by fling steps (down, or up with a negative step) until one of the stores' cards is on the
 * screen, and lets it settle; the store shown.
 */
async function bringIntoView(page: Page, shopIds: readonly string[], stepPx: number): Promise<string> {
  const box = await page.getByTestId('home-scroll').boundingBox()
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await wheelThrough(page, `${shownCard(shopIds)} !== null`, { stepPx })
  await page.waitForTimeout(1000)
  const shown = (await page.evaluate(shownCard(shopIds))) as string | null
  if (shown === null) throw new Error(`No card of ${shopIds.join(', ')} on the screen once settled`)
  return shown
}

const storeCount = 'document.querySelectorAll(\'[data-testid="store-goods-list"]\').length'

// From the press on a store card to the store's products drawn, with what the page held at the press
// and what it fetched until the store was drawn.
async function tapStore(page: Page, shopId: string): Promise<Tap> {
  const card = page.locator(`[data-testid="home-store-card"][data-shop-id="${shopId}"]`)
  const held = (await page.evaluate(`(() => {
    const scroll = document.querySelector('[data-testid="home-scroll"]')
    const rows = document.querySelector('[data-testid="home-store-list"] [data-row-count]')
    return { rows: Number(rows?.getAttribute('data-row-count')), scrollTop: scroll.scrollTop }
  })()`)) as { rows: number; scrollTop: number }
  // The browser keeps a limited number of resource entries, which a fling through all the stores fills.
  await page.evaluate(
    `performance.clearResourceTimings(); window.__probe.watch(${JSON.stringify(STORE_DRAWN)})`,
  )
  await card.click({ position: { x: 20, y: 12 } })
  await waitUntil(page, 'window.__probe.drawnAt !== undefined')
  const measured = (await page.evaluate(`(() => {
    const { tapAt, drawnAt } = window.__probe
    const fetched = {}
    for (const e of performance.getEntriesByType('resource')) {
      if (e.startTime >= tapAt && e.startTime <= drawnAt) fetched[e.initiatorType] = (fetched[e.initiatorType] ?? 0) + 1
    }
    return { ms: drawnAt - tapAt, fetched }
  })()`)) as Pick<Tap, 'ms' | 'fetched'>
  return { ...measured, shopId, ...held }
}

/** Opens the store from its card and comes back to home, settled. */
async function openAndClose(page: Page, shopId: string): Promise<void> {
  await bringIntoView(page, [shopId], 100)
  await page.evaluate(`window.__probe.watch(${JSON.stringify(STORE_DRAWN)})`)
  await page
    .locator(`[data-testid="home-store-card"][data-shop-id="${shopId}"]`)
    .click({ position: { x: 20, y: 12 } })
  await waitUntil(page, 'window.__probe.drawnAt !== undefined')
  await page.waitForTimeout(1000)
  await page.goBack()
  await page.locator(HOME_SHOWN).waitFor()
  await waitUntil(page, `${storeCount} === 0`)
  await page.waitForTimeout(1000)
}

/**
 * The stores the taps use, from the service's grown data: the first store of home is opened once
 * before each measured tap, the second is the reference's, and its copies far down the list (the
 * same record but for its id and the number after its name) are where the far tap may land.
 */
function tapStores(firstShopIds: readonly string[]): {
  warmUp: string
  reference: string
  twins: Set<string>
} {
  const [warmUp, reference] = firstShopIds
  const all = serviceStores()
  const seed = all.find((store) => store.shop_id === reference)
  if (!seed || warmUp === undefined) throw new Error(`No store ${reference} on the first page`)
  const record = JSON.stringify(seed)
  const twins = new Set(
    all
      .filter((store) => store.shop_id !== reference && store.shops_name.startsWith(`${seed.shops_name} `))
      .filter((store) => {
        const same = { ...store, shops_name: seed.shops_name }
        return JSON.stringify(same).replaceAll(`"${store.shop_id}"`, `"${reference}"`) === record
      })
      .map((store) => store.shop_id),
  )
  if (twins.size === 0) throw new Error(`No copy of store ${reference} in the grown data`)
  return { warmUp, reference, twins }
}

const FIRST_CARDS = `[...document.querySelectorAll('[data-testid="home-store-card"]')].map((c) => c.getAttribute('data-shop-id'))`

/**
 * The tap with home at its first page, or scrolled through all its stores first (then with the scroll
 * figures): in both, one store opened and closed before, and a store of the same record tapped.
 */
async function tapFigures(bench: Bench, far: boolean) {
  const { context, page } = await openHome(bench)
  await homeReady(page)
  const { warmUp, reference, twins } = tapStores((await page.evaluate(FIRST_CARDS)) as string[])
  await openAndClose(page, warmUp)
  let home: Scrolled | undefined
  if (far) home = await scrollFigures(page, 'home-scroll', HOME_AT_END)
  // Far down, up to the nearest copy of the reference's store.
  const shopId = far
    ? await bringIntoView(page, [...twins], -100)
    : await bringIntoView(page, [reference], 100)
  const tap = await tapStore(page, shopId)
  await context.close()
  return { tap, home }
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

// The two taps, in turns: which goes first alternates from run to run, so that a machine getting busier
// weighs on both alike.
async function taps(bench: Bench, run: number): Promise<TapRun> {
  const farFirst = run % 2 === 0
  const first = await tapFigures(bench, farFirst)
  const second = await tapFigures(bench, !farFirst)
  const [near, far] = farFirst ? [second, first] : [first, second]
  if (!far.home) throw new Error('The far tap has no scroll figures')
  for (const tap of [near.tap, far.tap]) {
    if (tap.fetched.script)
      throw new Error(`The tap on ${tap.shopId} loaded code: ${JSON.stringify(tap.fetched)}`)
  }
  return { tapFirst: near.tap, tapAll: far.tap, home: far.home }
}

async function oneRun(
  bench: Bench,
  run: number,
  user: { user_id: string; access_token: string; cust_no: string },
) {
  const tapped = await taps(bench, run)

  // The signed-in home's first 5 s; then its orders tab in the same page.
  const { shift, blocking, ...opened } = await signedInHome(bench, user)

  // The orders tab through all its orders.
  await opened.page.goto('/app/main?initial-tab=1')
  await opened.page.locator('[data-testid^="order-card-"]').first().waitFor()
  await opened.page.waitForTimeout(1000)
  const orders = await scrollFigures(opened.page, 'order-list', ORDERS_AT_END)
  await opened.context.close()

  // The 300-product store from top to bottom.
  const large = await openHome(bench)
  await large.page.goto(`/app/store?shop-id=${LARGE_STORE_ID}`)
  await large.page.locator(STORE_DRAWN).first().waitFor()
  await large.page.waitForTimeout(1000)
  const store = await scrollFigures(large.page, 'store-goods-list', STORE_AT_END)
  await large.context.close()

  return { ...tapped, orders, store, shift, blocking } satisfies Run
}

const bench = await startBench()
const runs: Run[] = []
const tapRuns: TapRun[] = []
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
    let figures: Run | TapRun | Pick<Run, 'shift' | 'blocking'>
    if (ONLY_TAP) {
      figures = await taps(bench, run)
      tapRuns.push(figures)
    } else if (ONLY_HOME) {
      const { context, shift, blocking } = await signedInHome(bench, user)
      await context.close()
      figures = { shift, blocking }
      homeRuns.push(figures)
    } else {
      const all = await oneRun(bench, run, user)
      runs.push(all)
      tapRuns.push(all)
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

const mt = (pick: (run: TapRun) => number) => median(tapRuns.map(pick))
const ms = (value: number) => `${value.toFixed(0)} ms`
const verdict = (ok: boolean) => (ok ? 'within budget' : 'OVER BUDGET')
const part = ONLY_HOME ? ', the signed-in home only' : ONLY_TAP ? ', the taps only' : ''
console.log(
  `\nLists at real size (${STORES} stores, ${ORDERS} orders, ${PRODUCTS} products), 375 x 812, CPU slowed ${CPU_SLOWDOWN}x, medians of ${Math.max(homeRuns.length, tapRuns.length)} runs${part}`,
)
console.log(`machine load (1, 5, 15 min) at each run: ${loads.join(' | ')}`)
if (tapRuns.length > 0) {
  const tapFirst = mt((r) => r.tapFirst.ms)
  const tapAll = mt((r) => r.tapAll.ms)
  const ratio = tapAll / tapFirst
  // What each run's tap found, the same in every run as a rule: said once, with the runs it held in.
  const tally = (texts: string[]) =>
    [...new Set(texts)]
      .map((text) => `${text} (${texts.filter((t) => t === text).length} of ${texts.length} runs)`)
      .join('; ')
  const held = (pick: (run: TapRun) => Tap) =>
    tally(
      tapRuns.map((r) => `${pick(r).shopId}, ${pick(r).rows} rows, at ${Math.round(pick(r).scrollTop)} px`),
    )
  const fetched = (pick: (run: TapRun) => Tap) => tally(tapRuns.map((r) => JSON.stringify(pick(r).fetched)))
  console.log(
    'each tap in a fresh page, after one store opened and closed there (its code loaded), on a store not opened before',
  )
  console.log(`tap to drawn store, home at its first page (reference): ${ms(tapFirst)}`)
  console.log(`  stores tapped: ${held((r) => r.tapFirst)}`)
  console.log(`  fetched during the tap: ${fetched((r) => r.tapFirst)}`)
  console.log(`tap to drawn store, home through all ${STORES} stores:    ${ms(tapAll)}`)
  console.log(`  stores tapped (copies of the reference's): ${held((r) => r.tapAll)}`)
  console.log(`  fetched during the tap: ${fetched((r) => r.tapAll)}`)
  console.log(`  ratio ${ratio.toFixed(2)} (budget 1.2): ${verdict(ratio <= 1.2)}`)
  console.log(
    `  each run's ratio: ${tapRuns.map((r) => (r.tapAll.ms / r.tapFirst.ms).toFixed(2)).join(', ')}`,
  )
  const scrolled: [string, Scrolled[]][] = [['home', tapRuns.map((r) => r.home)]]
  if (runs.length > 0) {
    scrolled.push(['orders', runs.map((r) => r.orders)], ['300-product store', runs.map((r) => r.store)])
  }
  for (const [name, figures] of scrolled) {
    const p95 = median(figures.map((f) => f.p95))
    const task = median(figures.map((f) => f.task))
    console.log(
      `scrolling ${name}: 95th-percentile frame ${ms(p95)} (budget 33), longest task ${task === 0 ? 'none over 50 ms' : ms(task)} (budget 100): ${verdict(p95 <= 33 && task <= 100)}`,
    )
  }
}
if (homeRuns.length > 0) {
  const shift = median(homeRuns.map((r) => r.shift))
  const blocking = median(homeRuns.map((r) => r.blocking))
  console.log(
    `signed-in home, first ${SETTLE_MS / 1000} s: layout shift ${shift.toFixed(3)} (budget 0.1): ${verdict(shift <= 0.1)}`,
  )
  console.log(
    `signed-in home, first ${SETTLE_MS / 1000} s: total blocking time ${ms(blocking)} (budget 200): ${verdict(blocking <= 200)}`,
  )
}
