/*
 * Draws the message screens in two forms: a tabbed page with conversations and notifications, or a
 * plain list of system messages. MessagePage picks the form from listKind and owns the view model
 * with the unread counts of the two tabs. Each message list has a view model of its own, created
 * for its type, which loads, refreshes and pages the items. Taps end in the small open functions,
 * which turn a conversation or message into a route and push it. While the tabbed form is shown,
 * the chat page is also loaded ahead of its first use.
 */
import { pressOnKey } from '../../app_base/utils/pressOnKey'
import { Tabs } from 'antd-mobile'
import { useDeferredValue, useEffect, useState } from 'react'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { AppAssetImage } from '../../app_widgets/AppAssetImage'
import { AppCachedImage } from '../../app_widgets/AppCachedImage'
import { AppListView } from '../../app_widgets/AppListView'
import { AppConversationList } from '../../app_websocket/ui/AppConversationList'
import { unreadBadgeText } from '../../app_websocket/ui/conversationListTime'
import type { AppConversationSummary } from '../../app_websocket/AppConversationSummary'
import { tr } from '../../i18n/AppLocalization'
import { AppTheme } from '../../theme/AppTheme'
import type { ProfileMessageEntity } from '../../model/ProfileMessageEntity'
import {
  ConversationRoute,
  MainRoute,
  MyCommentsRoute,
  OrderDetailRoute,
  SystemMessageContentRoute,
  SystemMessagesRoute,
} from '../../router/appRoutes'
import { AppRouter } from '../../router/AppRouter'
import { MessagePageViewModel, MessageViewModel } from './MessageViewModels'
import './MessagePage.css'
import { localizedConversationTitle, messageTargetOf } from './messageRules'
import { warmConversationText } from './conversationTextFaces'
import { rem } from '../../app_base/utils/remLength'

export interface MessagePageProps {
  /**
   * Controls the back button alone; the content is the same either way.
   */
  standalone: boolean
  /** 0: conversations and notifications; 1: system messages only. */
  listKind: number
  /**
   * Replaces what the start-chat button does. Without it the button goes to the main screen's tab
   * 1, the orders.
   */
  onStartChat?: () => void
}

/**
 * The minimum width equals the height, so a short count gives a round badge and a longer one
 * widens it into a pill. It draws whatever count it gets; the callers leave it out at zero.
 */
function UnreadBadge({ count, testId }: { count: number; testId?: string }) {
  return (
    <span
      data-testid={testId}
      style={{
        minWidth: 16,
        height: 16,
        padding: '0 4px',
        boxSizing: 'border-box',
        borderRadius: 8,
        background: '#FC3838',
        color: '#fff',
        fontSize: 10,
        fontWeight: 600,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {unreadBadgeText(count)}
    </span>
  )
}

/**
 * The test id goes to the badge, not the label, so it is found only while the count is above zero.
 */
function TabLabel({ text, count, testId }: { text: string; count: number; testId: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 5 }}>
      {text}
      {count > 0 && <UnreadBadge count={count} testId={testId} />}
    </span>
  )
}

/**
 * The title is localized before it goes into the route, because the chat page shows the route's
 * title as it is. The peer's key and name travel as the shop's, and the chat's view model writes
 * them back to the row as peerKey and peerName, using the name when the order brings none.
 */
function openConversation(summary: AppConversationSummary): void {
  void new ConversationRoute({
    group: summary.group,
    groupType: summary.groupType,
    title: localizedConversationTitle(summary.title),
    orderSort: summary.orderSort,
    shopKey: summary.peerKey,
    shopName: summary.peerName,
  }).push()
}

/**
 * The full content is preferred here, with title_fu standing in when the content is blank. The
 * cards in the lists choose the other way round, title_fu first.
 */
function openSystemDetail(item: ProfileMessageEntity): void {
  void new SystemMessageContentRoute({
    title: item.title,
    content: item.content.trim() !== '' ? item.content : item.title_fu,
    createTime: item.create_time,
    pictureUrl: item.picture_url,
    newsId: item.news_id,
    orderNo: item.order_no,
  }).push()
}

