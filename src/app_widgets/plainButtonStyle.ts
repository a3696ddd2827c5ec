import type { CSSProperties } from 'react'

/** A button that draws nothing of its own, for a control whose look is its content's. */
export const PLAIN_BUTTON_STYLE: CSSProperties = {
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  font: 'inherit',
  color: 'inherit',
  width: '100%',
}
