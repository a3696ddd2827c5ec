import type { CSSProperties } from 'react'

/** One line that ends in an ellipsis when it does not fit. */
export const oneLine: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
}

/** At most two lines, the second ending in an ellipsis. */
export const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-word',
}

/** Text from the service kept as written: its line breaks, long words broken. */
export const writtenText: CSSProperties = { whiteSpace: 'pre-wrap', wordBreak: 'break-word' }
