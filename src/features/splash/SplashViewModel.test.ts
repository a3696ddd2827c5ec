/*
 * Runs the splash's start sequence with real storage and a test router, and checks two things: the
 * order in which the injected actions are called, and which page the router ends up on. The
 * actions write their names into a list, so a step that must not happen shows up as an extra
 * entry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { RegionSelectionEntity } from '../../model/RegionSelectionEntity'
import { mountTestRouter } from '../../router/testing/mountTestRouter'
import { AppBoxes } from '../../storage/AppBoxes'
import { RegionSelectionStorage } from '../../storage/RegionSelectionStorage'
import { freshProcess } from '../../storage/storageTestSupport'
import { SplashViewModel, type SplashActions } from './SplashViewModel'

let mounted: ReturnType<typeof mountTestRouter>

beforeEach(async () => {
  freshProcess()
  await AppBoxes.initialize()
  mounted = mountTestRouter('/app/')
})
afterEach(() => mounted.unmount())

/**
 * Consent is the one answer that varies.
 */
const actions = (consent: boolean, events: string[]): SplashActions => ({
  requestConsent: async () => {
    events.push('consent')
    return consent
  },
  startServices: async () => {
    events.push('services')
  },
  closeApp: async () => {
    events.push('closed')
  },
})

describe('SplashViewModel', () => {
  // Both rows take the same path up to the services; a stored region alone decides which page
  // opens.
  it.each<[string, boolean, string]>([
    ['no region chosen yet: region selection', false, '/region-selection'],
    ['a region chosen: the main screen', true, '/main'],
  ])('after consent and the services, %s', async (_name, regionChosen, location) => {
    if (regionChosen) {
      const region = new RegionSelectionEntity()
      region.region_id = '1'
      await RegionSelectionStorage.save([region])
      await RegionSelectionStorage.saveSelected(region)
    }
    const events: string[] = []
    const viewModel = new SplashViewModel()
    expect(await viewModel.start(actions(true, events))).toBe(true)
    expect(events).toEqual(['consent', 'services'])
    // The opened page must be the sole one left, so going back can't return to the splash.
    expect(mounted.router.navigator.getPages().map((page) => page.location)).toEqual([location])
    // A second start on the same view model returns false and calls no action, so the list keeps
    // its two entries.
    expect(await viewModel.start(actions(true, events))).toBe(false)
    expect(events).toHaveLength(2)
  })

  it('a refusal closes the app and opens nothing; a page closed meanwhile does nothing more', async () => {
    const events: string[] = []
    expect(await new SplashViewModel().start(actions(false, events))).toBe(false)
    const closing = new SplashViewModel()
    // Not awaited, so the view model is disposed while the start is still waiting for consent.
    // Consent was already asked for, which gives the third event, but neither services nor
    // navigation may follow.
    const started = closing.start(actions(true, events))
    closing.dispose()
    expect(await started).toBe(false)
    expect(events).toEqual(['consent', 'closed', 'consent'])
    expect(mounted.router.navigator.getPages().map((page) => page.location)).toEqual(['/'])
  })
})
