/*
 * Checks which parts of the stepper appear at quantities 0, 1 and 12, whether minus is enabled,
 * and how often taps call back.
 */
import { fireEvent, render, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { StoreQuantityStepper } from './StoreQuantityStepper'

describe('StoreQuantityStepper', () => {
  // In the expectations undefined means the element is absent, while false means the minus is
  // there but disabled.
  it.each([
    { quantity: 0, atZero: false, count: undefined, minusEnabled: undefined },
    { quantity: 0, atZero: true, count: '0', minusEnabled: false },
    { quantity: 1, atZero: false, count: '1', minusEnabled: true },
    { quantity: 12, atZero: true, count: '12', minusEnabled: true },
  ])('quantity $quantity, minus at zero $atZero', ({ quantity, atZero, count, minusEnabled }) => {
    const onDecrease = vi.fn()
    const onIncrease = vi.fn()
    const { container } = render(
      <StoreQuantityStepper
        quantity={quantity}
        showDecreaseAtZero={atZero}
        onIncrease={onIncrease}
        onDecrease={onDecrease}
      />,
    )
    const screen = within(container)
    expect(screen.queryByTestId('store-stepper-count')?.textContent).toBe(count)
    const minus = screen.queryByTestId<HTMLButtonElement>('store-stepper-decrease')
    expect(minus === null ? undefined : !minus.disabled).toBe(minusEnabled)
    if (minus) fireEvent.click(minus)
    fireEvent.click(screen.getByTestId('store-stepper-increase'))
    // Both a missing and a disabled minus must give no call, so undefined and false alike expect
    // 0.
    expect(onDecrease).toHaveBeenCalledTimes(minusEnabled ? 1 : 0)
    expect(onIncrease).toHaveBeenCalledTimes(1)
  })
})
