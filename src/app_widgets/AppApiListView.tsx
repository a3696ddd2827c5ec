import type { Key } from '@tanstack/react-virtual'
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react'
import { tr } from '../i18n/AppLocalization'
import { appEdgeInsets, type AppEdgeInsets } from './AppEdgeInsets'
import { AppApiListViewState, type AppApiListFetch } from './AppApiListViewState'
import { AppEmptyState } from './AppEmptyState'
import {
  _localizeDefaultText,
  AppListRows,
  blurFocus,
  DEFAULT_FAIL_TEXT,
  DEFAULT_ITEM_SIZE,
} from './AppListView'
import { AppRefreshContainer } from './AppRefreshContainer'

export interface AppApiListViewProps<T> {
  /** Loads one page; pages are numbered from 1. */
  fetch: AppApiListFetch<T>
  /** Who an item is (its id): a row keeps its key when items come before or after it. */
  itemKey: (item: T, index: number) => Key
  /** A row's height before it is drawn and measured. */
  estimatedItemSize?: number
  itemBuilder: (item: T, index: number) => ReactNode
  separatorBuilder: (index: number) => ReactNode
  /** "app_no_data" is translated; any other text is shown as given. */
  emptyText: string
  padding?: AppEdgeInsets
  testId?: string
}

export interface AppApiListViewHandle {
  refresh(): Promise<void>
}

// The container reads the outcome of each pull and load-more itself; the footer follows `noMore`.
const _indicators = { finishRefresh: () => {}, finishLoad: () => {} }

function AppApiListViewInner<T>(
  {
    fetch,
    itemKey,
    estimatedItemSize = DEFAULT_ITEM_SIZE,
    itemBuilder,
    separatorBuilder,
    emptyText,
    padding,
    testId = 'app-api-list-view',
  }: AppApiListViewProps<T>,
  ref: React.ForwardedRef<AppApiListViewHandle>,
) {
  // A new fetch does not reload: callers key the list by its query to start a new one.
  const [state] = useState(() => new AppApiListViewState<T>(fetch, _indicators))
  const { items, status, noMore } = useSyncExternalStore(state.subscribe, state.snapshot)
  const scroll = useRef<HTMLDivElement>(null)
  const [endRequest, setEndRequest] = useState(0)
  const endReached = useCallback(() => setEndRequest((n) => n + 1), [])
  useImperativeHandle(ref, () => ({ refresh: () => state.refresh() }), [state])

  useEffect(() => {
    state.attach()
    const frame = requestAnimationFrame(() => void state._loadData(1))
    return () => {
      cancelAnimationFrame(frame)
      state.dispose()
    }
  }, [state])

  let child: ReactNode
  if (status === 'success') {
    child = (
      <div style={{ padding: padding !== undefined ? appEdgeInsets(padding) : undefined }}>
        <AppListRows
          items={items}
          itemKey={itemKey}
          itemBuilder={itemBuilder}
          separatorBuilder={separatorBuilder}
          estimatedItemSize={estimatedItemSize}
          scroll={scroll}
          onEndReached={endReached}
        />
      </div>
    )
  } else if (status === 'fail') {
    child = (
      <AppEmptyState
        testId="app-list-fail"
        text={DEFAULT_FAIL_TEXT}
        retryText={tr('app_retry')}
        onRetry={() => void state.refresh()}
      />
    )
  } else if (status === 'noData') {
    child = <AppEmptyState testId="app-list-empty" text={_localizeDefaultText(emptyText)} />
  } else {
    child = null
  }

  return (
    <div
      ref={scroll}
      data-testid={testId}
      style={{ position: 'relative', height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
    >
      <AppRefreshContainer
        onRefresh={() => state._handleRefresh()}
        onLoadMore={
          status === 'success'
            ? () => {
                blurFocus()
                return state._handleLoadMore()
              }
            : undefined
        }
        footer={noMore ? 'noMore' : 'idle'}
        onFooterChange={() => {}}
        loadRequest={endRequest}
      >
        {child}
      </AppRefreshContainer>
    </div>
  )
}

/** A list that pages through `fetch` by itself and decides when the last page is reached. */
export const AppApiListView = forwardRef(AppApiListViewInner) as <T>(
  props: AppApiListViewProps<T> & { ref?: React.Ref<AppApiListViewHandle> },
) => ReturnType<typeof AppApiListViewInner>
