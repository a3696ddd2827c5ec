import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'

const REPO = fileURLToPath(new URL('../../', import.meta.url))
const START_TIMEOUT_MS = 30_000

export interface LocalService {
  /** "http://127.0.0.1:<port>", the origin the app and the control routes are served from. */
  origin: string
}

/** Starts one local service on a free loopback port and resolves once it listens. */
function startService(): Promise<{ origin: string; process: ChildProcess }> {
  const tsx = createRequire(import.meta.url).resolve('tsx')
  const child = spawn(process.execPath, ['--import', tsx, 'dev-service/main.ts'], {
    cwd: REPO,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((resolve, reject) => {
    let output = ''
    const timer = setTimeout(() => fail(new Error('the local service did not start')), START_TIMEOUT_MS)
    const fail = (error: Error) => {
      clearTimeout(timer)
      child.kill()
      reject(error)
    }
    child.on('exit', (code) => fail(new Error(`the local service stopped with ${code}: ${output}`)))
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8')
      const match = /(?:listening on|The app:) (http:\/\/[^/\s]+)\//.exec(output)
      if (!match) return
      clearTimeout(timer)
      child.removeAllListeners('exit')
      // Keep draining its log so the pipe never fills.
      output = ''
      child.stdout!.removeAllListeners('data')
      child.stdout!.resume()
      resolve({ origin: match[1], process: child })
    })
  })
}

/**
 * The browser tests' `test`: each Playwright worker runs its own local service (its own rules and
 * seeded data), relative addresses go to it, and every test starts on a freshly reset service, so
 * test files run side by side and no rule or write leaks into the next test.
 */
export const test = base.extend<{ _freshService: void }, { service: LocalService }>({
  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const { origin, process: child } = await startService()
      await provide({ origin })
      const exited = new Promise((resolve) => child.once('exit', resolve))
      child.kill()
      await exited
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ service }, provide) => provide(service.origin),
  _freshService: [
    async ({ service }, provide) => {
      const response = await fetch(`${service.origin}/__control/reset`, { method: 'POST' })
      if (!response.ok) throw new Error(`the local service refused the reset: ${response.status}`)
      await provide()
    },
    { auto: true },
  ],
})

export { expect }

/** Waits for the page to render `count` more frames (after the event a negative check depends on). */
export async function renderedFrames(page: Page, count = 2): Promise<void> {
  await page.evaluate(async (frames) => {
    for (let i = 0; i < frames; i++) await new Promise((resolve) => requestAnimationFrame(resolve))
  }, count)
}

/**
 * Waits until an element holds still: its place, size and markup (the inline styles that animations
 * write each frame) stay the same for a few rendered frames. For a screenshot after an opening animation.
 */
export async function settled(locator: Locator, stableFrames = 3): Promise<void> {
  await locator.evaluate(async (element, frames) => {
    const look = () => JSON.stringify(element.getBoundingClientRect()) + element.outerHTML
    let last = look()
    for (let still = 0; still < frames;) {
      await new Promise((resolve) => requestAnimationFrame(resolve))
      const now = look()
      still = now === last ? still + 1 : 0
      last = now
    }
  }, stableFrames)
}
