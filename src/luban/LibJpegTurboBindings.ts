import codecFactory, { type CodecModule } from '@cornerstonejs/codec-libjpeg-turbo-8bit/wasmjs'
import wasmUrl from '@cornerstonejs/codec-libjpeg-turbo-8bit/wasm?url'

/** The libjpeg-turbo WebAssembly module of this worker. */
export interface LibJpegTurboBindings {
  readonly module: CodecModule
}

const WASM_PAGE = 64 * 1024
// The codec's own state, tables and stack, beside the picture's buffers.
const CODEC_BYTES = 16 * 1024 * 1024
// The packed RGB input and, at most about as large, the encoded output.
const BYTES_PER_PIXEL = 6

let _compiling: Promise<WebAssembly.Module> | undefined

async function _compile(): Promise<WebAssembly.Module> {
  const response = fetch(wasmUrl)
  try {
    return await WebAssembly.compileStreaming(response)
  } catch {
    // A server that does not send the wasm type: compile from the bytes instead.
    const answer = await fetch(wasmUrl)
    if (!answer.ok) throw new Error(`The JPEG codec could not be loaded (HTTP ${answer.status})`)
    return WebAssembly.compile(await answer.arrayBuffer())
  }
}

/**
 * The codec compiled once for this page, and handed to each encoding worker, which then only
 * instantiates it. A first failure (a fetch hiccup) is retried once; a second failure passes on and a
 * later call tries afresh.
 */
export function compiledLibJpegTurbo(): Promise<WebAssembly.Module> {
  _compiling ??= _compile().catch(() => _compile())
  _compiling.catch(() => {
    _compiling = undefined
  })
  return _compiling
}

function _growMemory(instance: WebAssembly.Instance, pixels: number): void {
  const memory = Object.values(instance.exports).find(
    (value): value is WebAssembly.Memory => value instanceof WebAssembly.Memory,
  )
  if (!memory) return
  const pages = Math.ceil((CODEC_BYTES + pixels * BYTES_PER_PIXEL - memory.buffer.byteLength) / WASM_PAGE)
  // Grown before the codec makes its views of the memory, so they see the whole of it.
  if (pages > 0) memory.grow(pages)
}

/**
 * Opens the library for this worker from the page's compiled module, with its memory grown at once to
 * what `pixels` need, so the encoding never stops to grow it. Without a module it is compiled here.
 */
export function openLibJpegTurbo(compiled?: WebAssembly.Module, pixels = 0): Promise<LibJpegTurboBindings> {
  const instantiate = async (): Promise<CodecModule> => {
    const wasm = compiled ?? (await compiledLibJpegTurbo())
    return new Promise((resolve, reject) => {
      codecFactory({
        locateFile: () => wasmUrl,
        instantiateWasm(imports, receive) {
          WebAssembly.instantiate(wasm, imports).then((instance) => {
            _growMemory(instance, pixels)
            receive(instance, wasm)
          }, reject)
          return {}
        },
      }).then(resolve, reject)
    })
  }
  return instantiate()
    .catch(() => instantiate())
    .then((module) => ({ module }))
}
