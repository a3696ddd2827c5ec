/// <reference lib="webworker" />
import { encodeJpegRequest, workerErrorOf, type JpegWorkerRequest } from './encodeJpegRequest'
import type { WorkerReply } from './oneShotWorker'
import { openLibJpegTurbo } from './LibJpegTurboBindings'
import { TurboJpeg } from './TurboJpeg'

// One request per worker: the page starts a worker for each compression and ends it after the reply.
self.onmessage = (event: MessageEvent<JpegWorkerRequest>) => {
  void encodeJpegRequest(event.data, async () => new TurboJpeg(await openLibJpegTurbo())).then(
    (jpeg) => {
      const reply: WorkerReply<Uint8Array> = { ok: true, value: jpeg }
      self.postMessage(reply, [jpeg.buffer])
    },
    (error: unknown) => {
      const reply: WorkerReply<Uint8Array> = { ok: false, error: workerErrorOf(error) }
      self.postMessage(reply)
    },
  )
}
