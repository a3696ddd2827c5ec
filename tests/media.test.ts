/*
 * Drives an image picker page in a real browser against a dev server that is started once and
 * shared by the tests in this file. Each test opens the page anew, answers the browser's file
 * chooser with pictures drawn in the page itself, and reads the outcome from the text the page
 * prints, such as its report count and pick result. The chooser is awaited from before the tap
 * that opens it, so its event cannot be missed.
 */
import { expect, test, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import type { ViteDevServer } from 'vite'
import { startPageServer } from './support/pageServer'

const root = fileURLToPath(new URL('./media/', import.meta.url))
/**
 * Both are filled by beforeAll; open() builds its address from origin, so it works only once the
 * server is up.
 */
let server: ViteDevServer
let origin: string

test.beforeAll(async () => {
  // The thumbnail's JPEG encoder runs in a worker.
  ;({ origin, server } = await startPageServer(
    root,
    '/',
    [],
    ['@cornerstonejs/codec-libjpeg-turbo-8bit/wasmjs'],
  ))
})

test.afterAll(async () => {
  // If the server failed to start, server is still undefined here, and the optional call keeps
  // that first error from being followed by a second one.
  await server?.close()
})

test.describe.configure({ timeout: 60_000 })

/** A PNG of the given size and colour, drawn by the browser. */
async function png(page: Page, width: number, height: number, color: string): Promise<Buffer> {
  // The picture crosses from the page to the test as base64 text, and Buffer.from turns it back
  // into bytes. The callback runs in the browser, so it sees only the values passed in as its
  // argument.
  const base64 = await page.evaluate(
    async ({ width, height, color }) => {
      const canvas = new OffscreenCanvas(width, height)
      const context = canvas.getContext('2d')!
      context.fillStyle = color
      context.fillRect(0, 0, width, height)
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())
      let text = ''
      // One character per byte keeps each code within 0 to 255, the range btoa accepts; it throws
      // on anything higher.
      for (const byte of bytes) text += String.fromCharCode(byte)
      return btoa(text)
    },
    { width, height, color },
  )
  return Buffer.from(base64, 'base64')
}

/**
 * Waiting for the add button means the page has rendered before a test touches it. The query
 * carries its own question mark, as in '?network=1'.
 */
async function open(page: Page, query = '') {
  await page.goto(`${origin}/${query}`)
  await expect(page.getByTestId('app-image-picker-add')).toBeVisible()
}

test('the grid takes two photos of one name through the file chooser, removes one and previews one', async ({
  page,
}) => {
  await open(page)
  const chooserOpened = page.waitForEvent('filechooser')
  await page.getByTestId('app-image-picker-add').click()
  const chooser = await chooserOpened
  expect(chooser.isMultiple()).toBe(true)
  expect(await chooser.element().getAttribute('accept')).toBe('image/*')
  // The names are equal but the sizes are swapped, 400x300 and 300x400, so a later check can tell
  // the pictures apart by height alone.
  await chooser.setFiles([
    { name: 'image.jpg', mimeType: 'image/png', buffer: await png(page, 400, 300, '#e4572e') },
    { name: 'image.jpg', mimeType: 'image/png', buffer: await png(page, 300, 400, '#29335c') },
  ])
  const tiles = page.getByTestId('app-image-picker-tile')
  await expect(tiles).toHaveCount(2)
  // Two files chosen together arrive as one change of the list, hence one report naming both.
  await expect(page.getByTestId('picker-report')).toHaveText(
    '1 reports: gallery image.jpg | gallery image.jpg',
  )
  await expect(page.getByTestId('picker-backend')).toHaveText('system')
  // Both pictures decode in their tiles.
  for (const tile of await tiles.all())
    await expect
      .poll(() => tile.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0)
  await page.screenshot({ path: 'test-results/media-grid-two.png' })

  await page.getByTestId('app-image-picker-remove').first().click()
  await expect(tiles).toHaveCount(1)
  await expect(page.getByTestId('picker-report')).toHaveText('2 reports: gallery image.jpg')
  // The 400x300 picture was first and is gone, so a height of 400 proves that the second one
  // stayed, although both share a name.
  const left = await tiles
    .first()
    .locator('img')
    .evaluate((img: HTMLImageElement) => img.naturalHeight)
  expect(left).toBe(400)

  await tiles.first().locator('[role="button"]').click()
  await expect(page.getByTestId('app-image-preview')).toBeVisible()
  await expect(page.getByTestId('app-image-preview-title')).toHaveText('1/1')
  await expect
    .poll(() =>
      page
        .getByTestId('app-image-preview')
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalHeight),
    )
    .toBe(400)
  await page.screenshot({ path: 'test-results/media-preview.png' })
  await page.getByTestId('app-image-preview-back').click()
  await expect(page.getByTestId('app-image-preview')).toBeHidden()
  await expect(tiles).toHaveCount(1)
})

