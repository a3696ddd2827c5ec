/*
 * Drives a harness page in a real browser to check how pictures are compressed, uploaded and
 * merged into a request. Test pictures are drawn inside the page, travel as base64 text and go
 * back in through `harness`, whose answers are compared with known sizes, colours and bytes. The
 * later tests send pictures to the worker's local service, read back what it stored, or set
 * one-shot rules that make its upload answer fail. Each test opens the harness first, since the
 * operations live on that page's window.
 */
import type { Page } from '@playwright/test'
import { serviceRule } from './support/appBoxes'
import { expect, test } from './support/appTest'

const HARNESS = '/app/luban-harness/index.html'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HarnessAnswer = any

/** Calls one operation of the harness page with JSON-able arguments. */
function harness(page: Page, operation: string, ...args: unknown[]): Promise<HarnessAnswer> {
  // The callback runs in the page and sees none of this file's variables, and `evaluate` passes it
  // one argument, so name and values travel as a pair. If the operation rejects, this promise
  // rejects too.
  return page.evaluate(
    ([name, values]) =>
      (
        window as unknown as { lubanHarness: Record<string, (...a: unknown[]) => Promise<unknown>> }
      ).lubanHarness[name as string](...(values as unknown[])),
    [operation, args] as const,
  )
}

async function openHarness(page: Page): Promise<void> {
  await page.goto(HARNESS)
  await expect(page.getByTestId('harness-status')).toHaveText('ready')
}

/** A detailed JPEG photograph of the given size, drawn in the page (noise keeps it large). */
async function photo(page: Page, width: number, height: number, quality = 0.95): Promise<string> {
  return page.evaluate(
    async ({ width, height, quality }) => {
      const canvas = new OffscreenCanvas(width, height)
      const context = canvas.getContext('2d')!
      const image = context.createImageData(width, height)
      let seed = 7
      // The fixed start value gives the same grain on every run: 7 leads to 1282168116, whose low
      // byte makes the first green value 52.
      for (let i = 0; i < image.data.length; i += 4) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff
        const x = (i / 4) % width
        // Steady red and blue around noisy green: a mixed-up channel order shows in the means.
        image.data[i] = 200 + (x % 2)
        image.data[i + 1] = seed & 255
        image.data[i + 2] = 30
        image.data[i + 3] = 255
      }
      context.putImageData(image, 0, 0)
      const bytes = new Uint8Array(
        await (await canvas.convertToBlob({ type: 'image/jpeg', quality })).arrayBuffer(),
      )
      let text = ''
      // Each byte becomes one character, as `btoa` needs. The bytes go in slices of 32768 because
      // spreading a whole photograph into one call could exceed the engine's argument limit.
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
      return btoa(text)
    },
    { width, height, quality },
  )
}

test('libjpeg-turbo in a worker compresses a photograph to the target size and the output decodes', async ({
  page,
}) => {
  await openHarness(page)
  const source = await photo(page, 1500, 2000)
  const workers: string[] = []
  // The listener must be in place before `compress` runs, because Playwright does not replay
  // workers that started earlier.
  page.on('worker', (worker) => workers.push(worker.url()))
  const result = await harness(page, 'compress', source, 'p.jpg', 'image/jpeg')
  expect(result).toMatchObject({ sourceCopied: false, type: 'image/jpeg', width: 1440, height: 1920 })
  const [red, , blue] = result.meanRgb as number[]
  // Red averages about 200.5 and blue 30, so 8 leaves room for JPEG loss, while swapped channels
  // would be off by about 170.
  expect(Math.abs(red - 200)).toBeLessThan(8)
  expect(Math.abs(blue - 30)).toBeLessThan(8)
  const jpeg = Buffer.from(result.base64, 'base64')
  expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
  expect(jpeg.length).toBeLessThan(Buffer.from(source, 'base64').length)
  expect(workers.some((url) => /jpegWorker/.test(url))).toBe(true)
})

