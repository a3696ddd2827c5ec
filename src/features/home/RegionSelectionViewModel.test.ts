/*
 * Exercises RegionSelectionViewModel against a scripted API and the real RegionSelectionStorage.
 * The fetch tests cover a fresh list, the stored fallback, the retry and the lifecycle-driven
 * refresh; the selection tests run a table of regions against one already selected. Storage is set
 * up before each test, and a test that needs stored regions saves them before it calls the view
 * model.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { ApiFailure, ApiSuccess, type ApiResult } from '../../app_network/ApiResult'
import { NetworkError, NetworkErrorType } from '../../app_network/NetworkError'
import { BannerEntity } from '../../model/BannerEntity'
import { HomeBannerEntity } from '../../model/HomeBannerEntity'
import { RegionSelectionEntity } from '../../model/RegionSelectionEntity'
import { AppLifecycle } from '../../platform/appLifecycle'
import { AppAnalyticsService } from '../../services/AppAnalyticsService'
import { AppBoxes } from '../../storage/AppBoxes'
import { RegionSelectionStorage } from '../../storage/RegionSelectionStorage'
import { freshProcess } from '../../storage/storageTestSupport'
import { RegionSelectionViewModel } from './RegionSelectionViewModel'

/**
 * The default status of 1 is the one selectRegion accepts, so a test passes a status only to get a
 * region that is refused.
 */
function region(id: string, status = 1): RegionSelectionEntity {
  return Object.assign(new RegionSelectionEntity(), { region_id: id, region_name: `Region ${id}`, status })
}

const offline = () => new ApiFailure<never>(new NetworkError(NetworkErrorType.connection, 'offline'))

/**
 * Each getRegionList call takes the next entry of lists, so a test supplies one answer per
 * expected fetch. Past the end it yields undefined, which fetchRegions would fail on at
 * requireData. Banners succeed on every call, with one entry.
 */
function services(lists: Array<ApiResult<RegionSelectionEntity[]>>) {
  const bannerAnswer = new HomeBannerEntity()
  bannerAnswer.list = [new BannerEntity()]
  return {
    getRegionList: vi.fn(async () => lists.shift()!),
    getBannerUrl: vi.fn(async () => new ApiSuccess(bannerAnswer)),
  }
}

beforeEach(async () => {
  freshProcess()
  await AppBoxes.initialize()
})

describe('RegionSelectionViewModel.fetchRegions', () => {
  it('stores a fresh list and takes the region banners', async () => {
    const api = services([new ApiSuccess([region('1'), region('3', 0)])])
    const viewModel = new RegionSelectionViewModel(api)
    await viewModel.fetchRegions()
    expect(api.getBannerUrl).toHaveBeenCalledWith(2)
    expect(viewModel.layoutStatus).toBe(LayoutStatus.success)
    expect(viewModel.banners).toHaveLength(1)
    // The list is stored unfiltered: region 3 is kept although its status is 0.
    expect(RegionSelectionStorage.read().map((r) => r.region_id)).toEqual(['1', '3'])
    viewModel.dispose()
  })

  it('falls back to the stored list silently, and shows an error with a busy retry without one', async () => {
    await RegionSelectionStorage.save([region('9')])
    const withStored = new RegionSelectionViewModel(services([offline()]))
    await withStored.fetchRegions()
    expect(withStored.regions.map((r) => r.region_id)).toEqual(['9'])
    expect(withStored.layoutStatus).toBe(LayoutStatus.success)
    withStored.dispose()

    // An empty stored list is what sends the next failed fetch to the error state instead of the
    // fallback.
    await RegionSelectionStorage.save([])
    const api = services([offline(), new ApiSuccess([region('1')])])
    const viewModel = new RegionSelectionViewModel(api)
    await viewModel.fetchRegions()
    expect(viewModel.layoutStatus).toBe(LayoutStatus.fail)
    expect(viewModel.message).toBe('offline')
    const busy: boolean[] = []
    // Subscribing after the first fetch keeps its notifications out of busy, so busy[0] belongs to
    // the retry. That fetch starts with the layout in fail and therefore sets loading before it
    // makes any request.
    viewModel.subscribe(() => busy.push(viewModel.loading))
    await viewModel.onRetry!()
    expect(busy[0]).toBe(true)
    expect(viewModel.loading).toBe(false)
    expect(viewModel.regions.map((r) => r.region_id)).toEqual(['1'])
    viewModel.dispose()
  })

  it('closes the region notice on coming back only when the list answers, and fetches once at a time', async () => {
    const dismissNotice = vi.fn(async () => {})
    const api = services([offline(), new ApiSuccess([region('1')])])
    await RegionSelectionStorage.save([region('1')])
    const viewModel = new RegionSelectionViewModel(api, dismissNotice)
    viewModel.observeAppLifecycle()
    AppLifecycle.notify('resumed')
    // The first notification sets the fetching flag before its first await, so this second one
    // returns at once and uses up no scripted answer.
    AppLifecycle.notify('resumed')
    await vi.waitFor(() => expect(viewModel.layoutStatus).toBe(LayoutStatus.success))
    expect(api.getRegionList).toHaveBeenCalledTimes(1)
    // The offline answer reached success through the stored region 1, and that branch leaves the
    // notice alone.
    expect(dismissNotice).not.toHaveBeenCalled()

    AppLifecycle.notify('paused')
    AppLifecycle.notify('resumed')
    await vi.waitFor(() => expect(dismissNotice).toHaveBeenCalledTimes(1))
    viewModel.dispose()
    AppLifecycle.notify('resumed')
    // One fetch for the first pair of resumed states and one after paused make two; the resumed
    // state sent after dispose adds none.
    expect(api.getRegionList).toHaveBeenCalledTimes(2)
  })
})

describe('RegionSelectionViewModel.selectRegion', () => {
  // With A already selected, the first three picks are refused for status 2, status 0 and a blank
  // id. Picking A again returns true without a new event, while B replaces A in storage and sends
  // one event.
  it.each([
    { pick: region('2', 2), goesOn: false, stored: 'A', events: 0 },
    { pick: region('0', 0), goesOn: false, stored: 'A', events: 0 },
    { pick: region('   '), goesOn: false, stored: 'A', events: 0 },
    { pick: region('A'), goesOn: true, stored: 'A', events: 0 },
    { pick: region('B'), goesOn: true, stored: 'B', events: 1 },
  ])('region $pick.region_id of status $pick.status', async ({ pick, goesOn, stored, events }) => {
    await RegionSelectionStorage.save([region('A'), region('B'), pick])
    await RegionSelectionStorage.saveSelected(region('A'))
    const event = vi.spyOn(AppAnalyticsService, 'event')
    // The empty script is enough because selectRegion makes no API call.
    const viewModel = new RegionSelectionViewModel(services([]))
    expect(await viewModel.selectRegion(pick)).toBe(goesOn)
    expect(RegionSelectionStorage.readSelected()?.region_id).toBe(stored)
    expect(event).toHaveBeenCalledTimes(events)
    if (events)
      expect(event).toHaveBeenCalledWith({ source: 'region_page', region_id: 'B', region_name: 'Region B' })
    viewModel.dispose()
  })
})
