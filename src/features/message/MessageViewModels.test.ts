/*
 * Checks the two message view models against scripted answers: paging, the guard against
 * overlapping loads, error and retry handling, and the unread counts. The list tests pass in a
 * mocked getMessages, so every answer and argument is known. The page tests also drive the
 * conversation store over a fake socket under fake timers, where timed work waits until the test
 * advances the clock. Toast capture is renewed before each test, so one test's toasts are not
 * judged in another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { captureToasts } from '../../app_base/utils/toastTestSupport'
import type { ProfileMessagePage } from '../../api/ProfileApi'
import { ApiFailure, ApiSuccess, type ApiResult } from '../../app_network/ApiResult'
import { NetworkError, NetworkErrorType } from '../../app_network/NetworkError'
import { refused } from '../../app_network/testing/apiResults'
import { AppConversationStore } from '../../app_websocket/AppConversationStore'
import { initializeTestStore, startBoxesInMemory } from '../../app_websocket/testing/conversationStoreTesting'
import { initializeLocalization } from '../../i18n/AppLocalization'
import { ProfileMessageEntity } from '../../model/ProfileMessageEntity'
import { FakeWebSocketChannelFactory } from '../../platform/websocket/FakeWebSocketChannel'
import { MessagePageViewModel, MessageViewModel } from './MessageViewModels'

let toasts: ReturnType<typeof captureToasts>

beforeEach(async () => {
  await initializeLocalization()
  toasts = captureToasts()
})

/**
 * Ids count up from `from`, so news(5, 40) gives '40' to '44' and a test can tell which page an
 * item came from.
 */
function news(count: number, from = 0): ProfileMessageEntity[] {
  return Array.from({ length: count }, (_, i) => {
    const item = new ProfileMessageEntity()
    item.news_id = String(from + i)
    return item
  })
}

const page = (items: ProfileMessageEntity[], unread = 0): ApiResult<ProfileMessagePage> =>
  new ApiSuccess({ messages: items, unreadCount: unread })

describe('MessageViewModel', () => {
  // The page size is 20, so these rows sit on its boundary: a full page may have more behind it,
  // 19 items end the list, and an empty page is noData rather than success.
  it.each([
    { first: 20, status: LayoutStatus.success, hasMore: true },
    { first: 19, status: LayoutStatus.success, hasMore: false },
    { first: 0, status: LayoutStatus.noData, hasMore: false },
  ])('a first page of $first items: $status, more: $hasMore', async ({ first, status, hasMore }) => {
    const getMessages = vi.fn(async () => page(news(first), 3))
    const vm = new MessageViewModel(0, { getMessages })
    expect(await vm.loadMessages()).toBe(true)
    expect(getMessages).toHaveBeenCalledWith(1, 20, 0)
    expect([vm.layoutStatus, vm.hasMore, vm.unreadCount, vm.items.length]).toEqual([
      status,
      hasMore,
      3,
      first,
    ])
  })

  it('appends the next pages, keeps its page after a failed one, and stops at a short page', async () => {
    // The answers are used up in call order: page 1, a failed page 2, the repeated page 2, then a
    // short page 3. The fifth request below must not reach this mock.
    const getMessages = vi
      .fn()
      .mockResolvedValueOnce(page(news(20)))
      .mockResolvedValueOnce(refused('服务繁忙'))
      .mockResolvedValueOnce(page(news(20, 20), 1))
      .mockResolvedValueOnce(page(news(5, 40)))
    const vm = new MessageViewModel(1, { getMessages })
    await vm.loadMessages()
    expect(await vm.loadMore()).toBe(true)
    toasts.expectToasts('服务繁忙')
    expect(await vm.loadMore()).toBe(true)
    expect(await vm.loadMore()).toBe(false)
    expect(await vm.loadMore()).toBe(false)
    // Page 2 appears twice because the failure left the page at 1, and page 3 ends the calls
    // because its 5 items cleared hasMore.
    expect(getMessages.mock.calls.map((call) => call[0])).toEqual([1, 2, 2, 3])
    // 20 + 20 + 5 items make 45 with ids 0 to 44. The unread count follows the latest successful
    // page, so the 1 from page 2 is replaced by 0.
    expect([vm.items.length, vm.page, vm.unreadCount, vm.items.at(-1)?.news_id]).toEqual([45, 3, 0, '44'])
  })

  it('does not toast again a business code the app-wide handler already reported', async () => {
    const handled = new ApiFailure<ProfileMessagePage>(
      new NetworkError(NetworkErrorType.handledBusiness, '', 200),
      500,
      '服务繁忙',
    )
    const getMessages = vi
      .fn()
      .mockResolvedValueOnce(page(news(20)))
      .mockResolvedValueOnce(handled)
    const vm = new MessageViewModel(0, { getMessages })
    await vm.loadMessages()
    // The failed page still answers true, since hasMore is untouched and the same page can be
    // asked for again.
    expect(await vm.loadMore()).toBe(true)
    toasts.expectToasts()
    expect([vm.page, vm.items.length]).toEqual([1, 20])
  })

  it('runs one load at a time, and a failed first load shows the error with a retry', async () => {
    // Holds the resolver of the first request, so the test decides when that load ends and can
    // make other calls while it is pending.
    let answer!: (result: ApiResult<ProfileMessagePage>) => void
    const getMessages = vi
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockResolvedValue(page(news(2)))
    const vm = new MessageViewModel(0, { getMessages })
    const first = vm.loadMessages()
    expect(vm.layoutStatus).toBe(LayoutStatus.loading)
    // Both calls return at once without a request: loadMessages answers true while busy, and
    // loadMore answers hasMore, which is still at its initial true.
    expect(await vm.loadMessages()).toBe(true)
    expect(await vm.loadMore()).toBe(true)
    answer(refused(''))
    expect(await first).toBe(false)
    expect(getMessages).toHaveBeenCalledTimes(1)
    expect(vm.layoutStatus).toBe(LayoutStatus.fail)
    // The failure carries an empty text, yet the error state must still have something to show.
    expect(vm.message).not.toBe('')
    // The retry runs loadMessages again. It can only get through because the failed load released
    // its busy flag, and it receives the two-item answer.
    await vm.onRetry?.()
    expect([vm.layoutStatus, vm.items.length]).toEqual([LayoutStatus.success, 2])
  })
})

