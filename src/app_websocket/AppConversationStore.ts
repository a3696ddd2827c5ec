import { AppLogger } from '../app_base/logging/AppLogger'
import { ChangeNotifier } from '../app_base/mvvm/ChangeNotifier'
import { ArgumentError, StateError } from '../utils/StateError'
import { stringifyJson } from '../utils/appJson'
import { jsonOwn, type JsonMap } from '../utils/jsonValues'
import { AppConversationDeliveryState } from './AppConversationDeliveryState'
import type { AppConversationIdentity } from './AppConversationIdentity'
import { AppConversationLocalStore } from './AppConversationLocalStore'
import { AppConversationMessage } from './AppConversationMessage'
import { AppConversationProtocol } from './AppConversationProtocol'
import { AppConversationRole } from './AppConversationRole'
import { AppConversationSummary, conversationTitle } from './AppConversationSummary'
import { AppWebSocketClient } from './AppWebSocketClient'
import { AppWebSocketState } from './AppWebSocketState'
import { reportGroupHistoryFailure, reportGroupListFailure } from './conversationFallbackReports'
import { compressConversationImage, conversationCompressedFileName } from './conversationImage'
import {
  mergeConversationList,
  sortSummaries,
  updateConversationSummaries,
  type SummaryUpdate,
} from './conversationMerge'
import { ConversationThread } from './ConversationThread'
import { AppLifecycle } from '../platform/appLifecycle'
import {
  conversationDecode,
  conversationInt,
  conversationList,
  conversationMap,
  conversationFrameInSteps,
  conversationFrameTail,
  conversationNow,
  conversationText,
  parseConversationTime,
  type ConversationFrameParts,
  type ConversationFrameTail,
} from './conversationReaders'
import { GroupHistoryApi } from './GroupHistoryApi'
import { nextTask } from '../platform/nextTask'
import { nextFrame } from '../app_base/utils/nextFrame'
import { GroupListApi, withSubNameList } from './GroupListApi'
import { WebSocketConfig } from './WebSocketConfig'
import { isJsonObject } from '../utils/jsonValues'

const SESSION_ENDED = 'Conversation session ended.'
const NOT_CONNECTED = 'WebSocket is not connected.'

/** How long a list or history request may go unanswered on the socket before HTTP is asked. */
export const SOCKET_ANSWER_WAIT_MS = 10_000
/** An own message that the service has not echoed by then is shown as failed, with the retry. */
export const ECHO_WAIT_MS = 30_000

const LIST_FALLBACK_ROLES = new Set(['user', 'shop', 'driver'])
const HISTORY_FALLBACK_TYPES: Record<string, readonly number[]> = { user: [1, 2], shop: [1], driver: [1] }

/** What the store is built from; tests put fakes at these edges. */
export interface AppConversationStoreCollaborators {
  createClient: (config: WebSocketConfig) => AppWebSocketClient
  openCache: (boxName: string) => Promise<AppConversationLocalStore>
  fetchHistory: GroupHistoryApi['fetch']
  fetchList: GroupListApi['fetch']
  compressImage: typeof compressConversationImage
}

const DEFAULT_COLLABORATORS: AppConversationStoreCollaborators = {
  createClient: (config) => new AppWebSocketClient(config),
  openCache: (boxName) => AppConversationLocalStore.open(boxName),
  fetchHistory: (params) => new GroupHistoryApi().fetch(params),
  fetchList: (params) => new GroupListApi().fetch(params),
  compressImage: (bytes, options) => compressConversationImage(bytes, options),
}

class _Waiter {
  readonly promise: Promise<void>
  release!: () => void

  constructor() {
    this.promise = new Promise<void>((resolve) => {
      this.release = resolve
    })
  }
}

/**
 * A later task, ahead of the page's other waiting tasks where the browser's task scheduler can say so:
 * for what the customer is waiting to see.
 */
function _nextUrgentTask(): Promise<void> {
  if (typeof scheduler === 'undefined') return nextTask()
  return scheduler.postTask(() => undefined, { priority: 'user-blocking' })
}

/** How many message items are merged in one task. */
const MERGE_SLICE = 400
/**
 * A long history is merged newest first: this many of its newest messages (a screen and a step of
 * "load older") are merged and shown before the rest.
 */
const HISTORY_FIRST_STEP = 60

/** A long history answer cut into its newest messages, merged first, and the rest, as index ranges. */
interface _HistorySplit {
  newest: readonly [number, number]
  rest: readonly [number, number]
  /**
   * The service listed the history oldest first, so the rest stands before the newest in the answer: a
   * message of the rest that the newest part also holds is an older copy of it, and is passed over.
   */
  restBefore: boolean
}

function _itemTime(item: unknown): number | undefined {
  return parseConversationTime(conversationText(jsonOwn(conversationMap(item), 'send_time')))
}

/**
 * Which end of a history answer of `count` items holds its newest messages (the service lists them one
 * way or the other); undefined for a short answer, or one whose ends do not tell.
 */
function _splitHistory(count: number, itemAt: (index: number) => unknown): _HistorySplit | undefined {
  if (count <= HISTORY_FIRST_STEP * 2) return undefined
  const first = _itemTime(itemAt(0))
  const last = _itemTime(itemAt(count - 1))
  if (first === undefined || last === undefined || first === last) return undefined
  if (first > last)
    return { newest: [0, HISTORY_FIRST_STEP], rest: [HISTORY_FIRST_STEP, count], restBefore: false }
  // Messages of one time stay in the answer's order: the cut falls between two different times.
  let cut = count - HISTORY_FIRST_STEP
  const timeAt = (index: number) => _itemTime(itemAt(index))
  while (cut > 0 && timeAt(cut - 1) === timeAt(cut)) cut -= 1
  if (cut === 0) return undefined
  return { newest: [cut, count], rest: [0, cut], restBefore: true }
}

/**
 * The newest items of a history that ends with them (listed oldest first), read from its end and cut
 * as `_splitHistory` cuts the whole; undefined when that takes the whole history (it is short, lists
 * the newest first, or its ends do not tell).
 */
function _newestOfTail(tail: ConversationFrameTail): unknown[] | undefined {
  if (!tail.holdsMore(HISTORY_FIRST_STEP * 2)) return undefined
  const first = _itemTime(tail.first())
  const last = _itemTime(tail.fromEnd(1))
  if (first === undefined || last === undefined || first >= last) return undefined
  // Messages of one time stay in the answer's order: the cut falls between two different times.
  let count = HISTORY_FIRST_STEP
  let time = _itemTime(tail.fromEnd(count))
  for (; count < MERGE_SLICE && tail.holdsMore(count); count++) {
    const before = _itemTime(tail.fromEnd(count + 1))
    if (before !== time) return tail.last(count)
    time = before
  }
  return undefined
}

