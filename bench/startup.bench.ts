// Benchmark of a first start, measured as the budget states it: in Chromium at 375 x 812 with the CPU
// slowed four times, every start in a fresh browser (empty cache and boxes), sizes as gzip level 9 in kB
// of 1,000 bytes. Per start: the script loaded before the consent dialog is visible, the time from
// navigation to that moment, and the script loaded up to the screen after consent (region selection).
// The time that counts is taken in a browser no DevTools client reports on (plainStart.ts), as a
// customer's; the same start under Playwright is printed beside it.
// Then the parse of the 300-product store's answer by the app's JSON parser against the native
// JSON.parse, in the same browser. Run: npm run bench:start
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { DEV_SIGN_KEY_DEFAULT } from '../dev-service/config'
import { LARGE_STORE_ID } from '../dev-service/largeStore'
import { startDevService } from '../dev-service/server'
import { signatureOf, type BodyEntry } from '../dev-service/signature'
import { appJsonScript } from '../tests/support/appJsonScript'
import { plainStart } from './plainStart'

const RUNS = Number(process.env.RUNS ?? 5)
const CPU_SLOWDOWN = 4
const PARSE_ROUNDS = Number(process.env.PARSE_ROUNDS ?? 41)
const BUDGET_BEFORE_CONSENT_KB = 150
const BUDGET_AFTER_CONSENT_KB = 200
const BUDGET_DIALOG_MS = 700
const BUDGET_PARSE_RATIO = 2

interface StartFigures {
  dialogMs: number
  /** The same start in a browser with no DevTools client reporting on the page (plainStart.ts). */
  plainDialogMs: number
  beforeConsent: string[]
  afterConsent: string[]
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

const load = () =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(' ')
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`
const verdict = (ok: boolean) => (ok ? 'within budget' : 'OVER BUDGET')

const work = mkdtempSync(join(tmpdir(), 'start-bench-'))
const distDir = join(work, 'dist')
console.log(`machine load before (1, 5, 15 min): ${load()}`)
console.log('Building the app ...')
execFileSync('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
})

// What the budget counts: each script file compressed with gzip at level 9, whatever the server sends.
const gzipSizes = new Map<string, number>()
function gzipBytes(path: string): number {
  let size = gzipSizes.get(path)
  if (size === undefined) {
    size = gzipSync(readFileSync(join(distDir, path.replace(/^\/app\//, ''))), { level: 9 }).length
    gzipSizes.set(path, size)
  }
  return size
}
const total = (paths: string[]) => paths.reduce((sum, path) => sum + gzipBytes(path), 0)

const signKey = DEV_SIGN_KEY_DEFAULT
const server = await startDevService({ port: 0, signKey, distDir })
const address = server.address()
const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'

// The local service compresses a file the first time it is asked for it (Brotli at its highest level
// takes most of a second for the main chunk), where a deployment serves files compressed ahead. Each
// file is asked for once before the first start, so that the first start measures the browser's work.
for (const file of readdirSync(join(distDir, 'assets'))) {
  const response = await fetch(`${origin}/app/assets/${file}`, { headers: { 'accept-encoding': 'br, gzip' } })
  await response.arrayBuffer()
}

// Notes the first frame that shows the dialog, in the page's own clock (0 is the navigation). A text,
// so that nothing of this script's compilation reaches the page.
const WATCH_DIALOG = `
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="privacy-dialog"]') === null) return
    observer.disconnect()
    requestAnimationFrame(() => { window.dialogShownAt = performance.now() })
  }).observe(document, { childList: true, subtree: true })
`
const SCRIPTS_SO_FAR = `performance.getEntriesByType('resource')
  .filter((e) => new URL(e.name).pathname.endsWith('.js'))
  .map((e) => ({ path: new URL(e.name).pathname, end: e.responseEnd }))`

async function firstStart(): Promise<Omit<StartFigures, 'plainDialogMs'>> {
  // A fresh browser each time: nothing compiled, cached or stored from an earlier start.
  const browser = await chromium.launch({ executablePath })
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
    const page = await context.newPage()
    const session = await context.newCDPSession(page)
    await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.addInitScript(WATCH_DIALOG)
    await page.goto(`${origin}/app/`)
    await page.waitForFunction(() => 'dialogShownAt' in window, undefined, { timeout: 30_000 })
    const shownAt = (await page.evaluate('window.dialogShownAt')) as number
    const before = (await page.evaluate(SCRIPTS_SO_FAR)) as Array<{ path: string; end: number }>
    await page.getByTestId('privacy-agree').click()
    await page.waitForURL(/\/app\/region-selection$/)
    await page.getByTestId('region-selection-region').first().waitFor({ timeout: 30_000 })
    const after = (await page.evaluate(SCRIPTS_SO_FAR)) as Array<{ path: string; end: number }>
    return {
      dialogMs: shownAt,
      beforeConsent: [...new Set(before.filter((s) => s.end <= shownAt).map((s) => s.path))],
      afterConsent: [...new Set(after.map((s) => s.path))],
    }
  } finally {
    await browser.close()
  }
}

/** The store's answer text as the service sends it to the app. */
async function storeAnswerText(): Promise<string> {
  const entries: BodyEntry[] = [['shop_id', LARGE_STORE_ID]]
  const response = await fetch(`${origin}/api/user_shops/shopsDetail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(
      Object.fromEntries([...entries, ['sign', signatureOf(entries, undefined, signKey)]]),
    ),
  })
  return response.text()
}

