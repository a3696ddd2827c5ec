import 'fake-indexeddb/auto'

// The app starts in the browser's language: the tests run as a Chinese browser, as the browser tests do.
if (typeof navigator !== 'undefined') {
  Object.defineProperty(navigator, 'languages', { configurable: true, get: () => ['zh-CN'] })
  Object.defineProperty(navigator, 'language', { configurable: true, get: () => 'zh-CN' })
}
