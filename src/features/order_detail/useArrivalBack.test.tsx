/*
 * Runs the back handling of an order page against a real StackNavigator on a fake history, and
 * judges it by the locations left on the stack. Each test sets up a navigator at a starting URL,
 * lets it settle, and then pushes or presses back. Both ways into an order are covered: pushed
 * over the main page, and opened first with nothing below.
 */
import { act, render, waitFor } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { useScreenContext } from '../../app_base/mvvm/useScreenContext'
import { FakeNavigatorHistory } from '../../platform/navigator/FakeNavigatorHistory'
import { NavigatorView } from '../../platform/navigator/NavigatorView'
import { StackNavigator } from '../../platform/navigator/StackNavigator'
import { rootNavigatorKey } from '../../router/rootNavigatorKey'
import { useArrivalBack } from './useArrivalBack'

/**
 * Draws nothing; it exists only to call the hook inside a page of the navigator.
 */
function OrderPage({ arrival }: { arrival: boolean }) {
  useArrivalBack(arrival, useScreenContext())
  return null
}

/**
 * The URL carries the base path, while page locations do not: '/app/main' becomes '/main'.
 */
function setup(url = '/app/main') {
  const history = new FakeNavigatorHistory(url)
  const navigator = new StackNavigator<ReactNode>({
    history,
    basePath: '/app/',
    buildPage: (location) =>
      location.startsWith('/order-detail') ? (
        <OrderPage arrival={location.includes('show-ad-dialog')} />
      ) : null,
  })
  render(<NavigatorView navigator={navigator} navigatorKey={rootNavigatorKey} />)
  const locations = () => navigator.getPages().map((p) => p.location)
  // The back arrives from a later task and a held back opens the orders tab from another one: wait
  // for the stack to show the expected pages, not for a fixed time, then for the history to follow.
  const pressBack = async (expected: string[]) => {
    history.back()
    await waitFor(() => expect(locations()).toEqual(expected))
    // The pages can be right before the navigator has finished, so it is also left to settle,
    // inside act so that React applies the updates.
    await act(() => navigator.settled())
  }
  return { navigator, locations, pressBack }
}

// The key is shared by the whole module; detaching it keeps one test's navigator out of the next.
afterEach(() => rootNavigatorKey.attach(null))

describe('the system back of an order', () => {
  it.each([
    [
      'on arrival after a payment opens the orders tab',
      '/order-detail?order-no=1&show-ad-dialog=true',
      ['/main?initial-tab=1'],
    ],
    ['otherwise pops the order', '/order-detail?order-no=1', ['/main']],
  ])('%s', async (_name, location, expected) => {
    const { navigator, locations, pressBack } = setup()
    await act(async () => {
      void navigator.push(location)
      // The test waits for the navigator to settle, not for the promise of the push.
      await navigator.settled()
    })
    await pressBack(expected)
    expect(locations()).toEqual(expected)
  })

  it('of an order opened first (a link, a reload) on arrival opens the orders tab put below it', async () => {
    const arrival = '/order-detail?order-no=1&show-ad-dialog=true'
    const { navigator, locations, pressBack } = setup(`/app${arrival}`)
    await act(() => navigator.settled())
    // The orders tab is already below before back is pressed, and a single one is left afterwards.
    expect(locations()).toEqual(['/main?initial-tab=1', arrival])
    await pressBack(['/main?initial-tab=1'])
  })

  it('of an order opened first otherwise puts no page below it', async () => {
    const { navigator, locations } = setup('/app/order-detail?order-no=1')
    await act(() => navigator.settled())
    expect(locations()).toEqual(['/order-detail?order-no=1'])
  })
})
