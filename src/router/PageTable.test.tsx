/*
 * Checks how pages with lazily loaded code behave when the load fails, is retried or was done
 * ahead. Each test takes a new loader from `chunk`, wraps it with `lazyComponent` or a `PageTable`
 * binding, and flips `state.offline` to bring the connection back. `state.calls` then tells
 * whether a showing imported the module again or reused what was in. Texts are compared through
 * `tr`, so localization is initialized before the first test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { LoadBoundary } from '../app_base/mvvm/LoadBoundary'
import { initializeLocalization, tr } from '../i18n/AppLocalization'
import { StoreRoute } from './appRoutes'
import { lazyComponent, page, PageTable } from './PageTable'

beforeAll(async () => {
  await initializeLocalization()
})
beforeEach(() => {
  // React logs errors that a boundary catches through `console.error`; the failures here are
  // intended, so the log is muted until `restoreAllMocks`.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

function StorePage() {
  return <div data-testid="store-page-loaded" />
}

/** A module loader that fails while `offline` is set, as a chunk fetched without a connection does. */
function chunk() {
  // `load` reads `offline` at each call, so flipping it affects only later loads; a promise
  // already rejected stays rejected.
  const state = { offline: true, calls: 0 }
  const load = () => {
    state.calls += 1
    return state.offline
      ? Promise.reject<{ StorePage: typeof StorePage }>(new Error('chunk lost'))
      : Promise.resolve({ StorePage })
  }
  return { state, load }
}

describe('a page whose code could not be loaded', () => {
  it.each([
    { how: 'its retry button', again: () => fireEvent.click(screen.getByTestId('page-error-retry')) },
    {
      how: 'a new retry signal (its tab tapped again)',
      again: (retrySignal: (n: number) => void) => retrySignal(2),
    },
  ])('shows the failure in its place and loads anew on $how', async ({ again }) => {
    const { state, load } = chunk()
    const Page = lazyComponent(load, 'StorePage')
    const tree = (signal: number) => (
      <div data-testid="around">
        <LoadBoundary name="The store" retrySignal={signal}>
          <Page />
        </LoadBoundary>
      </div>
    )
    const { rerender } = render(tree(1))
    expect((await screen.findByTestId('page-error-message')).textContent).toBe(tr('app_load_failed'))
    expect(screen.getByTestId('around')).toBeTruthy()

    state.offline = false
    // The click case ignores the callback it is given; the signal case uses it to redraw the same
    // tree with signal 2 in place of 1.
    await act(async () => again((signal) => rerender(tree(signal))))
    expect(await screen.findByTestId('store-page-loaded')).toBeTruthy()
    expect(screen.queryByTestId('page-error')).toBeNull()
    // One failed load and one good one: the retry must reach the loader again, since React would
    // otherwise keep the first rejection.
    expect(state.calls).toBe(2)
  })

  it('keeps the failure while offline and loads once the retry comes back online', async () => {
    const { state, load } = chunk()
    const table = new PageTable([page(StoreRoute, load, 'StorePage')])
    render(<>{table.build(new StoreRoute({ shopId: '1' }))}</>)
    fireEvent.click(await screen.findByTestId('router-error-retry'))
    expect(await screen.findByTestId('router-error-retry')).toBeTruthy()
    // Still offline, the first retry makes a second call and ends in the error screen again, with
    // its button ready for another try.
    expect(state.calls).toBe(2)

    state.offline = false
    fireEvent.click(screen.getByTestId('router-error-retry'))
    expect(await screen.findByTestId('store-page-loaded')).toBeTruthy()
    expect(screen.queryByTestId('router-error')).toBeNull()
    expect(state.calls).toBe(3)
  })
})

describe('a page whose code is already loaded', () => {
  it('draws in the same render, with no fallback first, once it was preloaded', async () => {
    const { state, load } = chunk()
    state.offline = false
    const table = new PageTable([page(StoreRoute, load, 'StorePage')])
    await table.preload(StoreRoute)
    render(<>{table.build(new StoreRoute({ shopId: '1' }))}</>)
    // `queryByTestId` does not wait, unlike `findByTestId`, so this passes only if the page was
    // drawn within `render` itself.
    expect(screen.queryByTestId('store-page-loaded')).not.toBeNull()
    expect(state.calls).toBe(1)
  })

  it('leaves a failed preload to the showing, which loads again', async () => {
    const { state, load } = chunk()
    const table = new PageTable([page(StoreRoute, load, 'StorePage')])
    // The rejection reaches the caller and also clears the pending load, so the showing below
    // starts call 2 instead of awaiting the failed promise.
    await expect(table.preload(StoreRoute)).rejects.toThrow('chunk lost')
    state.offline = false
    render(<>{table.build(new StoreRoute({ shopId: '1' }))}</>)
    expect(await screen.findByTestId('store-page-loaded')).toBeTruthy()
    expect(state.calls).toBe(2)
  })
})
