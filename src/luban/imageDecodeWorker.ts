/// <reference lib="webworker" />
import { decodeAtSize } from './decodeAtSize'
import { workerErrorOf } from './encodeJpegRequest'
import type { ImageDecodeRequest, WorkerReply } from './oneShotWorker'
import type { DecodedPicture } from './ImageLoader'

// One request per worker: the loader starts a worker for each picture and ends it after the reply.
self.onmessage = (event: MessageEvent<ImageDecodeRequest>) => {
  const { source, header, width, height } = event.data
  void decodeAtSize(source, width, height, header).then(
    (decoded) => {
      const reply: WorkerReply<DecodedPicture> = { ok: true, value: decoded }
      // The frame moves to the page; its pixels stay where the decoder left them.
      self.postMessage(reply, [decoded.frame])
    },
    (error: unknown) => {
      const reply: WorkerReply<DecodedPicture> = { ok: false, error: workerErrorOf(error) }
      self.postMessage(reply)
    },
  )
}
