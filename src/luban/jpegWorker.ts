/// <reference lib="webworker" />
import {
  encodeJpegRequest,
  workerErrorOf,
  type JpegWorkerRequest,
  type StripEncodeRequest,
} from './encodeJpegRequest'
import { openLibJpegTurbo, type LibJpegTurboBindings } from './LibJpegTurboBindings'
import type { WorkerReply } from './oneShotWorker'
import { readFrameRows } from './readFrameRows'
import type { JpegWorkerMessage } from './runJpegWorker'
import { TurboJpeg } from './TurboJpeg'

let _opening: Promise<LibJpegTurboBindings> | undefined

/** The request of a strip: its rows of the frame drawn at the picture's size, read back as RGBA. */
function _requestOf(strip: StripEncodeRequest): JpegWorkerRequest {
  const { picture, rows, targetSizeKb, fixedQuality } = strip
  try {
    const image = readFrameRows(picture, rows[0], rows[1])
    return { ...image, targetSizeKb, fixedQuality }
  } finally {
    picture.frame.close()
  }
}

// One job per worker: the page starts a worker for each compression (or strip) and ends it after the
// reply. The codec may come first, so that it is set up while the page still makes the job.
self.onmessage = (event: MessageEvent<JpegWorkerMessage>) => {
  const message = event.data
  if ('codec' in message) {
    _opening = openLibJpegTurbo(message.codec, message.pixels)
    // A failure is answered with the job.
    _opening.catch(() => undefined)
    return
  }
  const opening = _opening ?? openLibJpegTurbo()
  void Promise.resolve()
    .then(() => ('strip' in message ? _requestOf(message.strip) : message.request))
    .then((request) => encodeJpegRequest(request, async () => new TurboJpeg(await opening)))
    .then(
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
