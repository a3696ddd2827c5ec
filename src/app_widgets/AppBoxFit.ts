/*
 * Maps the app's fit names to CSS object-fit values; fitWidth and fitHeight both become contain,
 * so neither crops.
 */
import type { CSSProperties } from 'react'

export type AppBoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scaleDown' | 'fitWidth' | 'fitHeight'

export function objectFitOf(fit: AppBoxFit): CSSProperties['objectFit'] {
  switch (fit) {
    case 'scaleDown':
      return 'scale-down'
    case 'fitWidth':
    case 'fitHeight':
      return 'contain'
    default:
      return fit
  }
}
