/*
 * Tests how the activity zone loads, pages, refreshes and fails. The service calls are held open
 * and answered by hand, which lets a test decide the order of answers and look at the state in
 * between. Most tests start from a zone that is already loaded and then act on it. The activity
 * and its stores are separate requests, and a load succeeds only when both do.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { captureToasts } from '../../app_base/utils/toastTestSupport'
import { ApiFailure, ApiSuccess } from '../../app_network/ApiResult'
import { NetworkError, NetworkErrorType } from '../../app_network/NetworkError'
import { deferredMethod, type DeferredCall } from '../../app_network/testing/apiResults'
import { initializeLocalization, tr } from '../../i18n/AppLocalization'
import { HomeActivityEntity } from '../../model/HomeActivityEntity'
import { ShopEntity } from '../../model/ShopEntity'
import { ActivityZoneViewModel, type ActivityZoneServices } from './ActivityZoneViewModel'

beforeAll(async () => {
  await initializeLocalization()
})

/**
 * Each call to a fake method is added to its array with its arguments and a way to answer it, so
 * activity[1] is the second activity request. Reading an index before that request has been made
 * gives undefined.
 */
function deferredServices() {
  const activity: DeferredCall[] = []
  const stores: DeferredCall[] = []
  const services = {
    getActivity: deferredMethod(activity),
    getActivityStores: deferredMethod(stores),
  } as unknown as ActivityZoneServices
  return { services, activity, stores }
}

const ok = <T>(data: T) => new ApiSuccess<T>(data, 0, 'success')
/**
 * The text is the service's own message; "bad answer" belongs to the network error and shows up
 * when that text is empty.
 */
const failed = (text: string) =>
  new ApiFailure<never>(new NetworkError(NetworkErrorType.badResponse, 'bad answer'), 1, text)
/**
 * A zero timer fires after the pending promise callbacks have run, so work that waits on an
 * answered call has had its chance to go on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * The ids count up from "from": shops(3, 100) gives s100, s101 and s102. Distinct ranges show
 * which answer a store came from.
 */
const shops = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => Object.assign(new ShopEntity(), { shop_id: `s${from + i}` }))
const activityOf = (fields: Partial<HomeActivityEntity>) => Object.assign(new HomeActivityEntity(), fields)

/**
 * Builds a view model and completes its first load with the given number of stores. The load is
 * not awaited until both requests are answered; awaiting it sooner would hang the test.
 */
async function loaded(first: number) {
  const service = deferredServices()
  const viewModel = new ActivityZoneViewModel('501', '', service.services)
  const load = viewModel.load()
  service.activity[0].resolve(ok(activityOf({ name: 'Treat' })))
  service.stores[0].resolve(ok(shops(first)))
  expect(await load).toBe(true)
  return { viewModel, ...service }
}