test('a photograph encoded as strips side by side decodes to exactly one encoding of its scaled pixels', async ({
  page,
}) => {
  await openHarness(page)
  // Decoded at 7/8 (2100 x 1575), drawn down to 1920 x 1440 and encoded as strips side by side.
  const source = await photo(page, 2400, 1800)
  const result = await harness(page, 'compress', source, 'p.jpg', 'image/jpeg')
  // The four bytes looked for below are the restart interval marker and its length. Compressed
  // scan data cannot imitate them, since there 0xff is followed by a zero or a restart marker.
  const jpeg = Buffer.from(result.base64, 'base64')
  // Joined from strips: one restart interval per strip.
  expect(jpeg.includes(Buffer.from([0xff, 0xdd, 0x00, 0x04]))).toBe(true)
  const pixels = await harness(page, 'targetPixels', source, 'image/jpeg')
  expect(pixels).toMatchObject({ width: 1920, height: 1440 })
  const single = await harness(page, 'encodeOnly', pixels.base64, pixels.width, pixels.height, 60)
  // Digests of the pixels are compared instead of the files, whose bytes may differ in markers
  // although the picture is the same.
  expect(await harness(page, 'pixelDigest', result.base64)).toBe(
    await harness(page, 'pixelDigest', single.base64),
  )
})

/**
 * A JPEG whose stored pixels are four coloured quarters (with grain, so it stays large), green, red,
 * blue and white from the top left, row by row.
 */
async function quartersPhoto(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ width, height }) => {
      const colours = [
        [0, 200, 0],
        [200, 0, 0],
        [0, 0, 200],
        [230, 230, 230],
      ]
      const canvas = new OffscreenCanvas(width, height)
      const context = canvas.getContext('2d')!
      const image = context.createImageData(width, height)
      let seed = 11
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          // The row half adds 0 or 2 and the column half 0 or 1. In a 2000 x 1500 picture, x 1500
          // and y 200 give index 1, red.
          const colour = colours[(y < height / 2 ? 0 : 2) + (x < width / 2 ? 0 : 1)]
          const i = (y * width + x) * 4
          for (let c = 0; c < 3; c++) {
            // Grain runs from -20 to 20, separately for each channel. Clamping at 0 lifts a zero
            // channel's mean to about 5 (210 / 41), which still fits the tolerance of 12 used by
            // the orientation tests.
            seed = (seed * 1103515245 + 12345) & 0x7fffffff
            image.data[i + c] = Math.min(255, Math.max(0, colour[c] + (seed % 41) - 20))
          }
          image.data[i + 3] = 255
        }
      }
      context.putImageData(image, 0, 0)
      const bytes = new Uint8Array(
        await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 })).arrayBuffer(),
      )
      let text = ''
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
      return btoa(text)
    },
    { width, height },
  )
  return Buffer.from(base64, 'base64')
}

/** The JPEG with an EXIF segment, holding only the orientation tag, in place of its JFIF segment. */
function withOrientation(jpeg: Buffer, orientation: number): Buffer {
  expect([...jpeg.subarray(0, 4)]).toEqual([0xff, 0xd8, 0xff, 0xe0])
  // The length at offset 4 counts its own two bytes but not the marker, so the next segment starts
  // at 4 plus that length: a 16-byte JFIF segment ends at 20. The check above matters because this
  // holds only when JFIF directly follows the start marker.
  const afterJfif = 4 + jpeg.readUInt16BE(4)
  const tiff = Buffer.from([
    ...[0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08], // big-endian header, first directory at 8
    ...[0x00, 0x01], // one entry
    ...[0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation, 0x00, 0x00], // Orientation, SHORT
    ...[0x00, 0x00, 0x00, 0x00], // no next directory
  ])
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff])
  const header = Buffer.from([0xff, 0xd8, 0xff, 0xe1, 0, 0])
  // The payload is 6 + 26 = 32 bytes, so the length written is 34, again counting its own two
  // bytes. The header brings its own start marker, which is why the rest of the JPEG is taken from
  // after the JFIF segment.
  header.writeUInt16BE(payload.length + 2, 4)
  return Buffer.concat([header, payload, jpeg.subarray(afterJfif)])
}

/**
 * These repeat the colours inside `quartersPhoto`, whose page function cannot read them from here;
 * change both together. Each pair differs by at least 200 in some channel, so a misplaced quarter
 * cannot pass.
 */
const GREEN = [0, 200, 0]
const RED = [200, 0, 0]
const BLUE = [0, 0, 200]
const WHITE = [230, 230, 230]

