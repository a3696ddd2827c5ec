/*
 * Drives the conversation store from outside: a fake socket channel, an in-memory disk and stubbed
 * HTTP loaders stand around it, and a fake clock moves its time limits. A test feeds frames in
 * through `serverSays` or `handleServerEvent`, then checks the rows, the messages, the frames sent
 * and, at real size, the number of disk writes. The variables below are shared by the helpers and
 * rebuilt before each test. The store is a single instance, so it has to be disconnected and reset
 * before the next one can be made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { boxStore } from '../platform/boxStore/BoxStore'
import {
  FakeWebSocketChannelFactory,
  type FakeWebSocketChannel,
} from '../platform/websocket/FakeWebSocketChannel'
import type { JsonMap } from '../utils/jsonValues'
import { AppConversationIdentity } from './AppConversationIdentity'
import { AppConversationLocalStore } from './AppConversationLocalStore'
import { AppConversationStore } from './AppConversationStore'
import { WebSocketConfig } from './WebSocketConfig'
import { LONG_FRAME_CHARS, conversationNow } from './conversationReaders'
import { initializeTestStore, memoryDisk } from './testing/conversationStoreTesting'
import { nextTask } from '../platform/nextTask'

/**
 * Undefined stands for no stored login. Tests assign it while a store exists to sign out or switch
 * accounts.
 */
let user: { id: string; token: string } | undefined
/**
 * Keeps the channels it made, so the length of `channels` is the number of handshakes attempted.
 */
let factory: FakeWebSocketChannelFactory
let fetchList: ReturnType<typeof vi.fn<(params: { identity: AppConversationIdentity }) => Promise<JsonMap[]>>>
let fetchHistory: ReturnType<
  typeof vi.fn<(params: { group: string; groupType: number }) => Promise<JsonMap[]>>
>
let uploads: Array<{ bytes: Uint8Array; fileName: string }>
let store: AppConversationStore

/**
 * Moving the clock by 0 ms runs pending promise steps and timers already due, without letting a
 * limit such as the 10 s wait for the socket pass.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
/**
 * Looked up on each call because a reconnect makes a new channel; a reference kept from before
 * would point to the old one.
 */
const socket = (): FakeWebSocketChannel => factory.latest
const sent = () => socket().sentJson
/**
 * A message from shop 101 while the signed-in user is 12. It has no "id", so its id is built from
 * its content and the same frame sent twice is one message. `extra` is spread last and replaces
 * any field.
 */
const shop = (text: string, extra: JsonMap = {}) => ({
  event: 3,
  group: 'Z1',
  group_type: 1,
  msg: text,
  msg_type: 1,
  send_time: '2026-12-28 10:00:00',
  from_user: { role: 'shop', no: '101', name: 'Tea Time' },
  ...extra,
})

function makeStore(): AppConversationStore {
  return initializeTestStore({
    // A closure rather than a value, so the store sees the account that is current when it asks,
    // even after a test has assigned another one.
    user: () => user,
    factory,
    fetchList: (params) => fetchList(params),
    fetchHistory: (params) => fetchHistory(params),
    uploads,
  })
}

/**
 * Brings the store to an open socket. Loading is started but not awaited; the first flush lets it
 * create the channel, without which there is nothing to open, and the second lets the first list
 * request go out.
 */
async function connected(): Promise<void> {
  void store.load()
  await flush()
  socket().open()
  await flush()
}

/**
 * Delivers a frame and lets the store work on it. That is enough for short frames; a long history
 * also needs frames of the page and real tasks, see `settled`.
 */
async function serverSays(frame: object): Promise<void> {
  socket().receive(frame)
  await flush()
}

/** Waits for a merge read from its end, which turns over frames (the fake clock) and real tasks. */
async function settled(merged: Promise<void>): Promise<void> {
  // A promise cannot be asked whether it has settled, so a flag records it for the loop.
  let done = false
  void merged.then(() => (done = true))
  // Each turn moves the fake clock by 100 ms and then lets one real task run, since neither alone
  // brings such a merge to its end. The bound of 50 turns keeps the loop finite and the fake time
  // within 5 s.
  for (let turn = 0; turn < 50 && !done; turn++) {
    await vi.advanceTimersByTimeAsync(100)
    await nextTask()
  }
  // Passes a rejection of the merge on to the test.
  await merged
}

/**
 * Reads through the store as a chat screen would; the defaults name the conversation that `shop`
 * writes to.
 */
async function messages(group = 'Z1', groupType = 1) {
  return store.loadMessages(group, groupType)
}

beforeEach(() => {
  // Comes before anything is built, so the timers that the store and its socket client set belong
  // to the fake clock.
  vi.useFakeTimers()
  // A disk that answers at once keeps every step of the store on the fake clock.
  boxStore.resetForTesting(memoryDisk)
  boxStore.init()
  user = { id: '12', token: 'abc' }
  factory = new FakeWebSocketChannelFactory()
  fetchList = vi.fn(() => Promise.resolve([]))
  fetchHistory = vi.fn(() => Promise.resolve([]))
  uploads = []
  // Made last because it is handed `factory` and `uploads` as they are now; replacing either
  // variable later would not reach this store.
  store = makeStore()
})

afterEach(async () => {
  // The promise is kept while the clock moves on, since awaiting it first would hang if a step of
  // the disconnect waits on a fake timer.
  const closing = store.disconnect()
  await vi.advanceTimersByTimeAsync(10_000)
  await closing
  // Without this the next `makeStore` would throw that the store is already initialized.
  AppConversationStore.resetForTesting()
  vi.useRealTimers()
})

