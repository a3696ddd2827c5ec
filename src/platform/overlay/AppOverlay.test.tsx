/*
 * Checks the loading indicator and the dialogs of AppOverlay, some through its own queries alone
 * and some as drawn by AppOverlayHost. Showing returns a promise that the matching dismissal
 * completes, so the tests keep the promise, dismiss, and then await the result. AppOverlay is one
 * shared object, which is why it is reset after each test. With a host mounted, direct calls run
 * inside act so that React has drawn the change before the next check.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { AppOverlay } from './AppOverlay'
import { AppOverlayHost } from './AppOverlayHost'

afterEach(() => {
  // Reset comes before cleanup, while a host may still be mounted, so it needs act as well.
  act(() => AppOverlay.reset())
  cleanup()
})

describe('loading indicator', () => {
  it('draws nothing when the close comes before the host has drawn the show', async () => {
    const closed = AppOverlay.showLoading({ message: 'wait' })
    AppOverlay.dismissLoading()
    // Show and dismiss have both run by now, so the host's first drawing must already find nothing
    // to show.
    render(<AppOverlayHost />)
    expect(screen.queryByTestId('app-loading')).toBeNull()
    await expect(closed).resolves.toBeUndefined()
  })

  it('is one indicator: a second show changes its message, one dismiss closes it, dialogs stay', async () => {
    render(<AppOverlayHost />)
    act(() => {
      void AppOverlay.showDialog({ tag: 'kept', builder: () => <span>dialog</span> })
      void AppOverlay.showLoading({ message: 'first' })
      void AppOverlay.showLoading({ message: 'second' })
    })
    expect(screen.getAllByTestId('app-loading')).toHaveLength(1)
    expect(screen.getByTestId('app-loading').textContent).toBe('second')

    // Two shows are not counted: a single dismiss ends the indicator, and the dialog shown beside
    // it is untouched.
    act(() => AppOverlay.dismissLoading())
    expect(screen.queryByTestId('app-loading')).toBeNull()
    expect(screen.getByText('dialog')).toBeTruthy()
    act(() => void AppOverlay.showLoading({ message: 'again' }))
    expect(screen.getByTestId('app-loading').textContent).toBe('again')
  })
})

describe('dialogs', () => {
  it('answers the result it is dismissed with, by its own control or by tag', async () => {
    render(<AppOverlayHost />)
    // The "!" is needed because the assignment happens inside the act callback, where the compiler
    // cannot follow it.
    let first!: Promise<string | undefined>
    let second!: Promise<string | undefined>
    act(() => {
      first = AppOverlay.showDialog<string>({
        tag: 'a',
        builder: ({ dismiss }) => <button onClick={() => dismiss('agree')}>agree</button>,
      })
      second = AppOverlay.showDialog<string>({ tag: 'b', builder: () => <span>b</span> })
    })
    // fireEvent from the React testing library already wraps the click in act.
    fireEvent.click(screen.getByText('agree'))
    await expect(first).resolves.toBe('agree')
    act(() => void AppOverlay.dismiss({ tag: 'b', result: 'by tag' }))
    await expect(second).resolves.toBe('by tag')
    expect(AppOverlay.isDialogShowing()).toBe(false)
  })

  it('keeps a single dialog per tag: a second show answers the first one', async () => {
    const first = AppOverlay.showDialog({ tag: 'update', keepSingle: true, builder: () => null })
    const second = AppOverlay.showDialog({ tag: 'update', keepSingle: true, builder: () => null })
    // The same promise comes back, so both callers get the one dialog's answer.
    expect(second).toBe(first)
    expect(AppOverlay.snapshot().dialogs).toHaveLength(1)
  })

  it('closes a permanent dialog only by its tag or by force', () => {
    void AppOverlay.showDialog({ tag: 'forced', permanent: true, builder: () => null })
    // A dismiss without a tag passes over a permanent dialog and answers false, as nothing closed.
    expect(AppOverlay.dismiss()).toBe(false)
    expect(AppOverlay.isDialogShowing('forced')).toBe(true)
    expect(AppOverlay.dismiss({ force: true })).toBe(true)
    expect(AppOverlay.isDialogShowing('forced')).toBe(false)
  })

  it('holds the back button for a blocking dialog and closes a plain one', () => {
    void AppOverlay.showDialog({ tag: 'privacy', backDismiss: false, builder: () => null })
    expect(AppOverlay.isBlockingDialogShowing()).toBe(true)
    // True means the back was taken, not that a dialog closed: the blocking dialog stays, while
    // the plain one below closes with the same answer. This is also what StackNavigator expects of
    // a back interceptor.
    expect(AppOverlay.handleBack()).toBe(true)
    expect(AppOverlay.isDialogShowing('privacy')).toBe(true)

    void AppOverlay.showDialog({ tag: 'sheet', builder: () => null })
    expect(AppOverlay.handleBack()).toBe(true)
    expect(AppOverlay.isDialogShowing('sheet')).toBe(false)
    AppOverlay.dismiss({ tag: 'privacy' })
    // With no dialog left the back is not taken, so a caller can pass it on to the page.
    expect(AppOverlay.handleBack()).toBe(false)
  })

  it('closes on a tap outside only when allowed', async () => {
    render(<AppOverlayHost />)
    act(() => {
      void AppOverlay.showDialog({
        tag: 'locked',
        clickMaskDismiss: false,
        builder: () => <span>locked</span>,
      })
    })
    // The tap outside is simulated on the parent of the dialog's element, so the click does not
    // start inside the dialog.
    const backdrop = screen.getByTestId('app-overlay-dialog').parentElement!
    fireEvent.click(backdrop)
    expect(AppOverlay.isDialogShowing('locked')).toBe(true)
    // The locked dialog must go first, since getByTestId throws when it finds more than one match.
    act(() => void AppOverlay.dismiss({ tag: 'locked' }))

    act(() => void AppOverlay.showDialog({ tag: 'open', builder: () => <span>open</span> }))
    fireEvent.click(screen.getByTestId('app-overlay-dialog').parentElement!)
    // Polls, so the closing may come after the click has returned.
    await waitFor(() => expect(AppOverlay.isDialogShowing('open')).toBe(false))
  })
})
