/*
 * Renders the two dialogs that can interrupt an order and checks their texts and answers in
 * English. The unfinished orders dialog is rendered directly with raw order objects, while the
 * activity limit dialog goes through the real overlay and its host, so its promise is tested as
 * well. The overlay keeps its dialogs outside the rendered tree, which is why it is reset after
 * each test in addition to the usual cleanup.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { initializeLocalization, setLocale } from '../../i18n/AppLocalization'
import { AppOverlay } from '../../platform/overlay/AppOverlay'
import { AppOverlayHost } from '../../platform/overlay/AppOverlayHost'
import { ActivityLimitDialog } from './ActivityLimitDialog'
import { UnfinishedOrdersDialog } from './UnfinishedOrdersDialog'

afterEach(cleanup)
// Wrapped in act because closing leftover dialogs can update a host that is still mounted.
afterEach(() => act(() => AppOverlay.reset()))
// The expected messages are English, so the locale is fixed once the texts are loaded.
beforeAll(async () => {
  await initializeLocalization()
  await setLocale('en')
})

/**
 * The cast admits partial objects, as the dialog has to cope with missing fields. getAllByTestId
 * throws when no order is drawn, so items[0] exists in the tests.
 */
function renderOrders(orders: object[]) {
  const onOrderTap = vi.fn()
  render(
    <UnfinishedOrdersDialog
      orders={orders as never}
      onOrderTap={onOrderTap}
      onContactSupport={() => {}}
      onClose={() => {}}
    />,
  )
  return { onOrderTap, items: screen.getAllByTestId('unfinished-order') }
}

describe('UnfinishedOrdersDialog', () => {
  // Three and one cover the plural and the singular sentence. textContent joins the red count with
  // the words around it, so the whole sentence can be compared.
  it.each([
    [3, 'You have 3 unfinished orders; contact support if you have questions'],
    [1, 'You have 1 unfinished order; contact support if you have questions'],
  ])('shows the count of %i in red in its message', (count, message) => {
    renderOrders(Array.from({ length: count }, (_, i) => ({ order_no: `N${i}` })))
    expect(
      screen.getByTestId('unfinished-orders-message').querySelector('.unfinished-orders__count')?.textContent,
    ).toBe(String(count))
    expect(screen.getByTestId('unfinished-orders-message').textContent).toBe(message)
  })

  // The number shown and the number opened can differ: the first order shows its order_sort A12
  // but opens by order_id 88, turned into a string. A blank orderNo falls back to order_id Z7, and
  // an order with no usable number shows an empty one and opens nothing.
  it.each([
    [{ order_id: 88, order_sort: 'A12' }, 'Order No.  A12', '88'],
    [{ orderNo: ' ', order_id: 'Z7', totalPrice: '12.00ks' }, 'Order No.  Z7', 'Z7'],
    [{ order_sort: '  ', display_total_price: '9.00' }, 'Order No.  ', undefined],
  ])('reads %o as "%s" and opens %s', (order, number, opened) => {
    const { onOrderTap, items } = renderOrders([order])
    expect(within(items[0]).getByTestId('unfinished-order-number').textContent).toBe(number)
    const view = within(items[0]).getByTestId('unfinished-order-view') as HTMLButtonElement
    expect(view.disabled).toBe(opened === undefined)
    // Row and button are clicked once each and two calls are expected, so a click on the button
    // must not count again as it bubbles to the row.
    fireEvent.click(items[0])
    fireEvent.click(view)
    expect(onOrderTap.mock.calls).toEqual(opened === undefined ? [] : [[opened], [opened]])
  })
})

describe('ActivityLimitDialog', () => {
  it.each([
    ['activity-limit-got-it', true],
    ['activity-limit-close', false],
  ])('answers %s with %s, and a tap outside closes nothing', async (button, answer) => {
    // The host draws what the overlay holds; without it the dialog would not be on the screen.
    render(<AppOverlayHost />)
    // Assigned inside the act callback, where the compiler cannot see it, hence the non-null mark
    // below.
    let result: Promise<boolean | undefined>
    act(() => {
      result = ActivityLimitDialog.show('Only once per customer')
    })
    expect(screen.getByTestId('activity-limit-message').textContent).toBe('Only once per customer')
    // The outside tap is checked by the option that forbids it, not by a simulated tap.
    expect(AppOverlay.snapshot().dialogs[0].clickMaskDismiss).toBe(false)
    act(() => void fireEvent.click(screen.getByTestId(button)))
    await expect(result!).resolves.toBe(answer)
  })
})