describe('AppConversationStore set-up', () => {
  it('is created once; another configuration is misuse, and a configuration needs an identity', () => {
    expect(AppConversationStore.instance).toBe(store)
    expect(() => makeStore()).toThrow('AppConversationStore is already initialized.')
    // Clears the instance so that the last check below reaches the test for an identity instead of
    // stopping at "already initialized".
    AppConversationStore.resetForTesting()
    expect(() => AppConversationStore.instance).toThrow(
      'Call AppConversationStore.initialize before using conversations.',
    )
    // Complete except for `identity`, so the error can only be about that.
    const anonymous = new WebSocketConfig({
      uri: 'ws://x',
      headers: () => ({}),
      protocols: () => [],
      shouldConnect: () => true,
    })
    expect(() => AppConversationStore.initialize(anonymous)).toThrow(
      'WebSocketConfig.identity is required for conversations.',
    )
  })
})

describe('connection and commands', () => {
  // The requests are made while the socket is still connecting and have to wait. Event 6 asks for
  // the list, 5 for a history and 7 marks a conversation read.
  it('sends the list request first after connecting, then each waiting command once', async () => {
    await store.load()
    await flush()
    store.enterConversation('Z1', 1)
    void store.syncHistory('Z1', 1)
    void store.syncHistory('Z1', 1)
    void store.markRead('Z1', 1)
    await flush()
    socket().open()
    await flush()
    // Two history requests for one conversation become one frame, and the list request goes out
    // ahead of the commands that were already waiting.
    expect(sent()).toEqual([
      { event: 6 },
      { event: 5, group: 'Z1', group_type: 1 },
      { event: 7, group: 'Z1', group_type: 1 },
    ])
  })

  // The second call has to join the attempt under way, so only one channel may exist.
  it('starts one attempt for two reconnects while connecting', async () => {
    void store.reconnect()
    void store.reconnect()
    await flush()
    expect(factory.channels).toHaveLength(1)
    expect(store.connectionState).toBe('connecting')
  })

  it('starts the client once per account: a refusing service sees the first handshake and five retries', async () => {
    // Counts the channels already refused, so each call of `refuseAll` turns away only those
    // opened since the last one.
    let refused = 0
    const refuseAll = async () => {
      await flush()
      while (refused < factory.channels.length) factory.channels[refused++].refuse()
    }
    // The message tab, the list and a chat each load the store as they open.
    void store.ensureConversations().catch(() => undefined)
    await Promise.all([store.load(), store.load()])
    await refuseAll()
    await store.load()
    // Forty steps of one second give the retry delays time to run out, with each new attempt
    // refused as it appears. The history request at second 2 must not add an attempt of its own.
    for (let second = 0; second < 40; second++) {
      await vi.advanceTimersByTimeAsync(1000)
      await refuseAll()
      if (second === 2) void store.syncHistory('Z1', 1)
    }
    // One first handshake and five retries make six channels, although the store was loaded
    // several times.
    expect(factory.channels).toHaveLength(6)
    expect(store.connectionState).toBe('failed')
  })

  it('with no user stored, opens the box of "user:" and connects nothing', async () => {
    user = undefined
    await store.load()
    await flush()
    expect(factory.channels).toEqual([])
    // The box name is the prefix, "_" and the account key in hex: "user:" is 75 73 65 72 3a. With
    // no user the part after the colon is empty.
    expect(boxStore.isBoxOpen('user_chat_v2_757365723a')).toBe(true)
  })
})

describe('lists and their HTTP fallback', () => {
  const row = {
    group: 'Z1',
    group_type: 1,
    group_sub_name: ['1024', 'Noodle House'],
    unread: 2,
    last_msg: { msg: 'hi', msg_type: 1, send_time: '2026-12-28 10:00:00' },
  }

  it('takes the socket answer within 10 s and asks HTTP nothing', async () => {
    await connected()
    const loading = store.ensureConversations()
    await flush()
    // The first request comes from connecting, the second from `ensureConversations`, which asks
    // again although a list request is already out.
    expect(sent()).toEqual([{ event: 6 }, { event: 6 }])
    await serverSays({ event: 6, msg: [row] })
    await loading
    expect(fetchList).not.toHaveBeenCalled()
    // The two parts of "group_sub_name" join into "#1024-Noodle House"; the next test gives a
    // plain string, which becomes the title as it stands.
    expect(store.conversations.map((r) => [r.title, r.unreadCount])).toEqual([['#1024-Noodle House', 2]])
    expect(store.unreadCount).toBe(2)
  })

  it('asks HTTP after 10 s of a silent socket and merges its rows like a list event', async () => {
    fetchList.mockResolvedValue([{ ...row, group_sub_name: 'Noodle House' }])
    await connected()
    const loading = store.ensureConversations()
    // One millisecond short of the limit HTTP must still be untouched; the next millisecond
    // completes the 10 s.
    await vi.advanceTimersByTimeAsync(9_999)
    expect(fetchList).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await loading
    expect(fetchList).toHaveBeenCalledTimes(1)
    expect(store.conversations.map((r) => [r.title, r.orderSort])).toEqual([['Noodle House', '']])
  })

  // With no login there is no socket answer to wait for, so the call has to finish without the
  // clock being moved.
  it('asks HTTP at once with no stored login', async () => {
    user = undefined
    await store.ensureConversations()
    expect(fetchList).toHaveBeenCalledTimes(1)
  })

  it('asks HTTP at once once the client has given up, without a handshake of its own', async () => {
    void store.load()
    // Six rounds refuse the first handshake and the five retries. Each waits 16 s first, so that
    // the next attempt exists before it is refused.
    for (let i = 0; i < 6; i++) {
      await vi.advanceTimersByTimeAsync(16_000)
      socket().refuse()
    }
    await flush()
    expect(store.connectionState).toBe('failed')
    // Loading the store again does not restart a client that gave up; the list goes to HTTP.
    await store.ensureConversations()
    expect(factory.channels).toHaveLength(6)
    expect(fetchList).toHaveBeenCalledTimes(1)
  })

  // The caller has to see the HTTP error, so that a failed load is not taken for an empty list.
  it('throws a failed fallback to the caller', async () => {
    user = undefined
    fetchList.mockRejectedValue(new Error('服务器错误（code: 503）'))
    await expect(store.ensureConversations()).rejects.toThrow('503')
  })
})

