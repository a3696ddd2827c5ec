import type { CSSProperties } from 'react'
import { BackIcon } from './BaseIcons'
import { RouteBack } from './RouteBack'
import { tr } from '../../i18n/AppLocalization'
import { rem } from '../utils/remLength'

/** The side of the back button's square tap area. */
export const BACK_BUTTON_SIZE = 40

/** The back arrow of the page bar and of pages that draw their own top row; by default it closes the page. */
export function AppBackButton({
  onBack = () => RouteBack.maybePop(),
  testId,
  iconSize = 24,
  style,
}: {
  onBack?: () => void
  testId?: string
  iconSize?: number
  style?: CSSProperties
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      title={tr('app_back')}
      aria-label={tr('app_back')}
      onClick={onBack}
      style={{
        width: rem(BACK_BUTTON_SIZE),
        height: rem(BACK_BUTTON_SIZE),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        background: 'transparent',
        padding: 0,
        cursor: 'pointer',
        ...style,
      }}
    >
      <BackIcon size={iconSize} color="#333333" />
    </button>
  )
}
