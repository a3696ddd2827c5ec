// The libheif bundle ships its declarations under another name; only its factory is used here.
declare module 'libheif-js/libheif-wasm/libheif-bundle.mjs' {
  const factory: () => unknown
  export default factory
}