describe('list merge rules', () => {
  const item = (group: string, time: string, extra: JsonMap = {}) => ({
    group,
    group_type: 1,
    unread: 3,
    last_msg: { msg: `about ${group}`, msg_type: 1, send_time: time },
    ...extra,
  })

  it('keeps rows the answer omits, a newer local last message, and what a row already knew', async () => {
    await connected()
    await serverSays({
      event: 6,
      msg: [
        item('A', '2026-12-28 09:00:00', { group_sub_name: ['7', 'Tea'], shop_id: '104' }),
        item('B', '2026-12-28 08:00:00'),
      ],
    })
    // Newer than the 10:00 of the list answer that follows, so the row must keep this preview and
    // time.
    await serverSays(shop('newer', { group: 'A', send_time: '2026-12-28 11:00:00' }))
    // This answer leaves out row B and gives no name or shop id for A; neither omission may erase
    // what is held.
    await serverSays({ event: 6, msg: [item('A', '2026-12-28 10:00:00')] })
    const rows = store.conversations
    expect(rows.map((r) => r.group)).toEqual(['A', 'B'])
    // The unread count is the one field taken from the answer: the push had raised 3 to 4, and the
    // list sets it back to 3.
    expect(rows[0]).toMatchObject({
      preview: 'newer',
      lastTime: '2026-12-28 11:00:00',
      title: '#7-Tea',
      peerKey: '104',
      unreadCount: 3,
    })
  })

  // A list replaces the count and a push adds to it. Push then list gives 1, then 1 again; list
  // then push gives 1 + 1 = 2.
  it.each([
    { order: 'push then list', frames: ['push', 'list'], unread: 1 },
    { order: 'list then push', frames: ['list', 'push'], unread: 2 },
  ])('$order: the list tells the count, a later push adds one ($unread)', async ({ frames, unread }) => {
    await connected()
    for (const frame of frames)
      await serverSays(
        frame === 'push'
          ? shop('new', { group: 'A' })
          : { event: 6, msg: [item('A', '2026-12-28 10:00:00', { unread: 1 })] },
      )
    expect(store.unreadCount).toBe(unread)
  })

  // Both rows come with 3 unread but show 0 because they are open. A moves from 09:00 to 10:00, so
  // its history is requested; B has the same time as before, so it is not.
  it('reads an open conversation as read and asks its history only when the answer shows something newer', async () => {
    await connected()
    await serverSays({ event: 6, msg: [item('A', '2026-12-28 09:00:00'), item('B', '2026-12-28 09:00:00')] })
    store.enterConversation('A', 1)
    store.enterConversation('B', 1)
    await serverSays({ event: 6, msg: [item('A', '2026-12-28 10:00:00'), item('B', '2026-12-28 09:00:00')] })
    expect(store.conversations.map((r) => r.unreadCount)).toEqual([0, 0])
    expect(sent().filter((f) => (f as JsonMap).event === 5)).toEqual([
      { event: 5, group: 'A', group_type: 1 },
    ])
  })
})

