/*
 * Opens the built app and follows the links in its page to the manifest, the icons and the
 * favicon, fetching each from the local service. Sizes are read from the picture bytes, so a
 * mislabelled or substituted file fails.
 */
import { expect, test } from './support/appTest'

// The width and height a PNG's header states.
function pngSize(body: Buffer): [number, number] {
  expect(body.subarray(1, 4).toString('latin1')).toBe('PNG')
  // The 8-byte signature and the first chunk's length and type fill bytes 0 to 15; width and
  // height follow, big-endian.
  return [body.readUInt32BE(16), body.readUInt32BE(20)]
}

test('the built app links a manifest whose icons and favicon are real pictures, and has no service worker', async ({
  page,
  request,
}) => {
  await page.goto('/app/')
  await expect(page.getByTestId('privacy-dialog')).toBeVisible()
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href')
  const answer = await request.get(manifestHref!)
  expect(answer.headers()['content-type']).toContain('application/manifest+json')
  const manifest = (await answer.json()) as {
    name: string
    start_url: string
    scope: string
    display: string
    theme_color: string
    icons: { src: string; sizes: string; type: string }[]
  }
  expect(manifest).toMatchObject({
    name: '尊塔外卖',
    start_url: '/app/',
    scope: '/app/',
    display: 'standalone',
  })
  expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i)
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']))
  for (const icon of manifest.icons) {
    // A relative `src` resolves against the service's origin here, not the manifest's address, so
    // it must start at the root.
    const picture = await request.get(icon.src)
    expect(picture.headers()['content-type']).toBe('image/png')
    expect(pngSize(await picture.body()).join('x')).toBe(icon.sizes)
  }

  const favicon = await request.get((await page.locator('link[rel="icon"]').first().getAttribute('href'))!)
  expect(favicon.headers()['content-type']).toBe('image/x-icon')
  const ico = await favicon.body()
  // An icon directory (reserved 0, type 1) of three pictures, each a PNG.
  expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 3])
  // The first 16-byte entry follows the 6-byte header and holds its picture's offset at byte 12,
  // hence 18.
  expect(pngSize(ico.subarray(ico.readUInt32LE(6 + 12)))).toEqual([16, 16])

  // Loopback counts as a secure context, so `navigator.serviceWorker` exists over plain http.
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0)
})