function openMessage(type: number, item: ProfileMessageEntity): void {
  // The rule decides from the list's type and the item together. A target that is neither reviews
  // nor an order falls through to the detail page, so a new kind needs its own branch here.
  const target = messageTargetOf(type, item)
  if (target.kind === 'reviews') void new MyCommentsRoute().push()
  else if (target.kind === 'order')
    void new OrderDetailRoute({ orderNo: target.orderNo, showAdDialog: false }).push()
  else openSystemDetail(item)
}

/**
 * Cuts a text to one line with an ellipsis. In the title rows it is joined with flex: 1, so a long
 * title gives way while the time beside it, with flex: none, keeps its full width.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const
/**
 * One element shared by the cards that show an arrow; React elements are immutable, so it can be
 * drawn in several places.
 */
const ARROW = <AppAssetImage assetPath="assets/images/message_arrow_right.png" width={8} height={13} />

/**
 * Fills the picture box of a system message whose picture_url is blank. It is hidden from screen
 * readers, as the title beside it carries the meaning.
 */
function BellIcon() {
  return (
    <svg
      width="30"
      height="30"
      viewBox="0 0 24 24"
      fill="none"
      stroke={AppTheme.primary}
      strokeWidth="1.8"
      aria-hidden="true"
    >
      <path d="M6 17V11a6 6 0 0112 0v6l1.5 1.5h-15zM10 20.5a2 2 0 004 0" strokeLinejoin="round" />
    </svg>
  )
}

/**
 * A div acting as a button: the role, the tabIndex and the key handler give keyboard users what a
 * click does, so they belong together. The outer text column has minWidth 0, without which a long
 * title could push the row wider than the screen instead of being cut.
 */