describe('message merge rules', () => {
  // The user's own message is told by role "user" and id 12 and does not count as unread. The last
  // case wraps the whole message in "msg", which must read the same as the flat form.
  it.each([
    {
      case: 'a shop message, conversation not open',
      open: false,
      frame: shop('hi'),
      unread: 1,
      readMarks: 1 - 1,
    },
    { case: 'a shop message, conversation open', open: true, frame: shop('hi'), unread: 0, readMarks: 1 },
    {
      case: 'my own message from another phone',
      open: false,
      frame: shop('hi', { from_user: { role: 'user', no: '12' } }),
      unread: 0,
      readMarks: 0,
    },
    {
      case: 'a message inside "msg"',
      open: false,
      frame: { event: 3, msg: shop('hi') },
      unread: 1,
      readMarks: 0,
    },
  ])('$case: unread $unread, read marks $readMarks', async ({ open, frame, unread, readMarks }) => {
    await connected()
    if (open) store.enterConversation('Z1', 1)
    // Sent twice on purpose: the repeat must add no message, no row and no unread count.
    await serverSays(frame)
    await serverSays(frame)
    expect(await messages()).toHaveLength(1)
    expect(store.conversations).toHaveLength(1)
    // The title stays empty although the sender has a name, so a message alone does not name its
    // conversation.
    expect(store.conversations[0]).toMatchObject({ title: '', preview: 'hi', unreadCount: unread })
    // While the conversation is open each delivery is answered with a read mark, the repeated one
    // included, hence twice the number in the table.
    expect(sent().filter((f) => (f as JsonMap).event === 7)).toHaveLength(readMarks * 2)
  })

  // Entering is counted, not just flagged: after two enters and one leave the message "one" still
  // arrives as read, and only "two", after the second leave, counts.
  it('counts a conversation as open until both of its screens left', async () => {
    await connected()
    store.enterConversation('Z1', 1)
    store.enterConversation('Z1', 1)
    store.leaveConversation('Z1', 1)
    await serverSays(shop('one'))
    store.leaveConversation('Z1', 1)
    await serverSays(shop('two', { send_time: '2026-12-28 10:00:01' }))
    expect(store.unreadCount).toBe(1)
    // Marking as read does not clear the count of a conversation that no screen has open, so it
    // stays at 1.
    void store.markRead('Z1', 1)
    await flush()
    expect(store.unreadCount).toBe(1)
  })

  // Sends the texts, then delivers an echo built from the local id and time of the last one. The
  // blanks around each text check that it is trimmed before it is stored.
  async function sendAndEcho(echo: (localId: string, sentAt: string) => JsonMap, texts = ['hello']) {
    await connected()
    for (const text of texts) expect(await store.sendText(` ${text} `, 'Z1', 1)).toBe(true)
    const mine = (await messages()).at(-1)!
    expect(mine).toMatchObject({ local: true, deliveryState: 'sent', msg: 'hello' })
    await serverSays(echo(mine.localId, mine.sentAt))
    return messages()
  }

  it.each([
    {
      case: 'an echo with its cb_data',
      // Matched by "cb_data" alone, as it has no send time; the message then takes the service's
      // id and is no longer local.
      echo: (localId: string) => ({
        event: 3,
        id: 'srv-1',
        group: 'Z1',
        group_type: 1,
        msg: 'hello',
        msg_type: 1,
        cb_data: localId,
        from_user: { role: 'user', no: '12' },
      }),
      texts: ['hello'],
      stored: [['srv-1', 'sent', false]],
    },
    {
      case: 'an echo without ids, one local message alike',
      // With no id to go by, text, kind and time have to do, which works because exactly one local
      // message fits.
      echo: (_: string, sentAt: string) => ({
        event: 3,
        group: 'Z1',
        group_type: 1,
        msg: 'hello',
        msg_type: 1,
        send_time: sentAt,
      }),
      texts: ['hello'],
      stored: [[expect.stringContaining('hello'), 'sent', false]],
    },
    {
      case: 'an echo without ids, two local messages alike',
      // Two local messages fit equally well, so neither is replaced and the echo is added as a
      // third message.
      echo: (_: string, sentAt: string) => ({
        event: 3,
        group: 'Z1',
        group_type: 1,
        msg: 'hello',
        msg_type: 1,
        send_time: sentAt,
      }),
      texts: ['hello', 'hello'],
      stored: [
        [expect.stringMatching(/^local-/), 'sent', true],
        [expect.stringMatching(/^local-/), 'sent', true],
        [expect.stringContaining('hello'), 'sent', false],
      ],
    },
    {
      case: 'an echo without ids, sent more than 300 s after the local message',
      // 301 s is one second past the window in which an echo may be taken for a local message, so
      // both stay.
      echo: (_: string, sentAt: string) => ({
        event: 3,
        group: 'Z1',
        group_type: 1,
        msg: 'hello',
        msg_type: 1,
        send_time: conversationNow(new Date(Date.parse(sentAt) + 301_000)),
      }),
      texts: ['hello'],
      stored: [
        [expect.stringMatching(/^local-/), 'sent', true],
        [expect.stringContaining('hello'), 'sent', false],
      ],
    },
  ])('$case', async ({ echo, texts, stored }) => {
    const list = await sendAndEcho(echo, texts)
    expect(list.map((m) => [m.id, m.deliveryState, m.local])).toEqual(stored)
    // The echo without ids does not name a sender either, yet the message must still end as the
    // user's own, with id 12.
    if (stored.length === 1) expect(list[0]).toMatchObject({ isMine: true, senderId: '12' })
  })

  it('a history event with an empty list releases its waiter; its messages merge in time order', async () => {
    await connected()
    const loading = store.ensureHistory('Z1', 1)
    await flush()
    // The list mixes an object with a message given as JSON text, later one first. Both must be
    // read, and the result is ordered by time.
    await serverSays({
      event: 5,
      group: 'Z1',
      group_type: 1,
      msg: [shop('b', { send_time: '2026-12-28 10:00:02', id: 'b' }), JSON.stringify(shop('a', { id: 'a' }))],
    })
    await loading
    expect((await messages()).map((m) => m.id)).toEqual(['a', 'b'])
    // An empty list is still an answer: the waiter goes on at once and HTTP is not asked.
    const empty = store.ensureHistory('Z2', 1)
    await serverSays({ event: 5, group: 'Z2', group_type: 1, msg: [] })
    await empty
    expect(fetchHistory).not.toHaveBeenCalled()
  })

  it('tells a screen waiting for a history once that history is drawn, and lets it go when the session ends', async () => {
    await connected()
    const told: string[] = []
    // Notes a group when its wait ends, so `told` shows which waits are over and in what order.
    const wait = (group: string) => void store.whenHistoryDrawn(group, 1).then(() => told.push(group))
    wait('Z1')
    wait('Z2')
    await serverSays({ event: 5, group: 'Z1', group_type: 1, msg: [shop('hi', { id: 'a' })] })
    // Merged and told to the screens; drawn in the next frame.
    expect(told).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(told).toEqual(['Z1'])
    // Shown already in this session: at once.
    wait('Z1')
    await flush()
    expect(told).toEqual(['Z1', 'Z1'])
    // No history ever came for Z2; ending the session must still end its wait, or a screen would
    // hang on it.
    const closing = store.disconnect()
    await vi.advanceTimersByTimeAsync(10_000)
    await closing
    expect(told).toEqual(['Z1', 'Z1', 'Z2'])
  })

  it('asks HTTP for a silent history after 10 s, once; group type 3 has no fallback', async () => {
    // The item says group type 1 but is fetched for type 2, and is found there below: a fetched
    // message is filed under the conversation that was asked for.
    fetchHistory.mockResolvedValue([shop('from http', { id: 'h1' })])
    await connected()
    const loading = store.ensureHistory('Z1', 2)
    await vi.advanceTimersByTimeAsync(10_000)
    await loading
    expect(fetchHistory).toHaveBeenCalledWith(expect.objectContaining({ group: 'Z1', groupType: 2 }))
    expect((await messages('Z1', 2)).map((m) => m.msg)).toEqual(['from http'])
    // Already fetched, so this must not ask again. The type 3 request after it ends at 10 s
    // without HTTP, which leaves one fetch for three calls.
    await store.ensureHistory('Z1', 2)
    const other = store.ensureHistory('Z3', 3)
    await vi.advanceTimersByTimeAsync(10_000)
    await other
    expect(fetchHistory).toHaveBeenCalledTimes(1)
  })
})

