import type { JpegWorkerRequest } from './encodeJpegRequest'
import { runOneShotWorker } from './oneShotWorker'

/** Runs one encoding in a fresh background worker; the pixels are moved to it, not copied. */
export function runJpegWorker(request: JpegWorkerRequest): Promise<Uint8Array> {
  const worker = new Worker(new URL('./jpegWorker.ts', import.meta.url), {
    type: 'module',
    name: 'luban-jpeg',
  })
  return runOneShotWorker(worker, 'JPEG worker', request, [request.rgbaData.buffer])
}
