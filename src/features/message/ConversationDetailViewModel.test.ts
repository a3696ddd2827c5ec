/*
 * Tests how the order chat's view model combines the cached order, the fetched one and the wait
 * for the chat to be drawn. It runs on a real conversation store with in-memory boxes and a fake
 * socket, so the rows and records it writes can be read back. The order request and the chat-drawn
 * signal are passed in by each test, which lets a test hold either one open and look at the state
 * in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { ApiSuccess, type ApiResult } from '../../app_network/ApiResult'
import { refused } from '../../app_network/testing/apiResults'
import { AppConversationStore } from '../../app_websocket/AppConversationStore'
import { initializeTestStore, startBoxesInMemory } from '../../app_websocket/testing/conversationStoreTesting'
import { OrderDetailsEntity } from '../../model/OrderDetailsEntity'
import { FakeWebSocketChannelFactory } from '../../platform/websocket/FakeWebSocketChannel'
import {
  ConversationDetailViewModel,
  ORDER_WAITS_FOR_CHAT_MS,
  type ConversationDetailFields,
} from './ConversationDetailViewModel'

let store: AppConversationStore

beforeEach(() => {
  startBoxesInMemory()
  store = initializeTestStore({
    // Nobody is signed in to the socket: the order card needs only the cache and the rows.
    user: () => undefined,
    factory: new FakeWebSocketChannelFactory(),
    // The server side gives no conversations and no history, so the rows the tests find come from
    // the view model.
    fetchList: async () => [],
    fetchHistory: async () => [],
    uploads: [],
  })
})

afterEach(async () => {
  // The store is a shared instance that the view model picks up in its constructor, so it is
  // disconnected and then reset before the next test creates its own.
  await store.disconnect()
  AppConversationStore.resetForTesting()
})

function order(fields: Partial<OrderDetailsEntity>): OrderDetailsEntity {
  return Object.assign(new OrderDetailsEntity(), fields)
}

// The chat is drawn at once, unless a test says otherwise.
const CHAT_DRAWN = () => Promise.resolve()

/**
 * The blank orderSort leaves the choice to the fetched order. The shop name differs from the
 * fetched "Tea Time", so a test can tell which of the two was used.
 */
const FIELDS: ConversationDetailFields = {
  group: 'Z1',
  groupType: 1,
  orderSort: '',
  shopKey: '104',
  shopName: 'Tea',
}

describe('ConversationDetailViewModel', () => {
  // A sort number from the route wins over the fetched one: 12 against 7 gives 12, while a blank
  // one lets the 7 through.
  it.each([
    { routeSort: '12', fetchedSort: '7', shown: '12', title: '#12-Tea Time' },
    { routeSort: '', fetchedSort: '7', shown: '7', title: '#7-Tea Time' },
  ])('route sort "$routeSort", fetched "$fetchedSort": the card and the row use $shown', async (c) => {
    const getOrderDetail = vi.fn(
      async () =>
        new ApiSuccess(order({ order_no: 'Z1', order_sort: c.fetchedSort, shops_name: 'Tea Time' })),
    )
    const vm = new ConversationDetailViewModel(
      { ...FIELDS, orderSort: c.routeSort },
      { getOrderDetail },
      CHAT_DRAWN,
    )
    await vm.load()
    expect([vm.order?.order_sort, vm.layoutStatus]).toEqual([c.shown, LayoutStatus.success])
    // The row's title joins the sort number and the fetched shop name; the peer key is the route's
    // shop key.
    expect(store.conversations.map((row) => [row.title, row.peerKey])).toEqual([[c.title, '104']])
  })

  it('shows the cached order at once on the next visit, keeps it when the fetch fails, and names a blank number by the group', async () => {
    const first = new ConversationDetailViewModel(
      FIELDS,
      { getOrderDetail: async () => new ApiSuccess(order({ order_no: ' ', shops_name: 'Tea Time' })) },
      CHAT_DRAWN,
    )
    await first.load()
    // The fetched number is a single space, so load() puts the group in its place before the order
    // is shown and stored.
    expect(first.order?.order_no).toBe('Z1')

    let answer!: (result: ApiResult<OrderDetailsEntity>) => void
    const second = new ConversationDetailViewModel(
      FIELDS,
      { getOrderDetail: () => new Promise((resolve) => (answer = resolve)) },
      CHAT_DRAWN,
    )
    const loading = second.load()
    // The request is still open here, so this name can come from the stored record alone.
    await vi.waitFor(() => expect(second.order?.shops_name).toBe('Tea Time'))
    answer(refused('服务繁忙'))
    await loading
    // A refused answer leaves the cached order in place, and the layout still ends as success.
    expect([second.order?.order_no, second.layoutStatus]).toEqual(['Z1', LayoutStatus.success])
  })

  it('asks for the order at once, and holds its answer, the row and the record back until the chat is drawn or the bound passes', async () => {
    const getOrderDetail = vi.fn(
      async () => new ApiSuccess(order({ order_no: 'Z1', shops_name: 'Tea Time' })),
    )
    let drawn!: () => void
    const waiting = new ConversationDetailViewModel(
      FIELDS,
      { getOrderDetail },
      () => new Promise((resolve) => (drawn = resolve)),
    )
    const notified: Array<string | undefined> = []
    waiting.subscribe(() => notified.push(waiting.order?.shops_name))
    const loading = waiting.load()
    await vi.waitFor(() => expect(getOrderDetail).toHaveBeenCalledTimes(1))
    // The answer is in; the card, the cache and the row wait for the chat.
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0))
    // No notification and no row yet, although the request has been answered.
    expect([notified, store.conversations.length]).toEqual([[], 0])
    drawn()
    await loading
    // The first notification comes with the order, the second with the layout status at the end of
    // load().
    expect(notified).toEqual(['Tea Time', 'Tea Time'])
    expect(store.conversations.map((row) => row.title)).toEqual(['Tea Time'])
    expect(await store.readRecord('Z1:1')).toMatchObject({ shops_name: 'Tea Time' })

    // Just the timeout functions are faked, so promises still settle while the clock is moved by
    // hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // Uses another group because Z1 now has a stored record, which would fill in the order
      // before the bound.
      const unanswered = new ConversationDetailViewModel(
        { ...FIELDS, group: 'Z2' },
        { getOrderDetail },
        () => new Promise(() => {}),
      )
      const loadingUnanswered = unanswered.load()
      // At 499 ms the order is still held back; one more millisecond reaches the bound of 500 and
      // lets it through, though the chat was never drawn.
      await vi.advanceTimersByTimeAsync(ORDER_WAITS_FOR_CHAT_MS - 1)
      expect(unanswered.order).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      await loadingUnanswered
      expect(unanswered.order?.shops_name).toBe('Tea Time')
    } finally {
      vi.useRealTimers()
    }
  })
})