describe('sending', () => {
  it('refuses a blank text and a socket that is not connected, storing nothing', async () => {
    await connected()
    expect(await store.sendText('   ', 'Z1', 1)).toBe(false)
    socket().end()
    await flush()
    expect(store.connectionState).toBe('reconnecting')
    // Not awaited at once, because a send may wait for the connection to return and that wait runs
    // on the fake clock.
    const sending = store.sendText('hello', 'Z1', 1)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(await sending).toBe(false)
    expect(await messages()).toEqual([])
  })

  it('marks a message failed when the socket refuses it, and a retry keeps its first local id', async () => {
    await connected()
    // Makes the channel refuse frames while the connection still counts as open, so the failure
    // comes from the send itself.
    socket().sendFailure = new Error('broken pipe')
    expect(await store.sendText('hello', 'Z1', 1)).toBe(false)
    const [failed] = await messages()
    expect(failed.deliveryState).toBe('failed')
    socket().sendFailure = undefined
    // The retry has to reuse the first local id as "cb_data"; with a new one, the echo below would
    // be added beside the failed message instead of replacing it.
    expect(await store.retry(failed)).toBe(true)
    const frame = sent().at(-1) as JsonMap
    expect(frame).toEqual({
      event: 3,
      group: 'Z1',
      group_type: 1,
      msg: 'hello',
      msg_type: 1,
      cb_data: failed.localId,
    })
    await serverSays({
      event: 3,
      id: 'srv-9',
      group: 'Z1',
      group_type: 1,
      msg: 'hello',
      msg_type: 1,
      cb_data: failed.localId,
      from_user: true,
    })
    expect((await messages()).map((m) => [m.id, m.local])).toEqual([['srv-9', false]])
  })

  it('shows an own message that was never echoed as failed after 30 s', async () => {
    await connected()
    await store.sendText('hello', 'Z1', 1)
    // The state is still "sent" at 29 s and turns to "failed" when the thirtieth second is
    // complete.
    await vi.advanceTimersByTimeAsync(29_000)
    expect((await messages())[0].deliveryState).toBe('sent')
    await vi.advanceTimersByTimeAsync(1_000)
    expect((await messages())[0].deliveryState).toBe('failed')
  })

  // The fake clock stands still during the three sends, so ids taken from the time alone would be
  // equal.
  it('gives each message a strictly increasing local id, also within one millisecond', async () => {
    await connected()
    await Promise.all([
      store.sendText('a', 'Z1', 1),
      store.sendText('b', 'Z1', 1),
      store.sendText('c', 'Z1', 1),
    ])
    // Compared as numbers, since text order would put "10" before "9".
    const ids = (await messages()).map((m) => Number(m.localId.slice('local-'.length)))
    expect(ids).toHaveLength(3)
    expect([...ids].sort((a, b) => a - b)).toEqual(ids)
    expect(new Set(ids).size).toBe(3)
  })

  it('uploads a picture the compressor cannot shrink unchanged under its name, then sends its URL', async () => {
    await connected()
    // 64 equal bytes are no real picture, so there is nothing to shrink and the upload must
    // receive the same bytes and name.
    const bytes = new Uint8Array(64).fill(7)
    expect(await store.uploadImage(bytes, 'photo.jpg', 'Z1', 1)).toBe(true)
    expect(uploads).toEqual([{ bytes, fileName: 'photo.jpg' }])
    expect(sent().at(-1)).toMatchObject({ msg: 'https://img.test/up.png', msg_type: 2 })
    expect(store.conversations[0]).toMatchObject({ isImagePreview: true })
  })
})

