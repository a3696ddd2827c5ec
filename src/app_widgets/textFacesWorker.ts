/// <reference lib="webworker" />
import type { TextFacesJob } from './warmTextFacesOffThread'

// Measuring text in a face looks its fonts up in this worker's thread; what the browser learns there
// about the fonts (which file each family and weight is) is kept for the whole page, so the page's own
// first layout of the face asks for less.
self.onmessage = (message: MessageEvent<TextFacesJob>) => {
  const { lang, texts } = message.data
  const context = new OffscreenCanvas(1, 1).getContext('2d')
  if (context) {
    // The fallback for Chinese and Burmese follows the language, as on the page.
    if ('lang' in context) context.lang = lang
    for (const { font, sample } of texts) {
      context.font = font
      context.measureText(sample)
    }
  }
  self.close()
}
