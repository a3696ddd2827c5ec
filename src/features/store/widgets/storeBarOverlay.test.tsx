/*
 * Drives the slot above the cart bar through its exported functions, first without an outlet and
 * then with one mounted. The slot lives in module variables that both tests share, so each test
 * ends with it empty. slotState gathers the four readings so that a flag left behind by an earlier
 * panel shows up at once.
 */
import { act, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import {
  StoreBarOverlayOutlet,
  dismissStoreBarOverlay,
  noteStoreCartSheetShown,
  noteStoreDiscountDetailsShown,
  showStoreBarOverlay,
  storeActivityDetailsExpanded,
  storeBarOverlayVisible,
  storeCartSheetShown,
  storeDiscountDetailsShown,
} from './storeBarOverlay'

function slotState() {
  return {
    visible: storeBarOverlayVisible(),
    cart: storeCartSheetShown(),
    discount: storeDiscountDetailsShown(),
    expanded: storeActivityDetailsExpanded.value,
  }
}

describe('store bar overlay slot', () => {
  it('completes at once and stays empty while no store screen shows it', async () => {
    // Would hang if the promise waited for a dismissal, as nothing here clears the slot.
    await showStoreBarOverlay(<p>cart</p>, 'cart')
    noteStoreCartSheetShown()
    expect(slotState()).toEqual({ visible: false, cart: false, discount: false, expanded: false })
  })

  it('holds one panel at a time: a new one completes the old, a tap on the dimmed area clears it', async () => {
    const { unmount } = render(<StoreBarOverlayOutlet />)
    const done: string[] = []
    let cart!: Promise<void>
    act(() => {
      cart = showStoreBarOverlay(<p>cart sheet</p>, 'cart sheet')
      noteStoreCartSheetShown()
    })
    void cart.then(() => done.push('cart'))
    expect(screen.getByText('cart sheet')).toBeTruthy()
    expect(slotState()).toEqual({ visible: true, cart: true, discount: false, expanded: false })

    // The note has to follow the show call, because showing first clears the slot and both panel
    // flags.
    act(() => {
      void showStoreBarOverlay(<p>discount bill</p>, 'discount bill').then(() => done.push('bill'))
      noteStoreDiscountDetailsShown()
    })
    // The old panel's promise is already resolved, but its then callback is a microtask; this
    // await lets it run.
    await Promise.resolve()
    expect(done).toEqual(['cart'])
    expect(screen.queryByText('cart sheet')).toBeNull()
    expect(slotState()).toEqual({ visible: true, cart: false, discount: true, expanded: true })

    // A tap inside the panel keeps it; a tap on the dimmed area closes it.
    act(() => screen.getByText('discount bill').click())
    expect(storeBarOverlayVisible()).toBe(true)
    act(() => screen.getByTestId('store-bar-overlay').click())
    await Promise.resolve()
    expect(done).toEqual(['cart', 'bill'])
    expect(slotState()).toEqual({ visible: false, cart: false, discount: false, expanded: false })

    // Without void the callback would return the pending promise and act would treat it as
    // asynchronous.
    act(() => void showStoreBarOverlay(<p>details</p>, 'details'))
    unmount()
    // Unmounting brings the outlet count to 0, and the effect's cleanup clears the slot.
    expect(storeBarOverlayVisible()).toBe(false)
    dismissStoreBarOverlay()
  })
})