describe('sessions and the cache', () => {
  it('after a sign-out and another sign-in, shows no old row and opens the other account box', async () => {
    await connected()
    await serverSays(shop('for 12'))
    await store.disconnect()
    expect(store.conversations).toEqual([])
    // Collects the row count at each notification, so a brief showing of the old account's rows is
    // caught even if they are gone by the end.
    const seen: number[] = []
    store.subscribe(() => seen.push(store.conversations.length))
    user = { id: '13', token: 'def' }
    await store.load()
    await flush()
    socket().open()
    await flush()
    expect(store.conversations).toEqual([])
    expect(seen.every((count) => count === 0)).toBe(true)
    // The hex ends in 31 33, the digits of "13", so the second account has a box of its own.
    expect(boxStore.isBoxOpen('user_chat_v2_757365723a3133')).toBe(true)
    // Back to the first account without a disconnect: `load` has to notice the change and read the
    // row kept in that account's box.
    user = { id: '12', token: 'abc' }
    await store.load()
    expect(store.conversations.map((r) => r.preview)).toEqual(['for 12'])
  })

  it('fails an action queued just before a sign-out and writes nothing into the next account', async () => {
    await connected()
    // The event is only queued here. The account changes before it runs, so it must fail instead
    // of writing into the box of user 13.
    const late = store.handleServerEvent(shop('late'))
    user = { id: '13', token: 'def' }
    await expect(late).rejects.toThrow('Conversation session ended.')
    await store.load()
    expect(await messages()).toEqual([])
  })

  it('skips a cached entry that does not read, keeping the others', async () => {
    // Fills the box of user 12 directly, before the store loads it. The name ends in 31 32, the
    // digits of "12".
    const cache = await AppConversationLocalStore.open('user_chat_v2_757365723a3132')
    // The first entry has no fields but its group and must be skipped on reading; the string is
    // already dropped on writing, because only maps are kept.
    await cache.writeConversations([
      { group: 'broken' },
      {
        group: 'Z1',
        group_type: 1,
        title: 't',
        preview: 'p',
        last_time: '',
        role: 'shop',
        unread: 4,
        is_image_preview: false,
        order_sort: '',
        peer_key: '',
        peer_name: '',
        avatar_url: '',
        metadata: {},
      },
      'not a map',
    ])
    // A message record with only an id lacks the fields `fromStored` needs, so it has to be left
    // out without failing the load.
    await cache.writeMessages('Z1', 1, [{ id: 'x' }])
    expect((await store.load()).map((r) => r.unreadCount)).toEqual([4])
    expect(await messages()).toEqual([])
  })

  // The group is percent-encoded in the key, so "a:1" is stored under "messages:a%3A1:1" and "a"
  // under "messages:a:1", and the separators keep their meaning.
  it('keeps the messages of groups that differ only by ":" or "/" apart', async () => {
    await connected()
    await serverSays(shop('one', { group: 'a:1', group_type: 1 }))
    await serverSays(shop('two', { group: 'a', group_type: 1 }))
    await serverSays(shop('three', { group: 'a/1', group_type: 1 }))
    expect((await messages('a:1', 1)).map((m) => m.msg)).toEqual(['one'])
    expect((await messages('a', 1)).map((m) => m.msg)).toEqual(['two'])
    expect(AppConversationLocalStore.messageKey(' a/1 ', 1)).toBe('messages:a%2F1:1')
  })

  it('keeps an order record and completes a configured row without losing what it knew', async () => {
    await store.configureConversation({
      avatarUrl: 'https://img.test/s.png',
      group: 'Z1',
      groupType: 1,
      orderSort: '11',
      peerKey: '104',
      peerName: 'Tea',
    })
    // The blank fields must leave the known picture, order sort and peer key alone; only the name
    // has a new value.
    await store.configureConversation({
      avatarUrl: '',
      group: 'Z1',
      groupType: 1,
      orderSort: '',
      peerKey: '',
      peerName: 'Tea Time',
    })
    expect(store.conversations[0]).toMatchObject({
      title: 'Tea Time',
      orderSort: '11',
      peerKey: '104',
      avatarUrl: 'https://img.test/s.png',
    })
    await store.writeRecord('Z1:1', { order_no: 'Z1', total: 3.5 })
    expect(await store.readRecord('Z1:1')).toEqual({ order_no: 'Z1', total: 3.5 })
    expect(await store.readRecord('Z9:1')).toBeUndefined()
  })

  it('does not hold the chat behind an order record whose write has not completed', async () => {
    // A disk that takes its time with order records only.
    const inner = memoryDisk()
    // Functions that let a held write go on. Only keys starting with "orders:" are held, the
    // prefix under which order records are stored.
    const held: Array<() => void> = []
    boxStore.resetForTesting(() => ({
      ...inner,
      put: (name, key, bytes) =>
        key.startsWith('orders:')
          ? new Promise<void>((resolve) => held.push(() => resolve(inner.put(name, key, bytes))))
          : inner.put(name, key, bytes),
    }))
    boxStore.init()
    await connected()
    // Completes although the disk has not answered; the read after it is served from the copy kept
    // while the write is under way.
    await store.writeRecord('Z1:1', { order_no: 'Z1' })
    expect(await store.readRecord('Z1:1')).toEqual({ order_no: 'Z1' })
    await serverSays(shop('still drawn'))
    expect((await messages()).map((m) => m.msg)).toEqual(['still drawn'])
    // Shows that the record was still unwritten while the message above was merged, so the chat
    // did not wait for it.
    expect(held).toHaveLength(1)
    // Once the write completes that copy is dropped, so the last read has to find the record in
    // the box.
    held[0]!()
    await store.cacheWritten()
    expect(await store.readRecord('Z1:1')).toEqual({ order_no: 'Z1' })
  })
})

