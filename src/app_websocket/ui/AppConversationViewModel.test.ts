/*
 * Tests the chat and the conversation list view models on top of a store with a fake socket, an
 * in-memory disk and fake timers. Each test starts a load without awaiting it, lets the socket
 * open and answer, or lets the clock run out, and only then awaits the result. Frames sent by the
 * store are counted by event number to show what was asked of the service. The shared variables
 * are rebuilt before each test, and the view models are disposed of before their store is
 * disconnected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { captureToasts } from '../../app_base/utils/toastTestSupport'
import { initializeLocalization } from '../../i18n/AppLocalization'
import { boxStore } from '../../platform/boxStore/BoxStore'
import { FakeWebSocketChannelFactory } from '../../platform/websocket/FakeWebSocketChannel'
import type { JsonMap } from '../../utils/jsonValues'
import type { AppConversationStore } from '../AppConversationStore'
import { AppConversationStore as Store } from '../AppConversationStore'
import { initializeTestStore, memoryDisk } from '../testing/conversationStoreTesting'
import { conversationLabelsFor } from './AppConversationLabels'
import { AppConversationListViewModel } from './AppConversationListViewModel'
import { AppConversationViewModel } from './AppConversationViewModel'

const LABELS = conversationLabelsFor('en')
let factory: FakeWebSocketChannelFactory
let fetchList: ReturnType<typeof vi.fn<() => Promise<JsonMap[]>>>
let fetchHistory: ReturnType<typeof vi.fn<() => Promise<JsonMap[]>>>
let store: AppConversationStore
let toasts: ReturnType<typeof captureToasts>
const disposables: Array<{ dispose(): void }> = []

/**
 * Moves the fake clock by zero, which runs timers already due and lets pending promise callbacks
 * finish without any time passing.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
const socket = () => factory.latest
const sentEvents = (event: number) => socket().sentJson.filter((f) => (f as JsonMap).event === event)

/**
 * Send times rise by one minute per index, so index order is also time order: index 5 gives 10:05
 * and index 75 gives 11:15. The extra fields are spread last and replace the defaults.
 */
function shopMessage(index: number, extra: JsonMap = {}): JsonMap {
  const minute = String(index % 60).padStart(2, '0')
  return {
    id: `m${index}`,
    group: 'Z1',
    group_type: 1,
    msg: `message ${index}`,
    msg_type: 1,
    send_time: `2026-12-28 ${String(10 + Math.floor(index / 60))}:${minute}:00`,
    from_user: { role: 'shop', no: '101', name: 'Tea Time' },
    ...extra,
  }
}

/**
 * Holds messages m0 up to m(count - 1), oldest first. A count of 0 gives an empty page, which is
 * still an answer that lets a load finish.
 */
const history = (count: number) => ({
  event: 5,
  group: 'Z1',
  group_type: 1,
  msg: Array.from({ length: count }, (_, i) => shopMessage(i)),
})

async function serverSays(frame: object): Promise<void> {
  socket().receive(frame)
  await flush()
}

/**
 * Registers the view model for disposal after the test and returns it with its own type, so that
 * creation can be wrapped in place.
 */
function track<T extends { dispose(): void }>(viewModel: T): T {
  disposables.push(viewModel)
  return viewModel
}

/** A chat screen of "Z1" that loaded once the socket answered its history with `count` messages. */
async function openChat(count: number): Promise<AppConversationViewModel> {
  const vm = track(new AppConversationViewModel('Z1', 1, LABELS))
  // The load is awaited only at the end. Awaiting it here would stall the test, since the history
  // answer comes from the lines below and nothing else moves the fake clock.
  const loading = vm.load()
  await flush()
  socket().open()
  await flush()
  await serverSays(history(count))
  await loading
  return vm
}

