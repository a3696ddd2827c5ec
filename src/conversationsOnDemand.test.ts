/*
 * Exercises the lazily filled conversation source with a fake store in place of the real one. Each
 * test builds its own source, and a sign-in flag decides whether a load may create the store. The
 * tests then follow the loads, the badge count and the listeners across the moment the store comes
 * into being.
 */
import { describe, expect, it, vi } from 'vitest'
import { ChangeNotifier } from './app_base/mvvm/ChangeNotifier'
import { onDemandConversationSource } from './conversationsOnDemand'

class FakeStore extends ChangeNotifier {
  unreadCount = 0
  loads = 0
  failing = false
  load = () => {
    this.loads += 1
    return this.failing ? Promise.reject(new Error('session ended')) : Promise.resolve([])
  }
}

describe("the main screen's conversations, created on demand", () => {
  function source(signedIn: boolean) {
    const store = new FakeStore()
    const state = { signedIn, creations: 0 }
    const shown = onDemandConversationSource(
      async () => {
        state.creations += 1
        return store
      },
      () => state.signedIn,
    )
    return { store, state, shown }
  }

  it('creates nothing for a load while nobody is signed in, then once for the first signed-in loads', async () => {
    const { store, state, shown } = source(false)
    await shown.load()
    expect([state.creations, store.loads, shown.unreadCount]).toEqual([0, 0, 0])
    state.signedIn = true
    // Both loads start before a store is kept, and each ends by calling load on the same fake
    // store, hence 2.
    await Promise.all([shown.load(), shown.load()])
    expect(store.loads).toBe(2)
    store.unreadCount = 3
    expect(shown.unreadCount).toBe(3)
  })

  it('tells a listener of the badge from before the store existed, until it unsubscribes', async () => {
    const { store, shown } = source(true)
    const early = vi.fn()
    const gone = vi.fn()
    shown.subscribe(early)
    // Subscribes and unsubscribes at once, while the listener is still only waiting, so the later
    // store must never reach it.
    shown.subscribe(gone)()
    store.unreadCount = 2
    // This load creates the store, which subscribes the waiting listener and calls it once for the
    // first state; the notification below makes the second call.
    await shown.load()
    expect(early).toHaveBeenCalledTimes(1)
    store.notifyListeners()
    expect(early).toHaveBeenCalledTimes(2)
    expect(gone).not.toHaveBeenCalled()
  })

  it('reports a failed load without failing the main screen', async () => {
    const { store, shown } = source(true)
    store.failing = true
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The source catches the rejection and logs it, so the promise still resolves.
    await expect(shown.load()).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})
