/** Padding or margin in logical pixels: one number for every side, or the sides that are set. */
export type AppEdgeInsets = number | { left?: number; top?: number; right?: number; bottom?: number }

/** The CSS padding or margin text of an inset. */
export function appEdgeInsets(insets: AppEdgeInsets): string {
  if (typeof insets === 'number') return `${insets}px`
  const { left = 0, top = 0, right = 0, bottom = 0 } = insets
  return `${top}px ${right}px ${bottom}px ${left}px`
}
