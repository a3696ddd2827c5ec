/*
 * Checks both waits inside ready(): first with no source installed, then with an installed source
 * whose own promise is still open, and that it settles after that promise does.
 */
import { expect, it } from 'vitest'
import { MainConversations } from './MainConversations'

it('lets a chat screen loaded before the store is plugged in wait for the store', async () => {
  let ready = false
  const waiting = MainConversations.ready().then(() => (ready = true))
  await Promise.resolve()
  expect(ready).toBe(false)

  let created!: () => void
  const store = new Promise<void>((resolve) => (created = resolve))
  MainConversations.install({
    load: () => store,
    ready: () => store,
    unreadCount: 0,
    subscribe: () => () => {},
  })
  await Promise.resolve()
  expect(ready).toBe(false)
  created()
  await waiting
  expect(ready).toBe(true)
})
