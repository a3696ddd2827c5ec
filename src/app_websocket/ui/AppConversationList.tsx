/*
 * Shows the customer's conversations as a column of tappable rows that can be pulled to refresh.
 * BasePage creates the view model and starts its load; the data and no-data views both draw
 * ListContent, so an empty list can be refreshed too. ListContent takes the rows and the accent
 * colour from the view model's store and hands each summary to a memoised Row. That memo works
 * only while the props stay equal, which is why the tap handler is wrapped to keep one identity.
 */
import { memo, useCallback, useRef, useState } from 'react'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { AppCachedImage } from '../../app_widgets/AppCachedImage'
import { AppRefreshContainer, type FooterState } from '../../app_widgets/AppRefreshContainer'
import { AppTheme } from '../../theme/AppTheme'
import type { AppConversationSummary } from '../AppConversationSummary'
import { AppConversationAssets } from './AppConversationAvatar'
import { AppConversationLabels } from './AppConversationLabels'
import { AppConversationListViewModel } from './AppConversationListViewModel'
import { cssColorOf } from './conversationColors'
import { conversationListTime, unreadBadgeText } from './conversationListTime'

export interface AppConversationListProps {
  /**
   * May be a new function on each render: rows reach the latest one through a ref.
   */
  onTap: (summary: AppConversationSummary) => void
  /** CSS padding of the list. */
  padding?: string
}

/**
 * Looked up once when the module loads and shared by all rows.
 */
const SHOP_AVATAR = AppConversationAssets.forRole('shop')

/**
 * A blank address gives the built-in picture directly. Otherwise the same picture fills in while
 * loading and after an error, at the same 48 by 48 size, so the row doesn't shift.
 */
function ShopAvatar({ url }: { url: string }) {
  const fallback = (
    <img src={SHOP_AVATAR} alt="" width={48} height={48} style={{ width: 48, height: 48, borderRadius: 6 }} />
  )
  if (url.trim() === '') return fallback
  return (
    <AppCachedImage
      imageUrl={url.trim()}
      width={48}
      height={48}
      fit="cover"
      borderRadius={6}
      placeholder={fallback}
      errorWidget={fallback}
    />
  )
}

/**
 * The colour fills the triangle only; the mark inside stays white. It is hidden from screen
 * readers.
 */
function WarningIcon({ color }: { color: string }) {
  return (
    <svg
      width="18"
      height="18"
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-testid="conversation-row-complaint"
    >
      <path d="M12 3l10 18H2z" fill={color} />
      <path d="M12 10v5M12 17.5v.5" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  )
}