describe('ActivityZoneViewModel', () => {
  it('asks for the activity and its first page at once, with the region id as it is', async () => {
    const { viewModel, activity, stores } = await loaded(10)
    expect(activity[0].args).toEqual(['501'])
    // The arguments are the activity id, the page number, which starts at 1, and the region id,
    // passed on even when empty.
    expect(stores[0].args).toEqual(['501', 1, ''])
    expect(viewModel.hasMore).toBe(true)
  })

  // Ten stores make a full page. 10 then 3 ends the list at 13, 10 then 10 leaves it open at 20,
  // and a first page of 9 is already the end, so no second request is made.
  it.each([
    { first: 10, more: 3, asks: true, outcome: 'noMore', held: 13 },
    { first: 10, more: 10, asks: true, outcome: 'success', held: 20 },
    { first: 9, more: 0, asks: false, outcome: 'noMore', held: 9 },
  ])('a first page of $first then $more', async ({ first, more, asks, outcome, held }) => {
    const { viewModel, stores } = await loaded(first)
    const loadMore = viewModel.loadMore()
    if (asks) {
      expect(stores[1].args).toEqual(['501', 2, ''])
      // Numbered from 100 so that the second page repeats none of the first page's ids.
      stores[1].resolve(ok(shops(more, 100)))
    }
    expect(await loadMore).toBe(outcome)
    expect(stores).toHaveLength(asks ? 2 : 1)
    expect(viewModel.stores).toHaveLength(held)
  })

  it('fails the whole zone when the activity fails, without looking at the stores', async () => {
    const service = deferredServices()
    const viewModel = new ActivityZoneViewModel('501', '1', service.services)
    const load = viewModel.load()
    // Only the activity is answered. The load must end without the stores' answer, and the message
    // loses the spaces around it.
    service.activity[0].resolve(failed(' ended '))
    expect(await load).toBe(false)
    expect(viewModel).toMatchObject({ activity: undefined, hasMore: false, layoutStatus: LayoutStatus.fail })
    expect(viewModel.message).toBe('ended')
    // The retry must start a new load, seen as a second activity request; it is left unanswered,
    // hence the void.
    void viewModel.onRetry?.()
    expect(service.activity).toHaveLength(2)
  })

  it('shows the empty view for an activity without stores', async () => {
    const { viewModel } = await loaded(0)
    expect(viewModel.layoutStatus).toBe(LayoutStatus.noData)
    expect(viewModel.message).toBe(tr('app_no_merchants_are_participating_in_this_activity'))
  })

  // A refresh can fail at either request, and in both cases the four stores and the activity from
  // before must stay, with only the message changing.
  it.each([
    { failing: 'activity', message: 'gone' },
    { failing: 'stores', message: 'busy' },
  ])('keeps the stores shown when a refresh fails at the $failing', async ({ failing, message }) => {
    const { viewModel, activity, stores } = await loaded(4)
    const refresh = viewModel.load()
    // The refresh is still running here, so the shown list must not give way to a loading view.
    expect(viewModel.layoutStatus).toBe(LayoutStatus.success)
    activity[1].resolve(failing === 'activity' ? failed(message) : ok(activityOf({ name: 'Treat' })))
    // When the activity is the one that fails, these two stores do arrive, and the count of 4
    // below shows that they were not taken over.
    stores[1].resolve(failing === 'stores' ? failed(message) : ok(shops(2)))
    expect(await refresh).toBe(false)
    expect(viewModel.stores).toHaveLength(4)
    expect(viewModel.activity?.name).toBe('Treat')
    expect(viewModel.message).toBe(message)
  })

  it('answers a refresh during a load with that load, and runs one during a load-more after it', async () => {
    const service = deferredServices()
    const viewModel = new ActivityZoneViewModel('501', '', service.services)
    const load = viewModel.load()
    // Joins the load in progress: there is still one activity request, and both promises give that
    // load's false.
    const refresh = viewModel.load()
    expect(service.activity).toHaveLength(1)
    service.activity[0].resolve(ok(activityOf({})))
    service.stores[0].resolve(failed('busy'))
    expect(await refresh).toBe(false)
    expect(await load).toBe(false)

    const { viewModel: shown, activity, stores } = await loaded(10)
    const loadMore = shown.loadMore()
    // Asked for during a load-more, the refresh has to wait. The flush gives it time to start, and
    // the single activity request shows that it has not.
    const during = shown.load()
    await flush()
    expect(activity).toHaveLength(1)
    stores[1].resolve(ok(shops(10, 10)))
    await loadMore
    // Lets the waiting refresh send its requests, without which activity[1] would not exist yet.
    await flush()
    activity[1].resolve(ok(activityOf({})))
    // Index 2, because index 1 was the load-more. Starting at s50 shows that the refresh replaced
    // the list and did not append to it.
    stores[2].resolve(ok(shops(10, 50)))
    expect(await during).toBe(true)
    expect(shown.stores[0].shop_id).toBe('s50')
  })

  it('toasts a failed further page, reports it failed and asks for the same page again', async () => {
    const toasts = captureToasts()
    const { viewModel, stores } = await loaded(10)
    const loadMore = viewModel.loadMore()
    // With no text from the service, the toast falls back to the network error's "bad answer".
    stores[1].resolve(failed(''))
    expect(await loadMore).toBe('fail')
    toasts.expectToasts('bad answer')
    expect(viewModel.stores).toHaveLength(10)
    // The failed page must not advance the counter, so the next request asks for page 2 again.
    void viewModel.loadMore()
    expect(stores[2].args[1]).toBe(2)
  })

  it.each([
    { begin_time: '10:00', end_time: '22:00', line: '10:00 to 22:00' },
    { begin_time: '10:00', end_time: '', line: '10:00' },
    { begin_time: '', end_time: '', line: '' },
  ])('times $begin_time and $end_time', async ({ begin_time, end_time, line }) => {
    const { viewModel } = await loaded(1)
    // Set directly, since only the formatting of the times is tested here.
    viewModel.activity = activityOf({ begin_time, end_time })
    // The table is written with the English "to", which is swapped for the translated word, so the
    // check holds in whichever language is loaded. Lines without it pass through unchanged.
    expect(viewModel.timeLine).toBe(line.replace('to', tr('app_to')))
  })
})
