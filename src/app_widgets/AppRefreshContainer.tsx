import { pressOnKey } from '../app_base/utils/pressOnKey'
import { InfiniteScroll, PullToRefresh } from 'antd-mobile'
import { useRef, useState, type ReactNode } from 'react'
import { AppRefreshDefaults, type RefreshIndicatorState } from '../app_base/refresh/AppRefreshDefaults'
import { ROOT_FONT_SIZE_PX } from '../app_base/utils/remLength'
import './AppRefreshContainer.css'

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

// The container's own texts, for as long as start-up has not installed the app's.
const OWN_HEADER: Record<RefreshIndicatorState, string> = {
  drag: '下拉刷新',
  armed: '释放立即刷新',
  ready: '刷新中',
  processing: '刷新中',
  processed: '刷新成功',
  noMore: '',
  failed: '刷新失败',
}
const OWN_FOOTER: Record<RefreshIndicatorState, string> = {
  drag: '上拉加载更多',
  armed: '释放立即加载',
  ready: '加载中',
  processing: '加载中',
  processed: '加载成功',
  noMore: '没有更多了',
  failed: '加载失败',
}

const PULL_STATES = {
  pulling: 'drag',
  canRelease: 'armed',
  refreshing: 'processing',
  complete: 'processed',
} as const

function headerText(state: RefreshIndicatorState): string {
  return AppRefreshDefaults.headerText(state) ?? OWN_HEADER[state]
}

function footerText(state: RefreshIndicatorState): string {
  return AppRefreshDefaults.footerText(state) ?? OWN_FOOTER[state]
}

function refreshText(status: keyof typeof PULL_STATES, failed: boolean): string {
  return headerText(status === 'complete' && failed ? 'failed' : PULL_STATES[status])
}

class _LoadFailed extends Error {}

/**
 * The pull-to-refresh and load-more container of the kit's lists. A load-more that fails shows the
 * failed text with a retry; one that reports no more ends the footer.
 */
/**
 * The pull's head height and threshold (40 and 60 at the default text size), in pixels at the root's text
 * size. The kit measures them in the DOM on every draw when they are not given, which laid the document
 * out each time a list's rows changed, also under a covering page.
 */
function _pullHeights(): { headHeight: number; threshold: number } {
  const rootSize = parseFloat(getComputedStyle(document.documentElement).fontSize)
  const scale = rootSize > 0 ? rootSize / ROOT_FONT_SIZE_PX : 1
  return { headHeight: 40 * scale, threshold: 60 * scale }
}

export function AppRefreshContainer({
  onRefresh,
  onLoadMore,
  footer,
  onFooterChange,
  children,
  testId,
}: AppRefreshContainerProps) {
  const refreshFailed = useRef(false)
  const [pull] = useState(_pullHeights)
  const [, setRefreshShown] = useState(0)
  // A refresh starts the load-more footer afresh, so that a failed load-more before it no longer
  // blocks loading; it restarts once the refresh is over, so that no load-more races the refresh.
  const [footerRun, setFooterRun] = useState(0)

  const body = (
    <div data-testid={testId} className="app-refresh-body">
      {children}
      {onLoadMore && (
        <InfiniteScroll
          key={footerRun}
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
                footerText('noMore')
              ) : failed ? (
                <span
                  role="button"
                  tabIndex={0}
                  onKeyDown={pressOnKey}
                  onClick={retry}
                  style={{ cursor: 'pointer' }}
                >
                  {footerText('failed')}
                </span>
              ) : (
                footerText('processing')
              )}
            </span>
          )}
        </InfiniteScroll>
      )}
    </div>
  )

  if (!onRefresh) return <div className="app-refresh-container">{body}</div>
  return (
    <div className="app-refresh-container">
      <PullToRefresh
        headHeight={pull.headHeight}
        threshold={pull.threshold}
        renderText={(status) => refreshText(status, refreshFailed.current)}
        onRefresh={async () => {
          const outcome = await onRefresh()
          refreshFailed.current = outcome === 'fail'
          setRefreshShown((n) => n + 1)
          setFooterRun((n) => n + 1)
        }}
      >
        {body}
      </PullToRefresh>
    </div>
  )
}
