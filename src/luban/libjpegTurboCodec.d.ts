// The codec package ships an Emscripten build without type declarations; these are the parts we call.
declare module '@cornerstonejs/codec-libjpeg-turbo-8bit/wasmjs' {
  export interface CodecFrameInfo {
    width: number
    height: number
    bitsPerSample: number
    componentCount: number
    isSigned: boolean
  }
  export interface CodecJpegEncoder {
    /** A view into the codec's memory, sized for the frame, to be filled with the pixels. */
    getDecodedBuffer(frameInfo: CodecFrameInfo): Uint8Array
    setQuality(quality: number): void
    setSubSampling(subsampling: number): void
    setProgressive(progressive: boolean): void
    encode(): void
    /** A view into the codec's memory holding the last encoding. */
    getEncodedBuffer(): Uint8Array
    delete(): void
  }
  export interface CodecModule {
    JPEGEncoder: new () => CodecJpegEncoder
  }
  export interface CodecFactoryOptions {
    locateFile?: (path: string, prefix: string) => string
    /** Instantiates the module itself and hands the instance over; returns {} while that is pending. */
    instantiateWasm?: (
      imports: WebAssembly.Imports,
      receive: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void,
    ) => object
  }
  const factory: (options?: CodecFactoryOptions) => Promise<CodecModule>
  export default factory
}

declare module '@cornerstonejs/codec-libjpeg-turbo-8bit/wasm?url' {
  const url: string
  export default url
}
