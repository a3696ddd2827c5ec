import { rem } from '../app_base/utils/remLength'

/** A face of text: its size in pixels at the default text size, its weight, and whether a button's. */
export interface AppTextFace {
  size: number
  weight?: number
  /** A button's text, which the browser sets in its own control font. */
  button?: boolean
}

// Chinese, Latin, digits and Burmese: each script may fall back to a font of its own.
const SAMPLE = '外卖 Aa 1 ကို'
/** A face is laid out only while this much of the browser's idle time is left. */
const FACE_MS = 10

const _warmed = new Set<string>()
const _waiting: AppTextFace[] = []
let _scheduled = false

function _key({ size, weight = 400, button = false }: AppTextFace): string {
  return `${size}/${weight}/${button}`
}

function _layOut(face: AppTextFace): void {
  const box = document.createElement('div')
  box.setAttribute('aria-hidden', 'true')
  box.style.cssText =
    'position:absolute;top:0;left:0;visibility:hidden;pointer-events:none;white-space:nowrap'
  const text = document.createElement(face.button ? 'button' : 'span')
  text.style.fontSize = rem(face.size)
  text.style.fontWeight = String(face.weight ?? 400)
  text.textContent = SAMPLE
  box.appendChild(text)
  document.body.appendChild(box)
  // Reading its width lays the sample out now, in this idle slice.
  void box.offsetWidth
  box.remove()
}

function _whenIdle(run: (timeLeft: () => number) => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback((deadline) => run(() => deadline.timeRemaining()))
  } else {
    const start = Date.now()
    setTimeout(() => run(() => FACE_MS + 20 - (Date.now() - start)), 0)
  }
}

function _slice(timeLeft: () => number): void {
  while (_waiting.length > 0 && timeLeft() > FACE_MS) _layOut(_waiting.shift()!)
  if (_waiting.length > 0) _whenIdle(_slice)
  else _scheduled = false
}

/**
 * Text in a face the page has not shown before costs the browser a font lookup when it is first laid
 * out: tens of milliseconds on a slow phone for the first Chinese or Burmese text, about ten for each
 * face after it. A screen names the faces it will show before its answer comes; each is laid out once,
 * hidden, in the browser's idle time (while code and answers are on their way), so that the drawing
 * after the answer pays for fewer of them, and nothing waits for the ones laid out ahead.
 */
export function warmTextFaces(faces: readonly AppTextFace[]): void {
  if (typeof document === 'undefined') return
  for (const face of faces) {
    const key = _key(face)
    if (_warmed.has(key)) continue
    _warmed.add(key)
    _waiting.push(face)
  }
  if (_scheduled || _waiting.length === 0) return
  _scheduled = true
  _whenIdle(_slice)
}