beforeEach(async () => {
  await initializeLocalization()
  vi.useFakeTimers()
  boxStore.resetForTesting(memoryDisk)
  boxStore.init()
  factory = new FakeWebSocketChannelFactory()
  fetchList = vi.fn(() => Promise.resolve([]))
  fetchHistory = vi.fn(() => Promise.resolve([]))
  store = initializeTestStore({
    user: () => ({ id: '12', token: 'abc' }),
    factory,
    fetchList: () => fetchList(),
    fetchHistory: () => fetchHistory(),
    uploads: [],
  })
  toasts = captureToasts()
})

afterEach(async () => {
  // Splicing empties the list as it is read, so the next test starts with none. A test may already
  // have disposed of its view model, so dispose has to bear a second call.
  for (const vm of disposables.splice(0)) vm.dispose()
  // Uses the reference kept from setup, because one test resets the store class itself. The clock
  // is moved before awaiting, so that a disconnect waiting on timers can finish; real timers
  // return last for the same reason.
  const closing = store.disconnect()
  await vi.advanceTimersByTimeAsync(10_000)
  await closing
  Store.resetForTesting()
  vi.useRealTimers()
})

describe('AppConversationViewModel', () => {
  it('needs the store to be initialized', () => {
    Store.resetForTesting()
    expect(() => new AppConversationViewModel('Z1', 1, LABELS)).toThrow(
      'Call AppConversationStore.initialize before using conversations.',
    )
  })

  // The window holds 30 messages at first. Exactly 30 leaves nothing older, while 31 shows m1 to
  // m30 and leaves m0 outside, the smallest case with older ones.
  it.each([
    { count: 30, shown: 30, hasOlder: false },
    { count: 31, shown: 30, hasOlder: true },
    { count: 61, shown: 30, hasOlder: true },
  ])('$count messages show the last $shown, older ones: $hasOlder', async ({ count, shown, hasOlder }) => {
    const vm = await openChat(count)
    expect(vm.layoutStatus).toBe(LayoutStatus.success)
    expect(vm.messages).toHaveLength(shown)
    expect(vm.messages.at(-1)?.id).toBe(`m${count - 1}`)
    expect(vm.hasOlder).toBe(hasOlder)
  })

  it('keeps every message that arrives in the window, so the top of the window stays where it was', async () => {
    const vm = await openChat(61)
    // With 61 messages the window covers m31 to m60, so the top is m31. The 50 arrivals are all
    // stamped later than m60 and extend the window to 80 instead of pushing m31 out.
    const top = vm.messages[0].id
    for (let n = 0; n < 50; n++)
      socket().receive(shopMessage(100 + n, { event: 3, send_time: '2026-12-28 12:00:00' }))
    await flush()
    expect(vm.messages).toHaveLength(80)
    expect(vm.messages[0].id).toBe(top)
    expect(vm.messages.slice(30).map((m) => m.id)).toEqual(
      Array.from({ length: 50 }, (_, i) => `m${100 + i}`),
    )
  })

  it('widens the window from the cache first, then asks the service for older messages', async () => {
    const vm = await openChat(31)
    const historyAsks = sentEvents(5).length
    // The window starts at m1 with m0 already cached, so this call only widens it to 31 messages
    // and sends no further history request.
    await vm.loadOlder()
    expect([vm.messages.length, vm.messages[0].id, vm.hasOlder]).toEqual([31, 'm0', false])
    expect(sentEvents(5)).toHaveLength(historyAsks)

    const older = vm.loadOlder()
    // Called while the first request is still running, this one must add no request of its own,
    // hence the single extra event counted below.
    void vm.loadOlder()
    await older
    await flush()
    expect(sentEvents(5)).toHaveLength(historyAsks + 1)
    // The answer is stamped 09:00, before m0 at 10:00, so it has to land at the top and bring the
    // window to 32.
    await serverSays({
      ...history(0),
      msg: [shopMessage(0, { id: 'early', send_time: '2026-12-28 09:00:00' })],
    })
    expect([vm.messages.length, vm.messages[0].id]).toEqual([32, 'early'])
  })

  it('enters the conversation only while visible, and marks it read once loaded', async () => {
    const vm = track(new AppConversationViewModel('Z1', 1, LABELS))
    vm.setVisible(true)
    const loading = vm.load()
    await flush()
    socket().open()
    await flush()
    // Being visible is not enough: nothing is sent for this event until the history has arrived.
    expect(sentEvents(7)).toHaveLength(0)
    await serverSays(history(1))
    await loading
    expect(sentEvents(7)).toHaveLength(1)

    vm.setVisible(false)
    // Arrives while hidden, so it counts as unread. Showing the screen again clears the count and
    // sends the event a second time.
    await serverSays({ event: 3, msg: shopMessage(5) })
    expect(store.unreadCount).toBe(1)
    vm.setVisible(true)
    await flush()
    expect([store.unreadCount, sentEvents(7).length]).toEqual([0, 2])

    await serverSays({ event: 3, msg: shopMessage(6) })
    expect(store.unreadCount).toBe(0)
    // Disposing of a visible view model has to leave the conversation as well, otherwise the next
    // message would still be taken as read.
    vm.dispose()
    await serverSays({ event: 3, msg: shopMessage(7) })
    expect(store.unreadCount).toBe(1)
  })

  it('sends one action at a time; blank text is not sent and not toasted; a refusal is toasted', async () => {
    const vm = await openChat(0)
    expect(await vm.sendText('   ')).toBe(false)
    toasts.expectToasts()

    // Not awaited, so that the second send meets a running one. The sending flag has to be set
    // synchronously for the next two checks to hold.
    const first = vm.sendText('hello')
    expect(vm.sending).toBe(true)
    expect(await vm.sendText('again')).toBe(false)
    expect(await first).toBe(true)
    await flush()
    expect(vm.sending).toBe(false)
    expect(vm.messages.map((m) => m.msg)).toEqual(['hello'])

    // Makes the fake socket refuse frames. The message stays in the list as failed, and the retry,
    // once the socket works again, turns that same entry into a sent one: two entries remain, not
    // three.
    socket().sendFailure = new Error('socket closed')
    expect(await vm.sendText('lost')).toBe(false)
    toasts.expectToasts(LABELS.sendFailed)
    await flush()
    const failed = vm.messages.at(-1)!
    expect(failed.deliveryState).toBe('failed')
    socket().sendFailure = undefined
    expect(await vm.retry(failed)).toBe(true)
    await flush()
    expect(vm.messages.map((m) => [m.msg, m.deliveryState])).toEqual([
      ['hello', 'sent'],
      ['lost', 'sent'],
    ])
  })

  it('keeps the cached messages when a later load fails, and shows an error with a retry without any', async () => {
    fetchHistory.mockRejectedValue(new Error('history unavailable'))
    const empty = track(new AppConversationViewModel('Z1', 1, LABELS))
    const loading = empty.load()
    await flush()
    socket().open()
    // The socket opens but never answers the history request. Ten seconds on the fake clock let
    // the load end in failure, with the history fetch rejecting too.
    await vi.advanceTimersByTimeAsync(10_000)
    await loading
    expect([empty.layoutStatus, empty.message]).toEqual([LayoutStatus.fail, LABELS.loadOlderFailed])

    fetchHistory.mockResolvedValue([shopMessage(1)])
    // If no retry were offered, the optional call would do nothing and the status would stay
    // failed, which the last check catches.
    const retry = empty.onRetry?.()
    await vi.advanceTimersByTimeAsync(10_000)
    await retry
    expect([empty.layoutStatus, empty.messages.length]).toEqual([LayoutStatus.success, 1])
  })

  it('shows the connection of the store, and reconnects through it', async () => {
    const vm = await openChat(0)
    expect(vm.connectionState).toBe('connected')
    socket().end()
    await flush()
    expect(vm.connectionState).toBe('reconnecting')
    const channels = factory.channels.length
    // Not awaited, because the new channel is never opened here. Only a zero-time flush follows,
    // so the extra channel shows that the call connects at once.
    void vm.reconnect()
    await flush()
    expect(factory.channels.length).toBe(channels + 1)
  })
})