/**
 * The JSON text of the messages' stored forms, made a slice per task so a history of thousands leaves the
 * screen free between them. A stored message holds only texts, whole numbers and truth values, which the
 * native writer writes exactly.
 */
async function _messageListText(messages: readonly AppConversationMessage[]): Promise<string> {
  const parts: string[] = []
  for (let start = 0; start < messages.length; start += MERGE_SLICE) {
    if (start > 0) await nextTask()
    const slice = messages.slice(start, start + MERGE_SLICE).map((message) => message.toJson())
    parts.push(JSON.stringify(slice).slice(1, -1))
  }
  return `[${parts.join(',')}]`
}

/** Socket frames waiting to be merged together, in the action queued for them. */
interface _EventBatch {
  generation: number
  events: unknown[]
  done: Promise<void>
}

/** The longest the cache writes wait for a frame to be drawn first. */
const WRITE_DELAY_MS = 100

/**
 * Writes the cache behind the actions: each key is written with the state it has when its turn comes,
 * so changes made while a write runs cost one more write, not one each. The writes start once the next
 * frame is drawn (the screen shows the change first), and at once when the page is hidden or closed.
 */
class _CacheWriter {
  // By box (the writes of an ended session are still made into its own box), then by key.
  private readonly dirty = new Map<AppConversationLocalStore, Map<string, () => Promise<void>>>()
  private running: Promise<void> | undefined
  private timer: ReturnType<typeof setTimeout> | undefined
  private wake: (() => void) | undefined

  constructor() {
    AppLifecycle.observe((state) => {
      if (state === 'paused') this.wake?.()
    })
  }

  schedule(cache: AppConversationLocalStore, key: string, write: () => Promise<void>): void {
    let keys = this.dirty.get(cache)
    if (keys === undefined) this.dirty.set(cache, (keys = new Map()))
    keys.set(key, write)
    this.running ??= this.drain()
  }

  /** Settles once every scheduled write has been made (or has failed). */
  async idle(): Promise<void> {
    while (this.running !== undefined) {
      this.wake?.()
      await this.running
    }
  }

  private async drain(): Promise<void> {
    await new Promise<void>((resolve) => {
      this.wake = resolve
      this.timer = setTimeout(resolve, WRITE_DELAY_MS)
      // After the next frame is drawn; the time-out stands in where no frame comes.
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0))
    })
    clearTimeout(this.timer)
    this.wake = undefined
    for (;;) {
      const [cache, keys] = this.dirty.entries().next().value ?? []
      if (cache === undefined || keys === undefined) break
      const [key, write] = keys.entries().next().value!
      keys.delete(key)
      if (keys.size === 0) this.dirty.delete(cache)
      try {
        await write()
      } catch (error) {
        // The state stays in memory; the next change of the key writes it again.
        AppLogger.warning({ conversationCache: 'write failed', key, error: String(error) })
      }
    }
    this.running = undefined
  }
}

/** The ids and local ids of messages merged: a later copy of one of them takes its place. */
class _MergedIds {
  private readonly ids = new Set<string>()
  private readonly localIds = new Set<string>()

  add(message: AppConversationMessage): void {
    this.ids.add(message.id)
    if (message.localId !== '') this.localIds.add(message.localId)
  }

  /** Whether `message` is a copy of one of them (the same id, or the same local id). */
  holds(message: AppConversationMessage): boolean {
    return this.ids.has(message.id) || (message.localId !== '' && this.localIds.has(message.localId))
  }
}

/** The key of open conversations and history records: the group encoded, ":" and the type. */
function _key(group: string, groupType: number): string {
  return `${encodeURIComponent(group)}:${groupType}`
}

function _sameCommand(a: JsonMap, b: JsonMap): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((key) => jsonOwn(b, key) === a[key])
}

let _lastLocalMicros = 0

/** "local-" and the time in microseconds, strictly increasing within the process. */
function _nextLocalId(): string {
  const micros = Math.max(Date.now() * 1000, _lastLocalMicros + 1)
  _lastLocalMicros = micros
  return `local-${micros}`
}

export interface ConfigureConversationParams {
  avatarUrl: string
  group: string
  groupType: number
  orderSort: string
  peerKey: string
  peerName: string
}

let _instance: AppConversationStore | undefined

/**
 * The one conversation store of the process: the signed-in account's rows, its cache box and its chat
 * socket. Every change of rows and cache runs as an action, one after another; everything of a session
 * that ended (sign-out, another account) fails with "Conversation session ended." and writes nothing.
 */
export class AppConversationStore extends ChangeNotifier {
  /** Creates the store once; the same configuration gives it back, another one is misuse. */
  static initialize(
    config: WebSocketConfig,
    collaborators: Partial<AppConversationStoreCollaborators> = {},
  ): AppConversationStore {
    if (config.identityProvider === undefined)
      throw new ArgumentError('config', 'WebSocketConfig.identity is required for conversations.', config)
    if (_instance !== undefined) {
      if (_instance.config === config) return _instance
      throw new StateError('AppConversationStore is already initialized.')
    }
    _instance = new AppConversationStore(config, { ...DEFAULT_COLLABORATORS, ...collaborators })
    return _instance
  }

  static get instance(): AppConversationStore {
    if (_instance === undefined)
      throw new StateError('Call AppConversationStore.initialize before using conversations.')
    return _instance
  }

  static get isInitialized(): boolean {
    return _instance !== undefined
  }

  static resetForTesting(): void {
    _instance?.dispose()
    _instance = undefined
  }

  private readonly collaborators: AppConversationStoreCollaborators
  private isDisposed = false
  private generation = 0
  private activeAccountKey: string | undefined
  private pendingSessionChange: Promise<void> | undefined
  private rows: AppConversationSummary[] = []
  private rowsLoaded = false
  private cache: AppConversationLocalStore | undefined
  private cacheOpening: Promise<AppConversationLocalStore> | undefined
  private client: AppWebSocketClient | undefined
  private connecting: Promise<void> | undefined
  private clientSubscriptions: Array<() => void> = []
  private tail: Promise<unknown> = Promise.resolve()
  // Settles once every action queued so far has shown its change: it has ended, or shown a first part.
  private readable: Promise<unknown> = Promise.resolve()
  // While a long history is merged: settles once its newest messages are in. Reads wait no longer than
  // that, also for actions queued behind the merge (each of them notifies when it has run).
  private historyShown: Promise<void> | undefined
  private outbox: JsonMap[] = []
  private readonly openConversations = new Map<string, number>()
  private listLoad: { generation: number; promise: Promise<void> } | undefined
  private listWaiter: _Waiter | undefined
  private listAnswers = 0
  private readonly socketHistories = new Set<string>()
  private readonly completeHistories = new Set<string>()
  private readonly historyLoads = new Map<string, Promise<void>>()
  private readonly historyWaiters = new Map<string, _Waiter>()
  // Screens waiting for a conversation's first messages of this session to be drawn.
  private readonly drawnWaiters = new Map<string, _Waiter>()
  private readonly echoTimers = new Set<ReturnType<typeof setTimeout>>()
  private readonly threads = new Map<string, ConversationThread>()
  private eventBatch: _EventBatch | undefined
  private readonly writer = new _CacheWriter()

