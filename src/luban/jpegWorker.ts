/// <reference lib="webworker" />
import { encodeJpegRequest, workerErrorOf } from './encodeJpegRequest'
import { openLibJpegTurbo, type LibJpegTurboBindings } from './LibJpegTurboBindings'
import type { WorkerReply } from './oneShotWorker'
import type { JpegWorkerMessage } from './runJpegWorker'
import { TurboJpeg } from './TurboJpeg'

let _opening: Promise<LibJpegTurboBindings> | undefined

// One request per worker: the page starts a worker for each compression and ends it after the reply.
// The codec may come first, so that it is set up while the page still makes the request.
self.onmessage = (event: MessageEvent<JpegWorkerMessage>) => {
  const message = event.data
  if ('codec' in message) {
    _opening = openLibJpegTurbo(message.codec, message.pixels)
    // A failure is answered with the request.
    _opening.catch(() => undefined)
    return
  }
  const opening = _opening ?? openLibJpegTurbo()
  void encodeJpegRequest(message.request, async () => new TurboJpeg(await opening)).then(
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