// Stored with the quarters green, red / blue, white; shown as the tag says. A 4000 x 3000 picture is
// decoded at half its size before the last scaling step.
for (const { orientation, stored, width, height, quarters } of [
  { orientation: 1, stored: [2000, 1500], width: 1920, height: 1440, quarters: [GREEN, RED, BLUE, WHITE] },
  { orientation: 3, stored: [2000, 1500], width: 1920, height: 1440, quarters: [WHITE, BLUE, RED, GREEN] },
  { orientation: 6, stored: [2000, 1500], width: 1440, height: 1920, quarters: [BLUE, GREEN, WHITE, RED] },
  { orientation: 8, stored: [2000, 1500], width: 1440, height: 1920, quarters: [RED, WHITE, GREEN, BLUE] },
  { orientation: 6, stored: [4000, 3000], width: 1440, height: 1920, quarters: [BLUE, GREEN, WHITE, RED] },
  { orientation: 1, stored: [4000, 3000], width: 1920, height: 1440, quarters: [GREEN, RED, BLUE, WHITE] },
]) {
  // Orientation 6 is shown turned a quarter clockwise: the stored bottom left (blue) comes to the
  // top left, and 2000 x 1500 ends as 1440 x 1920 with its sides swapped.
  test(`a ${stored.join(' x ')} photograph with orientation ${orientation} is compressed upright`, async ({
    page,
  }) => {
    await openHarness(page)
    const source = withOrientation(await quartersPhoto(page, stored[0], stored[1]), orientation)
    const result = await harness(page, 'compress', source.toString('base64'), 'IMG_0002.JPG', 'image/jpeg')
    expect(result).toMatchObject({ sourceCopied: false, width, height })
    const seen = result.quarters as Record<string, number[]>
    // The order must match `quarters` in the table: top left, top right, bottom left, bottom
    // right.
    const shown = [seen.topLeft, seen.topRight, seen.bottomLeft, seen.bottomRight]
    shown.forEach((rgb, index) =>
      rgb.forEach((value, channel) => expect(Math.abs(value - quarters[index][channel])).toBeLessThan(12)),
    )
  })
}

test('a long picture is encoded to its size goal and keeps its colours', async ({ page }) => {
  await openHarness(page)
  // 500 x 2600 is long (ratio below 0.2): kept at its size with a goal of 250 KiB, which the quality
  // search meets.
  const source = await page.evaluate(async () => {
    // A long screenshot: lines of text on a warm background, with grain.
    const canvas = new OffscreenCanvas(500, 2600)
    const context = canvas.getContext('2d')!
    context.fillStyle = 'rgb(200, 120, 30)'
    context.fillRect(0, 0, 500, 2600)
    context.fillStyle = 'rgb(20, 20, 20)'
    context.font = '28px sans-serif'
    for (let y = 40; y < 2600; y += 44) context.fillText(`Line ${y} of a long chat`, 24, y)
    const image = context.getImageData(0, 0, 500, 2600)
    let seed = 3
    for (let i = 0; i < image.data.length; i += 4) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff
      // Only green gets grain, 0 to 40 upwards (background 120 becomes 120 to 160), so the red and
      // blue means checked at the end stay predictable.
      image.data[i + 1] = Math.min(255, image.data[i + 1] + (seed % 41))
    }
    context.putImageData(image, 0, 0)
    const bytes = new Uint8Array(
      await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.98 })).arrayBuffer(),
    )
    let text = ''
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return btoa(text)
  })
  const result = await harness(page, 'compress', source, 'long.jpg', 'image/jpeg')
  expect(result).toMatchObject({ sourceCopied: false, type: 'image/jpeg', width: 500, height: 2600 })
  expect(result.size).toBeLessThanOrEqual(250 * 1024)
  // The lower bound catches a search that meets the goal by giving away far more quality than
  // needed: the result must lie between 204,800 and 256,000 bytes.
  expect(result.size).toBeGreaterThan(200 * 1024)
  // Mostly background, some text.
  const [red, , blue] = result.meanRgb as number[]
  // With background red 200 and text red 20, a mean above 170 holds while text covers less than a
  // sixth of the picture. Swapped channels would bring red down to about 30.
  expect(red).toBeGreaterThan(170)
  expect(blue).toBeLessThan(45)
})

test('a picture that is not a picture fails as a value', async ({ page }) => {
  await openHarness(page)
  // The failure has to arrive as a resolved object; a rejection in the page would throw here and
  // fail the test.
  const result = await harness(
    page,
    'compress',
    Buffer.from('not a picture').toString('base64'),
    'x.jpg',
    'image/jpeg',
  )
  expect(result).toEqual({ error: '压缩失败 (Compression failed): 压缩失败 (Compression failed)' })
})

