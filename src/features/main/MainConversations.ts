/** What the main screen needs of the conversation store: its load, the unread total and its changes. */
export interface MainConversationSource {
  load(): Promise<unknown>
  /** Settles once the store exists, creating it when it does not yet; the chat screens wait for it. */
  ready(): Promise<unknown>
  readonly unreadCount: number
  subscribe(listener: () => void): () => void
}

let _source: MainConversationSource | undefined
let _installed!: () => void
const _sourceInstalled = new Promise<void>((resolve) => (_installed = resolve))

/**
 * The conversation store plugs in here when it is created at start-up; until the messaging part of the
 * app exists there is none, and the message tab shows no badge.
 */
export const MainConversations = {
  install(source: MainConversationSource | undefined): void {
    _source = source
    if (source !== undefined) _installed()
  },

  /**
   * Settles once the store exists: a chat screen's code may be loaded before the start-up has plugged
   * the store in (a start on a chat's address loads that page's code beside the network stack).
   */
  async ready(): Promise<void> {
    await _sourceInstalled
    await _source?.ready()
  },
  get source(): MainConversationSource | undefined {
    return _source
  },
}
