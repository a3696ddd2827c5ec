import type { CompressionTarget } from './CompressionCalculator'
import type { JpegWorkerRequest } from './encodeJpegRequest'
import { joinJpegStrips, stripRows } from './jpegStrips'
import { compiledLibJpegTurbo } from './LibJpegTurboBindings'
import { runOneShotWorker } from './oneShotWorker'

/** What the page sends an encoding worker: first the codec, then the request. */
export type JpegWorkerMessage = { codec: WebAssembly.Module; pixels: number } | { request: JpegWorkerRequest }

// A picture at one fixed quality is encoded as this many strips at once, each in its own worker.
const STRIPS = 2

/**
 * Runs one encoding in a fresh background worker; the pixels are moved to it, not copied. The worker
 * starts and sets up the codec (sized for `pixels`) while the request is still being made.
 */
export function runJpegWorker(
  request: JpegWorkerRequest | Promise<JpegWorkerRequest>,
  pixels = 0,
): Promise<Uint8Array> {
  const worker = new Worker(new URL('./jpegWorker.ts', import.meta.url), {
    type: 'module',
    name: 'luban-jpeg',
  })
  const codecSent = compiledLibJpegTurbo().then(
    (codec) => worker.postMessage({ codec, pixels } satisfies JpegWorkerMessage),
    // The worker then compiles the codec itself, and reports a failure with its answer.
    () => undefined,
  )
  const message = Promise.all([request, codecSent]).then(([ready]): JpegWorkerMessage => ({ request: ready }))
  return runOneShotWorker(worker, 'JPEG worker', message, (sent) =>
    'request' in sent ? [sent.request.rgbaData.buffer] : [],
  )
}

/** Rows y0 to y1 of the request's pixels; the last strip keeps the request's own buffer. */
function _strip(request: JpegWorkerRequest, y0: number, y1: number, last: boolean): JpegWorkerRequest {
  const rowBytes = request.width * 4
  const rows = request.rgbaData.subarray(y0 * rowBytes, y1 * rowBytes)
  return { ...request, rgbaData: last ? rows : rows.slice(), height: y1 - y0 }
}

/**
 * Encodes the picture for `target` as the compressor's worker does. A picture at a fixed quality (not a
 * long one, whose size goal needs the whole file at each try) is cut into strips of rows, encoded side
 * by side in workers of their own and joined into one JPEG; the workers start while the pixels are
 * still being decoded.
 */
export function runJpegWorkers(
  request: Promise<JpegWorkerRequest>,
  target: CompressionTarget,
): Promise<Uint8Array> {
  const { width, height } = target
  const rows = target.isLongImage ? undefined : stripRows(width, height, STRIPS)
  if (rows === undefined) return runJpegWorker(request, width * height)
  const count = Math.ceil(height / rows)
  // The loader answers the target's size; should it not, the first worker takes the whole picture.
  const fits = request.then((ready) => ready.width === width && ready.height === height)
  const strips = Array.from({ length: count }, (_, index) => {
    const y0 = index * rows
    const y1 = Math.min(height, y0 + rows)
    const stripRequest = Promise.all([request, fits]).then(([ready, fitting]) => {
      if (fitting) return _strip(ready, y0, y1, index === count - 1)
      if (index === 0) return ready
      throw new Error('Not needed')
    })
    return runJpegWorker(stripRequest, width * (y1 - y0))
  })
  // Every strip's failure is also the whole call's; none is left unheard.
  strips.forEach((strip) => strip.catch(() => undefined))
  return fits.then((fitting) =>
    fitting ? Promise.all(strips).then((jpegs) => joinJpegStrips(jpegs, width, height, rows)) : strips[0],
  )
}
