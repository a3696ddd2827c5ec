/*
 * Renders the overlay host with a sheet module that fails to import, and checks that the waiting
 * caller is still answered.
 */
import { act, render } from '@testing-library/react'
import { expect, it, vi } from 'vitest'

vi.mock('./AppOverlaySheet', () => Promise.reject(new Error('chunk lost')))

it('closes a bottom dialog whose code cannot be loaded as if dismissed, so its caller goes on', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const { AppOverlay } = await import('./AppOverlay')
  const { AppOverlayHost } = await import('./AppOverlayHost')
  render(<AppOverlayHost />)
  let answer: Promise<unknown> | undefined
  act(() => {
    answer = AppOverlay.showDialog({ tag: 'sheet', alignment: 'bottom', builder: () => <p>sheet</p> })
  })
  // The host's import failure dismisses by tag without a result, so the promise resolves to
  // undefined rather than rejecting.
  await expect(answer).resolves.toBeUndefined()
  expect(AppOverlay.isDialogShowing('sheet')).toBe(false)
})
