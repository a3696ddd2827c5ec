// What the list and store benchmarks share: a build of their own, the local service, Chromium with the
// CPU slowed, and the probe each page carries. Page scripts are texts: the bench runs under tsx, whose
// compiler wraps named functions in a helper (`__name`) that a page does not have.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readdirSync } from 'node:fs'
import { loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { DEV_SIGN_KEY_DEFAULT } from '../dev-service/config'
import { startDevService } from '../dev-service/server'

export const CPU_SLOWDOWN = Number(process.env.CPU_SLOWDOWN ?? 4)
export const RUNS = Number(process.env.RUNS ?? 5)

export interface Bench {
  origin: string
  browser: Browser
  close(): Promise<void>
}

/** Builds the app into a folder of its own and starts the local service and Chromium on it. */
export async function startBench(): Promise<Bench> {
  const distDir = join(mkdtempSync(join(tmpdir(), 'lists-bench-')), 'dist')
  console.log('Building the app ...')
  execFileSync('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'error'], {
    stdio: 'inherit',
  })
  const server = await startDevService({ port: 0, signKey: DEV_SIGN_KEY_DEFAULT, distDir })
  const address = server.address()
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  // The local service compresses a file the first time it is asked for it (Brotli at its highest level
  // takes a quarter of a second for a screen's chunk on a busy machine), where a deployment serves files
  // compressed ahead: each is asked for once here, so that a tap that loads a screen's code measures the
  // browser's work and not that compression.
  for (const file of readdirSync(join(distDir, 'assets'))) {
    const response = await fetch(`${origin}/app/assets/${file}`, {
      headers: { 'accept-encoding': 'br, gzip' },
    })
    await response.arrayBuffer()
  }
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  return {
    origin,
    browser,
    close: async () => {
      await browser.close()
      server.close()
    },
  }
}

/** Posts to a control route of the local service. */
export async function control(origin: string, name: string, body: unknown = {}): Promise<unknown> {
  const response = await fetch(`${origin}/__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  if (!response.ok) throw new Error(`control ${name} refused: ${response.status}`)
  return response.json()
}

/**
 * The page's probe: long tasks and layout shifts from the start, the gaps between animation frames
 * while it records, the moment of the last pointer press, and the moment a watched element is drawn.
 */
export const PROBE = `
  (() => {
    globalThis.__name = globalThis.__name || ((f) => f)
    const probe = { tasks: [], shifts: [], frames: [], recording: false, tapAt: undefined, drawnAt: undefined }
    window.__probe = probe
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.tasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (!e.hadRecentInput) probe.shifts.push({ start: e.startTime, value: e.value })
    }).observe({ type: 'layout-shift', buffered: true })
    addEventListener('pointerdown', () => (probe.tapAt = performance.now()), true)
    let last = 0
    const frame = (time) => {
      if (probe.recording && last > 0) probe.frames.push(time - last)
      last = time
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
    probe.watch = (selector) => {
      probe.drawnAt = undefined
      const check = () => {
        if (!document.querySelector(selector)) return false
        observer.disconnect()
        requestAnimationFrame(() => requestAnimationFrame(() => (probe.drawnAt = performance.now())))
        return true
      }
      const observer = new MutationObserver(check)
      if (!check()) observer.observe(document, { childList: true, subtree: true })
    }
  })()
`

/** A fresh context at 375 x 812 with the probe, its page and the CPU slowed. */
export async function openPage(bench: Bench, atStart = ''): Promise<{ context: BrowserContext; page: Page }> {
  const context = await bench.browser.newContext({
    viewport: { width: 375, height: 812 },
    baseURL: bench.origin,
  })
  await context.addInitScript(`${PROBE};${atStart}`)
  const page = await context.newPage()
  return { context, page }
}

export async function slowCpu(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

export interface Recorded {
  frames: number[]
  tasks: number[]
}

/** Starts recording frames and forgets the long tasks so far. */
export async function startRecording(page: Page): Promise<void> {
  await page.evaluate(
    'window.__probe.frames.length = 0; window.__probe.tasks.length = 0; window.__probe.recording = true',
  )
}

export async function stopRecording(page: Page): Promise<Recorded> {
  return (await page.evaluate(`(() => {
    const probe = window.__probe
    probe.recording = false
    return { frames: probe.frames.splice(0), tasks: probe.tasks.splice(0).map((t) => t.duration) }
  })()`)) as Recorded
}

/**
 * Waits until a page expression holds. Polled from here: the app's content security policy refuses the
 * evaluation of texts inside the page that a page-side wait would need.
 */
export async function waitUntil(page: Page, expression: string, timeoutMs = 60_000): Promise<void> {
  const end = Date.now() + timeoutMs
  while ((await page.evaluate(expression)) !== true) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${expression}`)
    await page.waitForTimeout(20)
  }
}

/**
 * Flings the element under the mouse down until `atEnd` (a page expression) holds, the way a customer's
 * fast fling moves a list: at most `stepPx` a frame (100 px a frame is about 6,000 px/s), one step per
 * frame, waiting for the page's next animation frame before the next step. Headless Chromium does not
 * scroll a wheel smoothly, so a larger step would draw a jump no finger makes in one frame.
 */
export async function wheelThrough(
  page: Page,
  atEnd: string,
  { stepPx = 100, maxSteps = 20_000 }: { stepPx?: number; maxSteps?: number } = {},
): Promise<number> {
  for (let steps = 0; steps < maxSteps; steps++) {
    if ((await page.evaluate(atEnd)) === true) return steps
    await page.mouse.wheel(0, stepPx)
    await page.evaluate(NEXT_FRAME)
  }
  throw new Error(`Not at the end after ${maxSteps} steps: ${atEnd}`)
}

const NEXT_FRAME = 'new Promise((resolve) => requestAnimationFrame(() => resolve(true)))'

/**
 * Frame gaps as whole milliseconds: a gap is a whole number of vsync intervals, so one dropped frame
 * (33.3 ms) counts as 33 ms against a 33 ms budget.
 */
export function wholeFrames(gaps: readonly number[]): number[] {
  return gaps.map((gap) => Math.round(gap))
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

export function percentile(values: readonly number[], fraction: number): number {
  if (values.length === 0) return 0
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)]
}

export function longest(values: readonly number[]): number {
  return values.length === 0 ? 0 : Math.max(...values)
}

/** The machine's load averages, printed beside the figures. */
export function machineLoad(): string {
  return loadavg()
    .map((value) => value.toFixed(2))
    .join(', ')
}
