// Benchmark of the store screen on its longest menu (12 groups of 25 products) beside a short one (the
// small reference, in the same run), in Chromium at 375 x 812 with the CPU slowed 4 times: the time
// from navigation to the product list's first frame and from the store's answer to it, the longest task
// of the whole load (start-up included) and of the screen's own opening (from the answer until a
// second after its first frame, when the other tabs, reviews and promotions have come in), and the
// longest task and frame while the list is scrolled from top to bottom and every category is tapped.
// Beside them, where the time goes: when the store's request left and its answer came (from navigation),
// and the first frame's own task (a long animation frame): its script before the rendering, the
// rendering (animation frame callbacks, style, layout, resize observers, paint) and, of that, the resize
// observers' script. Work moved from after the answer to before the request shows as a later request,
// not as a gain.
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
  request: number
  answer: number
  afterAnswer: number
  /** The first frame's task: its length, its script before the rendering, the rendering, its observers. */
  frame: FrameTask
  loadTask: number
  openTask: number
  browseTask: number
  browseTasks: number
  longestFrame: number
}

interface FrameTask {
  duration: number
  script: number
  rendering: number
  observers: number
}

const NO_FRAME_TASK: FrameTask = { duration: 0, script: 0, rendering: 0, observers: 0 }

// Long animation frames (over 50 ms) are reported with the start of their rendering and the scripts
// that ran in them; a shorter first frame has no entry.
const WATCH_FRAMES = `window.__longFrames = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const observers = e.scripts
        .filter((s) => s.invoker.startsWith('ResizeObserver'))
        .reduce((sum, s) => sum + s.duration, 0)
      window.__longFrames.push([e.startTime, e.duration, e.renderStart, observers])
    }
  }).observe({ type: 'long-animation-frame', buffered: true })`

async function oneStore(bench: Bench, shopId: string): Promise<StoreRun> {
  // The watch starts with every document, so the first frame of the list is caught.
  const { context, page } = await openPage(
    bench,
    `if (location.pathname.endsWith('/store')) { window.__probe.watch(${JSON.stringify(LIST_DRAWN)}); ${WATCH_FRAMES} }`,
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
      request: answer ? answer.startTime : 0,
      answer: answer ? answer.responseEnd : 0,
      tasks: window.__probe.tasks.map((t) => [t.start, t.duration]),
      frames: window.__longFrames,
    }
  })()`)) as {
    drawn: number
    request: number
    answer: number
    tasks: [number, number][]
    frames: number[][]
  }
  // The task that takes the answer in may start a little before the answer's end is noted.
  const opening = load.tasks.filter(
    ([start, duration]) => start + duration >= load.answer && start <= load.drawn + SETTLE_MS,
  )
  // The list's first frame: of the long frames between the answer and the list seen drawn, the one
  // with the longest rendering (its layout is the whole screen's).
  const rendering = ([start, duration, renderStart]: number[]) =>
    renderStart > 0 ? start + duration - renderStart : 0
  const first = load.frames
    .filter(([start, duration]) => start + duration > load.answer && start < load.drawn)
    .reduce<number[] | undefined>(
      (best, f) => (best && rendering(best) >= rendering(f) ? best : f),
      undefined,
    )
  const frame: FrameTask = first
    ? {
        duration: first[1],
        script: first[1] - rendering(first),
        rendering: rendering(first),
        observers: first[3],
      }
    : NO_FRAME_TASK
  const browse = await browseStore(page)
  await context.close()
  return {
    drawn: load.drawn,
    request: load.request,
    answer: load.answer,
    afterAnswer: load.drawn - load.answer,
    frame,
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
  const categories = page.locator('[data-testid="store-category-list"] [role="tab"]')
  const count = await categories.count()
  // A browse that taps nothing would print the scroll's figures as if the taps were in them.
  if (count === 0) throw new Error('the store shows no category to tap')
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
  'request',
  'answer',
  'after answer',
  'first frame task (script / rendering, of it resize observers)',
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
      r.request.toFixed(0),
      r.answer.toFixed(0),
      r.afterAnswer.toFixed(0),
      r.frame.duration === 0
        ? 'under 50'
        : `${r.frame.duration.toFixed(0)} (${r.frame.script.toFixed(0)} / ${r.frame.rendering.toFixed(0)}, ${r.frame.observers.toFixed(0)})`,
      task(r.loadTask),
      task(r.openTask),
      task(r.browseTask),
      String(r.browseTasks),
      r.longestFrame.toFixed(0),
    ].join(' | '),
  )
const medianRun = (runs: StoreRun[]): StoreRun => ({
  drawn: median(runs.map((r) => r.drawn)),
  request: median(runs.map((r) => r.request)),
  answer: median(runs.map((r) => r.answer)),
  afterAnswer: median(runs.map((r) => r.afterAnswer)),
  frame: {
    duration: median(runs.map((r) => r.frame.duration)),
    script: median(runs.map((r) => r.frame.script)),
    rendering: median(runs.map((r) => r.frame.rendering)),
    observers: median(runs.map((r) => r.frame.observers)),
  },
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
