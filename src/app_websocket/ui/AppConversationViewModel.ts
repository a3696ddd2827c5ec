import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { AppToast } from '../../app_base/utils/AppToast'
import type { AppConversationIdentity } from '../AppConversationIdentity'
import type { AppConversationMessage } from '../AppConversationMessage'
import { AppConversationStore } from '../AppConversationStore'
import { AppWebSocketState } from '../AppWebSocketState'
import { AppConversationLabels } from './AppConversationLabels'
import { conversationMessageKey } from './conversationTime'

const WINDOW_STEP = 30

function _addedAfterLast(
  before: readonly AppConversationMessage[],
  after: readonly AppConversationMessage[],
): number {
  const last = before.at(-1)
  if (last === undefined) return 0
  const key = conversationMessageKey(last)
  for (let i = after.length - 1; i >= 0; i--) {
    if (conversationMessageKey(after[i]) === key) return after.length - 1 - i
  }
  return 0
}

/** One conversation's screen state, read and written through the process-wide conversation store. */
export class AppConversationViewModel extends BaseViewModel {
  readonly store: AppConversationStore
  readonly labels: AppConversationLabels
  sending = false
  private allMessages: readonly AppConversationMessage[] = []
  private visibleCount = WINDOW_STEP
  private alive = true
  private unsubscribe: (() => void) | undefined
  private loadingOlder = false
  private visible = false
  private loaded = false
  private reloadGeneration = 0

  constructor(
    readonly group: string,
    readonly groupType: number,
    labels: AppConversationLabels = AppConversationLabels.of(),
  ) {
    super()
    this.store = AppConversationStore.instance
    this.labels = labels
  }

  // The window as last given, so the list is handed the same array until its messages change.
  private window:
    | { all: readonly AppConversationMessage[]; count: number; messages: readonly AppConversationMessage[] }
    | undefined

  get messages(): readonly AppConversationMessage[] {
    const { allMessages: all, visibleCount: count } = this
    if (this.window?.all === all && this.window.count === count) return this.window.messages
    const n = all.length
    const messages = all.slice(Math.max(0, n - count), n)
    this.window = { all, count, messages }
    return messages
  }

  get hasOlder(): boolean {
    return this.visibleCount < this.allMessages.length
  }

  get identity(): AppConversationIdentity {
    return this.store.identity
  }

  get connectionState(): AppWebSocketState {
    return this.store.connectionState
  }

  async load(): Promise<void> {
    if (this.unsubscribe === undefined) this.unsubscribe = this.store.subscribe(() => this.onStoreChanged())
    try {
      await this.store.load()
      if (!this.alive) return
      await this.reloadMessages()
      if (!this.alive) return
      await this.store.ensureHistory(this.group, this.groupType)
      if (!this.alive) return
      await this.reloadMessages()
      if (!this.alive) return
      this.loaded = true
      if (this.visible) await this.markRead()
      if (this.alive) this.setLayoutStatus(LayoutStatus.success)
    } catch {
      if (!this.alive) return
      if (this.allMessages.length > 0) {
        this.loaded = true
        if (this.visible) await this.markRead()
        if (!this.alive) return
        this.setLayoutStatus(LayoutStatus.success)
        AppToast.show(this.labels.loadOlderFailed)
      } else {
        this.setErrorState(this.labels.loadOlderFailed, () => this.load())
      }
    }
  }

  private async reloadMessages(): Promise<void> {
    const generation = ++this.reloadGeneration
    const messages = await this.store.loadMessages(this.group, this.groupType)
    if (!this.alive || generation !== this.reloadGeneration) return
    // Messages that arrive after the last one widen the window: the reader misses none of a burst, and
    // the window's top, which may be in view, does not move.
    this.visibleCount += _addedAfterLast(this.allMessages, messages)
    this.allMessages = messages
    this.notifyListeners()
  }

  private onStoreChanged(): void {
    if (!this.alive) return
    this.notifyListeners()
    this.reloadMessages().catch(() => {
      if (this.alive) this.setErrorState(this.labels.loadOlderFailed, () => this.load())
    })
  }

  setVisible(visible: boolean): void {
    if (!this.alive || visible === this.visible) return
    this.visible = visible
    if (visible) {
      this.store.enterConversation(this.group, this.groupType)
      if (this.loaded) void this.markRead()
    } else {
      this.store.leaveConversation(this.group, this.groupType)
    }
  }

  private async markRead(): Promise<void> {
    try {
      await this.store.markRead(this.group, this.groupType)
    } catch {
      // A read mark that does not go out is sent again the next time the chat is opened.
    }
  }

  private async send(action: () => Promise<boolean>): Promise<boolean> {
    if (this.sending || !this.alive) return false
    this.sending = true
    this.notifyListeners()
    try {
      const result = await action()
      if (result !== true && this.alive) AppToast.show(this.labels.sendFailed)
      return result
    } catch {
      if (this.alive) AppToast.show(this.labels.sendFailed)
      return false
    } finally {
      this.sending = false
      if (this.alive) this.notifyListeners()
    }
  }

  sendText(text: string): Promise<boolean> {
    if (text.trim() === '') return Promise.resolve(false)
    return this.send(() => this.store.sendText(text, this.group, this.groupType))
  }

  sendImage(bytes: Uint8Array, fileName: string): Promise<boolean> {
    return this.send(() => this.store.uploadImage(bytes, fileName, this.group, this.groupType))
  }

  retry(message: AppConversationMessage): Promise<boolean> {
    return this.send(() => this.store.retry(message))
  }

  async loadOlder(): Promise<void> {
    if (this.loadingOlder) return
    this.loadingOlder = true
    try {
      if (this.visibleCount >= this.allMessages.length) {
        await this.store.syncHistory(this.group, this.groupType)
        this.visibleCount += WINDOW_STEP
      } else {
        this.visibleCount += WINDOW_STEP
        this.notifyListeners()
      }
    } catch {
      if (this.alive) AppToast.show(this.labels.loadOlderFailed)
    } finally {
      this.loadingOlder = false
    }
  }

  reconnect(): Promise<void> {
    return this.store.reconnect()
  }

  override dispose(): void {
    this.alive = false
    this.unsubscribe?.()
    this.unsubscribe = undefined
    if (this.visible) {
      this.visible = false
      this.store.leaveConversation(this.group, this.groupType)
    }
    super.dispose()
  }
}
