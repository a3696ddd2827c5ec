import { useEffect, useState, type ReactNode } from 'react'
import { tr } from '../i18n/AppLocalization'
import type { AppFocusNode } from './AppTextController'
import { rem } from '../app_base/utils/remLength'

export interface AppKeyboardActionsProps {
  focusNodes: AppFocusNode[]
  child: ReactNode
  /** Arrows to move between the fields. */
  showArrows?: boolean
}

/** The toolbar's height: what a button at the bottom of the screen must keep clear while it shows. */
export const KEYBOARD_TOOLBAR_HEIGHT = 44
const TOOLBAR_HEIGHT = KEYBOARD_TOOLBAR_HEIGHT

// Distance from the layout viewport's bottom to the visual viewport's bottom: the soft keyboard.
function keyboardInset(): number {
  const viewport = window.visualViewport
  if (!viewport) return 0
  return Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop)
}

/** A toolbar with a done button above the soft keyboard while one of the given fields has the focus. */
export function AppKeyboardActions({ focusNodes, child, showArrows = false }: AppKeyboardActionsProps) {
  const [focused, setFocused] = useState(-1)
  const [inset, setInset] = useState(0)

  useEffect(() => {
    const update = () => setFocused(focusNodes.findIndex((node) => node.hasFocus))
    update()
    const unsubscribers = focusNodes.map((node) => node.addListener(update))
    return () => unsubscribers.forEach((unsubscribe) => unsubscribe())
  }, [focusNodes])

  useEffect(() => {
    const viewport = window.visualViewport
    if (!viewport || focused < 0) return
    const update = () => setInset(keyboardInset())
    update()
    viewport.addEventListener('resize', update)
    viewport.addEventListener('scroll', update)
    return () => {
      viewport.removeEventListener('resize', update)
      viewport.removeEventListener('scroll', update)
    }
  }, [focused])

  if (focusNodes.length === 0) return <>{child}</>
  const current = focusNodes[focused]
  return (
    <>
      {child}
      {current && (
        <div
          data-testid="app-keyboard-toolbar"
          // Pressing the toolbar must not take the focus away from the field.
          onMouseDown={(event) => event.preventDefault()}
          style={{
            position: 'fixed',
            left: 0,
            right: 0,
            bottom: inset,
            height: rem(TOOLBAR_HEIGHT),
            zIndex: 1100,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            gap: 4,
            padding: '0 8px',
            background: 'var(--app-surface-color, #f7f7f7)',
            borderTop: '1px solid var(--app-divider-color, #e5e5e5)',
          }}
        >
          {showArrows && (
            <>
              <ArrowButton
                label={tr('app_previous_field')}
                up
                disabled={focused === 0}
                onPress={() => focusNodes[focused - 1]?.requestFocus()}
              />
              <ArrowButton
                label={tr('app_next_field')}
                up={false}
                disabled={focused === focusNodes.length - 1}
                onPress={() => focusNodes[focused + 1]?.requestFocus()}
              />
              <span style={{ flex: 1 }} />
            </>
          )}
          <button
            type="button"
            data-testid="app-keyboard-done"
            onClick={() => current.unfocus()}
            style={{
              border: 'none',
              background: 'transparent',
              fontSize: 12,
              fontWeight: 500,
              padding: '8px 12px',
              color: 'var(--adm-color-primary)',
            }}
          >
            {tr('app_done')}
          </button>
        </div>
      )}
    </>
  )
}

function ArrowButton({
  label,
  up,
  disabled,
  onPress,
}: {
  label: string
  up: boolean
  disabled: boolean
  onPress: () => void
}) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={disabled}
      onClick={onPress}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 8,
        opacity: disabled ? 0.3 : 1,
        display: 'flex',
      }}
    >
      <svg
        width="18"
        height="18"
        viewBox="0 0 24 24"
        fill="none"
        stroke="#333"
        strokeWidth="2"
        aria-hidden="true"
      >
        <path d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} strokeLinecap="round" />
      </svg>
    </button>
  )
}

/** Whether one of the fields has the focus (the keyboard toolbar then shows at the bottom). */
export function useAnyFocused(nodes: readonly AppFocusNode[]): boolean {
  const [focused, setFocused] = useState(false)
  useEffect(() => {
    const update = () => setFocused(nodes.some((node) => node.hasFocus))
    // A field focused on opening has the focus before this runs.
    update()
    const unsubscribers = nodes.map((node) => node.addListener(update))
    return () => unsubscribers.forEach((unsubscribe) => unsubscribe())
  }, [nodes])
  return focused
}
