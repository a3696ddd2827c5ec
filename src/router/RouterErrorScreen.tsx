/*
 * Draws the full-height error shown in place of a page, with a translated message and a button
 * back to `/`. The caller decides the rest: `TypedRouter` and `PageTable` pass the location when
 * it matched no page, while a page whose chunk failed passes `onRetry` instead. It keeps no state,
 * so a retry is entirely the caller's work.
 */
import { Button } from 'antd-mobile'
import { useContext } from 'react'
import { useTranslation } from 'react-i18next'
import { NavigatorContext } from '../platform/navigator/PageContext'
import type { RouteErrorText } from './routeCodec'

/**
 * The router's own screen for a location that no page can be built from; with `onRetry`, a retry button.
 * The location is shown only when it is what went wrong (an address no page reads).
 */
export function RouterErrorScreen({
  location,
  text,
  onRetry,
}: {
  /**
   * Left out, the address line is not drawn; an empty string still draws it, since the test is
   * against undefined.
   */
  location?: string
  text: RouteErrorText
  /**
   * Its presence also restyles the home button: with a retry above, that button drops its own top
   * margin of 12 and takes the same minimum width of 160.
   */
  onRetry?: () => void
}) {
  const { t } = useTranslation()
  // Comes from context, so the screen also draws outside a navigator, as in the page table's
  // tests; the home button then does nothing.
  const navigator = useContext(NavigatorContext)
  return (
    <div
      data-testid="router-error"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: '100%',
        boxSizing: 'border-box',
        padding: '32px 24px',
        gap: 12,
        textAlign: 'center',
        background: '#ffffff',
      }}
    >
      <div style={{ fontSize: 40, lineHeight: 1, color: '#cccccc' }} aria-hidden>
        ⚠
      </div>
      <div style={{ fontSize: 17, fontWeight: 600, color: '#333333' }}>{t('app_page_cannot_be_opened')}</div>
      {location !== undefined && (
        <code
          data-testid="router-error-location"
          style={{ fontSize: 13, color: '#666666', wordBreak: 'break-all', maxWidth: '100%' }}
        >
          {location}
        </code>
      )}
      <div
        data-testid="router-error-message"
        style={{ fontSize: 13, color: '#999999', wordBreak: 'break-word' }}
      >
        {t(text.key, text.values)}
      </div>
      {onRetry && (
        <Button
          data-testid="router-error-retry"
          color="primary"
          shape="rounded"
          style={{ marginTop: 12, minWidth: 160 }}
          onClick={onRetry}
        >
          {t('app_retry')}
        </Button>
      )}
      <Button
        data-testid="router-error-home"
        color="primary"
        fill="outline"
        shape="rounded"
        style={{ marginTop: onRetry ? 0 : 12, minWidth: onRetry ? 160 : undefined }}
        onClick={() => navigator?.go('/')}
      >
        {t('app_back_to_home')}
      </Button>
    </div>
  )
}
