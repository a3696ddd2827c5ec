import { useLayoutEffect, useRef, type ReactNode } from 'react'

export type AppScaleDownAlign = 'left' | 'center' | 'right'

function _widthOf(entry: ResizeObserverEntry): number {
  return entry.contentBoxSize?.[0]?.inlineSize ?? entry.contentRect.width
}

/**
 * Shrinks its content to the width it is given and never enlarges it, like a price that must stay on
 * one line in a narrow cell.
 *
 * Both widths come from a resize observer, which reports them after the browser's own layout, and the
 * scale is written to the element directly: a row of prices drawn in a scrolling list reads no layout
 * and draws nothing twice. Content that fits, nearly always, is never touched.
 */
export function AppScaleDown({
  align = 'left',
  children,
}: {
  align?: AppScaleDownAlign
  children: ReactNode
}) {
  const outer = useRef<HTMLDivElement>(null)
  const inner = useRef<HTMLDivElement>(null)

  useLayoutEffect(() => {
    const box = outer.current
    const content = inner.current
    if (!box || !content || typeof ResizeObserver === 'undefined') return
    let available = 0
    let natural = 0
    let shown = 1
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        if (entry.target === box) available = _widthOf(entry)
        else natural = _widthOf(entry)
      }
      const scale = available > 0 && natural > available ? available / natural : 1
      if (scale === shown) return
      shown = scale
      // A transform leaves the layout size as it was, so the width it no longer takes is given back.
      const saved = scale < 1 ? (1 - scale) * natural : 0
      content.style.transform = scale < 1 ? `scale(${scale})` : ''
      content.style.marginRight = `${align === 'left' ? -saved : align === 'center' ? -saved / 2 : 0}px`
      content.style.marginLeft = `${align === 'right' ? -saved : align === 'center' ? -saved / 2 : 0}px`
    })
    observer.observe(box)
    observer.observe(content)
    return () => observer.disconnect()
  }, [align])

  const justify = align === 'center' ? 'center' : align === 'right' ? 'flex-end' : 'flex-start'
  return (
    <div ref={outer} style={{ display: 'flex', justifyContent: justify, alignItems: 'center', minWidth: 0 }}>
      <div ref={inner} style={{ display: 'inline-flex', flexShrink: 0, transformOrigin: `${align} center` }}>
        {children}
      </div>
    </div>
  )
}
