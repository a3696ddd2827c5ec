/*
 * Checks the cart bar through its rendered text: the amount, the checkout label, the delivery
 * line, the tip and the two tap targets. Each case lays a few changed props over one empty-cart
 * baseline, so a row shows only what matters to it. Expected texts come from the same translation
 * keys as the bar's, which keeps the cases independent of the wording.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import Big from 'big.js'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { initializeLocalization, setLocale, tr } from '../../../i18n/AppLocalization'
import { StoreCartBar, type StoreCartBarProps } from './StoreCartBar'

/**
 * The baseline has different fee texts, 1500.00 and 1000.00, so a case can tell which of the two
 * the bar chose.
 */
const EMPTY_CART: StoreCartBarProps = {
  currencySymbol: 'ks',
  deliveryFee: '1500.00',
  minimumOrderAmount: new Big('5000'),
  cartCount: 0,
  discountAmount: new Big(0),
  payableAmount: new Big(0),
  canCheckout: false,
  requiredProductMissing: false,
  singleDeliveryBlocked: false,
  onCheckout: () => {},
  onCartTap: undefined,
  tipText: undefined,
  onTipTap: () => {},
  payableDeliveryFee: '1000.00',
}

/**
 * Renders one bar and reads back its visible parts. The delivery line has no test id of its own,
 * so it is looked for in info, the text of the whole bar.
 */
function bar(fields: Partial<StoreCartBarProps>) {
  render(<StoreCartBar {...EMPTY_CART} {...fields} />)
  const info = screen.getByTestId('store-cart-bar').textContent ?? ''
  return {
    amount: screen.getByTestId('store-cart-payable-total').textContent,
    label: screen.getByTestId('store-checkout-button').textContent,
    ready: screen.getByTestId('store-checkout-button').dataset.ready,
    tip: screen.queryByTestId('store-cart-tip')?.textContent,
    info,
  }
}

/**
 * The amount repeats the baseline minimum of 5000 with two decimals; a case that changed
 * minimumOrderAmount would need its own text.
 */
const minimum = (currency: string) =>
  tr('app_minimum_order_amount_with_currency', { currency, amount: '5000.00' })
const fee = (currency: string, amount: string) => tr('app_delivery_fee_with_currency', { currency, amount })

beforeAll(async () => {
  await initializeLocalization()
  await setLocale('en')
})

afterEach(cleanup)

interface BarCase {
  cart: string
  fields: Partial<StoreCartBarProps>
  amount: string
  /**
   * A function because the table is built while the tests are collected, before beforeAll has
   * loaded the translations.
   */
  label: () => string
  /**
   * Undefined means that no delivery line may be shown.
   */
  delivery: () => string | undefined
}

