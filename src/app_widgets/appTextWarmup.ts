import { rem } from '../app_base/utils/remLength'
import { currentLocale } from '../i18n/AppLocalization'
import { nextTask } from '../platform/nextTask'

/** A face of text: its size in pixels at the default text size, its weight, and whether a button's. */
export interface AppTextFace {
  size: number
  weight?: number
  /** A button's text, which the browser sets in its own control font. */
  button?: boolean
  /** Only figures and Latin letters (a price, a score, the currency): no Chinese font to warm. */
  figures?: boolean
  /** Shown only after the screen's first frame (another tab, a sheet): left to idle time, even soon. */
  later?: boolean
}

/**
 * The text a face is warmed with. The browser pays for each font in each size and weight, and each
 * script may fall back to a font of its own: Chinese (what stores and customers write), Latin and
 * figures, and Burmese only in the Burmese app, whose own texts hold it.
 */
export function textFaceSample(face: AppTextFace, locale: string): string {
  if (face.figures) return 'Aa 1'
  return locale === 'my' ? '外卖 Aa 1 ကို' : '外卖 Aa 1'
}

/** A face is laid out only while this much of the browser's idle time is left. */
const FACE_MS = 10
/** A task of the warm-up that does not wait for idle time stops starting faces after this long. */
const TASK_MS = 20

const _warmed = new Set<string>()
const _waiting: AppTextFace[] = []
const _waitingSoon: AppTextFace[] = []
let _scheduled = false
let _scheduledSoon = false

function _key({ size, weight = 400, button = false, figures = false }: AppTextFace): string {
  return `${size}/${weight}/${button}/${figures}`
}

function _layOut(face: AppTextFace): void {
  const box = document.createElement('div')
  box.setAttribute('aria-hidden', 'true')
  // In the shown language, which the page itself may not carry yet: the browser picks and keeps the
  // fonts of Chinese and Burmese text by the language, so a sample in another would warm other fonts.
  const locale = currentLocale()
  box.lang = locale
  box.style.cssText =
    'position:absolute;top:0;left:0;visibility:hidden;pointer-events:none;white-space:nowrap'
  const text = document.createElement(face.button ? 'button' : 'span')
  text.style.fontSize = rem(face.size)
  text.style.fontWeight = String(face.weight ?? 400)
  text.textContent = textFaceSample(face, locale)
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

async function _layOutSoon(): Promise<void> {
  while (_waitingSoon.length > 0) {
    await nextTask()
    const start = performance.now()
    while (_waitingSoon.length > 0 && performance.now() - start < TASK_MS) _layOut(_waitingSoon.shift()!)
  }
  _scheduledSoon = false
}

/**
 * Text in a face the page has not shown before costs the browser a font lookup when it is first laid
 * out: tens of milliseconds on a slow phone for the first Chinese or Burmese text, about ten for each
 * face after it. A screen names the faces it will show before its answer comes; each is laid out once,
 * hidden, so that the drawing after the answer pays for fewer of them. By default the faces wait for
 * the browser's idle time, and nothing waits for them. With `soon`, they are laid out in short tasks
 * from now on, most used first (but for faces shown `later`): a screen whose answer comes quickly gets
 * no idle time before it, and short tasks still let the answer in between them.
 */
export function warmTextFaces(faces: readonly AppTextFace[], { soon = false } = {}): void {
  if (typeof document === 'undefined') return
  for (const face of faces) {
    const key = _key(face)
    const now = soon && !face.later
    // A face still waiting for idle time is taken from there when it is wanted soon.
    const idle = now ? _waiting.findIndex((waiting) => _key(waiting) === key) : -1
    if (idle >= 0) _waiting.splice(idle, 1)
    else if (_warmed.has(key)) continue
    _warmed.add(key)
    ;(now ? _waitingSoon : _waiting).push(face)
  }
  if (soon && !_scheduledSoon && _waitingSoon.length > 0) {
    _scheduledSoon = true
    void _layOutSoon()
  }
  if (_scheduled || _waiting.length === 0) return
  _scheduled = true
  _whenIdle(_slice)
}
