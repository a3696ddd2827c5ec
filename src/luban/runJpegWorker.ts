import { errorOfWorkerReply, type JpegWorkerReply, type JpegWorkerRequest } from './encodeJpegRequest'

/** Runs one encoding in a fresh background worker; the pixels are moved to it, not copied. */
export function runJpegWorker(request: JpegWorkerRequest): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./jpegWorker.ts', import.meta.url), {
      type: 'module',
      name: 'luban-jpeg',
    })
    const finish = () => worker.terminate()
    worker.onmessage = (event: MessageEvent<JpegWorkerReply>) => {
      finish()
      const reply = event.data
      if (reply.ok) resolve(reply.jpeg)
      else reject(errorOfWorkerReply(reply.error))
    }
    worker.onerror = (event: ErrorEvent) => {
      finish()
      event.preventDefault()
      reject(new Error(event.message || 'The JPEG worker could not be started'))
    }
    worker.onmessageerror = () => {
      finish()
      reject(new Error('The JPEG worker reply could not be read'))
    }
    worker.postMessage(request, [request.rgbaData.buffer])
  })
}