  private constructor(
    readonly config: WebSocketConfig,
    collaborators: AppConversationStoreCollaborators,
  ) {
    super()
    this.collaborators = collaborators
  }

  /** The rows, newest first. */
  get conversations(): readonly AppConversationSummary[] {
    return Object.freeze([...this.rows])
  }

  get unreadCount(): number {
    return this.rows.reduce((sum, row) => sum + row.unreadCount, 0)
  }

  get connectionState(): AppWebSocketState {
    return this.client?.state ?? AppWebSocketState.disconnected
  }

  get identity(): AppConversationIdentity {
    return this.config.identity!
  }

  // ---- Session ----

  private accountKey(): string {
    const identity = this.identity
    return `${AppConversationRole.normalize(identity.role)}:${identity.id}`
  }

  private ended(): StateError {
    return new StateError(SESSION_ENDED)
  }

  /** Makes the current account's session the active one; gives its generation. */
  private async ensureSession(): Promise<number> {
    const key = this.accountKey()
    while (!this.isDisposed) {
      if (this.accountKey() !== key) throw this.ended()
      const pending = this.pendingSessionChange
      if (pending !== undefined) {
        await pending.catch(() => undefined)
        continue
      }
      if (this.activeAccountKey !== key) {
        if (this.activeAccountKey === undefined) {
          this.activeAccountKey = key
        } else {
          const change = this.changeSession(key)
          this.pendingSessionChange = change
          try {
            await change
          } finally {
            if (this.pendingSessionChange === change) this.pendingSessionChange = undefined
          }
          continue
        }
      }
      return this.generation
    }
    throw this.ended()
  }

  private async changeSession(key: string): Promise<void> {
    await this.closeTransport()
    this.resetHistoryFallback()
    this.rows = []
    this.rowsLoaded = false
    this.openConversations.clear()
    this.cache = undefined
    this.cacheOpening = undefined
    this.activeAccountKey = key
    this.notify()
  }

  private isCurrent(generation: number): boolean {
    return !this.isDisposed && generation === this.generation && this.activeAccountKey === this.accountKey()
  }

  private checkSession(generation: number): void {
    if (!this.isCurrent(generation)) throw this.ended()
  }

  /**
   * Runs `action` after every action queued before it; a failed action does not block the next. An
   * action that shows a first part of its change before the rest calls `publish` then: reads of the
   * messages wait for that, not for its end.
   */
  private serialize<T>(action: (publish: () => void) => Promise<T>): Promise<T> {
    // Frames that come after this action was asked for are merged after it.
    this.eventBatch = undefined
    const generation = this.generation
    let publish!: () => void
    const published = new Promise<void>((resolve) => (publish = resolve))
    const step = this.tail.then(async () => {
      this.checkSession(generation)
      const result = await action(publish)
      this.checkSession(generation)
      return result
    })
    this.tail = step.catch(() => undefined)
    this.readable = Promise.race([published, this.tail])
    return step
  }

  private async openCache(): Promise<AppConversationLocalStore> {
    const generation = this.generation
    this.checkSession(generation)
    if (this.cache !== undefined) return this.cache
    const boxName = AppConversationLocalStore.boxName(this.config.storagePrefix, this.activeAccountKey ?? '')
    const opening = (this.cacheOpening ??= this.collaborators.openCache(boxName))
    let cache: AppConversationLocalStore
    try {
      cache = await opening
    } finally {
      if (this.cacheOpening === opening) this.cacheOpening = undefined
    }
    this.checkSession(generation)
    this.cache = cache
    return cache
  }

  /** The cached rows; an entry that does not read is skipped, so one bad row never hides the others. */
  private readCachedRows(cache: AppConversationLocalStore): AppConversationSummary[] {
    const rows: AppConversationSummary[] = []
    for (const stored of cache.readConversations()) {
      try {
        rows.push(AppConversationSummary.fromStored(stored))
      } catch (error) {
        AppLogger.warning({ conversationCache: 'row skipped', error: String(error) })
      }
    }
    return rows
  }

  private ensureRowsLoaded(cache: AppConversationLocalStore): void {
    if (this.rowsLoaded) return
    this.rows = this.readCachedRows(cache)
    this.rowsLoaded = true
  }

  // ---- Loading and connecting ----

  /** Loads the cached rows once per session and connects in the background; gives the rows. */
  async load(): Promise<readonly AppConversationSummary[]> {
    const generation = await this.ensureSession()
    this.checkSession(generation)
    await this.serialize(async () => {
      const cache = await this.openCache()
      if (this.rowsLoaded) return
      this.ensureRowsLoaded(cache)
      this.rows = sortSummaries(this.rows)
      this.notify()
    })
    this.checkSession(generation)
    // One start per account session: every screen loads the store, and a later load that restarted the
    // client would cut its retry delays short. A client that gave up is started again by `reconnect`.
    if (this.client === undefined) {
      const key = this.accountKey()
      this.reconnect().catch((error: unknown) => {
        if (generation === this.generation && key === this.accountKey()) this.reportError(error)
      })
    }
    return this.conversations
  }

  /** Connects the account's socket, or joins the connection under way. */
  async reconnect(): Promise<void> {
    if (this.isDisposed) return
    const generation = await this.ensureSession()
    this.checkSession(generation)
    if (this.connecting !== undefined) return this.connecting
    const connecting = this.connect()
    this.connecting = connecting
    const forget = () => {
      if (this.connecting === connecting) this.connecting = undefined
    }
    connecting.then(forget, forget)
    return connecting
  }

  private async connect(): Promise<void> {
    if (this.client?.state === AppWebSocketState.connected || !this.config.shouldConnect) return
    const generation = this.generation
    const key = this.accountKey()
    const current = () => !this.isDisposed && generation === this.generation && key === this.accountKey()
    try {
      if (this.client === undefined) {
        const config = new WebSocketConfig({
          uri: this.config.uri,
          headers: () => this.config.headers,
          protocols: () => this.config.protocols,
          // A client of an ended session stops by itself.
          shouldConnect: () => current() && this.config.shouldConnect,
        })
        const client = this.collaborators.createClient(config)
        this.client = client
        this.clientSubscriptions = [
          client.messages.listen((frame) => {
            if (!current()) return
            this.handleServerEvent(frame).catch((error: unknown) => {
              if (current()) this.reportError(error)
            })
          }),
          client.states.listen((state) => {
            if (this.client !== client || !current()) return
            if (state === AppWebSocketState.connected) this.flush(client)
            this.notify()
          }),
          client.errors.listen((error) => this.reportError(error)),
        ]
      }
      await this.client.connect()
    } catch (error) {
      if (current()) this.reportError(error)
    }
  }

