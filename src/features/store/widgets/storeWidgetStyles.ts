import type { CSSProperties } from 'react'

/** One line that ends in an ellipsis when it does not fit. */
export const oneLine: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
}
