import { InfiniteScroll, PullToRefresh } from 'antd-mobile'
import { useRef, useState, type ReactNode } from 'react'
import { tr } from '../i18n/AppLocalization'

/** What a refresh or a load-more reports to the container. */
export type RefreshOutcome = 'success' | 'fail' | 'noMore'

/** The footer's state: ready to load more, or showing that everything is loaded. */
export type FooterState = 'idle' | 'noMore'

export interface AppRefreshContainerProps {
  onRefresh?: () => Promise<RefreshOutcome>
  onLoadMore?: () => Promise<RefreshOutcome>
  /** Set by the list; a load-more outcome also moves it. */
  footer: FooterState
  onFooterChange: (footer: FooterState) => void
  children: ReactNode
  testId?: string
}

function refreshText(status: 'pulling' | 'canRelease' | 'refreshing' | 'complete', failed: boolean): string {
  switch (status) {
    case 'pulling':
      return tr('app_pull_to_refresh')
    case 'canRelease':
      return tr('app_release_to_refresh')
    case 'refreshing':
      return tr('app_refreshing')
    case 'complete':
      return failed ? tr('app_refresh_failed') : tr('app_refresh_successful')
  }
}

class _LoadFailed extends Error {}

/**
 * The pull-to-refresh and load-more container of the kit's lists. A load-more that fails shows the
 * failed text with a retry; one that reports no more ends the footer.
 */
export function AppRefreshContainer({
  onRefresh,
  onLoadMore,
  footer,
  onFooterChange,
  children,
  testId,
}: AppRefreshContainerProps) {
  const refreshFailed = useRef(false)
  const [, setRefreshShown] = useState(0)

  const body = (
    <div data-testid={testId} style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      {children}
      {onLoadMore && (
        <InfiniteScroll
          hasMore={footer === 'idle'}
          threshold={100}
          loadMore={async () => {
            const outcome = await onLoadMore()
            if (outcome === 'noMore') onFooterChange('noMore')
            if (outcome === 'fail') throw new _LoadFailed()
          }}
        >
          {(hasMore, failed, retry) => (
            <span data-testid="app-list-footer" style={{ color: '#999', fontSize: 13 }}>
              {!hasMore ? (
                tr('app_no_more_merchants')
              ) : failed ? (
                <span role="button" onClick={retry} style={{ cursor: 'pointer' }}>
                  {tr('app_load_failed')}
                </span>
              ) : (
                tr('app_loading_2')
              )}
            </span>
          )}
        </InfiniteScroll>
      )}
    </div>
  )

  if (!onRefresh) return body
  return (
    <PullToRefresh
      renderText={(status) => refreshText(status, refreshFailed.current)}
      onRefresh={async () => {
        const outcome = await onRefresh()
        refreshFailed.current = outcome === 'fail'
        setRefreshShown((n) => n + 1)
      }}
    >
      {body}
    </PullToRefresh>
  )
}
