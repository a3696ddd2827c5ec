/*
 * Exercises the shared slot above the cart bar with its three real panels: cart sheet, discount
 * bill and promotion details. A table drives each control from each state of the slot and checks
 * which single panel is left. The later tests cover the cart sheet itself: steppers, clearing,
 * closing by drag, pull or wheel, and the amounts of a limited line. A small in-memory cart stands
 * behind the sheet, and the slot's state lives outside React, so it has to be emptied after each
 * test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import Big from 'big.js'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { initializeLocalization, setLocale } from '../../../i18n/AppLocalization'
import { ProductEntity } from '../../../model/ProductEntity'
import { StoreActivityEntity } from '../../../model/StoreActivityEntity'
import { StoreProductSelection, defaultProductSelection } from '../../../model/storeProductSpecs'
import { StoreCartItem } from '../StoreViewModel'
import { showStoreActivityDetailsSheet, storeActivityDetailsVisible } from './StoreActivityDetailsSheet'
import {
  StoreBarOverlayOutlet,
  dismissStoreBarOverlay,
  storeActivityDetailsExpanded,
  storeBarOverlayVisible,
  storeCartSheetShown,
  storeDiscountDetailsShown,
} from './storeBarOverlay'
import { cartLineOriginalAmount, showStoreCartSheet, type StoreCartSheetOptions } from './StoreCartSheet'
import { showStoreDiscountDetailsSheet } from './StoreDiscountDetailsSheet'

const ZERO = new Big(0)

/**
 * Makes a new object on each call. TestCart compares products by identity, so two calls with the
 * same id count as different products.
 */
function product(id: string): ProductEntity {
  return ProductEntity.fromJson({
    goods_id: id,
    goods_name: `Noodles ${id}`,
    display_price: '2500.00',
    business: 1,
  })
}

/** The cart as the view model keeps it: one line per product and selection, counted in units. */
class TestCart {
  /**
   * Each change assigns a new array instead of altering the old one, so readers must come back to
   * this field.
   */
  lines: StoreCartItem[] = []
  /**
   * Looks the line up by product object. A repeated add raises its quantity by one, as from 1 to
   * 2, and puts the latest selection on the line.
   */
  add(p: ProductEntity, s: StoreProductSelection): void {
    const line = this.lines.find((l) => l.product === p)
    this.lines = line
      ? this.lines.map((l) => (l === line ? new StoreCartItem(p, s, l.quantity + 1) : l))
      : [...this.lines, new StoreCartItem(p, s, 1)]
  }
  /**
   * Takes one unit off and then drops lines at zero, so a line of 1 vanishes.
   */
  remove(p: ProductEntity): void {
    this.lines = this.lines
      .map((l) => (l.product === p ? new StoreCartItem(p, l.selection, l.quantity - 1) : l))
      .filter((l) => l.quantity > 0)
  }
  options(blocked = false): StoreCartSheetOptions {
    return {
      currencySymbol: 'ks',
      // A function, so that the sheet can read the lines as they are after each change; the array
      // itself would be stale after the first tap.
      items: () => this.lines,
      onAdd: (p, s) => this.add(p, s),
      onRemove: (p) => this.remove(p),
      onClear: () => {
        this.lines = []
      },
      singleDeliveryBlocked: () => blocked,
    }
  }
}

/**
 * One unit of each id, with the default selection, in the order given.
 */
function filledCart(...ids: string[]): TestCart {
  const cart = new TestCart()
  for (const id of ids) {
    const p = product(id)
    cart.add(p, defaultProductSelection(p))
  }
  return cart
}

/**
 * A delivery promotion that passes the filter, so the promotion details have something to show and
 * can open.
 */
const ACTIVITY = StoreActivityEntity.fromJson({
  promotion: [
    { id: '1', type: '3', type_name: 'Delivery off', rule: [{ display_delivery_reduce_amount: '500' }] },
  ],
})

/**
 * The figures that the bill and the promotion details have in common; each control adds the fields
 * only its own panel takes.
 */
const AMOUNTS = {
  activity: ACTIVITY,
  cartCount: 1,
  currencySymbol: 'ks',
  deliveryReductionAmount: ZERO,
  discountAmount: ZERO,
  cartTotal: new Big(2500),
  packingFeeAmount: ZERO,
  payableAmount: new Big(2500),
}

/**
 * What the slot can hold: nothing, or exactly one of the three panels.
 */
type Slot = 'empty' | 'cart' | 'bill' | 'details'
type Control = 'cart icon' | 'tip line' | 'promotion tag' | 'dimmed area' | 'checkout'

/**
 * Acts on the slot as the page's controls do. The cart icon has no check of its own here, so the
 * closing on a second tap comes from showStoreCartSheet.
 */
