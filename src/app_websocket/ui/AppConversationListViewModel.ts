/*
 * Keeps the list page's status in step with the shared conversation store. Loading subscribes to
 * the store and then requests the rows; a refresh only requests them again. Store notices and
 * finished requests meet in onChanged, which updates the page only when the rows or the status
 * differ from what was last shown.
 */
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { AppToast } from '../../app_base/utils/AppToast'
import type { AppConversationSummary } from '../AppConversationSummary'
import { AppConversationStore } from '../AppConversationStore'
import { AppConversationLabels } from './AppConversationLabels'

/** The signed-in customer's conversations, as the conversation store holds them. */
export class AppConversationListViewModel extends BaseViewModel {
  readonly store: AppConversationStore
  readonly labels: AppConversationLabels
  /**
   * Cleared in dispose, so a request finishing later leaves the closed page alone.
   */
  private alive = true
  private unsubscribe: (() => void) | undefined
  /**
   * The rows at the last update, kept only for comparison; items reads the store directly.
   */
  private shown: readonly AppConversationSummary[] = []

  constructor(labels: AppConversationLabels = AppConversationLabels.of()) {
    super()
    this.store = AppConversationStore.instance
    this.labels = labels
  }

  get items(): readonly AppConversationSummary[] {
    return this.store.conversations
  }

  async load(): Promise<void> {
    // load runs again as the retry of the error state, so an existing subscription is kept rather
    // than doubled.
    if (this.unsubscribe === undefined) this.unsubscribe = this.store.subscribe(() => this.onChanged())
    if (this.store.conversations.length === 0) this.setLayoutStatus(LayoutStatus.loading)
    await this.sync()
  }

  refresh(): Promise<void> {
    return this.sync()
  }

  private async sync(): Promise<void> {
    try {
      await this.store.ensureConversations()
      if (this.alive) this.onChanged()
    } catch {
      if (!this.alive) return
      // Rows already held stay visible under a toast; only an empty list gives way to the error
      // state with its retry.
      if (this.store.conversations.length > 0) {
        this.onChanged()
        AppToast.show(this.labels.loadConversationsFailed)
      } else {
        this.setErrorState(this.labels.loadConversationsFailed, () => this.load())
      }
    }
  }

  // The store also changes for the open chat's messages and the socket's state; the list, covered
  // while a chat opens, draws again only when its rows or its status change.
  private onChanged(): void {
    if (!this.alive) return
    const rows = this.store.conversations
    const status = rows.length > 0 ? LayoutStatus.success : LayoutStatus.noData
    if (status === this.layoutStatus && sameRows(rows, this.shown)) return
    this.shown = rows
    this.setLayoutStatus(status)
  }

  override dispose(): void {
    this.alive = false
    this.unsubscribe?.()
    this.unsubscribe = undefined
    super.dispose()
  }
}

/**
 * Compares by identity and position, so a reordered list counts as changed.
 */
function sameRows(a: readonly AppConversationSummary[], b: readonly AppConversationSummary[]): boolean {
  return a.length === b.length && a.every((row, index) => row === b[index])
}
