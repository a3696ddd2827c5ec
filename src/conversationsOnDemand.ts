import type { AppConversationStore } from './app_websocket/AppConversationStore'
import { MainConversations, type MainConversationSource } from './features/main/MainConversations'
import { chatUserSignedIn } from './chatUser'

/** What the main screen reads of a store that may not exist yet. */
type _StoreSource = Pick<AppConversationStore, 'load' | 'unreadCount' | 'subscribe'>

/**
 * The main screen's view of a store created on demand: its badge reads 0 and its listeners wait until
 * the store exists, and a load while nobody is signed in creates nothing (such a store would have no
 * socket and no account cache to read).
 */
export function onDemandConversationSource(
  create: () => Promise<_StoreSource>,
  signedIn: () => boolean,
): MainConversationSource {
  let store: _StoreSource | undefined
  const waiting = new Set<() => void>()
  const created = () =>
    create().then((made) => {
      if (store === undefined) {
        store = made
        // Each waiting listener subscribes to the store and hears of its first state.
        for (const forward of waiting) forward()
        waiting.clear()
      }
      return made
    })
  return {
    // The main screen loads without waiting; a load that ends with the session is no failure to show.
    load: async () => {
      if (store === undefined && !signedIn()) return
      try {
        await (await created()).load()
      } catch (error) {
        console.warn('Conversations did not load', error instanceof Error ? error.message : error)
      }
    },
    ready: created,
    get unreadCount() {
      return store?.unreadCount ?? 0
    },
    subscribe: (listener) => {
      if (store !== undefined) return store.subscribe(listener)
      let unsubscribe: (() => void) | undefined
      const forward = () => {
        unsubscribe ??= store?.subscribe(listener)
        listener()
      }
      waiting.add(forward)
      return () => {
        waiting.delete(forward)
        unsubscribe?.()
      }
    },
  }
}

let _store: Promise<AppConversationStore> | undefined

/** The one conversation store, created with its code the first time it is asked for; shared by all. */
function _conversationStore(): Promise<AppConversationStore> {
  _store ??= import('./bootstrapConversations').then(
    ({ createConversationStore }) => createConversationStore(),
    (error: unknown) => {
      _store = undefined
      throw error
    },
  )
  return _store
}

/**
 * Plugs the conversation store into the main screen's badge. With a signed-in user it is created now;
 * else with the first signed-in user's main screen or the first chat screen, so that a start that only
 * chooses a region does not load the chat's code.
 */
export function initConversations(): void {
  MainConversations.install(onDemandConversationSource(_conversationStore, chatUserSignedIn))
  if (chatUserSignedIn()) {
    _conversationStore().catch((error: unknown) =>
      console.warn('Conversations not created', error instanceof Error ? error.message : error),
    )
  }
}
