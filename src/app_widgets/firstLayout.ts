import { flushSync } from 'react-dom'

/**
 * Runs `laidOut` once the browser has laid `element` out (its first resize report, which comes after the
 * layout and before the paint), applying the state it sets in that same frame. Returns the clean-up.
 * A list hands its box to the virtualizer this way: attached in the commit, the virtualizer's first read
 * of the box would force that layout inside the commit.
 */
export function onFirstLayout(element: Element, laidOut: () => void): () => void {
  return afterFirstLayout(element, () => flushSync(laidOut))
}

/**
 * Runs `laidOut` once the browser has laid `element` out, leaving the state it sets to a later draw: for
 * what the first frame already shows right, so that the frame is not held for it. Returns the clean-up.
 */
export function afterFirstLayout(element: Element, laidOut: () => void): () => void {
  const observer = new ResizeObserver(() => {
    observer.disconnect()
    laidOut()
  })
  observer.observe(element)
  return () => observer.disconnect()
}
