import { LazySpinLoading } from '../../platform/overlay/LazySpinLoading'
import { useState } from 'react'
import { tr } from '../../i18n/AppLocalization'
import { AppTheme } from '../../theme/AppTheme'
import { CloudOffIcon, RefreshIcon } from './BaseIcons'
import type { RetryAction } from './BaseViewModel'

export interface DefaultErrorViewProps {
  message: string
  onRetry?: RetryAction
  loading: boolean
  /** Changes whenever the view model sets a status again, even to the same message. */
  statusRevision?: number
}

function _alpha(hex: string, opacity: number): string {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0')
  return `${hex}${alpha}`
}

/** The page base's error view: the message, a hint and, with a retry action, a retry button. */
export function DefaultErrorView({ message, onRetry, loading, statusRevision }: DefaultErrorViewProps) {
  const [retrying, setRetrying] = useState(false)
  // The spinner stays from the tap until the load ends (loading true -> false). A view model that
  // never touches `loading` would leave it on for ever, so a new status or message ends it too.
  const [seen, setSeen] = useState({ loading, message, onRetry, statusRevision })
  if (
    seen.loading !== loading ||
    seen.message !== message ||
    seen.onRetry !== onRetry ||
    seen.statusRevision !== statusRevision
  ) {
    const loadEnded = seen.loading && !loading
    const stateChanged =
      seen.message !== message || seen.onRetry !== onRetry || seen.statusRevision !== statusRevision
    setSeen({ loading, message, onRetry, statusRevision })
    if (retrying && (loadEnded || stateChanged)) setRetrying(false)
  }

  const busy = retrying || loading
  const primary = AppTheme.primary
  const onTap = () => {
    if (busy || !onRetry) return
    setRetrying(true)
    void onRetry()
  }

  return (
    <div
      data-testid="page-error"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        boxSizing: 'border-box',
        padding: '24px 32px',
        textAlign: 'center',
      }}
    >
      <div style={{ borderRadius: '50%', padding: 18, background: _alpha(primary, 0.1), display: 'flex' }}>
        <CloudOffIcon size={38} color={primary} />
      </div>
      <div
        data-testid="page-error-message"
        style={{ marginTop: 18, fontSize: 16, fontWeight: 600, color: AppTheme.onSurface }}
      >
        {message}
      </div>
      <div style={{ marginTop: 8, fontSize: 13, color: AppTheme.onSurfaceVariant }}>
        {tr('app_check_your_network_and_try_again')}
      </div>
      {onRetry && (
        <button
          type="button"
          data-testid="page-error-retry"
          disabled={busy}
          onClick={onTap}
          style={{
            marginTop: 20,
            minHeight: 40,
            padding: '0 18px',
            borderRadius: 20,
            border: `1px solid ${_alpha(primary, 0.35)}`,
            background: _alpha(primary, 0.06),
            color: primary,
            fontSize: 14,
            display: 'inline-flex',
            alignItems: 'center',
            gap: 8,
            cursor: busy ? 'default' : 'pointer',
          }}
        >
          {busy ? (
            <LazySpinLoading color={primary} size="17px" data-testid="page-error-retry-spinner" />
          ) : (
            <RefreshIcon size={17} color={primary} />
          )}
          {tr('app_retry')}
        </button>
      )}
    </div>
  )
}
