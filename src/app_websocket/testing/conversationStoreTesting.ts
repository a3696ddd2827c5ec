import type { BoxBackend } from '../../platform/boxStore/BoxBackend'
import { boxStore } from '../../platform/boxStore/BoxStore'
import type { FakeWebSocketChannelFactory } from '../../platform/websocket/FakeWebSocketChannel'
import type { JsonMap } from '../../utils/jsonValues'
import { AppConversationIdentity } from '../AppConversationIdentity'
import { AppConversationStore } from '../AppConversationStore'
import { AppWebSocketClient } from '../AppWebSocketClient'
import { WebSocketConfig } from '../WebSocketConfig'

/** A box store disk in memory that answers at once, so every step of the store runs on the fake clock. */
export function memoryDisk(): BoxBackend {
  const boxes = new Map<string, Map<string, Uint8Array>>()
  const box = (name: string) => boxes.get(name) ?? boxes.set(name, new Map()).get(name)!
  return {
    boxExists: (name) => Promise.resolve(boxes.has(name)),
    openBox: (name) => Promise.resolve(new Map(box(name))),
    put: (name, key, bytes) => Promise.resolve(void box(name).set(key, bytes)),
    delete: (name, key) => Promise.resolve(void box(name).delete(key)),
  }
}

/** Starts the box store afresh on a memory disk (the conversation cache lives there). */
export function startBoxesInMemory(): void {
  boxStore.resetForTesting(memoryDisk)
  boxStore.init()
}

/** The edges of a conversation store under test: the signed-in user, the socket and the fallbacks. */
export interface ConversationTestEdges {
  user: () => { id: string; token: string } | undefined
  factory: FakeWebSocketChannelFactory
  fetchList: (params: { identity: AppConversationIdentity }) => Promise<JsonMap[]>
  fetchHistory: (params: { group: string; groupType: number }) => Promise<JsonMap[]>
  uploads: Array<{ bytes: Uint8Array; fileName: string }>
}

/** Initializes the process-wide store over fake edges; pictures "upload" to https://img.test/up.png. */
export function initializeTestStore(edges: ConversationTestEdges): AppConversationStore {
  const config = new WebSocketConfig({
    uri: 'ws://chat.test/im/chat',
    headers: () => ({}),
    protocols: () => {
      const user = edges.user()
      return user ? ['user', '1.0.0', user.id, 'DIGEST'] : []
    },
    shouldConnect: () => edges.user() !== undefined,
    identity: () => new AppConversationIdentity(edges.user()?.id ?? '', 'user', 'https://img.test/me.png'),
    storagePrefix: 'user_chat_v2',
    imageUploader: (bytes, fileName) => {
      edges.uploads.push({ bytes, fileName })
      return Promise.resolve('https://img.test/up.png')
    },
  })
  return AppConversationStore.initialize(config, {
    createClient: (clientConfig) => new AppWebSocketClient(clientConfig, edges.factory),
    fetchList: (params) => edges.fetchList(params),
    fetchHistory: (params) => edges.fetchHistory(params),
    compressImage: (bytes) => Promise.resolve(bytes),
  })
}
