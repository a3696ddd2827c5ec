/*
 * Draws a fixed 50px row with the title in its centre and a 40px close button over its right end.
 * It holds no state: a click only calls `onClose`, and hiding the sheet is left to the caller.
 */
import type { ReactNode } from 'react'
import { tr } from '../i18n/AppLocalization'

export interface AppSheetHeaderProps {
  title: string
  onClose: () => void
  /** The close button's picture. */
  closeIcon: ReactNode
  closeTestId: string
}

/** The head of a bottom sheet: its title centred, the close button on the right. */
export function AppSheetHeader({ title, onClose, closeIcon, closeTestId }: AppSheetHeaderProps) {
  // The button is positioned absolutely, so it takes no width from the flex row and the title
  // centres on the full width.
  return (
    <div
      style={{
        position: 'relative',
        height: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ fontSize: 16, fontWeight: 500, color: '#333' }}>{title}</span>
      <button
        type="button"
        data-testid={closeTestId}
        title={tr('app_close')}
        aria-label={tr('app_close')}
        onClick={onClose}
        style={{
          position: 'absolute',
          right: 8,
          top: 5,
          width: 40,
          height: 40,
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {closeIcon}
      </button>
    </div>
  )
}
