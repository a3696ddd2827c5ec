import type { JpegWorkerRequest } from './encodeJpegRequest'
import { compiledLibJpegTurbo } from './LibJpegTurboBindings'
import { runOneShotWorker } from './oneShotWorker'

/** What the page sends an encoding worker: first the codec, then the request. */
export type JpegWorkerMessage = { codec: WebAssembly.Module; pixels: number } | { request: JpegWorkerRequest }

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
