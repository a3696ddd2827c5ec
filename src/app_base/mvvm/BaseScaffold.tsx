import { NavBar } from 'antd-mobile'
import type { ReactNode } from 'react'
import { AppTheme } from '../../theme/AppTheme'
import { BackIcon } from './BaseIcons'
import { RouteBack } from './RouteBack'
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
  if (showBack && backAction) {
    left = (
      <span data-testid="nav-back-custom" role="button" onClick={backAction} style={_backStyle}>
        <BackIcon size={28} color={TITLE_COLOR} />
      </span>
    )
  } else if (showBack) {
    left = (
      <span data-testid="nav-back" role="button" onClick={() => RouteBack.maybePop()} style={_backStyle}>
        <BackIcon size={24} color={TITLE_COLOR} />
      </span>
    )
  }
  return (
    <ScaffoldFrame backgroundColor={backgroundColor} resizeToAvoidBottomInset={resizeToAvoidBottomInset}>
      <div
        style={{
          paddingTop: 'env(safe-area-inset-top)',
          background: '#ffffff',
          boxShadow: showBottomLine ? `0 1px 0 0 ${AppTheme.brandVar('brandColor1')}` : undefined,
          position: 'relative',
          zIndex: 1,
          flex: 'none',
        }}
      >
        <NavBar
          data-testid="nav-bar"
          backIcon={false}
          left={left}
          right={
            rightBarItems && rightBarItems.length > 0 ? (
              <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 8 }}>
                {rightBarItems}
              </div>
            ) : undefined
          }
          style={{ '--height': `${NAV_BAR_HEIGHT}px`, '--border-bottom': 'none', color: TITLE_COLOR }}
        >
          <div
            data-testid="nav-title"
            style={{
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              textOverflow: 'ellipsis',
              fontSize: 17,
              fontWeight: 500,
            }}
          >
            {title}
          </div>
        </NavBar>
      </div>
      <SafeBody>{body}</SafeBody>
    </ScaffoldFrame>
  )
}

const _backStyle = { display: 'inline-flex', alignItems: 'center', cursor: 'pointer' } as const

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