test('a cancelled chooser adds nothing and leaves the grid free for the next tap', async ({ page }) => {
  // With network=1 the grid starts with one picture, so the single file added below brings it to
  // two tiles.
  await open(page, '?network=1')
  const first = page.waitForEvent('filechooser')
  await page.getByTestId('app-image-picker-add').click()
  // An empty selection stands for the cancel: the picker's input must leave the page and no change
  // may be reported.
  await (await first).setFiles([])
  await expect(page.locator('[data-testid="system-media-picker-input"]')).toHaveCount(0)
  await expect(page.getByTestId('picker-report')).toHaveText(/^0 reports/)

  const second = page.waitForEvent('filechooser')
  await page.getByTestId('app-image-picker-add').click()
  await (
    await second
  ).setFiles([{ name: 'b.png', mimeType: 'image/png', buffer: await png(page, 20, 20, '#0a0') }])
  await expect(page.getByTestId('app-image-picker-tile')).toHaveCount(2)
  await expect(page.getByTestId('picker-report')).toHaveText(/^1 reports: network .* \| gallery b\.png$/)
})

test('a chooser the browser never reports as closed stops holding the grid once the page is back', async ({
  page,
}) => {
  await open(page)
  const opened = page.waitForEvent('filechooser')
  await page.getByTestId('app-image-picker-add').click()
  // The chooser is left unanswered on purpose, so only the focus events below can release the
  // grid.
  await opened
  // The user closes the chooser; this browser sends no cancel event, only the page getting focus back.
  await page.evaluate(() => {
    window.dispatchEvent(new Event('blur'))
    window.dispatchEvent(new Event('focus'))
  })
  await expect(page.locator('[data-testid="system-media-picker-input"]')).toHaveCount(0)
  // This wait succeeds only if the grid accepts a new tap, which it would not while still held by
  // the first chooser.
  const again = page.waitForEvent('filechooser')
  await page.getByTestId('app-image-picker-add').click()
  await (
    await again
  ).setFiles([{ name: 'c.png', mimeType: 'image/png', buffer: await png(page, 20, 20, '#00a') }])
  await expect(page.getByTestId('app-image-picker-tile')).toHaveCount(1)
})

test('a file that is no picture is refused with its file name, and a picture gets a real thumbnail', async ({
  page,
}) => {
  await open(page)
  let chooser = page.waitForEvent('filechooser')
  await page.getByTestId('pick-image').click()
  expect((await chooser).isMultiple()).toBe(false)
  // Name and type both claim a JPEG, so only the content can show that this is no picture.
  await (
    await chooser
  ).setFiles([{ name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('plain words') }])
  await expect(page.getByTestId('pick-result')).toHaveText(
    'failed: CameraPickException(CameraPickErrorType.fileUnavailable, Unable to read selected image metadata: notes.jpg)',
  )

  chooser = page.waitForEvent('filechooser')
  await page.getByTestId('pick-thumbnail').click()
  await (
    await chooser
  ).setFiles([{ name: 'wide.png', mimeType: 'image/png', buffer: await png(page, 4000, 3000, '#888') }])
  // 4000x3000 fitted into the 200x200 box scales by 200/4000 = 0.05, giving 200x150 with the
  // proportions kept. The longer limit leaves time for decoding and encoding.
  await expect(page.getByTestId('pick-result')).toHaveText('thumbnail 200x150', { timeout: 20_000 })
})

test.describe('camera', () => {
  // Granting the permission up front keeps a browser prompt from stopping the test.
  test.use({ permissions: ['camera'] })

  test('takes a photo through the browser camera capture on the rear camera', async ({ page }) => {
    await open(page)
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('pick-camera').click()
    const input = (await chooser).element()
    // The value 'environment' asks for the camera facing away from the user; 'user' would ask for
    // the front one.
    expect(await input.getAttribute('capture')).toBe('environment')
    await (
      await chooser
    ).setFiles([{ name: 'shot.png', mimeType: 'image/png', buffer: await png(page, 64, 48, '#f0f') }])
    await expect(page.getByTestId('pick-result')).toHaveText(
      /^shot\.png image\/png \d+ bytes local-file:picked\/\d+\/shot\.png$/,
    )
  })
})
