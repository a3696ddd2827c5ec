import type { CSSProperties, ReactNode } from 'react'
import { KEYBOARD_TOOLBAR_HEIGHT, useAnyFocused } from './AppKeyboardActions'
import type { AppFocusNode } from './AppTextController'
import { rem } from '../app_base/utils/remLength'

export interface AppKeyboardAwareBarProps {
  /** The fields whose keyboard toolbar the bar must stay clear of. */
  focusNodes: readonly AppFocusNode[]
  className?: string
  style?: CSSProperties
  children: ReactNode
}

/**
 * A bar at the bottom of a form (its primary button). While one of the form's fields has the focus,
 * the keyboard toolbar stands at the bottom of the screen, so the bar grows by the toolbar's height
 * and its content stays above it; and pressing the bar keeps the field's focus, or the bar would drop
 * below the toolbar in the middle of a tap.
 */
export function AppKeyboardAwareBar({ focusNodes, className, style, children }: AppKeyboardAwareBarProps) {
  const typing = useAnyFocused(focusNodes)
  return (
    <div
      className={className}
      style={style}
      onMouseDown={typing ? (event) => event.preventDefault() : undefined}
    >
      {children}
      {/* A spacer rather than more padding: the bar's own padding stays as its page gave it. */}
      {typing && (
        <div data-testid="app-keyboard-bar-spacer" style={{ height: rem(KEYBOARD_TOOLBAR_HEIGHT) }} />
      )}
    </div>
  )
}