describe('MessagePageViewModel', () => {
  let factory: FakeWebSocketChannelFactory

  beforeEach(() => {
    // Fake timers come first, so timers started by the store or its socket are under the test's
    // control.
    vi.useFakeTimers()
    startBoxesInMemory()
    factory = new FakeWebSocketChannelFactory()
    // The store must be in place before a MessagePageViewModel is built, because the constructor
    // reads AppConversationStore.instance and subscribes to it.
    initializeTestStore({
      user: () => ({ id: '12', token: 'abc' }),
      factory,
      fetchList: async () => [],
      fetchHistory: async () => [],
      uploads: [],
    })
  })

  afterEach(async () => {
    // The disconnect is started but not awaited yet: under fake timers, any delay inside it passes
    // only when the clock is advanced. The store is reset after it has closed, and real timers
    // return last.
    const closing = AppConversationStore.instance.disconnect()
    await vi.advanceTimersByTimeAsync(10_000)
    await closing
    AppConversationStore.resetForTesting()
    vi.useRealTimers()
  })

  const row = (group: string, unread: number) => ({
    group,
    group_type: 1,
    unread,
    last_msg: { msg: 'hi', msg_type: 1, send_time: '2026-12-28 10:00:00' },
  })

  /** A message tab that counted its unread over a socket whose list holds chats A (2) and B (3). */
  async function countedWithTwoChats(getMessages: () => Promise<ApiResult<ProfileMessagePage>>) {
    const vm = new MessagePageViewModel({ getMessages })
    // Awaiting here would block, since the chat list arrives only through the steps below. Each
    // zero-length advance lets pending promises and due timers run before the next socket step.
    const loading = vm.loadUnreadCounts()
    await vi.advanceTimersByTimeAsync(0)
    factory.latest.open()
    await vi.advanceTimersByTimeAsync(0)
    factory.latest.receive({ event: 6, msg: [row('A', 2), row('B', 3)] })
    await vi.advanceTimersByTimeAsync(0)
    await loading
    return vm
  }

  it.each([
    { answer: page([], 7), notifications: 7 },
    { answer: refused<ProfileMessagePage>('服务繁忙'), notifications: 0 },
  ])(
    'sums the chats and asks one notification for the count ($notifications)',
    async ({ answer, notifications }) => {
      const getMessages = vi.fn(async () => answer)
      const vm = await countedWithTwoChats(getMessages)
      // A page size of 1 is enough, because only the unread count of the answer is used. The chats
      // give 2 + 3 = 5 in both cases, so a refused notification request costs only its own count
      // and shows no toast.
      expect(getMessages).toHaveBeenCalledWith(1, 1, 0)
      expect([vm.conversationUnread, vm.notificationUnread]).toEqual([5, notifications])
      toasts.expectToasts()
      vm.dispose()
    },
  )

  it('notifies only when the unread sum changes, not on every change of the store', async () => {
    const vm = await countedWithTwoChats(async () => page([], 0))
    const seen: number[] = []
    // Subscribed after the first count, so the initial change from 0 to 5 is not recorded.
    vm.subscribe(() => seen.push(vm.conversationUnread))
    let storeChanges = 0
    AppConversationStore.instance.subscribe(() => (storeChanges += 1))
    // The same chats in another order still sum to 5, so the view model stays silent. The next
    // list sets A to 0, giving 0 + 3 = 3 and the single expected notification.
    factory.latest.receive({ event: 6, msg: [row('B', 3), row('A', 2)] })
    await vi.advanceTimersByTimeAsync(0)
    factory.latest.receive({ event: 6, msg: [row('A', 0), row('B', 3)] })
    await vi.advanceTimersByTimeAsync(0)
    // Shows that the store did report several changes, so the single entry in `seen` comes from
    // the filter and not from a quiet store.
    expect(storeChanges).toBeGreaterThan(1)
    expect(seen).toEqual([3])
    vm.dispose()
  })
})