  /** Right after connecting: the list request, then every command that waited for the connection. */
  private flush(client: AppWebSocketClient): void {
    const generation = this.generation
    this.serialize(async () => {
      if (this.client !== client) return
      try {
        this.sendNow(AppConversationProtocol.command(6))
      } catch (error) {
        this.reportError(error)
        return
      }
      const waiting = this.outbox
      this.outbox = []
      for (const command of waiting) {
        const isMessage = conversationInt(command.event) === 3
        try {
          this.checkSession(generation)
          if (client.state !== AppWebSocketState.connected) throw new StateError(NOT_CONNECTED)
          client.send(stringifyJson(command))
          if (isMessage) await this.setDelivery(command, AppConversationDeliveryState.sent)
        } catch (error) {
          if (isMessage)
            await this.setDelivery(command, AppConversationDeliveryState.failed).catch(() => undefined)
          else this.outbox.push(command)
          this.reportError(error)
        }
      }
      this.notify()
    }).catch((error: unknown) => this.reportError(error))
  }

  private sendNow(command: JsonMap): void {
    this.checkSession(this.generation)
    const client = this.client
    if (client === undefined || client.state !== AppWebSocketState.connected)
      throw new StateError(NOT_CONNECTED)
    client.send(stringifyJson(command))
  }

  /** Sends at once while connected; otherwise the command waits for the next connection. */
  private sendCommand(command: JsonMap): void {
    if (this.connectionState !== AppWebSocketState.connected) {
      this.queue(command)
      return
    }
    try {
      this.sendNow(command)
    } catch (error) {
      this.queue(command)
      this.reportError(error)
    }
  }

  private queue(command: JsonMap): void {
    this.checkSession(this.generation)
    if (!this.outbox.some((waiting) => _sameCommand(waiting, command))) this.outbox.push(command)
  }

  /** Failures only refresh the screens, which read the connection state anew; no text is kept. */
  private reportError(_error: unknown): void {
    this.notify()
  }

  private notify(): void {
    if (this.isDisposed) return
    // Between a sign-out and the next load no screen may see the old account's rows.
    if (this.activeAccountKey !== undefined && this.activeAccountKey !== this.accountKey()) return
    this.notifyListeners()
  }

  // ---- End of a session ----

  private async closeTransport(): Promise<void> {
    this.generation += 1
    // A session that ends brings no history: nobody waits for one any more.
    for (const waiter of this.drawnWaiters.values()) waiter.release()
    this.drawnWaiters.clear()
    this.outbox = []
    for (const timer of this.echoTimers) clearTimeout(timer)
    this.echoTimers.clear()
    const subscriptions = this.clientSubscriptions
    this.clientSubscriptions = []
    for (const cancel of subscriptions) cancel()
    const client = this.client
    this.client = undefined
    if (client !== undefined) await client.dispose()
    this.connecting = undefined
    this.eventBatch = undefined
    await this.tail
    // The memory copy of the messages goes once the cache holds the last state of each.
    await this.writer.idle()
    this.threads.clear()
    this.outbox = []
    this.notify()
  }

  /** Settles once the cache holds every change made so far. */
  cacheWritten(): Promise<void> {
    return this.writer.idle()
  }

  private resetHistoryFallback(): void {
    this.socketHistories.clear()
    this.completeHistories.clear()
    this.historyLoads.clear()
    for (const waiter of this.historyWaiters.values()) waiter.release()
    this.historyWaiters.clear()
    this.listWaiter?.release()
    this.listWaiter = undefined
  }

  /** Closes the socket and forgets the rows (sign-out); the account's cache stays on the phone. */
  async disconnect(): Promise<void> {
    await this.closeTransport()
    this.rows = []
    this.rowsLoaded = false
    this.openConversations.clear()
    this.notify()
  }

  override dispose(): void {
    this.isDisposed = true
    if (_instance === this) _instance = undefined
    void this.closeTransport()
    super.dispose()
  }

  // ---- Server events and merge rules ----

  /**
   * Merges one frame of the socket, or one answer of an HTTP fallback in the same form. Frames that come
   * while earlier actions run wait together and are merged in one pass: each conversation is sorted and
   * written once for all of them.
   */
  async handleServerEvent(event: unknown): Promise<void> {
    const generation = await this.ensureSession()
    this.checkSession(generation)
    let batch = this.eventBatch
    if (batch === undefined || batch.generation !== generation) {
      const events: unknown[] = []
      const created: _EventBatch = { generation, events, done: Promise.resolve() }
      created.done = this.serialize(async (publish) => {
        if (this.eventBatch === created) this.eventBatch = undefined
        await this.mergeEvents(events, publish)
      })
      // Queued after serialize, which closes any batch still open.
      this.eventBatch = batch = created
    }
    batch.events.push(event)
    return batch.done
  }

