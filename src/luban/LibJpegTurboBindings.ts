import codecFactory, { type CodecModule } from '@cornerstonejs/codec-libjpeg-turbo-8bit/wasmjs'
import wasmUrl from '@cornerstonejs/codec-libjpeg-turbo-8bit/wasm?url'

/** The libjpeg-turbo WebAssembly module of this worker. */
export interface LibJpegTurboBindings {
  readonly module: CodecModule
}

let _loading: Promise<LibJpegTurboBindings> | undefined

function _instantiate(): Promise<LibJpegTurboBindings> {
  return codecFactory({ locateFile: () => wasmUrl }).then((module) => ({ module }))
}

/**
 * Opens the library once per worker, lazily. A first failure (a fetch hiccup of the wasm file) is
 * retried once; a second failure passes on.
 */
export function openLibJpegTurbo(): Promise<LibJpegTurboBindings> {
  _loading ??= _instantiate().catch(() => _instantiate())
  _loading.catch(() => {
    _loading = undefined
  })
  return _loading
}
