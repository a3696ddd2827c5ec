// Benchmark of a first start: the compressed bytes of script loaded before the consent dialog shows,
// and the time from navigation to that dialog, in Chromium at 375 x 812 with the CPU slowed four times.
// Run: npm run bench:start
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { startDevService } from '../dev-service/server'

const RUNS = 5
const CPU_SLOWDOWN = 4

interface StartFigures {
  dialogMs: number
  scriptBytes: number
  scripts: Array<{ name: string; bytes: number }>
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

const work = mkdtempSync(join(tmpdir(), 'start-bench-'))
const distDir = join(work, 'dist')
console.log('Building the app ...')
execFileSync('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
})
const server = await startDevService({ port: 0, signKey: 'D41D8CD98F00B204E9800998ECF8427E', distDir })
const address = server.address()
const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })

// Notes the moment the dialog is in the document, in the page's own clock (0 is the navigation). A
// text, so that nothing of this script's compilation reaches the page.
const WATCH_DIALOG = `
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="privacy-dialog"]') === null) return
    window.dialogShownAt = performance.now()
    observer.disconnect()
  }).observe(document, { childList: true, subtree: true })
`

async function firstStart(): Promise<StartFigures> {
  // A new context each time: empty cache and boxes, so every start is a first one.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  try {
    const page = await context.newPage()
    const session = await context.newCDPSession(page)
    await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.addInitScript(WATCH_DIALOG)
    await page.goto(`${origin}/app/`)
    await page.waitForFunction(`'dialogShownAt' in window`, undefined, { timeout: 30_000 })
    const shownAt = await page.evaluate('window.dialogShownAt')
    const entries = (await page.evaluate(
      `performance.getEntriesByType('resource').map((e) => ({ name: e.name, end: e.responseEnd, bytes: e.encodedBodySize }))`,
    )) as Array<{ name: string; end: number; bytes: number }>
    const scripts = entries
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.end <= (shownAt as number))
      .map((entry) => ({ name: new URL(entry.name).pathname, bytes: entry.bytes }))
    return {
      dialogMs: shownAt as number,
      scriptBytes: scripts.reduce((sum, script) => sum + script.bytes, 0),
      scripts,
    }
  } finally {
    await context.close()
  }
}

try {
  const runs: StartFigures[] = []
  for (let run = 0; run < RUNS; run++) runs.push(await firstStart())
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`
  console.log('')
  console.log('scripts before the consent dialog (compressed as sent):')
  for (const script of runs[0].scripts) console.log(`  ${kb(script.bytes).padStart(10)}  ${script.name}`)
  console.log('')
  console.log(
    `script before the consent dialog  ${kb(median(runs.map((r) => r.scriptBytes)))} (median of ${RUNS})`,
  )
  console.log(
    `navigation to the consent dialog  ${median(runs.map((r) => r.dialogMs)).toFixed(0)} ms (median of ${RUNS}, ` +
      `CPU ${CPU_SLOWDOWN}x slower; single starts ${runs.map((r) => r.dialogMs.toFixed(0)).join(', ')} ms)`,
  )
} finally {
  await browser.close()
  server.close()
  rmSync(work, { recursive: true, force: true })
}
