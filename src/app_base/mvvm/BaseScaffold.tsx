import type { CSSProperties, ReactNode } from 'react'
import { AppBackButton, BACK_BUTTON_SIZE } from './AppBackButton'
import { AppTheme } from '../../theme/AppTheme'
import { rem } from '../utils/remLength'
import './BaseScaffold.css'
import { useViewportHeight } from '../utils/useViewportHeight'

export const NAV_BAR_HEIGHT = 48

export interface BaseScaffoldProps {
  title: string
  body: ReactNode
  showBack?: boolean
  backAction?: () => void
  backgroundColor?: string
  showBottomLine?: boolean
  resizeToAvoidBottomInset?: boolean
  rightBarItems?: ReactNode[]
}

const TITLE_COLOR = '#333333'
// The arrow stands this far inside the bar's side padding, as the kit's bar has always drawn it.
const BACK_ARROW_INSET = 16

/** The standard frame: a 48px navigation bar over the page body inside the safe area. */
export function BaseScaffold({
  title,
  body,
  showBack = true,
  backAction,
  backgroundColor,
  showBottomLine = true,
  resizeToAvoidBottomInset = false,
  rightBarItems,
}: BaseScaffoldProps) {
  let left: ReactNode = null
  if (showBack) {
    const iconSize = backAction ? 28 : 24
    left = (
      <AppBackButton
        testId={backAction ? 'nav-back-custom' : 'nav-back'}
        onBack={backAction}
        iconSize={iconSize}
        style={_backButtonPlace(iconSize)}
      />
    )
  }
  return (
    <ScaffoldFrame backgroundColor={backgroundColor} resizeToAvoidBottomInset={resizeToAvoidBottomInset}>
      <header
        style={{
          paddingTop: 'env(safe-area-inset-top)',
          background: '#ffffff',
          boxShadow: showBottomLine ? `0 1px 0 0 ${AppTheme.brandVar('brandColor1')}` : undefined,
          position: 'relative',
          zIndex: 1,
          flex: 'none',
        }}
      >
        <div
          data-testid="nav-bar"
          className="base-nav-bar"
          style={{ minHeight: rem(NAV_BAR_HEIGHT), color: TITLE_COLOR }}
        >
          <div className="base-nav-bar__side">{left}</div>
          <h1 data-testid="nav-title" className="base-nav-bar__title">
            {title}
          </h1>
          <div className="base-nav-bar__side base-nav-bar__side--right">
            {rightBarItems && rightBarItems.length > 0 ? rightBarItems : null}
          </div>
        </div>
      </header>
      <SafeBody>{body}</SafeBody>
    </ScaffoldFrame>
  )
}

// The button's tap area is wider than its arrow; its margins put the arrow where the bar always drew it
// and keep the room the side takes from the title as it was.
function _backButtonPlace(iconSize: number): CSSProperties {
  const marginLeft = BACK_ARROW_INSET - (BACK_BUTTON_SIZE - iconSize) / 2
  return { marginLeft, marginRight: BACK_ARROW_INSET + iconSize - marginLeft - BACK_BUTTON_SIZE }
}

/** The page frame without a bar: full height, background, and the keyboard setting. */
export function ScaffoldFrame({
  backgroundColor,
  resizeToAvoidBottomInset = false,
  children,
}: {
  backgroundColor?: string
  resizeToAvoidBottomInset?: boolean
  children: ReactNode
}) {
  const viewportHeight = useViewportHeight(resizeToAvoidBottomInset)
  return (
    <div
      data-testid="page-scaffold"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: viewportHeight === undefined ? '100%' : `${viewportHeight}px`,
        background: backgroundColor ?? AppTheme.scaffoldBackground,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  )
}

/** The page body inside the safe-area insets, with no padding of its own. */
export function SafeBody({ children, top = false }: { children: ReactNode; top?: boolean }) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflow: 'auto',
        position: 'relative',
        paddingTop: top ? 'env(safe-area-inset-top)' : undefined,
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {children}
    </div>
  )
}
