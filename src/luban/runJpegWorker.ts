import type { CompressionTarget } from './CompressionCalculator'
import type { JpegWorkerRequest, PictureEncodeRequest, StripEncodeRequest } from './encodeJpegRequest'
import type { DecodedPicture } from './ImageLoader'
import { joinJpegStrips, stripRows } from './jpegStrips'
import { compiledLibJpegTurbo } from './LibJpegTurboBindings'
import { runOneShotWorker } from './oneShotWorker'

/** One encoding: pixels read back already, or rows of a decoded frame that the worker reads itself. */
export type JpegWorkerJob = { request: JpegWorkerRequest } | { strip: StripEncodeRequest }

/** What the page sends an encoding worker: first the codec, then the job. */
export type JpegWorkerMessage = { codec: WebAssembly.Module; pixels: number } | JpegWorkerJob

/**
 * How many strips a picture at one fixed quality is encoded as at once, each in its own worker: four,
 * or two on a device of fewer than eight cores, where more workers would only wait for each other.
 */
function _stripCount(): number {
  const cores = globalThis.navigator?.hardwareConcurrency || 8
  return cores >= 8 ? 4 : 2
}

/**
 * Runs one encoding in a fresh background worker; the pixels or the frame are moved to it, not copied.
 * The worker starts and sets up the codec (sized for `pixels`) while the job is still being made.
 */
export function runJpegWorker(job: JpegWorkerJob | Promise<JpegWorkerJob>, pixels = 0): Promise<Uint8Array> {
  const worker = new Worker(new URL('./jpegWorker.ts', import.meta.url), {
    type: 'module',
    name: 'luban-jpeg',
  })
  const codecSent = compiledLibJpegTurbo().then(
    (codec) => worker.postMessage({ codec, pixels } satisfies JpegWorkerMessage),
    // The worker then compiles the codec itself, and reports a failure with its answer.
    () => undefined,
  )
  const message = Promise.all([job, codecSent]).then(([ready]): JpegWorkerMessage => ready)
  return runOneShotWorker(worker, 'JPEG worker', message, (sent) =>
    'request' in sent ? [sent.request.rgbaData.buffer] : 'strip' in sent ? [sent.strip.picture.frame] : [],
  )
}

/** A frame of its own for another reader of the same picture (a frame moves to one worker only). */
async function _copyOf(picture: DecodedPicture): Promise<DecodedPicture> {
  const { frame } = picture
  return { ...picture, frame: frame instanceof ImageBitmap ? await createImageBitmap(frame) : frame.clone() }
}

/**
 * The strips that the picture is encoded as, one per worker: each with rows of `rows` (the last may be
 * lower) and its own frame. A picture not of the target's size (the loader answers that size; should it
 * not) is one strip.
 */
async function _strips(
  request: PictureEncodeRequest,
  target: CompressionTarget,
  rows: number | undefined,
): Promise<StripEncodeRequest[]> {
  const { width, height } = request.picture
  if (rows === undefined || width !== target.width || height !== target.height) {
    return [{ ...request, rows: [0, height] }]
  }
  const count = Math.ceil(height / rows)
  // Every copy is made before the picture's own frame moves to the last worker.
  const copies = await Promise.all(Array.from({ length: count - 1 }, () => _copyOf(request.picture)))
  return [...copies, request.picture].map((picture, index) => ({
    ...request,
    picture,
    rows: [index * rows, Math.min(height, (index + 1) * rows)],
  }))
}

/**
 * Encodes the picture for `target` as the compressor's worker does. A picture at a fixed quality (not a
 * long one, whose size goal needs the whole file at each try) is cut into strips of rows, read back and
 * encoded side by side in workers of their own and joined into one JPEG; the workers start while the
 * picture is still being decoded.
 */
export function runJpegWorkers(
  request: Promise<PictureEncodeRequest>,
  target: CompressionTarget,
): Promise<Uint8Array> {
  const { width, height } = target
  const rows = target.isLongImage ? undefined : stripRows(width, height, _stripCount())
  const count = rows === undefined ? 1 : Math.ceil(height / rows)
  const strips = request.then((ready) => _strips(ready, target, rows))
  const jpegs = Array.from({ length: count }, (_, index) => {
    const job = strips.then((all): JpegWorkerJob => {
      if (index >= all.length) throw new Error('Not needed')
      return { strip: all[index] }
    })
    const stripHeight = rows === undefined ? height : Math.min(rows, height - index * rows)
    return runJpegWorker(job, width * stripHeight)
  })
  // Every strip's failure is also the whole call's; none is left unheard.
  jpegs.forEach((jpeg) => jpeg.catch(() => undefined))
  return strips.then((all) =>
    all.length === 1
      ? jpegs[0]
      : Promise.all(jpegs).then((parts) => joinJpegStrips(parts, width, height, rows!)),
  )
}