describe('store cart bar', () => {
  it.each<BarCase>([
    {
      cart: 'empty, with a fee text',
      fields: {},
      amount: 'ks0.00',
      label: () => minimum('ks'),
      // An empty cart shows deliveryFee; once it has items, the cases below expect
      // payableDeliveryFee.
      delivery: () => fee('ks', '1500.00'),
    },
    {
      cart: 'empty, without a fee text',
      fields: { deliveryFee: ' ', payableDeliveryFee: '' },
      amount: 'ks0.00',
      label: () => minimum('ks'),
      // The blank fee " " counts as no text, and an empty cart then says that the fee is settled
      // at checkout.
      delivery: () => tr('app_the_delivery_fee_is_determined_at_checkout'),
    },
    {
      cart: 'below the minimum, reduced fee',
      fields: { cartCount: 2, payableAmount: new Big('4200'), currencySymbol: '￥' },
      amount: '¥4200.00',
      // The label keeps the full-width symbol it was given, while the amount line turns it into
      // "¥".
      label: () => minimum('￥'),
      delivery: () => fee('￥', '1000.00'),
    },
    {
      cart: 'filled, without a fee text',
      fields: { cartCount: 1, payableAmount: new Big('3000'), deliveryFee: '', payableDeliveryFee: '' },
      amount: 'ks3000.00',
      label: () => minimum('ks'),
      // With items and no fee text the line disappears altogether, unlike in the empty cart.
      delivery: () => undefined,
    },
    {
      cart: 'only lines not delivered alone',
      fields: { cartCount: 1, singleDeliveryBlocked: true, requiredProductMissing: true },
      amount: 'ks0.00',
      // Both obstacles are set here, and the single-delivery one decides the label.
      label: () => tr('app_single_no_delivery_checkout'),
      delivery: () => fee('ks', '1000.00'),
    },
    {
      cart: 'a required group missing',
      fields: { cartCount: 3, requiredProductMissing: true },
      amount: 'ks0.00',
      // The payable amount is still 0 here, yet the required group is named rather than the
      // minimum order.
      label: () => tr('app_required_product_not_selected'),
      delivery: () => fee('ks', '1000.00'),
    },
    {
      cart: 'ready, blank symbol',
      fields: { cartCount: 3, canCheckout: true, currencySymbol: ' ', payableAmount: new Big('9000.5') },
      amount: '9000.50',
      // The blank symbol is trimmed away, so 9000.5 appears as a bare 9000.50.
      label: () => tr('app_checkout'),
      delivery: () => fee(' ', '1000.00'),
    },
  ])('$cart', ({ fields, amount, label, delivery }) => {
    const shown = bar(fields)
    expect(shown.amount).toBe(amount)
    expect(shown.label).toBe(label())
    // Most cases leave canCheckout out, and the baseline false then applies; the data attribute is
    // read as a string.
    expect(shown.ready).toBe(String(fields.canCheckout === true))
    const line = delivery()
    if (line === undefined) {
      expect(shown.info).not.toContain(fee('ks', ''))
      expect(shown.info).not.toContain(tr('app_the_delivery_fee_is_determined_at_checkout'))
    } else {
      expect(shown.info).toContain(line)
    }
  })

  it.each([
    { tipText: undefined, discount: '0', tip: undefined },
    {
      tipText: '   ',
      discount: '3',
      // A blank tip counts as none, so the discount of 3 supplies the text as 3.00.
      tip: () => tr('app_discount_with_currency', { currency: 'ks', amount: '3.00' }),
    },
    { tipText: ' Spend 2000 more to save 500 ', discount: '3', tip: () => 'Spend 2000 more to save 500' },
  ])('tip $tipText with a discount of $discount', ({ tipText, discount, tip }) => {
    // Without a tip element the optional chain gives undefined, which matches a row whose tip is
    // undefined.
    expect(bar({ cartCount: 1, tipText, discountAmount: new Big(discount) }).tip).toBe(tip?.())
  })

  it('is a cart button with the full count only while the cart has items; checkout taps always reach the page', () => {
    const onCheckout = vi.fn()
    render(<StoreCartBar {...EMPTY_CART} onCheckout={onCheckout} />)
    expect(screen.queryByRole('button', { name: tr('app_view_cart_with_count', { count: '0' }) })).toBeNull()
    expect(screen.queryByTestId('store-cart-badge')).toBeNull()
    // canCheckout is false here, yet the click must arrive: the button is never disabled.
    fireEvent.click(screen.getByTestId('store-checkout-button'))
    expect(onCheckout).toHaveBeenCalledOnce()
    // Removes the first bar; with two on screen the lookups by test id would throw.
    cleanup()

    const onCartTap = vi.fn()
    render(<StoreCartBar {...EMPTY_CART} cartCount={120} onCartTap={onCartTap} />)
    // The badge shows 120 as it is, without a cap.
    expect(screen.getByTestId('store-cart-badge').textContent).toBe('120')
    fireEvent.click(screen.getByRole('button', { name: tr('app_view_cart_with_count', { count: '120' }) }))
    expect(onCartTap).toHaveBeenCalledOnce()
  })
})
