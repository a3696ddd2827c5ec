/*
 * Drives the chat's input bar through its visible controls: text field, send button, emoji panel
 * and picture tiles. The composer helper renders it with working defaults and hands back the
 * mocks, so a test overrides only what it is about. Slow sends and picks are held open with
 * deferred promises, which lets a test act in the middle of one and then release it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '../../app_camera_picker/testing/fakeMediaKits'
import { conversationLabelsFor } from './AppConversationLabels'
import { AppConversationComposer, type AppConversationComposerProps } from './AppConversationComposer'

// Queries on screen search the whole document, so a tree left from an earlier test would make
// getByTestId find two matches and throw.
afterEach(cleanup)

const LABELS = conversationLabelsFor('en')

function composer(props: Partial<AppConversationComposerProps> = {}) {
  const all: AppConversationComposerProps = {
    enabled: true,
    labels: LABELS,
    accentColor: '#01A03D',
    onSend: vi.fn(async () => true),
    onPickImage: vi.fn(async () => undefined),
    actions: [],
    ...props,
  }
  const view = render(<AppConversationComposer {...all} />)
  return {
    ...all,
    // The new props are laid over the first ones, not over those of the last rerender, so
    // rerender({}) goes back to the start.
    rerender: (next: Partial<AppConversationComposerProps>) =>
      view.rerender(<AppConversationComposer {...all} {...next} />),
  }
}

const input = () => screen.getByTestId('conversation-input') as HTMLTextAreaElement
const type = (text: string) => fireEvent.change(input(), { target: { value: text } })
/**
 * The async act lets promises started by the click settle before the next assertion.
 */
const click = (testId: string) => act(async () => void fireEvent.click(screen.getByTestId(testId)))

describe('AppConversationComposer', () => {
  it.each([
    ['', 'conversation-more'],
    ['   ', 'conversation-more'],
    [' a ', 'conversation-send'],
  ])('with %j in the field it offers %s', (text, button) => {
    composer()
    type(text)
    expect(screen.getByTestId(button)).toBeTruthy()
  })

  // The second click falls while the first send is pending and must not send again. Text typed
  // meanwhile differs from what was sent, so success leaves it alone; the third click sends that
  // text and clears it.
  it('sends the trimmed text and clears the field, but keeps what was typed during a slow send', async () => {
    const answer = deferred<boolean>()
    const { onSend } = composer({ onSend: vi.fn(() => answer.promise) })
    type('  hello ')
    await click('conversation-send')
    expect(onSend).toHaveBeenCalledWith('hello')
    await click('conversation-send')
    expect(onSend).toHaveBeenCalledTimes(1)
    type('hello again')
    await act(async () => answer.resolve(true))
    expect(input().value).toBe('hello again')
    await click('conversation-send')
    expect(input().value).toBe('')
  })

  it('opens and closes the emoji panel, closes it when the field takes the focus, and inserts at the selection', async () => {
    composer()
    await click('conversation-emoji')
    expect(screen.getAllByTestId('conversation-emoji-cell')).toHaveLength(53)
    await click('conversation-emoji')
    expect(screen.queryByTestId('conversation-emoji-panel')).toBeNull()
    await click('conversation-emoji')
    type('ab cd')
    // Selects the blank between "ab" and "cd", so the emoji replaces it instead of being added at
    // the end.
    input().setSelectionRange(2, 3)
    await act(async () => void fireEvent.click(screen.getAllByTestId('conversation-emoji-cell')[47]))
    expect(input().value).toBe('ab❤️cd')
    fireEvent.focus(input())
    expect(screen.queryByTestId('conversation-emoji-panel')).toBeNull()
  })

  it('while not connected sends nothing and greys the picture tiles, but an extra action still runs', async () => {
    const order = vi.fn(async () => undefined)
    const { onSend, onPickImage } = composer({
      enabled: false,
      actions: [{ icon: null, label: 'Order', testId: 'order-tile', onTap: order }],
    })
    type('hello')
    await click('conversation-send')
    expect(onSend).not.toHaveBeenCalled()
    // The button for more actions is offered only while the field is blank, so the unsent text has
    // to go first.
    type('')
    await click('conversation-more')
    for (const tile of ['conversation-gallery', 'conversation-camera'])
      expect((screen.getByTestId(tile) as HTMLButtonElement).disabled).toBe(true)
    await click('order-tile')
    expect([order.mock.calls.length, (onPickImage as ReturnType<typeof vi.fn>).mock.calls.length]).toEqual([
      1, 0,
    ])
  })

  it('closes the panel before the camera opens and ignores a second pick while one runs', async () => {
    const pick = deferred<undefined>()
    const onPickImage = vi.fn(() => pick.promise)
    const { rerender } = composer({ onPickImage })
    await click('conversation-more')
    await click('conversation-camera')
    expect(onPickImage).toHaveBeenCalledWith(true)
    // The pick is still unanswered here, so the panel closes on the tap and does not wait for a
    // picture.
    expect(screen.queryByTestId('conversation-actions-panel')).toBeNull()
    await click('conversation-more')
    expect((screen.getByTestId('conversation-gallery') as HTMLButtonElement).disabled).toBe(true)
    await act(async () => pick.resolve(undefined))
    rerender({})
    expect((screen.getByTestId('conversation-gallery') as HTMLButtonElement).disabled).toBe(false)
  })

  it('has no picture tiles when pictures cannot be sent', async () => {
    // An explicit undefined overrides the helper's default mock when the props are spread; leaving
    // the key out would keep the tiles.
    composer({ onPickImage: undefined })
    await click('conversation-more')
    expect(screen.queryByTestId('conversation-gallery')).toBeNull()
    expect(screen.queryByTestId('conversation-camera')).toBeNull()
  })
})
