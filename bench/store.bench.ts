// Benchmark of the store screen on its longest menu (12 groups of 25 products) in headless Chromium at
// 375 x 812 with the CPU slowed 4 times: the time from navigation to the product list's first paint
// (and from the store's answer to it), and the longest task while the list is scrolled from top to
// bottom and every category is tapped. Run: npm run bench:store (builds the app first).
import { execFileSync } from 'node:child_process'
import { chromium } from 'playwright-core'
import { LARGE_STORE_ID } from '../dev-service/largeStore'
import { devServiceSettings } from '../dev-service/config'
import { startDevService } from '../dev-service/server'
import { REGION, seedBoxes } from '../tests/support/appBoxes'

const CPU_SLOWDOWN = Number(process.env.CPU_SLOWDOWN ?? 4)
const RUNS = Number(process.env.RUNS ?? 3)

interface Probe {
  listPaint?: number
  longTasks: number[]
  frames: number[]
}

// Runs in the page before the app: notes the frame after the product list first appears, every long
// task, and the gap between animation frames while the probe records.
function installProbe(): void {
  const probe: Probe = { longTasks: [], frames: [] }
  ;(window as unknown as { __storeProbe: Probe }).__storeProbe = probe
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push(entry.duration)
  }).observe({ type: 'longtask', buffered: true })
  const watch = new MutationObserver(() => {
    if (
      probe.listPaint !== undefined ||
      !document.querySelector('[data-testid="store-goods-list"] [data-testid^="store-product-"]')
    )
      return
    watch.disconnect()
    requestAnimationFrame(() => requestAnimationFrame((time) => (probe.listPaint = time)))
  })
  document.addEventListener('DOMContentLoaded', () =>
    watch.observe(document.body, { childList: true, subtree: true }),
  )
  let last = 0
  const frame = (time: number) => {
    if (last > 0) probe.frames.push(time - last)
    last = time
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

console.log('Building the app ...')
execFileSync('npx', ['vite', 'build'], { stdio: 'inherit' })
const server = await startDevService({ ...devServiceSettings(), port: 0 })
const address = server.address()
const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
const rows: string[][] = []
try {
  for (let run = 1; run <= RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, baseURL: origin })
    const page = await context.newPage()
    await page.goto('/app/')
    await page.getByTestId('privacy-dialog').waitFor()
    await seedBoxes(page, { consent: true, region: REGION })
    await page.addInitScript(installProbe)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(`/app/store?shop-id=${LARGE_STORE_ID}`)
    await page.waitForFunction(
      () => (window as unknown as { __storeProbe: Probe }).__storeProbe.listPaint !== undefined,
    )
    const load = await page.evaluate(() => {
      const probe = (window as unknown as { __storeProbe: Probe }).__storeProbe
      const answer = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.endsWith('/api/user_shops/shopsDetail')) as
        PerformanceResourceTiming | undefined
      const tasks = probe.longTasks.splice(0)
      probe.frames.splice(0)
      return { paint: probe.listPaint ?? 0, answer: answer?.responseEnd ?? 0, loadTasks: tasks }
    })
    const list = page.getByTestId('store-goods-list')
    const box = await list.boundingBox()
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    for (;;) {
      const atEnd = await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)
      if (atEnd) break
      await page.mouse.wheel(0, 600)
      await page.waitForTimeout(50)
    }
    const categories = page.locator('[data-testid="store-category-list"] > [role="button"]')
    const count = await categories.count()
    for (let i = 0; i < count; i++) {
      await categories.nth(i).click()
      await page.waitForTimeout(400)
    }
    const browse = await page.evaluate(() => {
      const probe = (window as unknown as { __storeProbe: Probe }).__storeProbe
      return { tasks: probe.longTasks.splice(0), longestFrame: Math.max(0, ...probe.frames) }
    })
    const longest = (tasks: number[]) =>
      tasks.length === 0 ? 'none over 50' : `${Math.max(...tasks).toFixed(0)}`
    rows.push([
      String(run),
      load.paint.toFixed(0),
      (load.paint - load.answer).toFixed(0),
      longest(load.loadTasks),
      longest(browse.tasks),
      String(browse.tasks.length),
      browse.longestFrame.toFixed(0),
    ])
    await context.close()
  }
} finally {
  await browser.close()
  server.close()
}
console.log(
  `\nStore screen, ${LARGE_STORE_ID}: 300 products in 12 groups, 375 x 812, CPU slowed ${CPU_SLOWDOWN}x (times in ms)`,
)
const head = [
  'run',
  'list painted',
  'after answer',
  'longest task loading',
  'longest task browsing',
  'tasks > 50',
  'longest frame',
]
console.log(head.join(' | '))
for (const row of rows) console.log(row.join(' | '))
