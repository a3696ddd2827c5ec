// Benchmark of the store screen on its longest menu (12 groups of 25 products) beside a short one (the
// small reference, in the same run), in Chromium at 375 x 812 with the CPU slowed 4 times: the time
// from navigation to the product list's first frame and from the store's answer to it, the longest task
// of the whole load (start-up included) and of the screen's own opening (from the answer until a
// second after its first frame, when the other tabs, reviews and promotions have come in), and the
// longest task and frame while the list is scrolled from top to bottom and every category is tapped.
// Budget: the first frame within 100 ms of the answer, no task of the opening over 50 ms.
// Run: npm run bench:store (builds the app first).
import type { Page } from 'playwright-core'
import { LARGE_STORE_ID } from '../dev-service/largeStore'
import { REGION, seedBoxes } from '../tests/support/appBoxes'
import {
  control,
  CPU_SLOWDOWN,
  longest,
  machineLoad,
  median,
  openPage,
  RUNS,
  slowCpu,
  startBench,
  startRecording,
  stopRecording,
  waitUntil,
  wheelThrough,
  type Bench,
} from './benchPage'

const SMALL_STORE_ID = '101'
const LIST_DRAWN = '[data-testid="store-goods-list"] [data-testid^="store-product-"]'
const AT_END = `(() => {
  const list = document.querySelector('[data-testid="store-goods-list"]')
  return list.scrollTop + list.clientHeight >= list.scrollHeight - 2
})()`

/** What the opening is watched for after its first frame. */
const SETTLE_MS = 1000

interface StoreRun {
  drawn: number
  afterAnswer: number
  loadTask: number
  openTask: number
  browseTask: number
  browseTasks: number
  longestFrame: number
}

async function oneStore(bench: Bench, shopId: string): Promise<StoreRun> {
  // The watch starts with every document, so the first frame of the list is caught.
  const { context, page } = await openPage(
    bench,
    `if (location.pathname.endsWith('/store')) window.__probe.watch(${JSON.stringify(LIST_DRAWN)})`,
  )
  await page.goto('/app/')
  await page.getByTestId('privacy-dialog').waitFor()
  await seedBoxes(page, { consent: true, region: REGION })
  await slowCpu(context, page)
  await page.goto(`/app/store?shop-id=${shopId}`)
  await waitUntil(page, 'window.__probe.drawnAt !== undefined')
  await page.waitForTimeout(SETTLE_MS)
  const load = (await page.evaluate(`(() => {
    const answer = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.endsWith('/api/user_shops/shopsDetail'))
    return {
      drawn: window.__probe.drawnAt,
      answer: answer ? answer.responseEnd : 0,
      tasks: window.__probe.tasks.map((t) => [t.start, t.duration]),
    }
  })()`)) as { drawn: number; answer: number; tasks: [number, number][] }
  // The task that takes the answer in may start a little before the answer's end is noted.
  const opening = load.tasks.filter(
    ([start, duration]) => start + duration >= load.answer && start <= load.drawn + SETTLE_MS,
  )
  const browse = await browseStore(page)
  await context.close()
  return {
    drawn: load.drawn,
    afterAnswer: load.drawn - load.answer,
    loadTask: longest(load.tasks.map(([, duration]) => duration)),
    openTask: longest(opening.map(([, duration]) => duration)),
    browseTask: longest(browse.tasks),
    browseTasks: browse.tasks.length,
    longestFrame: longest(browse.frames),
  }
}

async function browseStore(page: Page) {
  const list = page.getByTestId('store-goods-list')
  const box = await list.boundingBox()
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await startRecording(page)
  await wheelThrough(page, AT_END)
  const categories = page.locator('[data-testid="store-category-list"] > [role="button"]')
  const count = await categories.count()
  for (let i = 0; i < count; i++) {
    await categories.nth(i).click()
    await page.waitForTimeout(400)
  }
  return stopRecording(page)
}

const bench = await startBench()
const large: StoreRun[] = []
const small: StoreRun[] = []
const loads: string[] = []
try {
  await control(bench.origin, 'reset')
  for (let run = 1; run <= RUNS; run++) {
    loads.push(machineLoad())
    large.push(await oneStore(bench, LARGE_STORE_ID))
    small.push(await oneStore(bench, SMALL_STORE_ID))
  }
} finally {
  await bench.close()
}

const task = (value: number) => (value === 0 ? 'none over 50' : value.toFixed(0))
console.log(
  `\nStore screen, 375 x 812, CPU slowed ${CPU_SLOWDOWN}x, times in ms; machine load (1, 5, 15 min) at each run: ${loads.join(' | ')}`,
)
const head = [
  'store',
  'run',
  'list drawn',
  'after answer',
  'longest task loading',
  'longest task opening',
  'longest task browsing',
  'tasks > 50',
  'longest frame',
]
console.log(head.join(' | '))
const row = (name: string, label: string, r: StoreRun) =>
  console.log(
    [
      name,
      label,
      r.drawn.toFixed(0),
      r.afterAnswer.toFixed(0),
      task(r.loadTask),
      task(r.openTask),
      task(r.browseTask),
      String(r.browseTasks),
      r.longestFrame.toFixed(0),
    ].join(' | '),
  )
const medianRun = (runs: StoreRun[]): StoreRun => ({
  drawn: median(runs.map((r) => r.drawn)),
  afterAnswer: median(runs.map((r) => r.afterAnswer)),
  loadTask: median(runs.map((r) => r.loadTask)),
  openTask: median(runs.map((r) => r.openTask)),
  browseTask: median(runs.map((r) => r.browseTask)),
  browseTasks: median(runs.map((r) => r.browseTasks)),
  longestFrame: median(runs.map((r) => r.longestFrame)),
})
for (const [name, runs] of [
  [`${LARGE_STORE_ID} (300 products)`, large],
  [`${SMALL_STORE_ID} (reference)`, small],
] as const) {
  runs.forEach((r, i) => row(name, String(i + 1), r))
  row(name, 'median', medianRun(runs))
}
const big = medianRun(large)
console.log(
  `300-product store: first frame ${big.afterAnswer.toFixed(0)} ms after the answer (budget 100), longest task of the opening ${task(big.openTask)} (budget 50; of the whole load ${task(big.loadTask)}): ${big.afterAnswer <= 100 && big.openTask <= 50 ? 'within budget' : 'OVER BUDGET'}`,
)
