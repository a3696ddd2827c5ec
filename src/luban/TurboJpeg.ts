import type { CodecJpegEncoder } from '@cornerstonejs/codec-libjpeg-turbo-8bit/wasmjs'
import type { JpegEncoder } from './JpegCompressor'
import type { LibJpegTurboBindings } from './LibJpegTurboBindings'

// TJSAMP_444: full chroma resolution, so text and edges in screenshots keep their colour.
const SUBSAMPLING_444 = 0
const RGBA_COMPONENTS = 4
// The codec reads packed RGB only (four components would be taken as another colour model), so the
// pixels are repacked without their alpha, which a JPEG cannot hold anyway.
const RGB_COMPONENTS = 3

// Frees the codec's encoder (and its wasm heap buffers) of an instance dropped without dispose.
const _finalizer = new FinalizationRegistry<CodecJpegEncoder>((handle) => {
  try {
    handle.delete()
  } catch {
    // The worker is ending anyway.
  }
})

/**
 * One libjpeg-turbo compressor handle. It takes RGBA rows packed without gaps. The codec is built with
 * the fast integer DCT (its output is byte for byte that of `cjpeg -dct fast`).
 */
export class TurboJpeg implements JpegEncoder {
  private _handle: CodecJpegEncoder
  private _initialized = false

  constructor(private readonly _bindings: LibJpegTurboBindings) {
    this._handle = this._create()
  }

  private _create(): CodecJpegEncoder {
    const handle = new this._bindings.module.JPEGEncoder()
    if (!handle) throw new Error('Failed to initialize TurboJPEG compressor instance')
    this._initialized = true
    _finalizer.register(this, handle, this)
    return handle
  }

  compress(rgba: Uint8Array, width: number, height: number, quality: number): Uint8Array {
    if (!this._initialized) this._handle = this._create()
    const expected = width * height * RGBA_COMPONENTS
    if (rgba.length !== expected) {
      throw new RangeError(`Source data length mismatch. Expected ${expected}, got ${rgba.length}`)
    }
    try {
      const input = this._handle.getDecodedBuffer({
        width,
        height,
        bitsPerSample: 8,
        componentCount: RGB_COMPONENTS,
        isSigned: false,
      })
      for (let from = 0, to = 0; from < rgba.length; from += RGBA_COMPONENTS, to += RGB_COMPONENTS) {
        input[to] = rgba[from]
        input[to + 1] = rgba[from + 1]
        input[to + 2] = rgba[from + 2]
      }
      this._handle.setQuality(quality)
      this._handle.setSubSampling(SUBSAMPLING_444)
      this._handle.setProgressive(false)
      this._handle.encode()
      // The view points into wasm memory that the next call reuses: copy it out.
      return this._handle.getEncodedBuffer().slice()
    } catch (error) {
      throw new Error(`TurboJPEG compression failed: ${_errorText(error)}`, { cause: error })
    }
  }

  dispose(): void {
    if (!this._initialized) return
    _finalizer.unregister(this)
    this._handle.delete()
    this._initialized = false
  }
}

function _errorText(error: unknown): string {
  if (error instanceof Error) return error.message
  // Emscripten throws the C++ exception's pointer as a number when exception messages are compiled out.
  return String(error)
}
