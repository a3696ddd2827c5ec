/*
 * Mounts the boundary around a child that throws on its first render, then mends the child and
 * changes the retry signal, checking both the view shown and the exact sequence of failure
 * reports.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { initializeLocalization } from '../../i18n/AppLocalization'
import { LoadBoundary } from './LoadBoundary'

beforeAll(async () => {
  await initializeLocalization()
})
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

describe('LoadBoundary', () => {
  it('tells its failure also when what is inside fails on its very first draw, and its recovery', async () => {
    const state = { broken: true }
    function Inside() {
      if (state.broken) throw new Error('cannot draw')
      return <div data-testid="inside" />
    }
    const onFailedChange = vi.fn()
    const tree = (signal: number) => (
      <LoadBoundary name="The inside" retrySignal={signal} onFailedChange={onFailedChange}>
        <Inside />
      </LoadBoundary>
    )
    const { rerender } = render(tree(1))
    expect(screen.getByTestId('page-error')).toBeTruthy()
    // The boundary mounts already failed, so this report comes from componentDidMount, not from a
    // change of state.
    expect(onFailedChange.mock.calls).toEqual([[true]])

    // The child is mended first, because moving the signal from 1 to 2 clears the failure and
    // renders it again.
    state.broken = false
    await act(async () => rerender(tree(2)))
    expect(screen.getByTestId('inside')).toBeTruthy()
    expect(onFailedChange.mock.calls).toEqual([[true], [false]])
  })
})