  private async mergeEvents(events: readonly unknown[], publish: () => void, fromEnd = true): Promise<void> {
    const cache = await this.openCache()
    this.ensureRowsLoaded(cache)
    const updates: SummaryUpdate[] = []
    const touched = new Set<ConversationThread>()
    const histories: Array<[string, number]> = []
    let rowsChanged = false
    let merging = 0
    // The signed-in party is read once for the batch (the provider builds it from the stored user).
    const identity = this.identity
    // Rows are brought up to the messages merged so far before a list answer merges over them.
    const applyUpdates = () => {
      if (updates.length === 0) return
      this.rows = updateConversationSummaries(this.rows, updates)
      updates.length = 0
      rowsChanged = true
    }
    const mergeAll = async (
      frame: JsonMap,
      number: number,
      items: unknown[],
      passOver?: _MergedIds,
      saved?: Map<ConversationThread, ConversationThread>,
    ) => {
      for (const item of items) {
        if (++merging % MERGE_SLICE === 0) await nextTask()
        const merged = this.mergeItem(cache, identity, frame, number, item, passOver, saved)
        if (merged === undefined) continue
        touched.add(merged.thread)
        updates.push({ message: merged.stored, countsAsUnread: merged.unread })
      }
    }
    // A long history alone in its batch is merged in two steps: its newest messages are read, merged and
    // shown, then the rest; the cache is written once, at the end.
    let later:
      | {
          frame: JsonMap
          parts: ConversationFrameParts | undefined
          items: unknown[]
          split: _HistorySplit
          newest: _MergedIds
          rowsBefore: AppConversationSummary[]
          saved: Map<ConversationThread, ConversationThread>
        }
      | undefined
    // A long history that ends with its newest messages is read from its end: they are merged and shown
    // before the whole frame is even scanned.
    let fromTail:
      | {
          tail: ConversationFrameTail
          count: number
          newest: _MergedIds
          rowsBefore: AppConversationSummary[]
          saved: Map<ConversationThread, ConversationThread>
        }
      | undefined
    for (const event of events) {
      const tail = fromEnd && events.length === 1 ? conversationFrameTail(event) : undefined
      const tailNewest =
        tail !== undefined && conversationInt(tail.frame.event) === 5 ? _newestOfTail(tail) : undefined
      if (tail !== undefined && tailNewest !== undefined) {
        // The task that received the frame ends here; the merge and the draw of the newest messages come
        // ahead of the other work the page has waiting.
        await _nextUrgentTask()
        const saved = new Map<ConversationThread, ConversationThread>()
        fromTail = { tail, count: tailNewest.length, newest: new _MergedIds(), rowsBefore: this.rows, saved }
        await mergeAll(tail.frame, 5, tailNewest, undefined, saved)
        for (const { message } of updates) fromTail.newest.add(message)
        rowsChanged = true
        const group = conversationText(jsonOwn(tail.frame, 'group'))
        if (group !== '') histories.push([group, conversationInt(jsonOwn(tail.frame, 'group_type'))])
        continue
      }
      const read = await conversationFrameInSteps(event, nextTask)
      let frame = read.frame
      // Only a lone history is read in parts: anything else is read whole.
      let parts = conversationInt(frame.event) === 5 && events.length === 1 ? read.parts : undefined
      let split =
        parts === undefined ? undefined : _splitHistory(parts.count, (i) => parts?.items(i, i + 1)?.[0])
      let newestItems = split === undefined ? undefined : parts?.items(...split.newest)
      if (newestItems === undefined) parts = undefined
      if (read.parts !== undefined && parts === undefined) frame = read.parts.whole() ?? {}
      const number = conversationInt(frame.event)
      let items: unknown[]
      if (number === 3) {
        const msg = jsonOwn(frame, 'msg')
        items = [isJsonObject(msg) ? msg : frame]
      } else if (number === 5) {
        items = parts === undefined ? conversationList(jsonOwn(frame, 'msg')) : []
      } else if (number === 6) {
        applyUpdates()
        this.mergeList(conversationList(jsonOwn(frame, 'msg')))
        rowsChanged = true
        continue
      } else {
        // A server error (-1) and any other event only refresh the screens.
        continue
      }
      // A history of thousands is merged in slices, so the screen keeps drawing meanwhile; its first slice
      // comes after the task that received and read the frame.
      if (items.length > MERGE_SLICE) await nextTask()
      if (parts === undefined) {
        split = number === 5 && events.length === 1 ? _splitHistory(items.length, (i) => items[i]) : undefined
        newestItems = split === undefined ? undefined : items.slice(...split.newest)
      }
      if (split !== undefined && newestItems !== undefined) {
        const newest = new _MergedIds()
        const saved = new Map<ConversationThread, ConversationThread>()
        later = { frame, parts, items, split, newest, rowsBefore: this.rows, saved }
        await mergeAll(frame, number, newestItems, undefined, parts === undefined ? undefined : saved)
        if (split.restBefore) for (const { message } of updates) newest.add(message)
      } else {
        await mergeAll(frame, number, items)
      }
      rowsChanged ||= number === 5
      const group = conversationText(jsonOwn(frame, 'group'))
      if (number === 5 && group !== '') histories.push([group, conversationInt(jsonOwn(frame, 'group_type'))])
    }
    // The newest messages are drawn before the rest is read and merged; the rest gives true when it
    // merged the whole answer itself.
    const newestFirst = async (rest: () => Promise<boolean>): Promise<boolean> => {
      applyUpdates()
      publish()
      const historyShown = this.showSoFar()
      try {
        await nextFrame()
        this.releaseDrawn(histories)
        return await rest()
      } finally {
        if (this.historyShown === historyShown) this.historyShown = undefined
      }
    }
    if (fromTail !== undefined) {
      const tailRead = fromTail
      const readWhole = await newestFirst(async () => {
        await nextTask()
        const whole = tailRead.tail.whole()
        if (whole === undefined || !whole.confirmed) {
          // The frame is malformed, or its end was not its message list: what the newest part changed
          // is put back, and the frame is read whole.
          this.putBack(tailRead.saved, tailRead.rowsBefore)
          await this.mergeEvents(events, publish, false)
          return true
        }
        const items = conversationList(jsonOwn(whole.frame, 'msg'))
        if (items.length > MERGE_SLICE) await nextTask()
        await mergeAll(whole.frame, 5, items.slice(0, items.length - tailRead.count), tailRead.newest)
        return false
      })
      if (readWhole) return
    }
    if (later !== undefined) {
      const early = later
      await newestFirst(async () => {
        const { parts, split, newest } = early
        let { frame, items } = early
        if (parts !== undefined) {
          await nextTask()
          const whole = parts.whole()
          if (whole === undefined) {
            // The frame as a whole is malformed, so it is not merged at all: what its newest part
            // changed is put back as it was.
            this.putBack(early.saved, early.rowsBefore)
            touched.clear()
            updates.length = 0
            rowsChanged = false
            histories.length = 0
            frame = {}
            items = []
          } else {
            frame = whole
            items = conversationList(jsonOwn(frame, 'msg'))
            if (items.length > MERGE_SLICE) await nextTask()
          }
        }
        await mergeAll(frame, 5, items.slice(...split.rest), split.restBefore ? newest : undefined)
        return false
      })
    }
    // The rows of a sliced merge are updated in a task of their own.
    if (merging > MERGE_SLICE) await nextTask()
    applyUpdates()
    for (const thread of touched) this.saveThread(cache, thread)
    if (rowsChanged) this.saveConversations(cache)
    for (const [group, groupType] of histories) this.noteHistory(group, groupType)
    this.notify()
    if (histories.length > 0) void nextFrame().then(() => this.releaseDrawn(histories))
  }

  /** Lets the screens waiting for these conversations' histories to be drawn go on. */
  private releaseDrawn(histories: ReadonlyArray<readonly [string, number]>): void {
    for (const [group, groupType] of histories) {
      const key = _key(group, groupType)
      this.drawnWaiters.get(key)?.release()
      this.drawnWaiters.delete(key)
    }
  }

  /** Puts back the threads and rows an answer's early merge changed, as they were before it. */
  private putBack(
    saved: Map<ConversationThread, ConversationThread>,
    rowsBefore: AppConversationSummary[],
  ): void {
    for (const [thread, copy] of saved)
      this.threads.set(AppConversationLocalStore.messageKey(thread.group, thread.groupType), copy)
    this.rows = rowsBefore
  }

  /** Shows what an answer merged so far: readers need not wait for the rest of it to be merged. */
  private showSoFar(): Promise<void> {
    const shown = Promise.resolve()
    this.historyShown = shown
    this.notify()
    return shown
  }