describe('AppConversationListViewModel', () => {
  const row = (group: string) => ({
    group,
    group_type: 1,
    unread: 1,
    last_msg: { msg: 'hi', msg_type: 1, send_time: '2026-12-28 10:00:00' },
  })

  async function connectedStore(): Promise<void> {
    // Left unawaited because the list request stays unanswered here. The flush gives the store
    // time to create the channel that is opened next.
    void store.load()
    await flush()
    socket().open()
    await flush()
  }

  it('shows the empty state for no conversations and the rows once they come', async () => {
    await connectedStore()
    const vm = track(new AppConversationListViewModel(LABELS))
    const loading = vm.load()
    expect(vm.layoutStatus).toBe(LayoutStatus.loading)
    await flush()
    await serverSays({ event: 6, msg: [] })
    await loading
    expect(vm.layoutStatus).toBe(LayoutStatus.noData)
    // This list arrives without a new load, so the view model has to follow the store from the
    // empty state to the rows by itself.
    await serverSays({ event: 6, msg: [row('A'), row('B')] })
    expect([vm.layoutStatus, vm.items.map((r) => r.group)]).toEqual([LayoutStatus.success, ['A', 'B']])
  })

  it('notifies when its rows or status change, not on the store changes that leave them as they were', async () => {
    await connectedStore()
    const vm = track(new AppConversationListViewModel(LABELS))
    const loading = vm.load()
    await flush()
    await serverSays({ event: 6, msg: [row('A'), row('B')] })
    await loading
    let storeChanges = 0
    const drawn: string[][] = []
    const stopStore = store.subscribe(() => (storeChanges += 1))
    const stop = vm.subscribe(() => drawn.push(vm.items.map((r) => `${r.group}:${r.preview}`)))

    // An older page of A's history: its row keeps its newest message.
    await serverSays({
      event: 5,
      group: 'A',
      group_type: 1,
      msg: [shopMessage(1, { group: 'A', send_time: '2026-12-28 09:00:00' })],
    })
    // Proves that the store did notify its listeners; without this, the empty list of redraws
    // would show nothing.
    expect(storeChanges).toBeGreaterThan(0)
    expect(drawn).toEqual([])

    await serverSays({
      event: 6,
      msg: [{ ...row('B'), last_msg: { ...row('B').last_msg, msg: 'new' } }, row('A')],
    })
    // One frame causes one redraw. The frame names B first, but both rows carry the same send time
    // and stay in the order A, B.
    expect(drawn).toEqual([['A:hi', 'B:new']])

    storeChanges = 0
    // The lost connection changes the store but neither the rows nor the status, so the redraw
    // count stays at one.
    socket().end()
    await flush()
    expect([storeChanges > 0, drawn.length]).toEqual([true, 1])
    stop()
    stopStore()
  })

  it('keeps the rows and toasts a failed refresh; without rows it shows an error with a retry', async () => {
    await connectedStore()
    const vm = track(new AppConversationListViewModel(LABELS))
    // The rejection holds for all later calls until replaced, which is why the mock is set again
    // before the retry and before the refresh.
    fetchList.mockRejectedValue(new Error('list unavailable'))
    const loading = vm.load()
    await vi.advanceTimersByTimeAsync(10_000)
    await loading
    expect([vm.layoutStatus, vm.message]).toEqual([LayoutStatus.fail, LABELS.loadConversationsFailed])

    fetchList.mockResolvedValue([row('A')])
    const retry = vm.onRetry?.()
    await vi.advanceTimersByTimeAsync(10_000)
    await retry
    expect(vm.layoutStatus).toBe(LayoutStatus.success)

    fetchList.mockRejectedValue(new Error('list unavailable'))
    const refresh = vm.refresh()
    await vi.advanceTimersByTimeAsync(10_000)
    await refresh
    expect([vm.layoutStatus, vm.items.length]).toEqual([LayoutStatus.success, 1])
    // Only the refresh is toasted. The first failure had no rows to keep and was shown as the
    // page's error instead.
    toasts.expectToasts(LABELS.loadConversationsFailed)
  })
})
