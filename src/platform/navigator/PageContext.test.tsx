/*
 * Checks how often parts of a page are drawn as the stack moves, using the real navigator and view
 * over a fake history. Each part records a value while it renders, so the length of a record is
 * its number of draws. Moves are awaited inside act so that React has applied them before the
 * expectations run.
 */
import { act, render } from '@testing-library/react'
import type { ReactNode } from 'react'
import { describe, expect, it } from 'vitest'
import { FakeNavigatorHistory } from './FakeNavigatorHistory'
import { NavigatorView } from './NavigatorView'
import { ShownContext, usePageReturns, usePageShown } from './PageContext'
import { StackNavigator } from './StackNavigator'

describe('a part of a page on the stack', () => {
  it('usePageShown follows the stack for a shown part; a part its view hides is not drawn again on a push or a pop', async () => {
    const seen: Record<string, boolean[]> = { shown: [], hidden: [] }
    function Part({ name }: { name: string }) {
      seen[name].push(usePageShown())
      return null
    }
    const navigator = new StackNavigator<ReactNode>({
      history: new FakeNavigatorHistory('/app/first'),
      basePath: '/app/',
      // The location comes without the base path: /app/first arrives here as /first.
      buildPage: (location) =>
        location === '/first' ? (
          <>
            <Part name="shown" />
            <ShownContext.Provider value={false}>
              <Part name="hidden" />
            </ShownContext.Provider>
          </>
        ) : null,
    })
    render(<NavigatorView navigator={navigator} />)
    await act(async () => {
      void navigator.push('/second')
      await navigator.settled()
    })
    await act(async () => {
      navigator.pop()
      await navigator.settled()
    })
    // The values it was drawn with, each run of the same one counted once.
    const changes = seen.shown.filter((shown, i) => i === 0 || shown !== seen.shown[i - 1])
    expect(changes).toEqual([true, false, true])
    // Compared without merging repeats, so a single extra draw of the hidden part would fail here.
    expect(seen.hidden).toEqual([false])
  })

  it('usePageReturns draws a part again when it is shown again, not when its page is covered', async () => {
    const draws: Array<[number, boolean]> = []
    // Handed out of the component so the test can ask while the page is covered, when no draw
    // would record the answer.
    let isShown = () => false
    function Part() {
      const page = usePageReturns()
      isShown = page.isShown
      draws.push([page.returns, page.isShown()])
      return null
    }
    const navigator = new StackNavigator<ReactNode>({
      history: new FakeNavigatorHistory('/app/first'),
      basePath: '/app/',
      buildPage: (location) => (location === '/first' ? <Part /> : null),
    })
    render(<NavigatorView navigator={navigator} />)
    await act(async () => {
      void navigator.push('/second')
      await navigator.settled()
    })
    // Covering leaves the count at 0, so nothing is redrawn; the pop raises it to 1 and causes the
    // second draw.
    expect(draws).toEqual([[0, true]])
    expect(isShown()).toBe(false)
    await act(async () => {
      navigator.pop()
      await navigator.settled()
    })
    expect(draws).toEqual([
      [0, true],
      [1, true],
    ])
  })
})
