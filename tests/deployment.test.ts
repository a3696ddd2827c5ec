/*
 * Checks the app against a served build's security headers, from both sides. Two tests walk
 * through screens while a shared array gathers policy violations, and end by expecting that array
 * to be empty. The third starts a small server on another port to prove that foreign pages cannot
 * frame the app, then reads the headers of several answers directly. The violation watch has to be
 * installed before the first navigation, because it works through a script that runs as documents
 * start.
 */
import type { ConsoleMessage, Page } from '@playwright/test'
import { createServer, type Server } from 'node:http'
import { expect, test } from './support/appTest'
import { signInOnLoginScreen } from './support/signIn'

/** A photo large enough for the app to compress it (random pixels, so PNG cannot shrink it). */
async function largePhoto(page: Page): Promise<Buffer> {
  // The picture is made inside the browser, which has the canvas and the PNG encoder. It comes
  // back as base64 text because the result of evaluate has to be serialised, and a Buffer is
  // rebuilt from it in Node.
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(600, 600)
    const context = canvas.getContext('2d')!
    const pixels = context.createImageData(600, 600)
    // One getRandomValues call fills at most 65536 bytes and throws above that, so the array is
    // filled in slices. 600 × 600 pixels of 4 bytes make 1440000 bytes: this call, then 21 in the
    // loop, the last of them covering the remaining 63744 bytes.
    crypto.getRandomValues(pixels.data.subarray(0, 65536))
    for (let i = 65536; i < pixels.data.length; i += 65536)
      crypto.getRandomValues(pixels.data.subarray(i, Math.min(i + 65536, pixels.data.length)))
    // Every fourth byte, from index 3 on, is a pixel's alpha. Setting it to 255 makes the noise
    // fully opaque instead of randomly transparent.
    for (let i = 3; i < pixels.data.length; i += 4) pixels.data[i] = 255
    context.putImageData(pixels, 0, 0)
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())
    let text = ''
    // Characters are appended one at a time, since spreading so many bytes into a single
    // fromCharCode call could exceed the engine's argument limit. Each character stays within 0 to
    // 255, as btoa requires.
    for (const byte of bytes) text += String.fromCharCode(byte)
    return btoa(text)
  })
  return Buffer.from(base64, 'base64')
}

/** Collects every content-security-policy violation the page's documents report, and the console's. */
async function watchViolations(page: Page): Promise<string[]> {
  const violations: string[] = []
  // The exposed function carries reports from the browser into this array in Node. It stays
  // available across navigations, so one list covers a walk over several pages.
  await page.exposeFunction('__reportViolation', (text: string) => violations.push(text))
  // The init script runs in every new document, frames included, before the document's own
  // scripts, so violations during start-up are heard too.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportViolation: (text: string) => void }).__reportViolation
      void report(`${event.violatedDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`)
    })
  })
  const fromConsole = (message: ConsoleMessage) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text())
  }
  page.on('console', fromConsole)
  // A worker has no document for the listener above to sit on, so its violations are picked up
  // from its console messages.
  page.on('worker', (worker) => worker.on('console', fromConsole))
  // The caller gets the live array, still empty at this point, and must read it only after the
  // walk.
  return violations
}

test('the main screens run under the content security policy with no violation', async ({ page }) => {
  const violations = await watchViolations(page)
  await signInOnLoginScreen(page)
  await expect(page.getByTestId('main-page')).toBeVisible()

  await page.goto('/app/main?initial-tab=1')
  await page.getByTestId('order-card-Z2026122800012').click()
  await expect(page.getByTestId('order-detail-status')).toBeVisible()

  // The chat, with a photo sent: the socket, the JPEG codec's worker and its WebAssembly.
  await page.goto('/app/conversation?group=Z2026122800012&group-type=1&title=Inya&order-sort=012')
  await expect(page.getByTestId('conversation-view')).toBeVisible()
  // The photo is sent only once the connection notice is gone, so that sending doesn't begin while
  // the chat is still connecting.
  await expect(page.getByTestId('conversation-connection-status')).toHaveCount(0)
  await page.getByTestId('conversation-more').click()
  // The chooser event is awaited from before the tap that opens it. The promise then holds the
  // chooser while the photo is being generated.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('conversation-gallery').click()
  const photo = await largePhoto(page)
  await (await chooser).setFiles([{ name: 'cup.png', mimeType: 'image/png', buffer: photo }])
  const mine = page.locator('[data-testid="conversation-message"][data-mine="true"]')
  await expect(mine.last().getByTestId('conversation-picture')).toBeVisible()
  // The picture can show while it is still being sent; the sending mark going away is what tells
  // that the transfer has finished.
  await expect(mine.last().getByTestId('conversation-sending')).toHaveCount(0)

  for (const tab of [0, 2, 3]) {
    await page.goto(`/app/main?initial-tab=${tab}`)
    // Violations may come from resources fetched late, so each tab is left to go quiet on the
    // network before the next navigation ends it.
    await page.waitForLoadState('networkidle')
  }
  // A service page in the web view's frame.
  await page.goto(
    '/app/web?url=' + encodeURIComponent(new URL('/#/pages/zuntaUser/zuntaUser', page.url()).href),
  )
  await expect(page.frameLocator('iframe').locator('#page')).toContainText('Zunta')

  // Comparing with an empty list, not a length of 0, makes a failure print the directive and
  // address of each violation.
  expect(violations).toEqual([])
})

