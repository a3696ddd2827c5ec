import { errorOfWorkerReply, type JpegWorkerError } from './encodeJpegRequest'
import type { ImageHeader } from './imageHeader'

/** A worker's one answer: its value, or its error described so that it survives the trip. */
export type WorkerReply<T> = { ok: true; value: T } | { ok: false; error: JpegWorkerError }

/** What the image loader sends its decoding worker. */
export interface ImageDecodeRequest {
  source: Blob
  /** The source's header when the page has read it already. */
  header?: ImageHeader
  width: number
  height: number
}

/**
 * Sends one message to a fresh worker and ends the worker after its one reply. The message may still be
 * on its way (the worker starts meanwhile); if it fails instead, the worker is ended with that failure.
 */
export function runOneShotWorker<T, M>(
  worker: Worker,
  what: string,
  message: M | Promise<M>,
  transfer: (message: M) => Transferable[] = () => [],
): Promise<T> {
  return new Promise((resolve, reject) => {
    const finish = () => worker.terminate()
    worker.onmessage = (event: MessageEvent<WorkerReply<T>>) => {
      finish()
      const reply = event.data
      if (reply.ok) resolve(reply.value)
      else reject(errorOfWorkerReply(reply.error))
    }
    worker.onerror = (event: ErrorEvent) => {
      finish()
      event.preventDefault()
      reject(new Error(event.message || `The ${what} could not be started`))
    }
    worker.onmessageerror = () => {
      finish()
      reject(new Error(`The ${what} reply could not be read`))
    }
    Promise.resolve(message).then(
      (ready) => worker.postMessage(ready, transfer(ready)),
      (error: unknown) => {
        finish()
        reject(error)
      },
    )
  })
}
