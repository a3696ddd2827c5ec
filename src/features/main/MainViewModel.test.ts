/*
 * Tests the main screen's view model against real storage and a mounted test router, with the
 * region request replaced by prepared answers. The cases cover the range of tab numbers, which of
 * several live screens the route switches, where a tap leads for each sign-in state, and when a
 * region refresh stores or notifies. Each view model is disposed at the end of its test, because
 * creating one installs it in the shared MainTabSwitch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiFailure, ApiSuccess, type ApiResult } from '../../app_network/ApiResult'
import { NetworkError, NetworkErrorType } from '../../app_network/NetworkError'
import { RegionSelectionEntity } from '../../model/RegionSelectionEntity'
import { MainTabSwitch } from '../../router/MainTabSwitch'
import { mountTestRouter } from '../../router/testing/mountTestRouter'
import { UserEntity } from '../../model/UserEntity'
import { UserStorage } from '../../storage/UserStorage'
import { AppBoxes } from '../../storage/AppBoxes'
import { RegionSelectionStorage } from '../../storage/RegionSelectionStorage'
import { freshProcess } from '../../storage/storageTestSupport'
import { MainViewModel } from './MainViewModel'

function region(id: string): RegionSelectionEntity {
  const entity = new RegionSelectionEntity()
  entity.region_id = id
  entity.region_name = `Region ${id}`
  entity.status = 1
  return entity
}

function api(...answers: Array<ApiResult<RegionSelectionEntity[]>>) {
  // Hands out the answers in order, one per call, so a test must prepare as many as the requests
  // it expects.
  const getRegionList = vi.fn(async () => answers.shift()!)
  return { getRegionList }
}

const failure = () =>
  new ApiFailure<RegionSelectionEntity[]>(new NetworkError(NetworkErrorType.connection, 'offline'))

beforeEach(async () => {
  freshProcess()
  // Awaited because the tests read and save users and regions through the storages.
  await AppBoxes.initialize()
})

describe('MainViewModel', () => {
  // The start tab is clamped into 0 to 3, so -2 becomes 0 and 7 becomes 3. A later switch to 7 is
  // refused instead of clamped, which the case starting at 2 shows: it stays on 2.
  it.each([
    [-2, 0],
    [2, 2],
    [7, 3],
  ])('starts on tab %s as %s and ignores an out-of-range switch', (initial, shown) => {
    const viewModel = new MainViewModel(initial, api())
    expect(viewModel.currentIndex).toBe(shown)
    viewModel.switchTab(7)
    expect(viewModel.currentIndex).toBe(shown)
    viewModel.dispose()
  })

  it('lets the route switch the live main screen until it is disposed', () => {
    const first = new MainViewModel(0, api())
    const second = new MainViewModel(0, api())
    // The second was created last, so it has taken the first one's place as the screen to switch.
    MainTabSwitch.switchActiveTab(2)
    expect([first.currentIndex, second.currentIndex]).toEqual([0, 2])
    // Disposing the older screen must not remove the newer one, as uninstall is given the instance
    // that goes away.
    first.dispose()
    expect(MainTabSwitch.switchActiveTab(1)).toBe(true)
    expect(second.currentIndex).toBe(1)
    second.dispose()
    expect(MainTabSwitch.switchActiveTab(3)).toBe(false)
  })

  describe('a tapped tab', () => {
    let mounted: ReturnType<typeof mountTestRouter>
    beforeEach(() => {
      // The routes opened by tapTab need a mounted router, and the location at its top shows where
      // the tap led.
      mounted = mountTestRouter()
    })
    afterEach(() => mounted.unmount())

    // The columns are the name, the token, the tab shown before, the tab tapped, the expected
    // location and the expected tab.
    it.each<[string, string, number, number, string, number]>([
      ['signed out, home switches back', '', 1, 0, '/main', 0],
      ['signed out, another tab leads to login', '', 0, 2, '/login', 0],
      ['a blank token counts as signed out', '  ', 0, 3, '/login', 0],
      ['signed in, another tab switches in place', 'tok', 0, 2, '/main', 2],
      ['home tapped while shown leads to region selection', 'tok', 0, 0, '/region-selection', 0],
    ])('%s', async (_name, token, shown, tapped, location, index) => {
      if (token !== '') {
        const user = new UserEntity()
        user.access_token = token
        await UserStorage.save(user)
      }
      const viewModel = new MainViewModel(shown, api())
      viewModel.tapTab(tapped)
      expect(mounted.router.navigator.top?.location).toBe(location)
      expect(viewModel.currentIndex).toBe(index)
      viewModel.dispose()
    })
  })

  it('stores a fresh region list once per run and stays silent on failure', async () => {
    const source = api(new ApiSuccess([region('1'), region('2')]), failure())
    const viewModel = new MainViewModel(0, source)
    const notified = vi.fn()
    viewModel.subscribe(notified)
    // The loading flag is set before the first await, so the second call returns without a
    // request.
    await Promise.all([viewModel.loadRegions(), viewModel.loadRegions()])
    expect(source.getRegionList).toHaveBeenCalledTimes(1)
    expect(RegionSelectionStorage.read().map((r) => r.region_id)).toEqual(['1', '2'])
    expect(notified).toHaveBeenCalledTimes(1)

    // The second answer is a failure, yet it notifies because two regions are already stored.
    await viewModel.loadRegions()
    expect(RegionSelectionStorage.read()).toHaveLength(2)
    expect(notified).toHaveBeenCalledTimes(2)
    viewModel.dispose()
  })

  it('neither notifies nor shows anything when the first region request fails', async () => {
    const viewModel = new MainViewModel(0, api(failure()))
    const notified = vi.fn()
    viewModel.subscribe(notified)
    await viewModel.loadRegions()
    expect(notified).not.toHaveBeenCalled()
    viewModel.dispose()
  })
})