test('an attached picture is compressed, uploaded signed and its id merged into the request', async ({
  page,
  request,
}) => {
  await openHarness(page)
  const source = await photo(page, 2000, 1500)
  expect(Buffer.from(source, 'base64').length).toBeGreaterThan(409_600)
  // Both waits start before the post and are awaited only afterwards, otherwise a quick request or
  // answer could pass unnoticed.
  const mainRequest = page.waitForRequest((r) => r.url().endsWith('/api/user/saveUserInfo'))
  const uploadAnswer = page.waitForResponse((r) => r.url().endsWith('/api/upload/picture'))
  await harness(page, 'postWithPicture', 'user/saveUserInfo', source, 'IMG_0001.JPG', 'image/jpeg', {
    username: 'Mya',
  })
  const answer = (await (await uploadAnswer).json()) as {
    code: number
    data: Array<{ picture_id: number; url: string }>
  }
  expect(answer.code).toBe(0)
  const { picture_id: pictureId, url } = answer.data[0]
  const form = (await (await request.get(`/uploads/${pictureId}/form`)).json()) as {
    fields: string[]
    fileName: string
    fileType: string
  }
  expect(form.fields.slice(0, 3)).toEqual(['source_id', 'source', 'sign'])
  // The common parameters follow the signature: they travel unsigned.
  expect(form.fields.slice(3)).toEqual(expect.arrayContaining(['lang', 'agent_id']))
  expect(form.fileName).toMatch(/^image_upload_\d+\.jpg$/)
  expect(form.fileType).toBe('image/jpeg')

  const body = (await mainRequest).postDataJSON() as Record<string, unknown>
  // Parsed JSON keeps the order of these keys, so this checks the order sent: `picture_id` comes
  // after `sign`, added to a body that was already signed. The service answers the id as a number,
  // and the body carries it as text.
  expect(Object.keys(body).slice(0, 3)).toEqual(['username', 'sign', 'picture_id'])
  expect(body.picture_id).toBe(String(pictureId))

  const stored = await request.get(url)
  expect(stored.headers()['content-type']).toBe('image/jpeg')
  expect((await stored.body()).length).toBeLessThan(Buffer.from(source, 'base64').length)
})

test('a failed upload stops the request and closes the loading indicator', async ({ page, request }) => {
  await openHarness(page)
  // The 300 ms delay keeps the upload pending long enough for the loading indicator to be seen,
  // and the rule applies to one request.
  await serviceRule(request, { path: 'upload/picture', status: 500, delayMs: 300, times: 1 })
  let mainSent = false
  page.on('request', (r) => (mainSent ||= r.url().endsWith('/api/user/saveUserInfo')))
  // Not awaited yet, so the indicator can be checked while the upload is pending. The four bytes
  // are no picture, yet the expected error is the server's, so they do reach the upload.
  const outcome = harness(
    page,
    'postWithPicture',
    'user/saveUserInfo',
    Buffer.from('tiny').toString('base64'),
    'a.png',
    'image/png',
    {},
  )
  await expect(page.getByTestId('loading-indicator')).toBeVisible()
  expect(await outcome).toEqual({ ok: false, text: '服务器错误（code: 500）', type: 'unknown' })
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0)
  // Checked only after the outcome has settled, when a main request would already have been seen.
  expect(mainSent).toBe(false)
})

test.describe('answers of the upload endpoint that are refused', () => {
  const tiny = Buffer.from('tiny').toString('base64')
  for (const { data, interceptorText, apiText } of [
    {
      data: [],
      interceptorText: 'HTTP upload response is missing image URL or key',
      apiText: '图片上传响应缺少图片数据',
    },
    {
      data: [{ picture_id: 0, url: 'http://x/1.jpg' }],
      interceptorText: undefined,
      apiText: '图片上传响应缺少图片编号或地址',
    },
    {
      data: { url: 'http://x/1.jpg' },
      interceptorText: 'ImageUploader returned an empty request value',
      apiText: 'Failed to decode response as List<UploadImageEntity>',
    },
  ]) {
    test(`data ${JSON.stringify(data)}`, async ({ page, request }) => {
      await openHarness(page)
      // A case without `interceptorText` skips the request chain and checks only the direct
      // upload.
      if (interceptorText !== undefined) {
        await serviceRule(request, { path: 'upload/picture', code: 0, msg: '', data, times: 1 })
        const viaChain = await harness(
          page,
          'postWithPicture',
          'user/saveUserInfo',
          tiny,
          'a.png',
          'image/png',
          {},
        )
        expect(viaChain).toMatchObject({ ok: false, text: interceptorText })
      }
      // The first rule was spent on the chain's upload, so the direct upload needs its own. Code 0
      // marks the answer as a success, which leaves the shape of `data` as the reason for refusal.
      await serviceRule(request, { path: 'upload/picture', code: 0, msg: '', data, times: 1 })
      const viaApi = await harness(page, 'uploadBytes', tiny, 'a.png')
      expect(viaApi).toEqual({ ok: false, text: apiText })
    })
  }
})
