/*
 * Drives an OrderDetailViewModel against mocked order and region APIs, with a fake clock moving
 * its pay countdown. A test builds the model with make, awaits load, then queues with next what
 * later reads should return; an answer queued before load would be used up by load itself. Toasts
 * are captured anew for each test, so a test can check both what was sent and what the customer
 * was told. The test of the stored region list goes back to real timers and opens the box store
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiResult, ApiSuccess } from '../../app_network/ApiResult'
import { done, refused } from '../../app_network/testing/apiResults'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { captureToasts } from '../../app_base/utils/toastTestSupport'
import { initializeLocalization, tr } from '../../i18n/AppLocalization'
import { AddressEntity } from '../../model/AddressEntity'
import { OrderDetailsEntity } from '../../model/OrderDetailsEntity'
import { RegionSelectionEntity } from '../../model/RegionSelectionEntity'
import { AppBoxes } from '../../storage/AppBoxes'
import { RegionSelectionStorage } from '../../storage/RegionSelectionStorage'
import { freshProcess } from '../../storage/storageTestSupport'
import type { JsonMap } from '../../utils/jsonValues'
import { OrderDetailViewModel } from './OrderDetailViewModel'

/**
 * Defaults come first, so a test's own fields win. The numbers Z1, 7 and 3 return in the expected
 * call arguments below.
 */
const order = (json: JsonMap): OrderDetailsEntity =>
  OrderDetailsEntity.fromJson({ order_no: 'Z1', order_id: '7', region_id: '3', ...json })

/**
 * Builds a view model on fresh mocks. The first argument is the order that load reads, and it
 * keeps being returned until next queues something else.
 */
function make(first: JsonMap, { showAdDialog = false } = {}) {
  // Each read takes the next queued answer; once none is queued, the last one again.
  const queued: Array<ApiResult<OrderDetailsEntity>> = []
  // Remembers the last answer served from the queue, failures included, so a read with nothing
  // queued repeats it instead of returning undefined.
  let latest: ApiResult<OrderDetailsEntity> = new ApiSuccess(order(first))
  const api = {
    getOrderDetail: vi.fn(
      async (): Promise<ApiResult<OrderDetailsEntity>> => (latest = queued.shift() ?? latest),
    ),
    cancelOrder: vi.fn(async () => done()),
    changeOrderAddress: vi.fn(async () => done('moved')),
    deleteOrder: vi.fn(async () => done()),
    getOrderAdvertisement: vi.fn(
      async (_orderNo: string, _regionId: string, _kind: string) =>
        new ApiSuccess({ content: 'ad', imageUrl: '' }),
    ),
  }
  // Answers with an open region 3, the same id the default order carries; closed or failed answers
  // are set per test.
  const home = {
    getRegionDetail: vi.fn(
      async (_id: string, _options?: { orderId?: string }): Promise<ApiResult<RegionSelectionEntity>> =>
        new ApiSuccess(region('3')),
    ),
  }
  const vm = new OrderDetailViewModel('Z1', showAdDialog, api, home)
  // Takes either order fields, wrapped here as a success, or a ready ApiResult such as a refusal,
  // which is queued untouched.
  const next = (answer: JsonMap | ApiResult<OrderDetailsEntity>) =>
    queued.push(answer instanceof ApiResult ? answer : new ApiSuccess(order(answer)))
  return { vm, api, home, next }
}

/**
 * Status 1 counts as open: the view model turns down only status 0.
 */
const region = (id: string, status = 1) =>
  Object.assign(new RegionSelectionEntity(), { region_id: id, region_name: `Region ${id}`, status })

let toasts: ReturnType<typeof captureToasts>

beforeEach(async () => {
  // Must finish before a test body runs, because expected texts are looked up with tr.
  await initializeLocalization()
  toasts = captureToasts()
  // Fakes Date together with the timers, so the countdown's deadline and its interval move on one
  // clock. It comes after the await, which leaves initialization on real timers.
  vi.useFakeTimers()
})

afterEach(() => vi.useRealTimers())