  private mergeItem(
    cache: AppConversationLocalStore,
    identity: AppConversationIdentity,
    frame: JsonMap,
    event: number,
    item: unknown,
    passOver?: _MergedIds,
    saved?: Map<ConversationThread, ConversationThread>,
  ): { thread: ConversationThread; stored: AppConversationMessage; unread: boolean } | undefined {
    const decoded = conversationDecode(item)
    // A spread copies own keys as data ("__proto__" included), as the map reader does, and is quicker.
    const fields: JsonMap = isJsonObject(decoded) ? { ...decoded } : {}
    for (const key of ['group', 'group_type']) {
      const value = jsonOwn(frame, key)
      if (value !== undefined && value !== null) fields[key] = value
    }
    for (const key of ['from_user', 'from_driver', 'cb_data', 'local_id']) {
      const own = jsonOwn(fields, key)
      const value = jsonOwn(frame, key)
      if ((own === undefined || own === null) && value !== undefined) fields[key] = value
    }
    if (event === 3 && conversationText(jsonOwn(fields, 'send_time')) === '')
      fields.send_time = conversationNow()
    const message = AppConversationMessage.fromJson(fields, identity)
    if (message.group === '') return undefined
    if (passOver?.holds(message) === true) return undefined
    const thread = this.thread(cache, message.group, message.groupType)
    if (saved !== undefined && !saved.has(thread)) saved.set(thread, thread.copy())
    const { stored, added } = thread.merge(message)
    const open = this.isActive(stored.group, stored.groupType)
    if (event === 3 && open && !stored.isMine) {
      this.sendCommand(
        AppConversationProtocol.command(7, { group: stored.group, groupType: stored.groupType }),
      )
    }
    return { thread, stored, unread: event === 3 && added && !open && !stored.isMine }
  }

  private mergeList(items: unknown[]): void {
    const merged = mergeConversationList(this.rows, items, (group, groupType) =>
      this.isActive(group, groupType),
    )
    this.rows = merged.rows
    for (const request of merged.historyRequests) this.sendCommand(request)
    this.noteList()
  }

  /**
   * The conversation's messages in memory, read from the cache the first time in a session (duplicates
   * collapse, and an entry that does not read is skipped).
   */
  private thread(cache: AppConversationLocalStore, group: string, groupType: number): ConversationThread {
    const key = AppConversationLocalStore.messageKey(group, groupType)
    let thread = this.threads.get(key)
    if (thread !== undefined) return thread
    thread = new ConversationThread(group, groupType)
    for (const stored of cache.readMessages(group, groupType)) {
      let message: AppConversationMessage
      try {
        message = AppConversationMessage.fromStored(stored)
      } catch (error) {
        AppLogger.warning({ conversationCache: 'message skipped', error: String(error) })
        continue
      }
      thread.merge(message)
    }
    this.threads.set(key, thread)
    return thread
  }

  /** Writes the conversation's messages as they are when the write runs; a pending write is not repeated. */
  private saveThread(cache: AppConversationLocalStore, thread: ConversationThread): void {
    this.writer.schedule(
      cache,
      AppConversationLocalStore.messageKey(thread.group, thread.groupType),
      async () =>
        cache.writeMessageText(thread.group, thread.groupType, await _messageListText(thread.messages())),
    )
  }

  private saveConversations(cache: AppConversationLocalStore): void {
    this.rows = sortSummaries(this.rows)
    this.writer.schedule(cache, 'conversations', () =>
      cache.writeConversations(this.rows.map((row) => row.toJson())),
    )
  }

  /** Marks the local message that a sent payload carried; a message the echo replaced stays as it is. */
  private async setDelivery(payload: JsonMap, state: AppConversationDeliveryState): Promise<void> {
    const cache = await this.openCache()
    const group = conversationText(jsonOwn(payload, 'group'))
    const groupType = conversationInt(jsonOwn(payload, 'group_type'))
    const localId = conversationText(jsonOwn(payload, 'cb_data'))
    const thread = this.thread(cache, group, groupType)
    if (thread.updateLocal(localId, (message) => message.copyWith({ deliveryState: state })))
      this.saveThread(cache, thread)
  }

  private noteList(): void {
    this.listAnswers += 1
    this.listWaiter?.release()
  }

  private noteHistory(group: string, groupType: number): void {
    const key = _key(group, groupType)
    this.socketHistories.add(key)
    this.historyWaiters.get(key)?.release()
  }

  /**
   * Settles once the first frame that shows a history answer of the conversation (of a long one, its
   * newest messages) has been drawn in this session, or once the socket's session ends. It does not settle
   * while no answer comes: a caller that must not wait for ever bounds it.
   */
  whenHistoryDrawn(group: string, groupType: number): Promise<void> {
    const key = _key(group, groupType)
    if (this.socketHistories.has(key) || this.completeHistories.has(key)) return Promise.resolve()
    let waiter = this.drawnWaiters.get(key)
    if (waiter === undefined) this.drawnWaiters.set(key, (waiter = new _Waiter()))
    return waiter.promise
  }

  /** A screen showing the conversation became visible. */
  enterConversation(group: string, groupType: number): void {
    const key = _key(group, groupType)
    this.openConversations.set(key, (this.openConversations.get(key) ?? 0) + 1)
  }

  /** A screen showing the conversation was hidden; it stays open until every such screen has left. */
  leaveConversation(group: string, groupType: number): void {
    const key = _key(group, groupType)
    const count = this.openConversations.get(key) ?? 0
    if (count <= 1) this.openConversations.delete(key)
    else this.openConversations.set(key, count - 1)
  }

  private isActive(group: string, groupType: number): boolean {
    return this.openConversations.has(_key(group, groupType))
  }

  /** Zeroes the row's unread count and sends the read mark; a conversation not on screen is left as it is. */
  async markRead(group: string, groupType: number): Promise<void> {
    await this.load()
    await this.serialize(async () => {
      if (!this.isActive(group, groupType)) return
      const cache = await this.openCache()
      this.rows = this.rows.map((row) =>
        row.group === group && row.groupType === groupType ? row.copyWith({ unreadCount: 0 }) : row,
      )
      this.saveConversations(cache)
      this.sendCommand(AppConversationProtocol.command(7, { group, groupType }))
      this.notify()
    })
  }

  // ---- Lists and histories, with their HTTP fallbacks ----

  private get role(): string {
    return AppConversationRole.normalize(this.identity.role)
  }

  /** Ask HTTP at once: nobody may connect, or the client gave up after its last retry. */
  private shouldFetchNow(): boolean {
    return !this.config.shouldConnect || this.connectionState === AppWebSocketState.failed
  }

