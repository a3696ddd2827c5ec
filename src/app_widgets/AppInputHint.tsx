import { useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react'
import './AppInputHint.css'

/**
 * Whether the hint needs more lines than the field has (one for a one-line field). The browser cuts a
 * placeholder that does not fit; such a hint is drawn by its wrapping copy instead. The copy is always
 * laid out (hidden and flat while the placeholder serves), so the count follows every width and text
 * size; a hint that fits keeps the browser's own placeholder, as the field has always looked.
 */
function useHintWraps(box: HTMLElement | null, hint: string | undefined, lines: number): boolean {
  const [wraps, setWraps] = useState(false)
  useLayoutEffect(() => {
    const text = box?.querySelector(':scope > .app-input-hint > span')
    if (!box || !text || !hint) {
      setWraps(false)
      return
    }
    const measure = () => {
      const tops = new Set(
        [...text.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
      )
      setWraps(tops.size > lines)
    }
    measure()
    // The box changes with the screen's width and the text size; new fonts change the hint's width.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure)
    observer?.observe(box)
    document.fonts?.addEventListener('loadingdone', measure)
    return () => {
      observer?.disconnect()
      document.fonts?.removeEventListener('loadingdone', measure)
    }
  }, [box, hint, lines])
  return wraps
}

/**
 * The box of a kit field (its one `input` or `textarea` child) with a wrapping copy of the field's hint
 * in the same place, shown while the field is empty and its placeholder would be cut. The box is as tall
 * as the taller of the two and never narrower than the hint's longest word. Screen readers have the
 * field's placeholder (the copy is hidden from them); taps go through the copy to the field.
 */
export function AppInputHint({
  hint,
  lines = 1,
  copyStyle,
  children,
}: {
  hint: string | undefined
  /** The lines the field shows (a text area's rows). */
  lines?: number
  /** The field's padding and the font of its inline style, which the copy must share. */
  copyStyle?: CSSProperties
  children: ReactNode
}) {
  const [box, setBox] = useState<HTMLDivElement | null>(null)
  const wraps = useHintWraps(box, hint, lines)
  return (
    <div ref={setBox} className="app-input-box" data-hint-wraps={wraps || undefined}>
      {children}
      {hint ? (
        <span
          className={lines > 1 ? 'app-input-hint app-input-hint--lines' : 'app-input-hint'}
          aria-hidden="true"
          style={copyStyle}
        >
          <span>{hint}</span>
        </span>
      ) : null}
    </div>
  )
}
