import { BackIcon } from '../app_base/mvvm/BaseIcons'
import { RouteBack } from '../app_base/mvvm/RouteBack'
import { tr } from '../i18n/AppLocalization'

/** The back arrow of a page that draws its own top row; by default it closes the page. */
export function AppBackButton({
  onBack = () => RouteBack.maybePop(),
  testId,
}: {
  onBack?: () => void
  testId?: string
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      title={tr('app_back')}
      aria-label={tr('app_back')}
      onClick={onBack}
      style={{
        width: 40,
        height: 40,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        background: 'transparent',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <BackIcon size={24} color="#333333" />
    </button>
  )
}
