/*
 * Tests the order list's model against a hand-driven API in which each list request stays pending
 * until the test answers it. That lets a test choose the order of the answers and check that late
 * ones are dropped. The same technique holds a remind call open to show that a second one is
 * refused meanwhile.
 */
import { describe, expect, it } from 'vitest'
import { ApiSuccess, type ApiResult } from '../../app_network/ApiResult'
import { OrderEntity } from '../../model/OrderEntity'
import { OrderViewModel, type OrderServices, type RegionServices } from './OrderViewModel'

/**
 * One recorded list request; answer resolves it successfully with the given orders.
 */
interface Call {
  page: number
  type: number
  answer: (list: OrderEntity[]) => void
}

/**
 * Numbers from 0, so orders('done', 2) gives done0 and done1.
 */
function orders(prefix: string, count: number): OrderEntity[] {
  return Array.from({ length: count }, (_, i) =>
    Object.assign(new OrderEntity(), { order_no: `${prefix}${i}` }),
  )
}

/**
 * The region services are an empty object because these tests never open a store. releaseRemind is
 * returned wrapped in a function, since the variable is reassigned on each remind call.
 */
function harness() {
  const calls: Call[] = []
  let reminds = 0
  let releaseRemind: () => void = () => {}
  const api: OrderServices = {
    getOrderList: (page, type) =>
      new Promise<ApiResult<OrderEntity[]>>((resolve) =>
        calls.push({ page, type, answer: (list) => resolve(new ApiSuccess(list)) }),
      ),
    remindOrder: () => {
      reminds += 1
      return new Promise<ApiResult<unknown>>(
        (resolve) => (releaseRemind = () => resolve(new ApiSuccess(null))),
      )
    },
  }
  const viewModel = new OrderViewModel(api, {} as RegionServices)
  return { viewModel, calls, reminds: () => reminds, releaseRemind: () => releaseRemind() }
}

const mounted = { mounted: true }

describe('OrderViewModel', () => {
  it('shows only the last chosen filter when answers come back in reverse order', async () => {
    const { viewModel, calls } = harness()
    viewModel.switchFilter(1)
    viewModel.switchFilter(2)
    // Both requests are already recorded, because loadOrders runs synchronously up to its first
    // await. Tabs 1 and 2 map to API types 3 and 1.
    expect(calls.map((c) => c.type)).toEqual([3, 1])
    calls[1].answer(orders('done', 2))
    await Promise.resolve()
    calls[0].answer(orders('unpaid', 3))
    // A timer turn lets all pending promise callbacks finish before the state is checked.
    await new Promise((r) => setTimeout(r, 0))
    expect(viewModel.orders.map((o) => o.order_no)).toEqual(['done0', 'done1'])
    expect(viewModel.isLoading).toBe(false)
    expect(viewModel.showsMyCommentsEntry).toBe(true)
  })

  it('ignores the current tab and indices outside the four', () => {
    const { viewModel, calls } = harness()
    viewModel.switchFilter(0)
    viewModel.switchFilter(4)
    viewModel.switchFilter(-1)
    expect(calls).toHaveLength(0)
  })

  it('keeps loading more while pages are full and drops a next page overtaken by a refresh', async () => {
    const { viewModel, calls } = harness()
    const first = viewModel.loadOrders()
    calls[0].answer(orders('a', 20))
    await first
    expect(viewModel.hasMore).toBe(true)
    const more = viewModel.loadMoreOrders()
    expect(calls[1].page).toBe(2)
    // The refresh starts a new generation while page 2 is still open, so the five late orders must
    // change neither the list nor the page number.
    const refresh = viewModel.refreshOrders()
    calls[2].answer(orders('b', 20))
    await refresh
    calls[1].answer(orders('late', 5))
    await more
    expect(viewModel.orders[0].order_no).toBe('b0')
    expect(viewModel.orders).toHaveLength(20)
    expect(viewModel.page).toBe(1)
    const again = viewModel.loadMoreOrders()
    expect(calls[3].page).toBe(2)
    calls[3].answer(orders('c', 3))
    // Three orders are fewer than a full page of 20, so paging ends with 20 + 3 = 23 rows.
    expect(await again).toBe(false)
    expect(viewModel.orders).toHaveLength(23)
  })

  it('runs one remind at a time across all cards', async () => {
    const { viewModel, reminds, releaseRemind } = harness()
    const a = Object.assign(new OrderEntity(), { order_no: 'A' })
    const b = Object.assign(new OrderEntity(), { order_no: 'B' })
    const first = viewModel.handleAction(mounted, a, 'app_remind_merchant')
    expect(viewModel.isActionLoading('A')).toBe(true)
    // This resolves at once: the action for B is dropped while A's is still pending.
    await viewModel.handleAction(mounted, b, 'app_remind_merchant')
    expect(reminds()).toBe(1)
    releaseRemind()
    await first
    expect(viewModel.isActionLoading('A')).toBe(false)
  })
})
