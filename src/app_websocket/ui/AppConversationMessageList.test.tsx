/*
 * Checks what the message list shows for each delivery state, during and after a failed retry or
 * load of older messages, and when it is empty. The helpers build one message and draw the list
 * with defaults, so a case names only the props it cares about. Deferred promises hold an action
 * open until the test rejects it, which makes the state in between observable.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { captureToasts } from '../../app_base/utils/toastTestSupport'
import { deferred } from '../../app_camera_picker/testing/fakeMediaKits'
import { initializeLocalization } from '../../i18n/AppLocalization'
import { AppConversationMessage } from '../AppConversationMessage'
import type { AppConversationDeliveryState } from '../AppConversationDeliveryState'
import { conversationLabelsFor } from './AppConversationLabels'
import {
  AppConversationMessageList,
  type AppConversationMessageListProps,
} from './AppConversationMessageList'

/**
 * A fixed set, so the expected texts don't depend on the current locale.
 */
const LABELS = conversationLabelsFor('en')
let toasts: ReturnType<typeof captureToasts>

beforeEach(async () => {
  await initializeLocalization()
  toasts = captureToasts()
})
// Without unmounting, test id queries would also find the lists of earlier cases.
afterEach(cleanup)

/**
 * The id is left empty and the key goes into localId, which the test ids rely on: key "a" is
 * looked up as conversation-retry-a.
 */
function message(
  key: string,
  isMine: boolean,
  deliveryState: AppConversationDeliveryState,
): AppConversationMessage {
  return new AppConversationMessage({
    id: '',
    group: 'Z1',
    groupType: 1,
    msg: `text ${key}`,
    messageType: 1,
    sentAt: '2026-12-28 10:00:00',
    isMine,
    senderRole: isMine ? 'user' : 'shop',
    localId: key,
    senderId: isMine ? '12' : '101',
    senderName: '',
    senderAvatar: '',
    local: isMine,
    deliveryState,
  })
}

function list(messages: AppConversationMessage[], props: Partial<AppConversationMessageListProps> = {}) {
  return render(
    <AppConversationMessageList
      messages={messages}
      ownRole="user"
      labels={LABELS}
      hasOlder={false}
      onLoadOlder={async () => undefined}
      {...props}
    />,
  )
}

describe('AppConversationMessageList', () => {
  // The last case shows that delivery marks belong to own messages only: a failed message from the
  // other side gets neither spinner nor button.
  it.each([
    { mine: true, state: 'sent', spinner: 0, retry: 0 },
    { mine: true, state: 'sending', spinner: 1, retry: 0 },
    { mine: true, state: 'failed', spinner: 0, retry: 1 },
    { mine: false, state: 'failed', spinner: 0, retry: 0 },
  ] as const)(
    'an own message $mine in state $state: spinner $spinner, retry $retry',
    ({ mine, state, spinner, retry }) => {
      list([message('a', mine, state)], { onRetry: vi.fn() })
      expect(screen.queryAllByTestId('conversation-sending')).toHaveLength(spinner)
      expect(screen.queryAllByTestId('conversation-retry-a')).toHaveLength(retry)
    },
  )

  it('starts one retry per message at a time, toasts a failed one and offers it again; without a retry action the button is off', async () => {
    const attempt = deferred<void>()
    const onRetry = vi.fn(() => attempt.promise)
    const failed = message('a', true, 'failed')
    const view = list([failed], { onRetry })
    const button = () => screen.getByTestId('conversation-retry-a') as HTMLButtonElement
    // Two taps before the list redraws.
    const first = button()
    // Both clicks hit the same button inside one act, before the list is drawn again, so a
    // disabled or replaced button can't be what stops the second.
    await act(async () => {
      fireEvent.click(first)
      fireEvent.click(first)
    })
    expect(onRetry).toHaveBeenCalledTimes(1)
    // The message itself still says 'failed'; the spinner comes from the list's own record of
    // running retries.
    expect(screen.getAllByTestId('conversation-sending')).toHaveLength(1)
    await act(async () => attempt.reject(new Error('socket closed')))
    toasts.expectToasts(LABELS.sendFailed)
    expect(button().disabled).toBe(false)
    // Drawn again without onRetry: the failed mark stays, but its button is disabled.
    view.rerender(
      <AppConversationMessageList
        messages={[failed]}
        ownRole="user"
        labels={LABELS}
        hasOlder={false}
        onLoadOlder={async () => undefined}
      />,
    )
    expect(button().disabled).toBe(true)
  })

  it('shows the older-messages row, its spinner while loading, and the failed text after a failure', async () => {
    const load = deferred<void>()
    list([message('a', false, 'sent')], { hasOlder: true, onLoadOlder: () => load.promise })
    const row = () => screen.queryByTestId('conversation-load-older')
    expect(row()?.textContent).toBe(LABELS.loadOlder)
    await act(async () => void fireEvent.click(row()!))
    // The spinner has taken the button's place, so the test id is gone until the load settles.
    expect(row()).toBeNull()
    await act(async () => load.reject(new Error('history unavailable')))
    expect(row()?.textContent).toBe(LABELS.loadOlderFailed)
  })

  it('shows the empty text when there is nothing to show', () => {
    // Relies on the helper's hasOlder being false; with older messages to load, the list would
    // offer that row instead of the empty text.
    list([])
    expect(screen.getByTestId('conversation-empty').textContent).toBe(LABELS.empty)
  })
})
