import { ROOT_FONT_SIZE_PX } from '../app_base/utils/remLength'
import { currentLocale } from '../i18n/AppLocalization'
import { textFaceSample, type AppTextFace } from './appTextWarmup'

/** What the text faces' worker measures: each face as a canvas font, with its sample, in a language. */
export interface TextFacesJob {
  lang: string
  texts: Array<{ font: string; sample: string }>
}

/** The page's font families and text size that the worker's canvas fonts are written with. */
export interface PageFonts {
  family: string
  buttonFamily: string
  /** The root's font size in pixels (the customer's text size). */
  rootPx: number
}

/** The worker's job for these faces: each as a canvas font in the page's families and text size. */
export function textFacesJob(faces: readonly AppTextFace[], fonts: PageFonts, lang: string): TextFacesJob {
  const scale = fonts.rootPx / ROOT_FONT_SIZE_PX
  return {
    lang,
    texts: faces.map((face) => ({
      font: `${face.weight ?? 400} ${face.size * scale}px ${face.button ? fonts.buttonFamily : fonts.family}`,
      sample: textFaceSample(face, lang),
    })),
  }
}

function _pageFonts(): PageFonts {
  const button = document.createElement('button')
  button.style.cssText = 'position:absolute;visibility:hidden'
  document.body.appendChild(button)
  const buttonFamily = getComputedStyle(button).fontFamily
  button.remove()
  return {
    family: getComputedStyle(document.body).fontFamily,
    buttonFamily,
    rootPx: parseFloat(getComputedStyle(document.documentElement).fontSize) || ROOT_FONT_SIZE_PX,
  }
}

/**
 * Measures text in these faces in a worker, off the page's thread. The page still lays each face out
 * itself (`warmTextFaces`), but the fonts the worker looked up cost that layout about half as much. Where
 * the browser has no worker canvas, nothing happens.
 */
export function warmTextFacesOffThread(faces: readonly AppTextFace[]): void {
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return
  let worker: Worker
  try {
    worker = new Worker(new URL('./textFacesWorker.ts', import.meta.url), {
      type: 'module',
      name: 'text-faces',
    })
  } catch {
    return
  }
  worker.postMessage(textFacesJob(faces, _pageFonts(), currentLocale()))
}
