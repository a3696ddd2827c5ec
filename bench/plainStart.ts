// A first start in a browser that no DevTools client has asked to report on the page. Playwright
// enables the Runtime domain on every page it drives, which makes V8 take a full stack trace of every
// Error created: react-dom creates a few at its evaluation, and each trace makes V8 parse the whole
// first chunk again for source positions (about 150 ms at 4x CPU), a cost no customer's browser has.
// Here the page is driven over a bare CDP connection that enables no domain beyond Page.
import { spawn } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import WebSocket from 'ws'

export interface PlainStartOptions {
  executablePath: string
  url: string
  width: number
  height: number
  cpuSlowdown: number
  /** Page script, run before the app's, that sets `window[doneKey]` to the figure wanted. */
  watch: string
  doneKey: string
  timeoutMs?: number
}

// What Playwright passes to keep a headless page from being throttled as a background one.
const SWITCHES = [
  '--headless',
  '--no-sandbox',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-background-networking',
  '--disable-extensions',
  '--disable-sync',
  '--hide-scrollbars',
  '--mute-audio',
  '--remote-debugging-port=0',
]

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** One start in a fresh browser and fresh context; resolves with the page's `window[doneKey]`. */
export async function plainStart(options: PlainStartOptions): Promise<number> {
  const profile = mkdtempSync(join(tmpdir(), 'plain-start-'))
  const browser = spawn(options.executablePath, [...SWITCHES, `--user-data-dir=${profile}`, 'about:blank'], {
    stdio: 'ignore',
  })
  const deadline = Date.now() + (options.timeoutMs ?? 30_000)
  let socket: WebSocket | undefined
  try {
    const portFile = join(profile, 'DevToolsActivePort')
    while (!existsSync(portFile) || readFileSync(portFile, 'utf8').split('\n').length < 2) {
      if (Date.now() > deadline) throw new Error('the browser did not open its debugging port')
      await sleep(20)
    }
    const [port, path] = readFileSync(portFile, 'utf8').split('\n')
    socket = new WebSocket(`ws://127.0.0.1:${port}${path}`)
    await new Promise((resolve, reject) => {
      socket!.once('open', resolve)
      socket!.once('error', reject)
    })
    const cdp = connection(socket)
    // A context of its own, like Playwright's: its storage lives in memory and starts empty.
    const { browserContextId } = await cdp('Target.createBrowserContext', { disposeOnDetach: true })
    const { targetId } = await cdp('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
      width: options.width,
      height: options.height,
    })
    const { sessionId } = await cdp('Target.attachToTarget', { targetId, flatten: true })
    const page = (method: string, params: object = {}) => cdp(method, params, sessionId as string)
    await page('Emulation.setDeviceMetricsOverride', {
      width: options.width,
      height: options.height,
      deviceScaleFactor: 1,
      mobile: false,
    })
    await page('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown })
    await page('Page.enable')
    await page('Page.addScriptToEvaluateOnNewDocument', { source: options.watch })
    await page('Page.navigate', { url: options.url })
    // Runtime.evaluate works without the Runtime domain enabled, and runs between the page's tasks.
    for (;;) {
      if (Date.now() > deadline) throw new Error(`${options.doneKey} was not set in time`)
      await sleep(50)
      const { result } = await page('Runtime.evaluate', {
        expression: `window[${JSON.stringify(options.doneKey)}] ?? null`,
        returnByValue: true,
      })
      const value = (result as { value?: unknown }).value
      if (typeof value === 'number') return value
    }
  } finally {
    // Closed through the protocol, so the browser's helper processes are gone before its profile is.
    const exited = new Promise((resolve) =>
      browser.exitCode === null ? browser.once('exit', resolve) : resolve(null),
    )
    if (socket?.readyState === WebSocket.OPEN) socket.send(JSON.stringify({ id: 0, method: 'Browser.close' }))
    else browser.kill()
    const late = setTimeout(() => browser.kill('SIGKILL'), 5_000)
    await exited
    clearTimeout(late)
    socket?.close()
    rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 })
  }
}

type Send = (method: string, params?: object, sessionId?: string) => Promise<Record<string, unknown>>

function connection(socket: WebSocket): Send {
  let lastId = 0
  const waiting = new Map<
    number,
    { resolve: (v: Record<string, unknown>) => void; reject: (e: Error) => void }
  >()
  socket.on('message', (data) => {
    const message = JSON.parse(String(data)) as {
      id?: number
      result?: Record<string, unknown>
      error?: { message: string }
    }
    const waiter = message.id === undefined ? undefined : waiting.get(message.id)
    if (waiter === undefined) return
    waiting.delete(message.id!)
    if (message.error) waiter.reject(new Error(message.error.message))
    else waiter.resolve(message.result ?? {})
  })
  return (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = ++lastId
      waiting.set(id, { resolve, reject })
      socket.send(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }))
    })
}
