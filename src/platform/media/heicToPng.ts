// libheif compiled to WebAssembly; loaded only when a HEIC picture has to be converted (about 2 MB).
type HeifImage = {
  get_width(): number
  get_height(): number
  display(
    target: { data: Uint8ClampedArray; width: number; height: number },
    done: (result: unknown) => void,
  ): void
  free?(): void
}
type HeifLibrary = {
  HeifDecoder: new () => { decode(bytes: Uint8Array): HeifImage[] }
  ready?: Promise<unknown>
}

let _library: Promise<HeifLibrary> | undefined

async function _openLibrary(): Promise<HeifLibrary> {
  const module = (await import('libheif-js/libheif-wasm/libheif-bundle.mjs')) as {
    default: () => HeifLibrary
  }
  const library = module.default()
  if (library.ready) await library.ready
  return library
}

/**
 * Decodes the first picture of a HEIC/HEIF file and encodes it as PNG with the browser's encoder.
 * Rejects when the bytes do not decode.
 */
export async function heicToPng(bytes: Uint8Array): Promise<Uint8Array> {
  _library ??= _openLibrary().catch((error: unknown) => {
    _library = undefined
    throw error
  })
  const library = await _library
  const images = new library.HeifDecoder().decode(bytes)
  const image = images[0]
  if (!image) throw new Error('No picture in the HEIC file')
  try {
    const width = image.get_width()
    const height = image.get_height()
    const pixels = new Uint8ClampedArray(width * height * 4)
    await new Promise<void>((resolve, reject) =>
      image.display({ data: pixels, width, height }, (result) =>
        result ? resolve() : reject(new Error('HEIF processing error')),
      ),
    )
    const canvas = new OffscreenCanvas(width, height)
    const context = canvas.getContext('2d')
    if (!context) throw new Error('No 2D context for the PNG encoding')
    context.putImageData(new ImageData(pixels, width, height), 0, 0)
    const png = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())
    if (png.length === 0) throw new Error('Empty encoded image')
    return png
  } finally {
    for (const each of images) each.free?.()
  }
}