describe('at real size', () => {
  const GROUP = 'Z4000'
  // The disk under the box store, kept across a restart of the store, counting the writes of each key.
  let disk: ReturnType<typeof memoryDisk>
  // Counts by box key, so a test can tell writes of one conversation's messages from those of the
  // list.
  let writes: Map<string, number>

  beforeEach(() => {
    // Runs after the outer set-up, which has already made a store. The disk can still be exchanged
    // because no box has been opened yet.
    const inner = memoryDisk()
    writes = new Map()
    disk = {
      ...inner,
      put: (name, key, bytes) => {
        writes.set(key, (writes.get(key) ?? 0) + 1)
        return inner.put(name, key, bytes)
      },
    }
    boxStore.resetForTesting(() => disk)
    boxStore.init()
  })

  // Even numbers come from shop 101, odd ones from user 12. Message n is sent n seconds after the
  // start, so order by time is order by number.
  const item = (n: number, extra: JsonMap = {}) => ({
    id: `m-${n}`,
    group: GROUP,
    group_type: 1,
    msg: `message ${n}`,
    msg_type: 1,
    // Seconds apart, given out of order by the service.
    send_time: conversationNow(new Date(Date.UTC(2026, 11, 1) + n * 1000)),
    from_user: { role: n % 2 === 0 ? 'shop' : 'user', no: n % 2 === 0 ? '101' : '12' },
    ...extra,
  })
  const ids = (list: readonly { id: string }[]) => list.map((message) => message.id)
  const expected = (count: number) => Array.from({ length: count }, (_, i) => `m-${i + 1}`)

  it('merges a history of 4,000 with one write and reads it back whole after a restart', async () => {
    await store.load()
    // Counts down from 4000, so the service's order is the reverse of the one expected.
    const history = Array.from({ length: 4000 }, (_, i) => item(4000 - i))
    const merged = store.handleServerEvent({ event: 5, group: GROUP, group_type: 1, msg: history })
    // A screen waiting for the history goes on once its newest messages are drawn, before the rest.
    let shownWhenTold: number | undefined
    void store.whenHistoryDrawn(GROUP, 1).then(async () => (shownWhenTold = (await messages(GROUP)).length))
    // Its rest is merged after the frame that shows its newest messages.
    await vi.advanceTimersByTimeAsync(200)
    await merged
    await store.cacheWritten()
    const key = AppConversationLocalStore.messageKey(GROUP, 1)
    expect(writes.get(key)).toBe(1)
    // Also fails if the waiter was never told, because undefined does not compare as a number.
    expect(shownWhenTold).toBeLessThan(4000)
    // A part of the same history again: nothing doubles.
    await store.handleServerEvent({ event: 5, group: GROUP, group_type: 1, msg: history.slice(0, 100) })
    await store.cacheWritten()
    expect(writes.get(key)).toBe(2)
    expect(ids(await messages(GROUP))).toEqual(expected(4000))

    // Drops the store and the box store's state but keeps `disk`, so what is read next was really
    // written.
    AppConversationStore.resetForTesting()
    boxStore.resetForTesting(() => disk)
    boxStore.init()
    store = makeStore()
    await store.load()
    const read = await messages(GROUP)
    expect(ids(read)).toEqual(expected(4000))
    expect(read[3999]).toMatchObject({ msg: 'message 4000', senderRole: 'shop', isMine: false })
    expect(store.conversations[0]).toMatchObject({ group: GROUP, preview: 'message 4000' })
  })

  // As the socket hands it over: the text of the frame, long enough to be read in parts.
  const frameText = (frame: JsonMap) => {
    // The indentation lengthens the text and puts a space after each colon, which the replacement
    // of "m-500" further down relies on.
    const text = JSON.stringify(frame, null, 4)
    // Keeps these tests honest: if the limit for long frames were raised above this size, they
    // would fail here instead of silently testing the short path.
    expect(text.length).toBeGreaterThan(LONG_FRAME_CHARS)
    return text
  }

  it.each([
    { order: 'oldest first', reverse: false, form: 'value' },
    { order: 'newest first', reverse: true, form: 'value' },
    { order: 'oldest first', reverse: false, form: 'text' },
    { order: 'newest first', reverse: true, form: 'text' },
  ])(
    'shows the newest of a long history ($order, as $form) before the rest, and ends as one pass would',
    async ({ reverse, form }) => {
      await store.load()
      // One message is held beforehand, so the merge has to join new messages with an old one that
      // the history lists again.
      await store.handleServerEvent({ event: 5, group: GROUP, group_type: 1, msg: [item(5)] })
      await store.cacheWritten()
      const key = AppConversationLocalStore.messageKey(GROUP, 1)
      const written = writes.get(key)
      // 1,000 messages; the four around the cut share one time, and the newest is also listed early as an
      // older copy of itself.
      const same = item(940).send_time
      // Indexes 938 to 941 are m-939 to m-942, which all take the time of m-940.
      const history = Array.from({ length: 1000 }, (_, i) =>
        item(i + 1, i >= 938 && i <= 941 ? { send_time: same } : {}),
      )
      // Index 10 was m-11, so that id is absent from the history and m-1000 is in it twice.
      history[10] = item(1000, { msg: 'an older copy' })
      if (reverse) history.reverse()
      let shown: readonly { id: string; msg: string }[] | undefined
      // Keeps only the first list read after a notification, which is what a screen would draw
      // first.
      const stop = store.subscribe(() => void messages(GROUP).then((list) => (shown ??= list)))
      const frame = { event: 5, group: GROUP, group_type: 1, msg: history }
      const merged = store.handleServerEvent(form === 'text' ? frameText(frame) : frame)
      // An action queued behind the merge does not hold its newest messages back.
      const recorded = store.writeRecord(`${GROUP}:1`, { order_no: GROUP })
      // The merge yields to the page between its slices (real tasks, not the fake clock).
      for (let turn = 0; turn < 50 && shown === undefined; turn++) await nextTask()
      stop()
      // Drawn first: the newest messages with what the chat held, nothing written yet.
      expect(shown!.length).toBeLessThan(100)
      expect(shown!.at(-1)).toMatchObject({ id: 'm-1000', msg: 'message 1000' })
      expect(store.conversations[0]).toMatchObject({ group: GROUP, preview: 'message 1000' })
      // The count is unchanged, so the first drawing happens before this merge has written
      // anything.
      expect(writes.get(key)).toBe(written)
      await vi.advanceTimersByTimeAsync(200)
      await merged
      await recorded
      await store.cacheWritten()
      const all = await messages(GROUP)
      // One time shared: the four keep the answer's order.
      const tie = ['m-939', 'm-940', 'm-941', 'm-942']
      const inOrder = expected(1000).filter((id) => id !== 'm-11' && !tie.includes(id))
      // The four are put back just before m-943, in the order the answer listed them: ascending,
      // or descending when the history was reversed.
      inOrder.splice(inOrder.indexOf('m-943'), 0, ...(reverse ? tie.reverse() : tie))
      expect(ids(all)).toEqual(inOrder)
      // Of two copies the one listed later wins: the full message when the oldest come first, the
      // older copy when the list is reversed.
      expect(all.find((message) => message.id === 'm-1000')?.msg).toBe(
        reverse ? 'an older copy' : 'message 1000',
      )
      expect(writes.get(key)! - written!).toBe(1)
    },
  )

  it.each([
    { times: 'apart', sendTime: undefined },
    { times: 'all one', sendTime: '2026-12-01T00:00:00.000' },
  ])(
    'merges or writes nothing of a long history text malformed amid its older part, times $times',
    async ({ sendTime }) => {
      await store.load()
      await store.handleServerEvent({ event: 5, group: GROUP, group_type: 1, msg: [item(5)] })
      await store.cacheWritten()
      // A copy, because `writes` itself goes on counting and would otherwise be compared with
      // itself.
      const before = new Map(writes)
      const history = Array.from({ length: 1000 }, (_, i) =>
        item(i + 1, sendTime === undefined ? {} : { send_time: sendTime }),
      )
      // The second comma breaks the JSON in the middle, while the end of the text with the newest
      // messages still looks well formed. Reading that end first must not let them in.
      const text = frameText({ event: 5, group: GROUP, group_type: 1, msg: history }).replace(
        '"id": "m-500",',
        '"id": "m-500",,',
      )
      const merged = store.handleServerEvent(text)
      // Read twice when its end is read first: frames (the fake clock) and tasks (real ones) in turn.
      await settled(merged)
      await store.cacheWritten()
      // Only the message held before remains, and the merge ends without an error, since `settled`
      // would pass one on.
      expect(ids(await messages(GROUP))).toEqual(['m-5'])
      expect(store.conversations[0]).toMatchObject({ group: GROUP, preview: 'message 5' })
      expect(writes).toEqual(before)
    },
  )

  it('merges only the message list of a long history text that ends with another list', async () => {
    await store.load()
    const history = Array.from({ length: 1000 }, (_, i) => item(i + 1))
    // These are later than the real messages and stand last in the text, so a reader that took the
    // last list for the messages would show them as the newest.
    const other = Array.from({ length: 200 }, (_, i) => ({ ...item(2000 + i), id: `other-${i}` }))
    const text = frameText({ event: 5, group: GROUP, group_type: 1, msg: history, other })
    const merged = store.handleServerEvent(text)
    await settled(merged)
    await store.cacheWritten()
    expect(ids(await messages(GROUP))).toEqual(expected(1000))
    expect(store.conversations[0]).toMatchObject({ group: GROUP, preview: 'message 1000' })
    expect(writes.get(AppConversationLocalStore.messageKey(GROUP, 1))).toBe(1)
  })

  it.each([
    { open: false, unread: 25 },
    { open: true, unread: 0 },
  ])(
    'a burst of 50 frames (one of them twice) leaves 50 messages in order, open $open, unread $unread',
    async ({ open, unread }) => {
      await connected()
      if (open) store.enterConversation(GROUP, 1)
      // Opening may already have written this key, so only the writes after this point are
      // counted.
      const before = writes.get(AppConversationLocalStore.messageKey(GROUP, 1)) ?? 0
      // No step is awaited between the frames, so they pile up and should be merged together, with
      // one write for all 51.
      for (let n = 1; n <= 50; n++) {
        socket().receive({ event: 3, msg: item(n) })
        if (n === 30) socket().receive({ event: 3, msg: item(10) })
      }
      await flush()
      await store.cacheWritten()
      expect(ids(await messages(GROUP))).toEqual(expected(50))
      // Only the shop's 25 count; the user's own never do.
      expect(store.conversations.find((row) => row.group === GROUP)?.unreadCount).toBe(unread)
      expect(store.unreadCount).toBe(unread)
      expect(store.conversations[0].preview).toBe('message 50')
      expect(writes.get(AppConversationLocalStore.messageKey(GROUP, 1))! - before).toBe(1)
      const readMarks = sent().filter((frame) => (frame as JsonMap).event === 7)
      // The 25 shop messages and the repeated m-10, which is also the shop's, give 26 read marks.
      expect(readMarks).toHaveLength(open ? 26 : 0)
    },
  )

  it('merges frames that come while a write runs in the next pass, and writes the last state', async () => {
    await connected()
    socket().receive({ event: 3, msg: item(1) })
    await flush()
    // Arrive after the first merge without waiting for its write to be finished, so a later pass
    // has to pick them up and store them too.
    socket().receive({ event: 3, msg: item(2) })
    socket().receive({ event: 3, msg: item(3) })
    await flush()
    await store.cacheWritten()
    AppConversationStore.resetForTesting()
    boxStore.resetForTesting(() => disk)
    boxStore.init()
    store = makeStore()
    // Read from a fresh store on the same disk, so all three messages must have been in the last
    // write.
    expect(ids(await messages(GROUP))).toEqual(expected(3))
  })
})