const CONTROLS: Record<Control, (cart: TestCart) => void> = {
  'cart icon': (cart) => void showStoreCartSheet(cart.options()),
  // The page's tip and tag actions: each closes its own panel and otherwise opens it.
  'tip line': () => {
    if (storeDiscountDetailsShown()) dismissStoreBarOverlay()
    else void showStoreDiscountDetailsSheet({ ...AMOUNTS, deliveryFee: ZERO, productDiscountAmount: ZERO })
  },
  'promotion tag': () => {
    // Must ask for this panel rather than read the expanded flag: the flag is also up for the
    // bill, and a tag tap there would then close the slot instead of switching panels.
    if (storeActivityDetailsVisible()) dismissStoreBarOverlay()
    else void showStoreActivityDetailsSheet({ ...AMOUNTS, activityLimits: new Map(), payableDeliveryFee: '' })
  },
  'dimmed area': () => screen.queryByTestId('store-bar-overlay')?.click(),
  checkout: () => dismissStoreBarOverlay(),
}

/**
 * The control that brings an empty slot into each starting state; the empty state needs none.
 */
const OPEN: Record<Slot, Control | undefined> = {
  empty: undefined,
  cart: 'cart icon',
  bill: 'tip line',
  details: 'promotion tag',
}

/**
 * Test ids by state, used to check that the expected panel is rendered and the other two are not.
 */
const PANEL_IDS: Record<Slot, string | undefined> = {
  empty: undefined,
  cart: 'store-cart-sheet',
  bill: 'store-discount-details-sheet',
  details: 'store-activity-details-sheet',
}

/**
 * Reads the state from the slot's own queries. The details come out by elimination, so a fourth
 * kind of panel would be reported as details.
 */
function slot(): Slot {
  if (!storeBarOverlayVisible()) return 'empty'
  if (storeCartSheetShown()) return 'cart'
  return storeDiscountDetailsShown() ? 'bill' : 'details'
}

beforeAll(async () => {
  await initializeLocalization()
  await setLocale('en')
})

// The slot outlives the rendered tree, so a panel left open would carry over into the next test.
afterEach(() => {
  dismissStoreBarOverlay()
  cleanup()
})

describe('the slot above the cart bar', () => {
  // Each row is the starting state, the control used and the resulting state. All pairings are
  // listed except the dimmed area on an empty slot, where there is no overlay to click.
  it.each<[Slot, Control, Slot]>([
    ['empty', 'cart icon', 'cart'],
    ['empty', 'tip line', 'bill'],
    ['empty', 'promotion tag', 'details'],
    ['empty', 'checkout', 'empty'],
    ['cart', 'cart icon', 'empty'],
    ['cart', 'tip line', 'bill'],
    ['cart', 'promotion tag', 'details'],
    ['cart', 'dimmed area', 'empty'],
    ['cart', 'checkout', 'empty'],
    ['bill', 'cart icon', 'cart'],
    ['bill', 'tip line', 'empty'],
    ['bill', 'promotion tag', 'details'],
    ['bill', 'dimmed area', 'empty'],
    ['bill', 'checkout', 'empty'],
    ['details', 'cart icon', 'cart'],
    ['details', 'tip line', 'bill'],
    ['details', 'promotion tag', 'empty'],
    ['details', 'dimmed area', 'empty'],
    ['details', 'checkout', 'empty'],
  ])('%s, then the %s: %s', (from, control, to) => {
    render(<StoreBarOverlayOutlet />)
    const cart = filledCart('1')
    const open = OPEN[from]
    // Wrapped in act so that the outlet has rendered the change before anything is read.
    if (open !== undefined) act(() => CONTROLS[open](cart))
    // Confirms the starting state, so a failed opening is not mistaken for a wrong transition.
    expect(slot()).toBe(from)
    act(() => CONTROLS[control](cart))
    expect(slot()).toBe(to)
    // The tip arrow points down exactly while the bill or the promotion details are shown.
    expect(storeActivityDetailsExpanded.value).toBe(to === 'bill' || to === 'details')
    // Checks the rendered panels as well as the state: exactly one for a filled slot, none for an
    // empty one.
    for (const [state, id] of Object.entries(PANEL_IDS)) {
      if (id !== undefined) expect(screen.queryAllByTestId(id)).toHaveLength(state === to ? 1 : 0)
    }
  })

  it('shows no promotion details for a store without promotions, and keeps what the slot held', () => {
    render(<StoreBarOverlayOutlet />)
    act(() => void showStoreCartSheet(filledCart('1').options()))
    // The only promotion is of type "4" and is filtered out, so the call returns before it
    // dismisses anything and the cart sheet stays.
    act(() => {
      void showStoreActivityDetailsSheet({
        ...AMOUNTS,
        activity: StoreActivityEntity.fromJson({ promotion: [{ id: '9', type: '4', type_name: 'Coupon' }] }),
        activityLimits: new Map(),
        payableDeliveryFee: '',
      })
    })
    expect(slot()).toBe('cart')
  })
})