// Runs in the page: alternates the native parse and the app's on the same text, so a busy moment of the
// machine slows both alike; the median of each.
const PARSE_RACE = `(async ({ text, rounds }) => {
  const time = (parse) => { const t = performance.now(); parse(text); return performance.now() - t }
  for (let i = 0; i < 5; i++) { JSON.parse(text); AppJson.parseJson(text) }
  const native = [], app = []
  for (let i = 0; i < rounds; i++) {
    native.push(time((t) => JSON.parse(t)))
    app.push(time((t) => AppJson.parseJson(t)))
    await new Promise((r) => setTimeout(r, 0))
  }
  const median = (v) => v.sort((a, b) => a - b)[Math.floor(v.length / 2)]
  return { native: median(native), app: median(app) }
})`

interface ParseFigures {
  bytes: number
  native: number
  app: number
}

/**
 * The store's answer as it is (small integers and texts: the native parse does the work), and the same
 * answer with one number that a plain number would not keep ("type":1.0, so the exact parser reads it),
 * each against JSON.parse on the same text.
 */
async function parseFigures(): Promise<{ answer: ParseFigures; exact: ParseFigures }> {
  const [text, script] = await Promise.all([storeAnswerText(), appJsonScript()])
  const exactText = text.replace('"type":1,', '"type":1.0,')
  if (exactText === text) throw new Error('the store answer has no "type":1 to make exact')
  const browser = await chromium.launch({ executablePath })
  try {
    const page = await browser.newPage()
    await page.setContent('<!doctype html><title>parse</title>')
    await page.addScriptTag({ content: script })
    const race = async (body: string) => ({
      bytes: Buffer.byteLength(body),
      ...((await page.evaluate(`${PARSE_RACE}(${JSON.stringify({ text: body, rounds: PARSE_ROUNDS })})`)) as {
        native: number
        app: number
      }),
    })
    return { answer: await race(text), exact: await race(exactText) }
  } finally {
    await browser.close()
  }
}

try {
  const runs: StartFigures[] = []
  for (let run = 0; run < RUNS; run++) {
    // The two kinds of start alternate, so a busy moment of the machine weighs on both alike.
    const plainDialogMs = await plainStart({
      executablePath,
      url: `${origin}/app/`,
      width: 375,
      height: 812,
      cpuSlowdown: CPU_SLOWDOWN,
      watch: WATCH_DIALOG,
      doneKey: 'dialogShownAt',
    })
    runs.push({ ...(await firstStart()), plainDialogMs })
  }
  const first = runs[0]

  console.log('')
  console.log('scripts before the consent dialog, first start (gzip -9):')
  for (const path of first.beforeConsent) console.log(`  ${kB(gzipBytes(path)).padStart(9)}  ${path}`)
  const later = first.afterConsent.filter((path) => !first.beforeConsent.includes(path))
  console.log(`scripts after consent up to region selection, first start (gzip -9, ${later.length} files):`)
  for (const path of later) console.log(`  ${kB(gzipBytes(path)).padStart(9)}  ${path}`)

  console.log('')
  console.log('start  dialog ms  under Playwright  before consent  up to the screen after consent')
  runs.forEach((run, index) =>
    console.log(
      `${String(index + 1).padStart(5)}  ${run.plainDialogMs.toFixed(0).padStart(9)}  ${run.dialogMs.toFixed(0).padStart(16)}` +
        `  ${kB(total(run.beforeConsent)).padStart(14)}` +
        `  ${kB(total(run.afterConsent)).padStart(9)} in ${run.afterConsent.length} files${index === 0 ? '   (the first start)' : ''}`,
    ),
  )
  const before = median(runs.map((run) => total(run.beforeConsent)))
  const after = median(runs.map((run) => total(run.afterConsent)))
  const dialog = median(runs.map((run) => run.plainDialogMs))
  const instrumented = median(runs.map((run) => run.dialogMs))
  console.log('')
  console.log(
    `script before the consent dialog   ${kB(before)} (median of ${RUNS}; budget ${BUDGET_BEFORE_CONSENT_KB} kB: ${verdict(before <= BUDGET_BEFORE_CONSENT_KB * 1000)})`,
  )
  console.log(
    `script up to the screen after it   ${kB(after)} (median of ${RUNS}; budget ${BUDGET_AFTER_CONSENT_KB} kB: ${verdict(after <= BUDGET_AFTER_CONSENT_KB * 1000)})`,
  )
  console.log(
    `consent dialog visible after       ${dialog.toFixed(0)} ms (median of ${RUNS} fresh browsers, CPU ${CPU_SLOWDOWN}x slower; ` +
      `first start ${first.plainDialogMs.toFixed(0)} ms; budget under ${BUDGET_DIALOG_MS} ms: ${verdict(dialog < BUDGET_DIALOG_MS)})`,
  )
  console.log(
    `  the same under Playwright        ${instrumented.toFixed(0)} ms (median; first start ${first.dialogMs.toFixed(0)} ms; ` +
      `its Runtime domain makes V8 trace every Error created, which no customer's browser does)`,
  )

  const { answer, exact } = await parseFigures()
  const ratio = answer.app / answer.native
  console.log(
    `store answer parse (${kB(answer.bytes)} of JSON, store ${LARGE_STORE_ID}): app ${answer.app.toFixed(2)} ms, ` +
      `JSON.parse ${answer.native.toFixed(2)} ms, ${ratio.toFixed(2)} times (median of ${PARSE_ROUNDS}; ` +
      `budget ${BUDGET_PARSE_RATIO} times: ${verdict(ratio <= BUDGET_PARSE_RATIO)})`,
  )
  console.log(
    `  the same with one exact number   app ${exact.app.toFixed(2)} ms, JSON.parse ${exact.native.toFixed(2)} ms, ` +
      `${(exact.app / exact.native).toFixed(2)} times (the exact parser)`,
  )
  console.log(`machine load after (1, 5, 15 min): ${load()}`)
} finally {
  server.close()
  rmSync(work, { recursive: true, force: true })
}