test('a web page of another host, as a banner may link one, shows in the web view under the policy', async ({
  page,
}) => {
  const violations = await watchViolations(page)
  const other: Server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
    response.end('<p id="promotion">promotion</p>')
  })
  // Port 0 lets the system pick a free port, so parallel runs don't collide. The number is known
  // only after listening has begun, hence the wait before it is read.
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve))
  const address = other.address()
  // A different port is enough to make a different origin. The type check is needed because
  // address() may also return a string or null.
  const otherOrigin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  try {
    await signInOnLoginScreen(page)
    await expect(page.getByTestId('main-page')).toBeVisible()
    // The target is encoded whole, so its own colon and slashes stay inside the url parameter.
    await page.goto('/app/web?url=' + encodeURIComponent(`${otherOrigin}/promotion`))
    await expect(page.frameLocator('iframe').locator('#promotion')).toHaveText('promotion')
  } finally {
    await new Promise((resolve) => other.close(resolve))
  }
  expect(violations).toEqual([])
})

test('another origin cannot frame the app or the service pages, and every answer carries the headers', async ({
  page,
  service,
}) => {
  // A page of another origin (another port) that frames the app and, as a check, a page of its own.
  const other: Server = createServer((request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
    response.end(
      request.url === '/own'
        ? '<p id="own">own page</p>'
        : `<iframe id="app" src="${service.origin}/app/main"></iframe>
           <iframe id="page" src="${service.origin}/"></iframe>
           <iframe id="own" src="/own"></iframe>`,
    )
  })
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve))
  const address = other.address()
  const otherOrigin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  try {
    await page.goto(otherOrigin)
    // The control case: a frame of the page's own origin loads, so the failures checked next come
    // from the framed answers and not from framing as such.
    await expect(page.frameLocator('#own').locator('#own')).toHaveText('own page')
    for (const id of ['app', 'page']) {
      const frame = await (await page.locator(`#${id}`).elementHandle())!.contentFrame()
      // Chromium replaces a refused frame with an error document, whose address begins with
      // chrome-error. The address is polled because the refusal arrives some time after the outer
      // page has loaded.
      await expect.poll(() => frame?.url()).toMatch(/^chrome-error:/)
    }
    await expect(page.frameLocator('#app').getByTestId('app-root')).toHaveCount(0)
  } finally {
    await new Promise((resolve) => other.close(resolve))
  }

  // The fetch runs in Node, not in the page, so cross-origin rules don't hide any of the headers.
  const headersOf = async (path: string, init?: RequestInit) =>
    (await fetch(service.origin + path, init)).headers
  for (const path of ['/app/', '/app/main', '/', '/pictures/shop-101.png', '/favicon.ico']) {
    const headers = await headersOf(path)
    expect(headers.get('x-content-type-options'), path).toBe('nosniff')
    expect(headers.get('referrer-policy'), path).toBe('strict-origin-when-cross-origin')
    // Either value passes here because the list mixes app paths with service pages. The stricter
    // 'none' for the app is checked separately below.
    expect(headers.get('content-security-policy'), path).toMatch(/frame-ancestors '(none|self)'/)
  }
  const app = await headersOf('/app/main')
  expect(app.get('x-frame-options')).toBe('DENY')
  expect(app.get('content-security-policy')).toContain("frame-ancestors 'none'")
  expect((await headersOf('/api/home/regionList', { method: 'POST' })).get('content-security-policy')).toBe(
    "default-src 'none'; frame-ancestors 'none'",
  )
})
