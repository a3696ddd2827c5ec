import { CompressionFailedException } from './CompressionException'
import type { DecodedPicture } from './ImageLoader'
import { JpegCompressor, type JpegEncoder } from './JpegCompressor'

/** What the page sends the encoding worker: exactly these five values. */
export interface JpegWorkerRequest {
  rgbaData: Uint8Array
  width: number
  height: number
  targetSizeKb: number | null
  fixedQuality: number | null
}

/**
 * What the compressor hands its encoding: the decoded picture, which the encoding workers draw at its
 * size and read back themselves, and the quality rule of the request.
 */
export interface PictureEncodeRequest {
  picture: DecodedPicture
  targetSizeKb: number | null
  fixedQuality: number | null
}

/** One encoding worker's part of a picture: its rows y0 to y1 (the frame is the worker's to close). */
export interface StripEncodeRequest extends PictureEncodeRequest {
  rows: readonly [y0: number, y1: number]
}

/** Errors lose their class when copied between threads, so the worker describes them. */
export type JpegWorkerError =
  | { kind: 'compressionFailed'; description: string; causeText: string }
  | { kind: 'error'; name: string; message: string }

const DURING_COMPRESSION = '压缩过程中发生错误 (Error during compression)'

/** The worker's work: one compressor for this request, always disposed before returning. */
export async function encodeJpegRequest(
  request: JpegWorkerRequest,
  createEncoder: () => Promise<JpegEncoder>,
): Promise<Uint8Array> {
  const { rgbaData, width, height, targetSizeKb, fixedQuality } = request
  // A failure to create the encoder passes out unchanged.
  const compressor = new JpegCompressor(await createEncoder())
  try {
    return compressor.compress(rgbaData, width, height, fixedQuality ?? undefined, targetSizeKb ?? undefined)
  } catch (error) {
    const cause = error instanceof Error ? error : new Error(String(error))
    throw new CompressionFailedException(DURING_COMPRESSION, cause)
  } finally {
    compressor.dispose()
  }
}

export function workerErrorOf(error: unknown): JpegWorkerError {
  if (error instanceof CompressionFailedException && error.message.endsWith(DURING_COMPRESSION)) {
    return {
      kind: 'compressionFailed',
      description: DURING_COMPRESSION,
      causeText: error.causedBy?.message ?? '',
    }
  }
  if (error instanceof Error) return { kind: 'error', name: error.name, message: error.message }
  return { kind: 'error', name: 'Error', message: String(error) }
}

/** Rebuilds the worker's error on the page's side. */
export function errorOfWorkerReply(error: JpegWorkerError): Error {
  if (error.kind === 'compressionFailed') {
    return new CompressionFailedException(error.description, new Error(error.causeText))
  }
  const rebuilt = new Error(error.message)
  rebuilt.name = error.name
  return rebuilt
}
