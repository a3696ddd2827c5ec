import type { DecodedPicture, ImageLoader } from './ImageLoader'
import { readFileHeader, shownSize, type ImageHeader } from './imageHeader'
import { runOneShotWorker, type ImageDecodeRequest } from './oneShotWorker'

interface Prepared {
  /** The header read for the file's size, handed on to its decoding so that it is not read twice. */
  header?: ImageHeader
  /** A decoding worker started with the size's reading, so that it is up when the picture is asked for. */
  worker: Worker
  /** Ends the worker when nobody asks for the picture (the compression stopped after the size). */
  reap: ReturnType<typeof setTimeout>
}

// Long enough for any caller between the size and the picture; the worker only idles meanwhile.
const UNCLAIMED_WORKER_MS = 10_000

const _prepared = new WeakMap<Blob, Prepared>()

function _decodeWorker(): Worker {
  return new Worker(new URL('./imageDecodeWorker.ts', import.meta.url), {
    type: 'module',
    name: 'luban-decode',
  })
}

/** Takes the file's prepared worker and header (once); `only` claims them only if they are still these. */
function _claim(bytes: Blob, only?: Prepared): Prepared | undefined {
  const prepared = _prepared.get(bytes)
  if (!prepared || (only && prepared !== only)) return undefined
  _prepared.delete(bytes)
  clearTimeout(prepared.reap)
  return prepared
}

/** Starts the file's decoding worker ahead; one started before for the same file ends. */
function _prepare(bytes: Blob): Prepared {
  _claim(bytes)?.worker.terminate()
  const prepared: Prepared = {
    worker: _decodeWorker(),
    reap: setTimeout(() => _claim(bytes, prepared)?.worker.terminate(), UNCLAIMED_WORKER_MS),
  }
  _prepared.set(bytes, prepared)
  return prepared
}

/**
 * Decodes with the browser's image codec in a worker, once, at about the size wanted; camera pictures
 * carry their rotation in an orientation tag, which is applied to the size and the pixels alike.
 */
export class EngineImageLoader implements ImageLoader {
  async readSize(bytes: Blob): Promise<{ width: number; height: number }> {
    const prepared = _prepare(bytes)
    try {
      const header = await readFileHeader(bytes)
      if (header) {
        prepared.header = header
        return shownSize(header)
      }
      // A format whose header we cannot read: the browser's decoder may still know it.
      const bitmap = await createImageBitmap(bytes, { imageOrientation: 'from-image' })
      try {
        return { width: bitmap.width, height: bitmap.height }
      } finally {
        bitmap.close()
      }
    } catch (error) {
      _claim(bytes, prepared)?.worker.terminate()
      throw error
    }
  }

  loadFromBytes(bytes: Blob, targetWidth: number, targetHeight: number): Promise<DecodedPicture> {
    const prepared = _claim(bytes)
    const request: ImageDecodeRequest = {
      source: bytes,
      header: prepared?.header,
      width: targetWidth,
      height: targetHeight,
    }
    return runOneShotWorker(prepared?.worker ?? _decodeWorker(), 'image decoding worker', request)
  }

  async verifyDecodes(bytes: Blob): Promise<void> {
    if (
      typeof ImageDecoder !== 'undefined' &&
      bytes.type !== '' &&
      (await ImageDecoder.isTypeSupported(bytes.type))
    ) {
      // Every byte is still decoded; asking for the smallest size skips most of the work after that.
      const decoder = new ImageDecoder({
        data: bytes.stream(),
        type: bytes.type,
        desiredWidth: 1,
        desiredHeight: 1,
      })
      try {
        ;(await decoder.decode({ frameIndex: 0 })).image.close()
      } finally {
        decoder.close()
      }
      return
    }
    ;(await createImageBitmap(bytes)).close()
  }
}
