// A page that drives the compressor and the upload chain of the app in a real browser, for the browser
// tests and the benchmark. It is built apart from the app and is not part of it.
import { ImageUploadField } from '../../src/app_network/upload/ImageUploadField'
import { imageUploadErrorMessage } from '../../src/app_network/upload/imageUploadErrorMessage'
import { setLoadingIndicator } from '../../src/app_network/interceptors/LoadingDialogInterceptor'
import { NetworkClient } from '../../src/app_network/NetworkClient'
import { initNetwork } from '../../src/bootstrapNetwork'
import { AppPackageInfo } from '../../src/app_base/utils/AppPackageInfo'
import { initializeLocalization } from '../../src/i18n/AppLocalization'
import { CompressionCalculator } from '../../src/luban/CompressionCalculator'
import { EngineImageLoader } from '../../src/luban/EngineImageLoader'
import { Luban } from '../../src/luban/Luban'
import { appUploadApi } from '../../src/api/UploadApi'
import { TempFiles } from '../../src/platform/media/TempFiles'
import { runJpegWorker, runJpegWorkers } from '../../src/luban/runJpegWorker'
import { compiledLibJpegTurbo, openLibJpegTurbo } from '../../src/luban/LibJpegTurboBindings'
import { TurboJpeg } from '../../src/luban/TurboJpeg'
import { readFrameRows } from '../../src/luban/readFrameRows'

/**
 * atob yields one character per byte, each with a code from 0 to 255, so its char code is the byte
 * itself. Text that is not valid base64 makes atob throw.
 */
function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let text = ''
  // The spread passes each byte as an argument of its own, and engines limit how many a call may
  // take, so the bytes go in slices of 32,768. Only the joined text is encoded: 32,768 is not a
  // multiple of 3, so encoding slice by slice would put padding in the middle.
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

// The loading indicator as a plain element, so a test can see it open and close.
const plainLoadingIndicator = {
  show: (message: string) => {
    const element = document.createElement('div')
    element.dataset.testid = 'loading-indicator'
    element.textContent = message
    document.body.append(element)
  },
  // Removes every indicator on the page, so one dismiss also ends several shows, and with none
  // open it does nothing.
  dismiss: () => document.querySelectorAll('[data-testid="loading-indicator"]').forEach((e) => e.remove()),
}

/**
 * The set-up waits for the first call that needs the network, so the methods that only compress or
 * encode run without it.
 */
async function client(): Promise<NetworkClient> {
  if (!NetworkClient.isInitialized) {
    // The same steps as the app's start-up before the network client.
    await AppPackageInfo.initialize()
    await initializeLocalization()
    initNetwork()
    setLoadingIndicator(plainLoadingIndicator)
  }
  return NetworkClient.instance
}

/**
 * Arguments and results are plain values, with pictures as base64 text, so that they can cross
 * between a test's process and the page.
 */
