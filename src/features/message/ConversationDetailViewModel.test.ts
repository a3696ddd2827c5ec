import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { ApiSuccess, type ApiResult } from '../../app_network/ApiResult'
import { refused } from '../../app_network/testing/apiResults'
import { AppConversationStore } from '../../app_websocket/AppConversationStore'
import { initializeTestStore, startBoxesInMemory } from '../../app_websocket/testing/conversationStoreTesting'
import { OrderDetailsEntity } from '../../model/OrderDetailsEntity'
import { FakeWebSocketChannelFactory } from '../../platform/websocket/FakeWebSocketChannel'
import { ConversationDetailViewModel, type ConversationDetailFields } from './ConversationDetailViewModel'

let store: AppConversationStore

beforeEach(() => {
  startBoxesInMemory()
  store = initializeTestStore({
    // Nobody is signed in to the socket: the order card needs only the cache and the rows.
    user: () => undefined,
    factory: new FakeWebSocketChannelFactory(),
    fetchList: async () => [],
    fetchHistory: async () => [],
    uploads: [],
  })
})

afterEach(async () => {
  await store.disconnect()
  AppConversationStore.resetForTesting()
})

function order(fields: Partial<OrderDetailsEntity>): OrderDetailsEntity {
  return Object.assign(new OrderDetailsEntity(), fields)
}

const FIELDS: ConversationDetailFields = {
  group: 'Z1',
  groupType: 1,
  orderSort: '',
  shopKey: '104',
  shopName: 'Tea',
}

describe('ConversationDetailViewModel', () => {
  it.each([
    { routeSort: '12', fetchedSort: '7', shown: '12', title: '#12-Tea Time' },
    { routeSort: '', fetchedSort: '7', shown: '7', title: '#7-Tea Time' },
  ])('route sort "$routeSort", fetched "$fetchedSort": the card and the row use $shown', async (c) => {
    const getOrderDetail = vi.fn(
      async () =>
        new ApiSuccess(order({ order_no: 'Z1', order_sort: c.fetchedSort, shops_name: 'Tea Time' })),
    )
    const vm = new ConversationDetailViewModel({ ...FIELDS, orderSort: c.routeSort }, { getOrderDetail })
    await vm.load()
    expect([vm.order?.order_sort, vm.layoutStatus]).toEqual([c.shown, LayoutStatus.success])
    expect(store.conversations.map((row) => [row.title, row.peerKey])).toEqual([[c.title, '104']])
  })

  it('shows the cached order at once on the next visit, keeps it when the fetch fails, and names a blank number by the group', async () => {
    const first = new ConversationDetailViewModel(FIELDS, {
      getOrderDetail: async () => new ApiSuccess(order({ order_no: ' ', shops_name: 'Tea Time' })),
    })
    await first.load()
    expect(first.order?.order_no).toBe('Z1')

    let answer!: (result: ApiResult<OrderDetailsEntity>) => void
    const second = new ConversationDetailViewModel(FIELDS, {
      getOrderDetail: () => new Promise((resolve) => (answer = resolve)),
    })
    const loading = second.load()
    await vi.waitFor(() => expect(second.order?.shops_name).toBe('Tea Time'))
    answer(refused('服务繁忙'))
    await loading
    expect([second.order?.order_no, second.layoutStatus]).toEqual(['Z1', LayoutStatus.success])
  })
})
