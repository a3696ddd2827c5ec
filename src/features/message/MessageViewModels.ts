/*
 * Holds the state behind the message page: one view model keeps the unread counts of its two tabs,
 * the other a paged list of news items. The chat count is derived from the shared conversation
 * store and follows its changes, while the notification count and the lists come from getMessages.
 * Both use a flag, released in a finally block, to turn away overlapping loads.
 */
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { AppToast } from '../../app_base/utils/AppToast'
import { failureText } from '../../app_base/utils/AppFailureText'
import { ProfileApi } from '../../api/ProfileApi'
import { ApiSuccess } from '../../app_network/ApiResult'
import { AppConversationStore } from '../../app_websocket/AppConversationStore'
import type { ProfileMessageEntity } from '../../model/ProfileMessageEntity'

const PAGE_SIZE = 20

/**
 * Narrowed to the one method used here, so a plain object with getMessages can replace the API.
 */
type MessagesApi = Pick<ProfileApi, 'getMessages'>

/** The unread counts of the message page's two tabs. */
export class MessagePageViewModel extends BaseViewModel {
  readonly store: AppConversationStore
  conversationUnread = 0
  notificationUnread = 0
  private loadingCounts = false
  private readonly unsubscribe: () => void

  constructor(private readonly profileApi: MessagesApi = new ProfileApi()) {
    super()
    this.store = AppConversationStore.instance
    this.unsubscribe = this.store.subscribe(() => this.onStoreChanged())
  }

  // The store changes many times while a chat opens above this page (entered, history, read mark):
  // the page draws again only when the count it shows changes.
  private onStoreChanged(): void {
    // Summed afresh from all rows instead of adjusted by differences, so reordered or replaced
    // rows cannot make it drift.
    const unread = this.store.conversations.reduce((sum, row) => sum + row.unreadCount, 0)
    if (unread === this.conversationUnread) return
    this.conversationUnread = unread
    this.notifyListeners()
  }

  async loadUnreadCounts(): Promise<void> {
    // A second caller returns at once and does not wait for the counts in progress.
    if (this.loadingCounts) return
    this.loadingCounts = true
    try {
      await this.store.load()
      // Covers a load that ends without a store notification. If the subscription already took the
      // new sum, the equality check makes this a no-op.
      this.onStoreChanged()
      const result = await this.profileApi.getMessages(1, 1, 0)
      // Only the count matters, so one item is requested, and a failure resets the count to 0
      // without a message.
      this.notificationUnread = result instanceof ApiSuccess ? result.data.unreadCount : 0
      this.notifyListeners()
    } finally {
      this.loadingCounts = false
    }
  }

  override dispose(): void {
    // The store is shared and outlives the page, so its callback must be removed or it would keep
    // reaching this disposed view model.
    this.unsubscribe()
    super.dispose()
  }
}

/** One page-by-page list of news items: order notifications (0) or system messages (1). */
export class MessageViewModel extends BaseViewModel {
  items: ProfileMessageEntity[] = []
  unreadCount = 0
  page = 1
  hasMore = true
  /**
   * Shared by loadMessages and loadMore, so a page cannot be appended to a list that is being
   * replaced.
   */
  private busy = false

  constructor(
    readonly type: number,
    private readonly profileApi: MessagesApi = new ProfileApi(),
  ) {
    super()
  }

  async loadMessages(): Promise<boolean> {
    if (this.busy) return true
    this.busy = true
    try {
      // A reload over existing items leaves the layout status alone until the answer arrives.
      if (this.items.length === 0) this.setLayoutStatus(LayoutStatus.loading)
      const result = await this.profileApi.getMessages(1, PAGE_SIZE, this.type)
      if (result instanceof ApiSuccess) {
        this.items = result.data.messages
        this.unreadCount = result.data.unreadCount
        this.page = 1
        // A full page counts as a sign of more. With exactly 40 items, page 2 still leaves this
        // true, and the empty page 3 clears it.
        this.hasMore = result.data.messages.length >= PAGE_SIZE
        this.setLayoutStatus(this.items.length > 0 ? LayoutStatus.success : LayoutStatus.noData)
        return true
      }
      this.setErrorState(failureText(result), () => this.loadMessages())
      return false
    } finally {
      this.busy = false
    }
  }

  async loadMore(): Promise<boolean> {
    if (this.busy || !this.hasMore) return this.hasMore
    this.busy = true
    try {
      // The page is stored only after success, so a failed request is repeated with the same
      // number.
      const next = this.page + 1
      const result = await this.profileApi.getMessages(next, PAGE_SIZE, this.type)
      if (result instanceof ApiSuccess) {
        // A new array is built, leaving the one already handed out unchanged. Items are not
        // checked for duplicates.
        this.items = [...this.items, ...result.data.messages]
        this.unreadCount = result.data.unreadCount
        this.page = next
        this.hasMore = result.data.messages.length >= PAGE_SIZE
        this.notifyListeners()
        return this.hasMore
      }
      AppToast.show(failureText(result))
      return true
    } finally {
      this.busy = false
    }
  }
}
