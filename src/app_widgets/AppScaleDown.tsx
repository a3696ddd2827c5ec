import { useLayoutEffect, useRef, useState, type ReactNode } from 'react'

export type AppScaleDownAlign = 'left' | 'center' | 'right'

/**
 * Shrinks its content to the width it is given and never enlarges it, like a price that must stay on
 * one line in a narrow cell.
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
  const [fit, setFit] = useState({ scale: 1, natural: 0 })

  useLayoutEffect(() => {
    const measure = () => {
      const available = outer.current?.clientWidth ?? 0
      const natural = inner.current?.scrollWidth ?? 0
      const scale = available > 0 && natural > available ? available / natural : 1
      setFit((old) => (old.scale === scale && old.natural === natural ? old : { scale, natural }))
    }
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    if (outer.current) observer.observe(outer.current)
    if (inner.current) observer.observe(inner.current)
    return () => observer.disconnect()
  }, [])

  const justify = align === 'center' ? 'center' : align === 'right' ? 'flex-end' : 'flex-start'
  // A transform leaves the layout size as it was, so the width it no longer takes is given back.
  const saved = fit.scale < 1 ? (1 - fit.scale) * fit.natural : 0
  return (
    <div ref={outer} style={{ display: 'flex', justifyContent: justify, alignItems: 'center', minWidth: 0 }}>
      <div
        ref={inner}
        style={{
          display: 'inline-flex',
          flexShrink: 0,
          transform: fit.scale < 1 ? `scale(${fit.scale})` : undefined,
          transformOrigin: `${align} center`,
          marginRight: align === 'left' ? -saved : align === 'center' ? -saved / 2 : 0,
          marginLeft: align === 'right' ? -saved : align === 'center' ? -saved / 2 : 0,
        }}
      >
        {children}
      </div>
    </div>
  )
}