function SystemMessageCard({ item, onTap }: { item: ProfileMessageEntity; onTap: () => void }) {
  return (
    <div
      role="button"
      onKeyDown={pressOnKey}
      tabIndex={0}
      data-testid="system-message-card"
      onClick={onTap}
      style={{
        background: '#fff',
        padding: 12,
        display: 'flex',
        gap: 10,
        alignItems: 'center',
        borderBottom: '1px solid #f0f0f0',
      }}
    >
      <div
        style={{
          width: 60,
          height: 60,
          flex: 'none',
          background: '#f2f2f2',
          borderRadius: 6,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {item.picture_url.trim() !== '' ? (
          <AppCachedImage
            imageUrl={item.picture_url.trim()}
            width={60}
            height={60}
            fit="cover"
            borderRadius={6}
          />
        ) : (
          <BellIcon />
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ display: 'flex', gap: 8 }}>
          <span style={{ ...oneLine, flex: 1, fontWeight: 600, fontSize: 15 }}>{item.title}</span>
          <span style={{ color: '#999', fontSize: 12, flex: 'none' }}>{item.create_time}</span>
        </div>
        <span style={{ ...oneLine, color: '#999', fontSize: 13 }}>
          {item.title_fu.trim() !== '' ? item.title_fu : item.content}
        </span>
      </div>
    </div>
  )
}

/**
 * Unlike the system message card, this one shows its text in full. pre-wrap keeps the line breaks
 * of the message, "anywhere" lets a long unbroken string wrap inside the card, and the trim
 * removes blank lines at either end that pre-wrap would otherwise draw.
 */
function OrderNotificationCard({ item, onTap }: { item: ProfileMessageEntity; onTap: () => void }) {
  // The padding shared by the card's three stacked parts, so their texts line up.
  const section = { padding: '10px 12px' }
  return (
    <div
      role="button"
      onKeyDown={pressOnKey}
      tabIndex={0}
      data-testid="order-notification-card"
      onClick={onTap}
      style={{ background: '#fff', borderRadius: 8 }}
    >
      <div style={{ ...section, display: 'flex', gap: 8, borderBottom: '1px solid #f0f0f0' }}>
        <span style={{ ...oneLine, flex: 1, fontSize: 15, fontWeight: 500 }}>{item.title}</span>
        <span style={{ color: '#999', fontSize: 12, flex: 'none' }}>{item.create_time}</span>
      </div>
      <div
        style={{
          ...section,
          fontSize: 14,
          color: '#555',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          borderBottom: '1px solid #f0f0f0',
        }}
      >
        {(item.title_fu.trim() !== '' ? item.title_fu : item.content).trim()}
      </div>
      <div
        style={{
          ...section,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          color: '#999',
          fontSize: 13,
        }}
      >
        {tr('app_click_to_view')}
        {ARROW}
      </div>
    </div>
  )
}

/**
 * Sits above the notification list and stays in place while the list scrolls. The count is the
 * unreadCount of that list's view model, not one fetched here, so the badge changes when that view
 * model notifies.
 */
function SystemMessageEntryCard({ count }: { count: number }) {
  return (
    <div
      role="button"
      onKeyDown={pressOnKey}
      tabIndex={0}
      data-testid="system-message-entry"
      onClick={() => void new SystemMessagesRoute().push()}
      style={{
        background: '#fff',
        borderRadius: 8,
        margin: '10px 10px 0',
        padding: 12,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <div style={{ position: 'relative', width: 60, height: 60, flex: 'none' }}>
        <AppAssetImage assetPath="assets/images/message_system.png" width={60} height={60} />
        {count > 0 && (
          <span style={{ position: 'absolute', top: -4, right: -4 }}>
            <UnreadBadge count={count} testId="system-message-entry-badge" />
          </span>
        )}
      </div>
      <span style={{ flex: 1, fontWeight: 700, fontSize: 16 }}>{tr('app_system_messages')}</span>
      {ARROW}
    </div>
  )
}

/**
 * The type does four jobs: it selects the view model's messages, names the test id, picks the card
 * (0 for order notifications, otherwise system messages) and takes part in choosing the tap's
 * target. The entry card brings the padded layout with gaps, while the plain list runs edge to
 * edge and relies on the cards' own bottom borders.
 */
function MessageListTab({ type, showEntryCard }: { type: number; showEntryCard: boolean }) {
  // Used as both the normal and the error view, so a failed load keeps the entry card and the list
  // on screen. The list receives the status and the message, and pulling to refresh calls
  // loadMessages() again.
  const content = (viewModel: MessageViewModel) => (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      {showEntryCard && <SystemMessageEntryCard count={viewModel.unreadCount} />}
      <div style={{ flex: 1, minHeight: 0 }}>
        <AppListView
          testId={`message-list-${type}`}
          items={viewModel.items}
          itemKey={(item) => item.news_id}
          status={viewModel.layoutStatus}
          message={viewModel.message}
          emptyText={tr('app_no_messages')}
          padding={showEntryCard ? { left: 10, right: 10, top: 8, bottom: 15 } : 0}
          itemBuilder={(item) =>
            type === 0 ? (
              <OrderNotificationCard item={item} onTap={() => openMessage(type, item)} />
            ) : (
              <SystemMessageCard item={item} onTap={() => openMessage(type, item)} />
            )
          }
          separatorBuilder={() => (showEntryCard ? <div style={{ height: 8 }} /> : null)}
          onRefresh={() => viewModel.loadMessages()}
          onLoadMore={() => viewModel.loadMore()}
          hasMore={viewModel.hasMore}
        />
      </div>
    </div>
  )
  // Has no scaffold because it is drawn inside the page that MessagePage already provides.
  return (
    <BasePage
      useScaffold={false}
      createViewModel={() => new MessageViewModel(type)}
      onViewModelReady={(viewModel) => void viewModel.loadMessages()}
      buildView={content}
      buildError={content}
    />
  )
}

// A conversation opens from this list: the chat screen's code is loaded and run while the list waits for
// the tap, so the tap does not pay for it. A failed load is left to the opening, which loads it again.
function usePreloadedConversationPage(): void {
  // The empty dependency list schedules this once per mount, and both branches return a cleanup,
  // so a list closed early cancels a load that has not begun.
  useEffect(() => {
    const load = () => {
      AppRouter.preloadPage(ConversationRoute)
      warmConversationText()
    }
    // Not every browser has requestIdleCallback, so its presence is checked before use.
    if (typeof requestIdleCallback === 'function') {
      // Runs when the browser is idle; the timeout makes it due after 3 seconds even if the
      // browser stays busy.
      const id = requestIdleCallback(load, { timeout: 3000 })
      return () => cancelIdleCallback(id)
    }
    // Without idle callbacks, a fixed second leaves the list time to draw first.
    const timer = setTimeout(load, 1000)
    return () => clearTimeout(timer)
  }, [])
}

function MessageTabs({ viewModel }: { viewModel: MessagePageViewModel }) {
  // The selected tab is local state, so the page opens on the conversations again after it has
  // been unmounted.
  const [active, setActive] = useState('conversations')
  usePreloadedConversationPage()
  // The counts change while a chat is opened above this tab: the tab bar, whose indicator measures the
  // tabs whenever a label changes, takes them in a later pass, not in the one that draws the chat.
  const conversationUnread = useDeferredValue(viewModel.conversationUnread)
  const notificationUnread = useDeferredValue(viewModel.notificationUnread)
  return (
    <Tabs
      activeKey={active}
      onChange={setActive}
      style={{
        '--active-title-color': AppTheme.primary,
        '--active-line-color': AppTheme.primary,
        '--title-font-size': '14px',
        background: '#fff',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
      className="message-tabs"
    >
      <Tabs.Tab
        key="conversations"
        title={
          <TabLabel
            text={tr('app_conversation_messages')}
            count={conversationUnread}
            testId="message-tab-conversation-badge"
          />
        }
      >
        <div style={{ background: '#F5F5F5', height: '100%' }}>
          <AppConversationList onTap={openConversation} padding={`${rem(12)} ${rem(12)} ${rem(15)}`} />
        </div>
      </Tabs.Tab>
      <Tabs.Tab
        key="notifications"
        title={
          <TabLabel
            text={tr('app_system_notifications')}
            count={notificationUnread}
            testId="message-tab-notification-badge"
          />
        }
      >
        <MessageListTab type={0} showEntryCard />
      </Tabs.Tab>
    </Tabs>
  )
}

/** The message tab of the main screen, and the message and system-message pages. */
export function MessagePage({ standalone, listKind, onStartChat }: MessagePageProps) {
  // Any listKind other than 1 gives the tabbed form. This flag also decides the title, the
  // start-chat button and whether the unread counts are loaded, so the parts cannot disagree.
  const systemOnly = listKind === 1
  const startChat = () => {
    // The caller's handler takes the place of the navigation; the two never both run.
    if (onStartChat) onStartChat()
    else void new MainRoute({ initialTab: 1 }).go()
  }
  return (
    <BasePage
      title={tr(systemOnly ? 'app_system_messages' : 'app_messages')}
      showBackButton={standalone}
      backgroundColor="#F5F5F5"
      createViewModel={() => new MessagePageViewModel()}
      onViewModelReady={(viewModel) => {
        // The system-only form shows no tab counts and skips the request. The catch keeps a failed
        // one from becoming an unhandled rejection, and the page stays usable without new counts.
        if (!systemOnly) void viewModel.loadUnreadCounts().catch(() => undefined)
      }}
      rightBarItems={() =>
        systemOnly
          ? undefined
          : [
              <button
                key="start-chat"
                type="button"
                aria-label={tr('app_start_chat')}
                data-testid="message-start-chat"
                onClick={startChat}
                style={{
                  border: 'none',
                  background: AppTheme.primary,
                  color: '#fff',
                  borderRadius: 4,
                  fontSize: 12,
                  padding: '4px 8px',
                }}
              >
                {tr('app_start_chat')}
              </button>,
            ]
      }
      buildView={(viewModel) =>
        systemOnly ? <MessageListTab type={1} showEntryCard={false} /> : <MessageTabs viewModel={viewModel} />
      }
    />
  )
}
