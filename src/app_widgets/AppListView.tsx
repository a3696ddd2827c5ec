import { SpinLoading } from 'antd-mobile'
import type { Key } from '@tanstack/react-virtual'
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react'
import { LayoutStatus, defaultMessage } from '../app_base/mvvm/LayoutStatus'
import { tr } from '../i18n/AppLocalization'
import { appEdgeInsets, type AppEdgeInsets } from './AppEdgeInsets'
import { AppEmptyState } from './AppEmptyState'
import { AppRefreshContainer, type FooterState, type RefreshOutcome } from './AppRefreshContainer'
import { AppVirtualList } from './AppVirtualList'
import { rowKeys } from './appVirtualListRules'

export const DEFAULT_FAIL_TEXT = '加载失败'
const NO_DATA_KEY = 'app_no_data'

/** The list's default texts are keys only when they are exactly "app_no_data". */
export function _localizeDefaultText(text: string): string {
  return text === NO_DATA_KEY ? tr(NO_DATA_KEY) : text
}

/**
 * The empty view's text: a message of the view model's own, else the list's empty text. The status's
 * built-in message (a Chinese default the base sets with the status) never stands in for the empty text.
 */
export function _emptyTextOf(status: LayoutStatus, message: string | undefined, emptyText: string): string {
  if (message === undefined || message.trim() === '' || message === defaultMessage(status)) return emptyText
  return message
}

export function blurFocus(): void {
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}

/** A kit list's rows, windowed in its scroll box; each row is its item and the separator after it. */
export function AppListRows<T>({
  items,
  itemKey,
  itemBuilder,
  separatorBuilder,
  estimatedItemSize,
  scroll,
  onEndReached,
}: {
  items: readonly T[]
  itemKey: (item: T, index: number) => Key
  itemBuilder: (item: T, index: number) => ReactNode
  separatorBuilder: (index: number) => ReactNode
  estimatedItemSize: number
  scroll: RefObject<HTMLElement | null>
  /** The last rows have come in reach: the next page may be asked for. */
  onEndReached?: () => void
}) {
  // Keys from ids; an id met twice (an item on two pages) still gets a key of its own.
  const keys = useMemo(
    () => rowKeys(items.map((item, index) => String(itemKey(item, index)))),
    [items, itemKey],
  )
  const rowKey = useCallback((index: number) => keys[index], [keys])
  const renderRow = useCallback(
    (index: number) => (
      <>
        {itemBuilder(items[index], index)}
        {index < items.length - 1 && separatorBuilder(index)}
      </>
    ),
    [items, itemBuilder, separatorBuilder],
  )
  return (
    <AppVirtualList
      count={items.length}
      rowKey={rowKey}
      renderRow={renderRow}
      estimateSize={() => estimatedItemSize}
      scroll={scroll}
      onEndReached={onEndReached}
    />
  )
}

export const DEFAULT_ITEM_SIZE = 100

export interface AppListViewProps<T> {
  items: readonly T[]
  /** Who an item is (its id): a row keeps its key when items come before or after it. */
  itemKey: (item: T, index: number) => Key
  /** A row's height before it is drawn and measured. */
  estimatedItemSize?: number
  /** Used only while there are no items. */
  status: LayoutStatus
  itemBuilder: (item: T, index: number) => ReactNode
  separatorBuilder: (index: number) => ReactNode
  message?: string
  emptyText: string
  padding?: AppEdgeInsets
  emptyView?: ReactNode
  onRetry?: () => void
  onRefresh?: () => Promise<boolean>
  /** True: more may follow; false: the last page is in. An outcome says so itself, or that it failed. */
  onLoadMore?: () => Promise<boolean | RefreshOutcome>
  hasMore: boolean
  testId?: string
}

/** A list driven by its page's view model; it reports pulls and load-mores to the container. */
export function AppListView<T>({
  items,
  itemKey,
  estimatedItemSize = DEFAULT_ITEM_SIZE,
  status,
  itemBuilder,
  separatorBuilder,
  message,
  emptyText,
  padding,
  emptyView,
  onRetry,
  onRefresh,
  onLoadMore,
  hasMore,
  testId = 'app-list-view',
}: AppListViewProps<T>) {
  const [footer, setFooter] = useState<FooterState>(hasMore ? 'idle' : 'noMore')
  const scroll = useRef<HTMLDivElement>(null)
  const [endRequest, setEndRequest] = useState(0)
  const endReached = useCallback(() => setEndRequest((n) => n + 1), [])
  const empty = items.length === 0

  // After each change of hasMore, the load-more action or the emptiness, the footer follows hasMore.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (onLoadMore && !empty) setFooter(hasMore ? 'idle' : 'noMore')
    })
    return () => cancelAnimationFrame(frame)
  }, [hasMore, onLoadMore, empty])

  const _handleRefresh = async (): Promise<RefreshOutcome> => {
    blurFocus()
    setFooter('idle')
    try {
      return (await onRefresh!()) ? 'success' : 'fail'
    } catch {
      return 'fail'
    }
  }

  const _handleLoadMore = async (): Promise<RefreshOutcome> => {
    blurFocus()
    if (!hasMore) return 'noMore'
    try {
      const outcome = await onLoadMore!()
      if (typeof outcome === 'string') return outcome
      return outcome ? 'success' : 'noMore'
    } catch {
      return 'fail'
    }
  }

  let child: ReactNode
  if (!empty) {
    child = (
      <div style={{ padding: padding !== undefined ? appEdgeInsets(padding) : undefined }}>
        <AppListRows
          items={items}
          itemKey={itemKey}
          itemBuilder={itemBuilder}
          separatorBuilder={separatorBuilder}
          estimatedItemSize={estimatedItemSize}
          scroll={scroll}
          onEndReached={onLoadMore ? endReached : undefined}
        />
      </div>
    )
  } else {
    child = <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{stateView()}</div>
  }

  function stateView(): ReactNode {
    switch (status) {
      case LayoutStatus.loading:
        return (
          <div
            data-testid="app-list-loading"
            style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <SpinLoading style={{ '--size': '20px' }} />
          </div>
        )
      case LayoutStatus.fail:
        return (
          <AppEmptyState
            testId="app-list-fail"
            text={message ?? DEFAULT_FAIL_TEXT}
            retryText={tr('app_retry')}
            onRetry={onRetry}
          />
        )
      case LayoutStatus.none:
        return null
      default:
        return (
          emptyView ?? (
            <AppEmptyState
              testId="app-list-empty"
              text={_localizeDefaultText(_emptyTextOf(status, message, emptyText))}
            />
          )
        )
    }
  }

  return (
    <div
      ref={scroll}
      data-testid={testId}
      style={{ position: 'relative', height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
    >
      <AppRefreshContainer
        onRefresh={onRefresh ? _handleRefresh : undefined}
        onLoadMore={onLoadMore && !empty ? _handleLoadMore : undefined}
        footer={footer}
        onFooterChange={setFooter}
        loadRequest={endRequest}
      >
        {child}
      </AppRefreshContainer>
    </div>
  )
}