  /** Waits for a socket answer, at most 10 s, and no longer once HTTP should be asked at once. */
  private async waitForSocket(
    arrived: boolean,
    register: (waiter: _Waiter) => void,
    forget: (waiter: _Waiter) => void,
  ): Promise<void> {
    const waiter = new _Waiter()
    if (arrived) waiter.release()
    register(waiter)
    let timer: ReturnType<typeof setTimeout> | undefined
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, SOCKET_ANSWER_WAIT_MS)
    })
    const unsubscribe = this.subscribe(() => {
      if (this.shouldFetchNow()) waiter.release()
    })
    try {
      await Promise.race([waiter.promise, limit])
    } finally {
      clearTimeout(timer)
      unsubscribe()
      forget(waiter)
    }
  }

  /** Fills the rows from the socket, or over HTTP when the socket cannot answer; throws a failed fallback. */
  async ensureConversations(): Promise<void> {
    const generation = await this.ensureSession()
    if (!this.isCurrent(generation)) return
    if (this.listLoad?.generation === generation) return this.listLoad.promise
    const promise = this.loadListFromSocketOrHttp(generation)
    const load = { generation, promise }
    this.listLoad = load
    const forget = () => {
      if (this.listLoad === load) this.listLoad = undefined
    }
    promise.then(forget, forget)
    return promise
  }

  private async loadListFromSocketOrHttp(generation: number): Promise<void> {
    await this.load()
    if (!this.isCurrent(generation) || !LIST_FALLBACK_ROLES.has(this.role)) return
    const answers = this.listAnswers
    if (!this.shouldFetchNow()) {
      // While not connected, the flush after the next connection asks for the list.
      if (this.connectionState === AppWebSocketState.connected)
        this.sendCommand(AppConversationProtocol.command(6))
      await this.waitForSocket(
        false,
        (waiter) => {
          this.listWaiter = waiter
          if (this.listAnswers !== answers) waiter.release()
        },
        (waiter) => {
          if (this.listWaiter === waiter) this.listWaiter = undefined
        },
      )
      if (!this.isCurrent(generation) || this.listAnswers !== answers) return
    }
    let rows: JsonMap[]
    try {
      rows = await this.collaborators.fetchList({ identity: this.identity })
    } catch (error) {
      reportGroupListFailure(error, this.role)
      if (this.isCurrent(generation)) throw error
      return
    }
    if (!this.isCurrent(generation)) return
    await this.handleServerEvent({ event: 6, msg: rows.map(withSubNameList) })
  }

  /** Asks for the history on the socket, and over HTTP once per session when the socket cannot answer. */
  async ensureHistory(group: string, groupType: number): Promise<void> {
    const generation = await this.ensureSession()
    if (!this.isCurrent(generation)) return
    await this.syncHistory(group, groupType)
    if (this.isCurrent(generation)) await this.ensureHistoryType(group, groupType, generation)
  }

  /** Sends the history request (it waits for the connection while there is none). */
  async syncHistory(group: string, groupType: number): Promise<void> {
    await this.load()
    this.sendCommand(AppConversationProtocol.command(5, { group, groupType }))
  }

  private ensureHistoryType(group: string, groupType: number, generation: number): Promise<void> {
    if (!(HISTORY_FALLBACK_TYPES[this.role] ?? []).includes(groupType)) return Promise.resolve()
    const key = _key(group, groupType)
    if (this.completeHistories.has(key)) return Promise.resolve()
    const inFlight = this.historyLoads.get(key)
    if (inFlight !== undefined) return inFlight
    const promise = this.loadHistoryFromSocketOrHttp(group, groupType, generation)
    this.historyLoads.set(key, promise)
    const forget = () => {
      if (this.historyLoads.get(key) === promise) this.historyLoads.delete(key)
    }
    promise.then(forget, forget)
    return promise
  }

  private async loadHistoryFromSocketOrHttp(
    group: string,
    groupType: number,
    generation: number,
  ): Promise<void> {
    const key = _key(group, groupType)
    if (this.completeHistories.has(key)) return
    if (!this.socketHistories.has(key) && !this.shouldFetchNow()) {
      await this.waitForSocket(
        false,
        (waiter) => {
          this.historyWaiters.set(key, waiter)
          if (this.socketHistories.has(key)) waiter.release()
        },
        (waiter) => {
          if (this.historyWaiters.get(key) === waiter) this.historyWaiters.delete(key)
        },
      )
    }
    if (!this.isCurrent(generation)) return
    if (this.socketHistories.has(key) || this.completeHistories.has(key)) {
      this.completeHistories.add(key)
      return
    }
    let rows: JsonMap[]
    try {
      rows = await this.collaborators.fetchHistory({
        identity: this.identity,
        group,
        groupType,
        shopId: this.conversationShopId(group),
      })
    } catch (error) {
      reportGroupHistoryFailure(error, group, groupType)
      if (this.isCurrent(generation)) throw error
      return
    }
    if (!this.isCurrent(generation)) return
    await this.handleServerEvent({ event: 5, group, group_type: groupType, msg: rows })
    if (this.isCurrent(generation)) this.completeHistories.add(key)
  }

  private conversationShopId(group: string): string | undefined {
    const rows = this.rows.filter((row) => row.group === group)
    for (const row of rows) {
      const shopId = conversationText(jsonOwn(row.metadata as JsonMap, 'order_shop_id'))
      if (shopId !== '') return shopId
    }
    return rows.find((row) => row.peerKey.trim() !== '')?.peerKey.trim()
  }

  /**
   * The cached messages of a conversation, ascending by time, once every earlier change is in memory; while
   * a long history is merged, once its newest messages are (what is queued behind it notifies in turn).
   */
  async loadMessages(group: string, groupType: number): Promise<readonly AppConversationMessage[]> {
    const generation = await this.ensureSession()
    this.checkSession(generation)
    const historyShown = this.historyShown
    await (historyShown === undefined ? this.readable : Promise.race([this.readable, historyShown]))
    this.checkSession(generation)
    const cache = await this.openCache()
    return this.thread(cache, group, groupType).messages()
  }

  /** Creates the conversation's row, or fills in what the given values add to it. */
  async configureConversation(params: ConfigureConversationParams): Promise<void> {
    if (params.group.trim() === '') return
    const peerKey = params.peerKey.trim()
    const row = new AppConversationSummary({
      title: conversationTitle(params.orderSort, params.peerName),
      preview: '',
      lastTime: '',
      role: 'shop',
      group: params.group,
      groupType: params.groupType,
      unreadCount: 0,
      isImagePreview: false,
      orderSort: params.orderSort,
      peerKey: params.peerKey,
      peerName: params.peerName,
      avatarUrl: params.avatarUrl,
      metadata: this.role === 'shop' && peerKey !== '' ? { order_shop_id: peerKey } : {},
    })
    const generation = await this.ensureSession()
    this.checkSession(generation)
    await this.serialize(async () => {
      const cache = await this.openCache()
      this.ensureRowsLoaded(cache)
      const index = this.rows.findIndex((existing) => existing.id === row.id)
      if (index < 0) {
        this.rows = [...this.rows, row]
      } else {
        const existing = this.rows[index]
        const keep = (own: string, previous: string) => (own !== '' ? own : previous)
        this.rows = [...this.rows]
        this.rows[index] = existing.copyWith({
          title: keep(row.title, existing.title),
          orderSort: keep(row.orderSort, existing.orderSort),
          peerKey: keep(row.peerKey, existing.peerKey),
          peerName: keep(row.peerName, existing.peerName),
          avatarUrl: keep(row.avatarUrl, existing.avatarUrl),
          metadata: { ...existing.metadata, ...row.metadata },
        })
      }
      this.saveConversations(cache)
      this.notify()
    })
  }

  /** Keeps an order record of an order chat in the account's cache. */
  async writeRecord(key: string, record: JsonMap): Promise<void> {
    const generation = await this.ensureSession()
    this.checkSession(generation)
    await this.serialize(async () => {
      const cache = await this.openCache()
      // Written behind the chain, as the messages and rows are: a chat opening waits for none of it.
      const written = cache.writeRecord(key, record)
      written.catch(() => undefined)
      this.writer.schedule(cache, `orders:${key}`, () => written)
    })
  }

  /** The stored order record, or undefined. */
  async readRecord(key: string): Promise<JsonMap | undefined> {
    const generation = await this.ensureSession()
    this.checkSession(generation)
    const cache = await this.openCache()
    return cache.readRecord(key)
  }

  // ---- Sending ----

  /** Loads and connects; whether the socket is connected now, in the session that was current before. */
  private async connectedForSending(): Promise<boolean> {
    await this.load()
    const generation = this.generation
    await this.reconnect()
    return (
      generation === this.generation &&
      !this.isDisposed &&
      this.connectionState === AppWebSocketState.connected
    )
  }

  /** True when the text was handed to the socket; false without a connection (nothing is stored then). */
  sendText(text: string, group: string, groupType: number): Promise<boolean> {
    return this.sendMessage(text, group, groupType, 1)
  }

  /** True when the picture message was handed to the socket. */
  sendImage(group: string, groupType: number, url: string): Promise<boolean> {
    return this.sendMessage(url, group, groupType, 2)
  }

  private async sendMessage(
    text: string,
    group: string,
    groupType: number,
    messageType: number,
  ): Promise<boolean> {
    const msg = text.trim()
    if (msg === '' || group.trim() === '' || this.isDisposed) return false
    if (!(await this.connectedForSending())) return false
    return this.serialize(async () => {
      const identity = this.identity
      const localId = _nextLocalId()
      const message = new AppConversationMessage({
        id: localId,
        group,
        groupType,
        msg,
        messageType,
        sentAt: conversationNow(),
        isMine: true,
        senderRole: identity.role,
        localId,
        senderId: identity.id,
        senderName: identity.name,
        senderAvatar: identity.avatar,
        local: true,
        deliveryState: AppConversationDeliveryState.sending,
      })
      const cache = await this.openCache()
      const thread = this.thread(cache, group, groupType)
      thread.append(message)
      this.saveThread(cache, thread)
      this.rows = updateConversationSummaries(this.rows, [{ message, countsAsUnread: false }])
      this.saveConversations(cache)
      this.notify()
      return this.deliver(message)
    })
  }

  private async deliver(message: AppConversationMessage): Promise<boolean> {
    const payload = AppConversationProtocol.message(
      message.msg,
      message.group,
      message.groupType,
      message.localId,
      message.messageType,
    )
    try {
      this.sendNow(payload)
    } catch (error) {
      try {
        await this.setDelivery(payload, AppConversationDeliveryState.failed)
      } catch (markFailure) {
        this.notify()
        throw markFailure
      }
      this.reportError(error)
      this.notify()
      return false
    }
    await this.setDelivery(payload, AppConversationDeliveryState.sent)
    this.notify()
    this.awaitEcho(payload)
    return true
  }

  /** A message the service never echoes would show as sent for ever; after the wait it shows as failed. */
  private awaitEcho(payload: JsonMap): void {
    const generation = this.generation
    const timer = setTimeout(() => {
      this.echoTimers.delete(timer)
      if (!this.isCurrent(generation)) return
      const group = conversationText(jsonOwn(payload, 'group'))
      const groupType = conversationInt(jsonOwn(payload, 'group_type'))
      const localId = conversationText(jsonOwn(payload, 'cb_data'))
      this.serialize(async () => {
        const cache = await this.openCache()
        const thread = this.thread(cache, group, groupType)
        const marked = thread.update(
          (message) =>
            message.local &&
            message.localId === localId &&
            message.deliveryState === AppConversationDeliveryState.sent,
          (message) => message.copyWith({ deliveryState: AppConversationDeliveryState.failed }),
        )
        if (!marked) return
        this.saveThread(cache, thread)
        this.notify()
      }).catch(() => undefined)
    }, ECHO_WAIT_MS)
    this.echoTimers.add(timer)
  }

  /**
   * Compresses and uploads a picture, then sends it; true when its message was handed to the socket.
   * A failed upload throws the upload's own error.
   */
  async uploadImage(bytes: Uint8Array, fileName: string, group: string, groupType: number): Promise<boolean> {
    const first = await this.ensureSession()
    this.checkSession(first)
    const uploader = this.config.imageUploader
    if (uploader === undefined || bytes.length === 0) return false
    const original = bytes.slice()
    let upload = await this.collaborators.compressImage(original.slice(), { fileName })
    if (upload.length === 0) upload = original
    const generation = this.generation
    const key = this.accountKey()
    const url = await uploader(upload, conversationCompressedFileName(upload, fileName, original))
    if (this.isDisposed || generation !== this.generation || key !== this.accountKey() || url.trim() === '')
      return false
    return this.sendImage(group, groupType, url)
  }

  /** Hands an own message to the socket again, under its first local id so its echo still matches. */
  async retry(message: AppConversationMessage): Promise<boolean> {
    if (!message.isMine || message.msg === '') return false
    if (!(await this.connectedForSending())) return false
    return this.serialize(async () => {
      const cache = await this.openCache()
      const thread = this.thread(cache, message.group, message.groupType)
      const retryKey = message.localId !== '' ? message.localId : message.id
      let copy: AppConversationMessage | undefined
      thread.update(
        (stored) => (stored.localId !== '' ? stored.localId : stored.id) === retryKey,
        (stored) =>
          (copy = stored.copyWith({
            deliveryState: AppConversationDeliveryState.sending,
            local: true,
            localId: retryKey,
          })),
      )
      if (copy === undefined) return false
      this.saveThread(cache, thread)
      this.notify()
      return this.deliver(copy)
    })
  }
}
