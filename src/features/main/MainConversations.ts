/** What the main screen needs of the conversation store: its load, the unread total and its changes. */
export interface MainConversationSource {
  load(): Promise<unknown>
  /** Settles once the store exists, creating it when it does not yet; the chat screens wait for it. */
  ready(): Promise<unknown>
  readonly unreadCount: number
  subscribe(listener: () => void): () => void
}

let _source: MainConversationSource | undefined

/**
 * The conversation store plugs in here when it is created at start-up; until the messaging part of the
 * app exists there is none, and the message tab shows no badge.
 */
export const MainConversations = {
  install(source: MainConversationSource | undefined): void {
    _source = source
  },
  get source(): MainConversationSource | undefined {
    return _source
  },
}