describe('OrderDetailViewModel', () => {
  it('counts an unpaid order down and cancels it silently at zero', async () => {
    const { vm, api, next } = make({ status: '1000', surplus_time: 3 })
    await vm.load()
    // The second read is the check at zero: still unpaid with no time left, so the cancellation
    // goes ahead. The third is the reload after it, which brings status 1008.
    next({ status: '1000', surplus_time: 0 })
    next({ status: '1008', surplus_time: 0 })
    const shown: number[] = []
    for (let i = 0; i < 2; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      shown.push(vm.remainingSeconds)
    }
    expect([3, ...shown]).toEqual([3, 2, 1])
    // One second is still left here, since two of the three have passed.
    expect(api.cancelOrder).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.remainingSeconds).toBe(0)
    // The empty reason is cancel's default, as the countdown passes none.
    expect(api.cancelOrder).toHaveBeenCalledExactlyOnceWith('', 'Z1')
    expect(vm.detail?.status).toBe('1008')
    expect(api.getOrderDetail).toHaveBeenCalledTimes(3)
    expect(toasts.shown).toEqual([])
    // Status 1008 starts no new countdown, so more time brings no second cancellation.
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.cancelOrder).toHaveBeenCalledTimes(1)
  })

  it('keeps to the deadline when the timer fires late', async () => {
    const { vm, api } = make({ status: '1000', surplus_time: 60 })
    await vm.load()
    // Moves the clock without firing the interval, like a tab whose timers were held back. With
    // the tick that follows, 41 of 60 seconds are gone and 19 remain; counting ticks would give
    // 59.
    vi.setSystemTime(Date.now() + 40_000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.remainingSeconds).toBe(19)
    expect(api.cancelOrder).not.toHaveBeenCalled()
  })

  // Both answers arrive on the re-read at zero. The first stops the cancellation by its status,
  // the second by the 30 seconds left, although its status is still unpaid.
  it.each([
    ['paid meanwhile', { status: '1001', surplus_time: 0 }],
    ['given more time by the service', { status: '1000', surplus_time: 30 }],
  ])('does not cancel an order %s', async (_name, reread) => {
    const { vm, api, next } = make({ status: '1000', surplus_time: 1 })
    await vm.load()
    next(reread)
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.cancelOrder).not.toHaveBeenCalled()
    expect(vm.detail?.status).toBe(reread.status)
  })

  it('cancels nothing when the order cannot be read again at zero', async () => {
    const { vm, api, next } = make({ status: '1000', surplus_time: 1 })
    await vm.load()
    next(refused('offline'))
    // Runs past the single second on purpose: the interval is cleared at zero and a failed read
    // does not start it again.
    await vi.advanceTimersByTimeAsync(3000)
    expect(api.cancelOrder).not.toHaveBeenCalled()
    expect(vm.layoutStatus).toBe(LayoutStatus.fail)
    expect(vm.message).toBe('offline')
  })

  // Each case misses one of the two conditions for a countdown, unpaid status and time above zero.
  it.each([
    ['no time left', { status: '1000', surplus_time: 0 }],
    ['a paid order', { status: '1001', surplus_time: 40 }],
  ])('runs no countdown for %s', async (_name, json) => {
    const { vm, api } = make(json)
    await vm.load()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(api.getOrderDetail).toHaveBeenCalledTimes(1)
    expect(api.cancelOrder).not.toHaveBeenCalled()
  })

  it('shows a load failure with a retry that reads the order again', async () => {
    const { vm, api, next } = make({ status: '1001' })
    // Overrides one call only and bypasses the queue. The blank text makes the view model fall
    // back to the error's own message, expected below as 'technical'.
    api.getOrderDetail.mockResolvedValueOnce(refused('  '))
    await vm.load()
    expect(vm.layoutStatus).toBe(LayoutStatus.fail)
    expect(vm.message).toBe('technical')
    expect(vm.detail).toBeUndefined()
    next({ status: '1001' })
    // The retry handler is set by the failed load and runs load again, which takes the answer just
    // queued.
    await vm.onRetry?.()
    expect(vm.layoutStatus).toBe(LayoutStatus.success)
    expect(vm.detail?.order_no).toBe('Z1')
  })

  it('asks for the popup advertisement only on arrival after payment', async () => {
    for (const showAdDialog of [false, true]) {
      const { vm, api } = make({ status: '1001' }, { showAdDialog })
      await vm.load()
      // load starts the advertisement requests without awaiting them, so their promises need a
      // chance to settle before the checks.
      await vi.runOnlyPendingTimersAsync()
      // The third argument is the advertisement kind. The inline one, 5, is requested first; 6
      // follows only when the dialog is wanted.
      expect(api.getOrderAdvertisement.mock.calls.map((call) => call[2])).toEqual(
        showAdDialog ? ['5', '6'] : ['5'],
      )
      expect(vm.inlineAdvertisement?.content).toBe('ad')
      expect(vm.popupAdvertisement !== undefined).toBe(showAdDialog)
    }
  })

  it('refuses a second action while one runs, sending nothing', async () => {
    const { vm, api } = make({ status: '1001' })
    await vm.load()
    // A placeholder until the Promise executor, which runs at once, puts the real resolve function
    // here.
    let release: (r: ApiResult<unknown>) => void = () => undefined
    api.cancelOrder.mockReturnValueOnce(new Promise((resolve) => (release = resolve)))
    // Deliberately not awaited: cancel sets the busy flag before its first await, so it is already
    // busy when the next calls come.
    const first = vm.cancel({ reason: 'late' })
    // A valid stored id, so that only the busy flag can be the reason for refusing the change.
    const address = Object.assign(new AddressEntity(), { address_id: 4 })
    expect(await vm.cancel()).toBe(false)
    expect(await vm.changeAddress(address)).toBe(false)
    expect(await vm.deleteOrder()).toBe(false)
    release(done())
    expect(await first).toBe(true)
    expect(api.cancelOrder).toHaveBeenCalledExactlyOnceWith('late', 'Z1')
    expect(api.changeOrderAddress).not.toHaveBeenCalled()
    expect(api.deleteOrder).not.toHaveBeenCalled()
    expect(vm.isBusy).toBe(false)
  })

  it('changes the address only to a stored one, then reloads', async () => {
    const { vm, api } = make({ status: '1001' })
    await vm.load()
    // The order is loaded and nothing is running, so it is the address id below 1 that gets
    // refused.
    expect(await vm.changeAddress(new AddressEntity())).toBe(false)
    expect(api.changeOrderAddress).not.toHaveBeenCalled()
    expect(await vm.changeAddress(Object.assign(new AddressEntity(), { address_id: 12 }))).toBe(true)
    expect(api.changeOrderAddress).toHaveBeenCalledExactlyOnceWith('12', '7')
    // One read from load and one from the reload after the change.
    expect(api.getOrderDetail).toHaveBeenCalledTimes(2)
    expect(toasts.shown).toEqual(['moved'])
  })

  it('toasts a refused cancellation and keeps the order as it was', async () => {
    const { vm, api } = make({ status: '1004' })
    await vm.load()
    api.cancelOrder.mockResolvedValueOnce(refused('on its way'))
    expect(await vm.cancel({ reason: 'x' })).toBe(false)
    expect(toasts.shown).toEqual(['on its way'])
    // Still the single read from load: only a successful cancellation reloads the order.
    expect(api.getOrderDetail).toHaveBeenCalledTimes(1)
  })

  it('moves an open region of the order to the end of the stored list and selects it', async () => {
    // The box store writes through timers of its own.
    vi.useRealTimers()
    freshProcess()
    await AppBoxes.initialize()
    // Region 3 starts in the middle, so the move to the end shows: 1, 3, 5 becomes 1, 5, 3.
    await RegionSelectionStorage.save([region('1'), region('3'), region('5')])
    const { vm, home } = make({ status: '1007' })
    await vm.load()
    expect(await vm.prepareStoreRegion()).toBe(true)
    expect(home.getRegionDetail).toHaveBeenCalledExactlyOnceWith('3', { orderId: '7' })
    expect(RegionSelectionStorage.read().map((r) => r.region_id)).toEqual(['1', '5', '3'])
    expect(RegionSelectionStorage.readSelected()?.region_id).toBe('3')
  })

  it.each([
    ['a closed region with no message', new ApiSuccess(region('3', 0)), 'app_current_region_unavailable'],
    ['a closed region with a message', new ApiSuccess(region('3', 0), 0, ' Closed today '), 'Closed today'],
    ['a failed request', refused<RegionSelectionEntity>('offline'), 'offline'],
  ])('keeps the store shut for %s', async (_name, answer, shown) => {
    const { vm, home } = make({ status: '1007' })
    await vm.load()
    home.getRegionDetail.mockResolvedValueOnce(answer)
    expect(await vm.prepareStoreRegion()).toBe(false)
    // The table is built before localization is initialized, so it holds the key and the
    // translation happens here. The service's own message is expected with its outer spaces
    // trimmed.
    expect(toasts.shown).toEqual([shown === 'app_current_region_unavailable' ? tr(shown) : shown])
  })

  it('opens the store of an order without a region without asking, also when the boxes are shut', async () => {
    // A region id of blanks counts as none, so the method answers true before any request.
    const { vm, home } = make({ status: '1007', region_id: ' ' })
    await vm.load()
    expect(await vm.prepareStoreRegion()).toBe(true)
    expect(home.getRegionDetail).not.toHaveBeenCalled()
    // From here the boxes are not open. The second order does have a region, so the save is tried,
    // and its StorageStateError must not keep the store shut.
    freshProcess()
    const other = make({ status: '1007' })
    await other.vm.load()
    expect(await other.vm.prepareStoreRegion()).toBe(true)
  })
})