describe('cart sheet', () => {
  it('follows count changes, and closes when the last unit goes', () => {
    render(<StoreBarOverlayOutlet />)
    const cart = filledCart('1', '2')
    act(() => void showStoreCartSheet(cart.options()))
    const [first] = screen.getAllByTestId('store-cart-line')
    fireEvent.click(within(first).getByTestId('store-stepper-increase'))
    expect(
      within(screen.getAllByTestId('store-cart-line')[0]).getByTestId('store-stepper-count').textContent,
    ).toBe('2')
    // The second line is looked up afresh after the render; its single unit goes, so the line
    // disappears while the sheet stays open.
    fireEvent.click(within(screen.getAllByTestId('store-cart-line')[1]).getByTestId('store-stepper-decrease'))
    expect(screen.getAllByTestId('store-cart-line')).toHaveLength(1)
    expect(slot()).toBe('cart')
    // The remaining line was raised to 2 above, so it takes two taps; the second empties the cart
    // and closes the sheet.
    fireEvent.click(screen.getByTestId('store-stepper-decrease'))
    fireEvent.click(screen.getByTestId('store-stepper-decrease'))
    expect(cart.lines).toEqual([])
    expect(slot()).toBe('empty')
  })

  it('clears the whole cart at once without asking, and shows the single-delivery notice when blocked', () => {
    render(<StoreBarOverlayOutlet />)
    const cart = filledCart('1', '2')
    // The true makes singleDeliveryBlocked answer yes, which brings up the notice checked next.
    act(() => void showStoreCartSheet(cart.options(true)))
    expect(screen.getByTestId('store-single-no-delivery-notice')).toBeTruthy()
    fireEvent.click(screen.getByTestId('store-cart-clear'))
    expect(cart.lines).toEqual([])
    expect(slot()).toBe('empty')
  })

  it('closes on a header drag past 48', () => {
    render(<StoreBarOverlayOutlet />)
    act(() => void showStoreCartSheet(filledCart('1').options()))
    const header = screen.getByTestId('store-cart-sheet-header')
    fireEvent.pointerDown(header, { pointerId: 1, clientY: 100 })
    fireEvent.pointerMove(header, { pointerId: 1, clientY: 125 })
    // The sheet follows the pointer: 150 less the starting 100 is 50, just past the 48 needed to
    // close on release.
    fireEvent.pointerMove(header, { pointerId: 1, clientY: 150 })
    expect(screen.getByTestId('store-cart-sheet').style.transform).toBe('translateY(50px)')
    fireEvent.pointerUp(header, { pointerId: 1, clientY: 150 })
    expect(slot()).toBe('empty')
  })

  it.each([
    {
      pull: 'a finger moved down 40 at the top',
      // Moves from 100 to 140 in two steps, a downward pull of 40 that closes the sheet.
      run: (body: HTMLElement) => {
        fireEvent.touchStart(body, { touches: [{ clientY: 100 }] })
        fireEvent.touchMove(body, { touches: [{ clientY: 120 }] })
        fireEvent.touchMove(body, { touches: [{ clientY: 140 }] })
      },
      closes: true,
    },
    {
      pull: 'a finger moved up, then down 30',
      // Goes up to 60 and back to 90. The last stretch is 30 downward, but the finger ends 10
      // above its start, so the sheet stays.
      run: (body: HTMLElement) => {
        fireEvent.touchStart(body, { touches: [{ clientY: 100 }] })
        fireEvent.touchMove(body, { touches: [{ clientY: 60 }] })
        fireEvent.touchMove(body, { touches: [{ clientY: 90 }] })
      },
      closes: false,
    },
    {
      pull: 'a wheel turned up at the top',
      run: (body: HTMLElement) => fireEvent.wheel(body, { deltaY: -40 }),
      closes: true,
    },
    {
      pull: 'a wheel turned down',
      run: (body: HTMLElement) => fireEvent.wheel(body, { deltaY: 400 }),
      closes: false,
    },
  ])('$pull on the list: closes $closes', ({ run, closes }) => {
    render(<StoreBarOverlayOutlet />)
    act(() => void showStoreCartSheet(filledCart('1').options()))
    // The gesture is sent to the scrolling body, not the header, whose drag is tested separately
    // above.
    act(() => run(screen.getByTestId('store-cart-sheet-body')))
    expect(slot()).toBe(closes ? 'empty' : 'cart')
  })

  it.each([
    { limit: 2, quantity: 3, amount: '18.00', original: '24.00' },
    { limit: 0, quantity: 3, amount: '5.00', original: '8.00' },
    { limit: 2, quantity: 1, amount: '5.00', original: '8.00' },
  ])(
    'a line limited to $limit with $quantity units shows $amount over $original',
    ({ limit, quantity, amount, original }) => {
      // Two differing prices, 5 and 8, show which one each amount uses; the limit is the tenth
      // argument.
      const selection = new StoreProductSelection(
        '',
        '',
        new Big(5),
        new Big(8),
        ZERO,
        ZERO,
        ZERO,
        true,
        ZERO,
        limit,
        '',
      )
      const item = new StoreCartItem(product('1'), selection, quantity)
      // Past a limit of 2, three units cost 2 × 5 + 1 × 8 = 18. With no limit, or within it, the
      // price of one unit is shown: three units at limit 0 still give 5.00.
      expect(item.cartDisplayAmount.toFixed(2)).toBe(amount)
      // Follows the same split: 3 × 8 = 24 past the limit, otherwise the single original price of
      // 8.
      expect(cartLineOriginalAmount(item).toFixed(2)).toBe(original)
    },
  )
})
