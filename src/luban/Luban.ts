import { TempFiles } from '../platform/media/TempFiles'
import { CompressionCalculator, type CompressionTarget } from './CompressionCalculator'
import {
  CompressionException,
  CompressionFailedException,
  FileNotFoundException,
} from './CompressionException'
import type { CompressionResult } from './CompressionResult'
import { EngineImageLoader } from './EngineImageLoader'
import type { ImageLoader } from './ImageLoader'
import type { PictureEncodeRequest } from './encodeJpegRequest'
import { Result } from './Result'
import { runJpegWorkers } from './runJpegWorker'

const FIXED_QUALITY = 60
const JPEG_TYPE = 'image/jpeg'

/**
 * Runs the encoding off the page's thread and answers the JPEG bytes; it may start before its request
 * is ready (set up for the target), and fails with the request's failure. It owns the request's frame.
 */
export type JpegWorkerRunner = (
  request: Promise<PictureEncodeRequest>,
  target: CompressionTarget,
) => Promise<Uint8Array>

/**
 * The JPEG compressor for uploads: scales a picture to the size the calculator picks and re-encodes it
 * with libjpeg-turbo in a worker. It never makes a file larger and never throws. It keeps no state, so
 * any number of compressions may run at once.
 */
export class Luban {
  constructor(
    private readonly imageLoader: ImageLoader = new EngineImageLoader(),
    private readonly calculator: CompressionCalculator = new CompressionCalculator(),
    private readonly runWorker: JpegWorkerRunner = runJpegWorkers,
  ) {}

  /**
   * Writes the compressed picture (or, when that is not smaller, a copy of the source) to the temporary
   * file at `targetPath`. Every failure comes back as a failure result.
   */
  async compressFile(source: File, targetPath: string): Promise<Result<CompressionResult>> {
    try {
      // The size is read while the file's existence is checked; a missing file still fails as missing.
      const sizing = this.imageLoader.readSize(source)
      sizing.catch(() => undefined)
      if (!(await TempFiles.exists(source))) {
        return Result.failure(
          new FileNotFoundException(`文件不存在 (File does not exist): ${TempFiles.pathOf(source)}`),
        )
      }
      const size = await sizing
      const target = this.calculator.calculateTarget(size.width, size.height)
      // A File is read where it is decoded (off this thread); handing it on copies no bytes.
      const request = this.imageLoader
        .loadFromBytes(source, target.width, target.height)
        .then((picture): PictureEncodeRequest => ({
          picture,
          targetSizeKb: target.targetSizeKb ?? null,
          fixedQuality: target.isLongImage ? null : FIXED_QUALITY,
        }))
      // The encoder's worker starts and sets up while the picture is decoded.
      const jpeg = await this.runWorker(request, target)
      if (jpeg.length >= source.size && (await TempFiles.exists(source))) {
        const copy = TempFiles.write(targetPath, source, source.type)
        return Result.success({ file: copy, sourceCopied: true })
      }
      const written = TempFiles.write(targetPath, jpeg as Uint8Array<ArrayBuffer>, JPEG_TYPE)
      // An output that does not decode must fail here rather than at the service.
      await this.imageLoader.verifyDecodes(written)
      return Result.success({ file: written, sourceCopied: false })
    } catch (error) {
      return Result.failure(_compressionErrorOf(error))
    }
  }
}

function _compressionErrorOf(error: unknown): CompressionException {
  if (error instanceof CompressionException) return error
  if (error instanceof Error) return new CompressionFailedException('压缩失败 (Compression failed)', error)
  return new CompressionFailedException(String(error))
}