const harness = {
  async compress(base64: string, name: string, type: string) {
    const source = new File([bytesOf(base64)], name, { type })
    const started = performance.now()
    const result = await new Luban().compressFile(source, `tmp/image_upload_${TempFiles.nowMicros()}.jpg`)
    // Taken before the output is decoded and measured below, so the time covers compressFile
    // alone.
    const ms = performance.now() - started
    if (result.error) return { error: result.error.message }
    const out = result.data!.file
    const bitmap = await createImageBitmap(out)
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const context = canvas.getContext('2d')!
    context.drawImage(bitmap, 0, 0)
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data
    // Mean red, green and blue of a box, rounded; alpha is left out. The box must hold at least
    // one pixel, since an empty one divides zero by zero.
    const meanOf = (left: number, top: number, width: number, height: number) =>
      [0, 1, 2].map((channel) => {
        let sum = 0
        for (let y = top; y < top + height; y++)
          for (let x = left; x < left + width; x++) sum += pixels[(y * bitmap.width + x) * 4 + channel]
        return Math.round(sum / (width * height))
      })
    // With w = 400, column 0 samples x from 50 to 149 and column 1 from 250 to 349, each 100 wide
    // inside its half of 200. A side under 4 pixels makes w >> 2 or h >> 2 zero, and the quarters'
    // means NaN.
    const { width: w, height: h } = bitmap
    // The middle half of each quarter, clear of the borders between them.
    const quarter = (column: number, row: number) =>
      meanOf(Math.floor(((column * 2 + 0.5) * w) / 4), Math.floor(((row * 2 + 0.5) * h) / 4), w >> 2, h >> 2)
    const answer = {
      meanRgb: meanOf(0, 0, w, h),
      quarters: {
        topLeft: quarter(0, 0),
        topRight: quarter(1, 0),
        bottomLeft: quarter(0, 1),
        bottomRight: quarter(1, 1),
      },
      ms,
      sourceCopied: result.data!.sourceCopied,
      size: out.size,
      type: out.type,
      width: bitmap.width,
      height: bitmap.height,
      base64: await base64Of(out),
    }
    // A closed bitmap reports a size of 0 and the temp file goes next, so both are released only
    // after the answer has taken its sizes and bytes.
    bitmap.close()
    TempFiles.delete(out)
    return answer
  },

  /** The pixels the compressor encodes for this picture: scaled to its target, as RGBA. */
  async targetPixels(base64: string, type: string) {
    const blob = new Blob([bytesOf(base64)], { type })
    const loader = new EngineImageLoader()
    const size = await loader.readSize(blob)
    const target = new CompressionCalculator().calculateTarget(size.width, size.height)
    const picture = await loader.loadFromBytes(blob, target.width, target.height)
    const image = readFrameRows(picture)
    // The rows are read out of the frame first; it can be released once they are in the image.
    picture.frame.close()
    return {
      width: image.width,
      height: image.height,
      base64: await base64Of(new Blob([image.rgbaData as Uint8Array<ArrayBuffer>])),
    }
  },

  /** Draws a photograph-like picture (sky, hills, fine texture) and encodes it as a camera would. */
  async makePhoto(width: number, height: number) {
    const canvas = new OffscreenCanvas(width, height)
    const context = canvas.getContext('2d')!
    const image = context.createImageData(width, height)
    // Random values at the corners of 256 x 256 cells. A cell also reads its right and lower
    // neighbours, up to index 256, hence 257 a side. They are drawn anew on each call, so no two
    // photos are alike.
    const lattice = new Float32Array(257 * 257).map(() => Math.random())
    // Blends the four corners around a point by its distance from them, giving a smooth value from
    // 0 to below 1. The mask repeats the coordinates after 256 cells.
    const noise = (x: number, y: number) => {
      const xi = Math.floor(x) & 255
      const yi = Math.floor(y) & 255
      const xf = x - Math.floor(x)
      const yf = y - Math.floor(y)
      const at = (i: number, j: number) => lattice[(yi + j) * 257 + xi + i]
      const top = at(0, 0) + (at(1, 0) - at(0, 0)) * xf
      const bottom = at(0, 1) + (at(1, 1) - at(0, 1)) * xf
      return top + (bottom - top) * yf
    }
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        let detail = 0
        // Five layers, with cells of about 400, 174, 76, 33 and 14 pixels and weights from 0.5
        // down to 0.03125. The weights add up to 0.96875, so detail stays below 1 and the colours
        // below stay within 0 to 255.
        for (let octave = 0, scale = 1 / 400, weight = 0.5; octave < 5; octave++, scale *= 2.3, weight /= 2)
          detail += noise(x * scale, y * scale) * weight
        // Depends on x alone, so each column has one edge between sky and hills, from 45 to 60
        // percent of the way down.
        const horizon = height * (0.45 + 0.15 * noise(x / 900, 3))
        const i = (y * width + x) * 4
        // From -9 to 9 and the same for all three channels, so it changes the brightness and not
        // the hue.
        const grain = (Math.random() - 0.5) * 18
        if (y < horizon) {
          image.data[i] = 120 + 60 * detail + grain
          image.data[i + 1] = 160 + 50 * detail + grain
          image.data[i + 2] = 230 + grain
        } else {
          image.data[i] = 60 + 120 * detail + grain
          image.data[i + 1] = 90 + 110 * detail + grain
          image.data[i + 2] = 40 + 60 * detail + grain
        }
        // New image data is fully transparent, and JPEG has no alpha to keep that in.
        image.data[i + 3] = 255
      }
    }
    context.putImageData(image, 0, 0)
    return base64Of(await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 }))
  },

  /** One encoding of RGBA pixels in a fresh worker, as the compressor runs it. */
  async encodeOnly(base64: string, width: number, height: number, quality: number) {
    const rgbaData = bytesOf(base64)
    const started = performance.now()
    const jpeg = await runJpegWorker({
      request: { rgbaData, width, height, targetSizeKb: null, fixedQuality: quality },
    })
    const ms = performance.now() - started
    return { ms, size: jpeg.length, base64: await base64Of(new Blob([jpeg as Uint8Array<ArrayBuffer>])) }
  },

  /** The compressor's steps one after another, each timed on its own, in milliseconds. */
  async stages(base64: string, type: string) {
    const times: Record<string, number> = {}
    // Awaits the work before reading the clock, so synchronous work wrapped in an async function
    // is timed in full. A step that throws ends the whole run with no times returned.
    const step = async <T>(name: string, run: () => Promise<T>): Promise<T> => {
      const started = performance.now()
      const value = await run()
      times[name] = performance.now() - started
      return value
    }
    const source = new File([bytesOf(base64)], 'photo.jpg', { type })
    const loader = new EngineImageLoader()
    const size = await step('size (header; the decoding worker starts)', () => loader.readSize(source))
    const target = new CompressionCalculator().calculateTarget(size.width, size.height)
    const picture = await step('frame (worker: decode at the eighth)', () =>
      loader.loadFromBytes(source, target.width, target.height),
    )
    const { width, height } = picture
    // A quarter of the height, rounded up to whole JPEG blocks of 8 rows: 1,000 rows give 250,
    // which becomes 256.
    const quarter = Math.ceil(height / 4 / 8) * 8
    await step('a quarter of the rows drawn at size, read back', async () =>
      readFrameRows(picture, 0, quarter),
    )
    const image = await step('the whole picture drawn at size, read back', async () => readFrameRows(picture))
    const pixels = width * height
    // Awaited outside any step, so the codec set-up time leaves out getting the compiled module.
    const compiled = await compiledLibJpegTurbo()
    const bindings = await step('codec set-up from the compiled module', () =>
      openLibJpegTurbo(compiled, pixels),
    )
    // Copied outside the timed step; the encode gets its own bytes and image.rgbaData stays as
    // read for the worker step.
    const copy = new Uint8Array(image.rgbaData)
    await step('encode alone, page thread', async () =>
      new TurboJpeg(bindings).compress(copy, width, height, 60),
    )
    const jpeg = await step('one worker (start, set-up, encode, reply)', () =>
      runJpegWorker({ request: { ...image, targetSizeKb: null, fixedQuality: 60 } }, pixels),
    )
    // The picture is passed already decoded, so this time has no decoding in it. Its frame must
    // still be open here, and quality 60 matches the two encodings above so that the times
    // compare.
    await step('strip workers side by side (read back, encode), joined', () =>
      runJpegWorkers(Promise.resolve({ picture, targetSizeKb: null, fixedQuality: 60 }), target),
    )
    const output = new Blob([jpeg as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' })
    await step('output check (small decode)', () => loader.verifyDecodes(output))
    return times
  },

  /** A digest of the pixels that a JPEG decodes to, to compare two encodings without moving them. */
  async pixelDigest(base64: string) {
    const bitmap = await createImageBitmap(new Blob([bytesOf(base64)], { type: 'image/jpeg' }))
    const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!
    context.drawImage(bitmap, 0, 0)
    bitmap.close()
    // The size comes from the canvas because the closed bitmap no longer has one.
    const pixels = context.getImageData(0, 0, context.canvas.width, context.canvas.height).data
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', pixels))
    // Two hex digits a byte, so 10 becomes "0a" and the text is always 64 characters long.
    return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('')
  },

  /** Sends `path` with one picture attached under "picture_id", through the app's real chain. */
  async postWithPicture(
    path: string,
    base64: string,
    name: string,
    type: string,
    body: Record<string, unknown>,
  ) {
    const network = await client()
    const file = new File([bytesOf(base64)], name, { type })
    const result = await network.post(path, {
      data: body,
      imageUploads: [ImageUploadField.single('picture_id', file)],
      showLoading: true,
    })
    return result.when<Record<string, unknown>>({
      // Missing data becomes the text "null"; JSON.stringify of undefined would give no text at
      // all.
      success: (data, code) => ({ ok: true, code, data: JSON.stringify(data ?? null) }),
      failure: (error, _code, text) => ({ ok: false, text, type: error.type }),
    })
  },

  async uploadBytes(base64: string, name: string) {
    // Called for its set-up only. It stands outside the try, so a failed set-up rejects, while a
    // failed upload comes back as ok: false with its message.
    await client()
    try {
      const record = await appUploadApi.uploadBytes(bytesOf(base64), name)
      return { ok: true, pictureId: record.picture_id, url: record.url }
    } catch (error) {
      return { ok: false, text: imageUploadErrorMessage(error) }
    }
  },
}

Object.assign(window, { lubanHarness: harness })
// Set last, once window.lubanHarness exists, so a test that waits for "ready" can call it at once.
// The page must hold the status element, or this line throws.
document.querySelector('[data-testid="harness-status"]')!.textContent = 'ready'
