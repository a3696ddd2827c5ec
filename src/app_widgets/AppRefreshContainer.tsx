import { pressOnKey } from '../app_base/utils/pressOnKey'
import { PullToRefresh } from 'antd-mobile'
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { AppRefreshDefaults, type RefreshIndicatorState } from '../app_base/refresh/AppRefreshDefaults'
import { pxAtTextSize } from '../app_base/utils/remLength'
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
  /** A new value asks for the next page at once (the list's last row has come into view). */
  loadRequest?: number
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

/** How near the footer comes to the bottom of the scroll box before the next page is asked for. */
const LOAD_MORE_REACH_PX = 100

function _scrollBoxOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
    if (/(auto|scroll|overlay)/.test(getComputedStyle(node).overflowY)) return node
  }
  return null
}

/**
 * The load-more footer: the next page is asked for whenever the footer is in reach of the bottom of its
 * scroll box, and again after a page while it still is, or when the list says its last row came into
 * view (after a jump to the end, rows drawn taller than they were taken to be may push the footer out
 * of reach before it is ever seen there). The reach is watched by an intersection observer, which the
 * browser answers after its own layout, so a scroll reads no layout for it. A page that failed waits
 * for the retry.
 */
function LoadMoreFooter({
  hasMore,
  loadMore,
  loadRequest,
}: {
  hasMore: boolean
  /** Rejects when the page failed. */
  loadMore: () => Promise<void>
  loadRequest: number
}) {
  const footer = useRef<HTMLDivElement>(null)
  const [failed, setFailed] = useState(false)
  // Bumped after each page: the footer is watched afresh, and the observer tells at once whether it is
  // still in reach.
  const [loaded, setLoaded] = useState(0)
  const loading = useRef(false)
  const latest = useRef(loadMore)
  latest.current = loadMore

  const load = () => {
    if (loading.current) return
    loading.current = true
    latest.current().then(
      () => {
        loading.current = false
        setLoaded((n) => n + 1)
      },
      () => {
        loading.current = false
        setFailed(true)
      },
    )
  }

  // The list asks for the next page itself when its last row comes into view.
  const seenRequest = useRef(loadRequest)
  useEffect(() => {
    if (loadRequest === seenRequest.current) return
    seenRequest.current = loadRequest
    if (hasMore && !failed) load()
    // Only a new request loads; the footer's own state is read as it stands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loadRequest])

  useEffect(() => {
    const element = footer.current
    if (!element || !hasMore || failed || typeof IntersectionObserver === 'undefined') return
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) load()
      },
      { root: _scrollBoxOf(element), rootMargin: `0px 0px ${LOAD_MORE_REACH_PX}px 0px` },
    )
    observer.observe(element)
    return () => observer.disconnect()
  }, [hasMore, failed, loaded])

  return (
    <div ref={footer} className="app-list-footer">
      <span data-testid="app-list-footer" style={{ color: '#999', fontSize: 13 }}>
        {!hasMore ? (
          footerText('noMore')
        ) : failed ? (
          <span
            role="button"
            tabIndex={0}
            onKeyDown={pressOnKey}
            onClick={() => {
              setFailed(false)
              load()
            }}
            style={{ cursor: 'pointer' }}
          >
            {footerText('failed')}
          </span>
        ) : (
          footerText('processing')
        )}
      </span>
    </div>
  )
}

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
  return { headHeight: pxAtTextSize(40), threshold: pxAtTextSize(60) }
}

export function AppRefreshContainer({
  onRefresh,
  onLoadMore,
  footer,
  onFooterChange,
  loadRequest = 0,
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
        <LoadMoreFooter
          key={footerRun}
          hasMore={footer === 'idle'}
          loadRequest={loadRequest}
          loadMore={async () => {
            const outcome = await onLoadMore()
            if (outcome === 'noMore') onFooterChange('noMore')
            if (outcome === 'fail') throw new Error('the page failed')
          }}
        />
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
