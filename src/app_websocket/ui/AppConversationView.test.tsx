/*
 * Checks that the conversation screen is drawn in two steps, against an in-memory store and a fake
 * socket. The header has to appear alone first, and the list and composer then join it without the
 * header being rebuilt.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react'
import { useEffect } from 'react'
import { afterEach, beforeEach, expect, it } from 'vitest'
import { initializeLocalization } from '../../i18n/AppLocalization'
import { FakeWebSocketChannelFactory } from '../../platform/websocket/FakeWebSocketChannel'
import { AppConversationStore } from '../AppConversationStore'
import { initializeTestStore, startBoxesInMemory } from '../testing/conversationStoreTesting'
import { AppConversationView } from './AppConversationView'

let factory: FakeWebSocketChannelFactory

beforeEach(async () => {
  factory = new FakeWebSocketChannelFactory()
  await initializeLocalization()
  startBoxesInMemory()
  initializeTestStore({
    user: () => ({ id: '12', token: 'abc' }),
    factory,
    fetchList: () => Promise.resolve([]),
    fetchHistory: () => Promise.resolve([]),
    uploads: [],
  })
})

afterEach(async () => {
  cleanup()
  // The store is reached through its static instance, so it is disconnected before the reset drops
  // that instance.
  await AppConversationStore.instance.disconnect()
  AppConversationStore.resetForTesting()
})

it('keeps the header drawn first when the list and the composer come after it', async () => {
  // Records the header's effect runs. A header rebuilt when the rest arrives would leave mounted,
  // unmounted, mounted here instead of a single entry.
  const mounts: string[] = []
  function Header() {
    useEffect(() => {
      mounts.push('mounted')
      return () => void mounts.push('unmounted')
    }, [])
    return <div data-testid="header" />
  }
  render(<AppConversationView group="Z1" groupType={1} header={<Header />} />)
  await screen.findByTestId('header')
  expect(screen.queryByTestId('conversation-view')).toBeNull()
  // The channel is created some time after the render, so it has to exist before it can be opened.
  await waitFor(() => expect(factory.latest).toBeDefined())
  factory.latest.open()

  const view = await screen.findByTestId('conversation-view')
  await waitFor(() => expect(view.querySelector('textarea, input')).not.toBeNull())
  expect(view.firstElementChild).toBe(screen.getByTestId('header'))
  expect(mounts).toEqual(['mounted'])
})
