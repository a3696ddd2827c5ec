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
  /** The pixels now in the codec's input buffer. */
  private _loaded?: { rgba: Uint8Array; width: number; height: number }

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
      // A size goal encodes the same pixels at several qualities: they are copied in only once.
      const loaded = this._loaded
      if (loaded?.rgba !== rgba || loaded.width !== width || loaded.height !== height) {
        this._loaded = undefined
        const input = this._handle.getDecodedBuffer({
          width,
          height,
          bitsPerSample: 8,
          componentCount: RGB_COMPONENTS,
          isSigned: false,
        })
        packRgb(rgba, input)
        this._loaded = { rgba, width, height }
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
    this._loaded = undefined
  }
}

const _littleEndian = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1

/** RGBA to packed RGB; four pixels at a time as three words where both buffers allow it. */
export function packRgb(rgba: Uint8Array, rgb: Uint8Array): void {
  const count = rgba.length / RGBA_COMPONENTS
  let pixel = 0
  if (_littleEndian && rgba.byteOffset % 4 === 0 && rgb.byteOffset % 4 === 0) {
    const from = new Uint32Array(rgba.buffer, rgba.byteOffset, count)
    const to = new Uint32Array(rgb.buffer, rgb.byteOffset, Math.floor((count * RGB_COMPONENTS) / 4))
    for (let word = 0; pixel + 4 <= count; pixel += 4) {
      const p0 = from[pixel]
      const p1 = from[pixel + 1]
      const p2 = from[pixel + 2]
      const p3 = from[pixel + 3]
      to[word++] = (p0 & 0xffffff) | (p1 << 24)
      to[word++] = ((p1 >>> 8) & 0xffff) | (p2 << 16)
      to[word++] = ((p2 >>> 16) & 0xff) | (p3 << 8)
    }
  }
  for (; pixel < count; pixel++) {
    rgb[pixel * 3] = rgba[pixel * 4]
    rgb[pixel * 3 + 1] = rgba[pixel * 4 + 1]
    rgb[pixel * 3 + 2] = rgba[pixel * 4 + 2]
  }
}

function _errorText(error: unknown): string {
  if (error instanceof Error) return error.message
  // Emscripten throws the C++ exception's pointer as a number when exception messages are compiled out.
  return String(error)
}