// Drawn again only when its summary changes: the list stays mounted under an open chat, whose every
// change of the store draws the list anew.
const Row = memo(function Row({
  summary,
  labels,
  accent,
  onTap,
}: {
  /**
   * Compared by identity: a summary changed in place would not be drawn again, so a change has to
   * arrive as a new object.
   */
  summary: AppConversationSummary
  labels: AppConversationLabels
  accent: string
  /**
   * Must keep its identity between renders, or each row is drawn again with the list.
   */
  onTap: (summary: AppConversationSummary) => void
}) {
  // minWidth 0 lets a flex item shrink below the width of its text. Without it a long title would
  // push the time aside instead of ending in an ellipsis.
  const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const
  // A real button, so Enter and Space open the chat; it holds only phrasing elements (spans).
  return (
    <button
      type="button"
      data-testid="conversation-row"
      data-group={summary.group}
      onClick={() => onTap(summary)}
      style={{
        position: 'relative',
        width: '100%',
        boxSizing: 'border-box',
        border: 'none',
        margin: 0,
        font: 'inherit',
        color: 'inherit',
        textAlign: 'left',
        background: '#fff',
        borderRadius: 8,
        padding: 12,
        display: 'flex',
        gap: 12,
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <span style={{ display: 'block', position: 'relative', width: 48, height: 48, flex: 'none' }}>
        <ShopAvatar url={summary.avatarUrl} />
        {summary.unreadCount > 0 && (
          <span
            data-testid="conversation-row-badge"
            style={{
              position: 'absolute',
              top: -8,
              right: -6,
              minWidth: 19,
              height: 19,
              padding: '0 4px',
              boxSizing: 'border-box',
              borderRadius: 10,
              background: '#FC3838',
              color: '#fff',
              fontSize: 10,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {unreadBadgeText(summary.unreadCount)}
          </span>
        )}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span
          style={{
            display: 'flex',
            gap: 8,
            alignItems: 'baseline',
            paddingRight: summary.isComplaint ? 18 : 0,
          }}
        >
          <span
            data-testid="conversation-row-title"
            style={{ ...oneLine, flex: 1, fontSize: 15, fontWeight: 500 }}
          >
            {summary.title === '' ? labels.title : summary.title}
          </span>
          <span data-testid="conversation-row-time" style={{ fontSize: 12, color: '#999', flex: 'none' }}>
            {conversationListTime(summary.lastTime, labels)}
          </span>
        </span>
        <span data-testid="conversation-row-preview" style={{ ...oneLine, fontSize: 13, color: '#666' }}>
          {summary.isImagePreview ? labels.image : summary.preview}
        </span>
      </span>
      {summary.isComplaint && (
        <span style={{ position: 'absolute', top: 8, right: 8, display: 'flex' }}>
          <WarningIcon color={accent} />
        </span>
      )}
    </button>
  )
})

function ListContent({
  viewModel,
  props,
}: {
  viewModel: AppConversationListViewModel
  props: AppConversationListProps
}) {
  // Starts at 'noMore' as no load-more handler is given to the container; later changes come from
  // the container itself.
  const [footer, setFooter] = useState<FooterState>('noMore')
  const labels = AppConversationLabels.of()
  const accentColor = viewModel.store.config.accentColor
  // Only undefined falls back to the theme, so a colour number of 0 would still be converted. The
  // result is a string, which the row's memo compares by value.
  const accent = accentColor === undefined ? AppTheme.primary : cssColorOf(accentColor)
  const items = viewModel.items
  // The ref is refreshed on each render while the callback below is created once. Rows therefore
  // keep their memo, yet a tap calls the handler of the latest render.
  const onTapRef = useRef(props.onTap)
  onTapRef.current = props.onTap
  const onTap = useCallback((summary: AppConversationSummary) => onTapRef.current(summary), [])
  return (
    <AppRefreshContainer
      testId="conversation-list"
      footer={footer}
      onFooterChange={setFooter}
      onRefresh={async () => {
        // The view model turns a failed request into a toast or an error state instead of
        // rejecting. The 'success' below therefore tells the container that the pull has ended,
        // not that new rows came in.
        await viewModel.refresh()
        return 'success'
      }}
    >
      {items.length === 0 ? (
        <div
          data-testid="conversation-list-empty"
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#999',
          }}
        >
          {labels.empty}
        </div>
      ) : (
        <div style={{ padding: props.padding, display: 'flex', flexDirection: 'column', gap: 12 }}>
          {items.map((summary) => (
            <Row key={summary.id} summary={summary} labels={labels} accent={accent} onTap={onTap} />
          ))}
        </div>
      )}
    </AppRefreshContainer>
  )
}

/** The customer's conversations, newest first, with unread badges and pull to refresh. */
export function AppConversationList(props: AppConversationListProps) {
  // The promise of load can be dropped here because the view model catches a failed request
  // itself. The views are built from the current props, so a new onTap or padding reaches
  // ListContent without a new view model.
  return (
    <BasePage
      useScaffold={false}
      createViewModel={() => new AppConversationListViewModel()}
      onViewModelReady={(viewModel) => void viewModel.load()}
      buildView={(viewModel) => <ListContent viewModel={viewModel} props={props} />}
      buildNoData={(viewModel) => <ListContent viewModel={viewModel} props={props} />}
    />
  )
}
