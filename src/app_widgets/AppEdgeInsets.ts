/** Padding or margin in logical pixels: one number for every side, or the sides that are set. */
import { cssLength } from '../app_base/utils/remLength'
export type AppEdgeInsets = number | { left?: number; top?: number; right?: number; bottom?: number }

/** The CSS padding or margin text of an inset, in rem so that it follows the customer's text size. */
export function appEdgeInsets(insets: AppEdgeInsets): string {
  if (typeof insets === 'number') return cssLength(insets)
  const { left = 0, top = 0, right = 0, bottom = 0 } = insets
  return `${cssLength(top)} ${cssLength(right)} ${cssLength(bottom)} ${cssLength(left)}`
}
