/// <reference lib="webworker" />
import { decodeAtSize } from './decodeAtSize'
import { workerErrorOf } from './encodeJpegRequest'
import type { ImageDecodeRequest, WorkerReply } from './oneShotWorker'
import type { ImageData } from './ImageLoader'

// One request per worker: the loader starts a worker for each picture and ends it after the reply.
self.onmessage = (event: MessageEvent<ImageDecodeRequest>) => {
  const { source, header, width, height } = event.data
  void decodeAtSize(source, width, height, header).then(
    (image) => {
      const reply: WorkerReply<ImageData> = { ok: true, value: image }
      self.postMessage(reply, [image.rgbaData.buffer])
    },
    (error: unknown) => {
      const reply: WorkerReply<ImageData> = { ok: false, error: workerErrorOf(error) }
      self.postMessage(reply)
    },
  )
}
