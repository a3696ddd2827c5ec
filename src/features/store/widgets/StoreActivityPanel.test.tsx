/*
 * Renders the promotion strip from activities parsed out of raw JSON and checks its three states:
 * absent, folded and unfolded. Clicks go through the toggle and a tag, which must stay independent
 * of each other.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { initializeLocalization, setLocale } from '../../../i18n/AppLocalization'
import { StoreActivityEntity } from '../../../model/StoreActivityEntity'
import { StoreActivityPanel } from './StoreActivityPanel'

beforeAll(async () => {
  // The rule lines are compared as English text, so the translations and the locale have to be in
  // place first.
  await initializeLocalization()
  await setLocale('en')
})

afterEach(cleanup)

describe('promotion strip', () => {
  // The type "4" promotion is filtered out, which leaves an empty list; the component then returns
  // null, so not even its top margin remains.
  it('takes no space without promotions to show', () => {
    const { container } = render(
      <StoreActivityPanel
        activity={StoreActivityEntity.fromJson({ promotion: [{ type: '4', type_name: 'Coupon' }] })}
        onShowDetails={() => {}}
      />,
    )
    expect(container.innerHTML).toBe('')
  })

  it('shows one tag per kind, folds every rule in and out, and opens the details from a tag', () => {
    const onShowDetails = vi.fn()
    render(
      <StoreActivityPanel
        activity={StoreActivityEntity.fromJson({
          promotion: [
            {
              id: '1',
              type: '2',
              type_name: 'Money off',
              rule: [{ display_goods_price_amount: '30', display_amount: '5', display_currency_symbol: '¥' }],
            },
            { id: '2', type: '2', name: 'Second tier', rule: [] },
            {
              id: '3',
              type: '3',
              type_name: 'Delivery off',
              rule: [{ display_delivery_reduce_amount: '2.5' }],
            },
          ],
        })}
        onShowDetails={onShowDetails}
      />,
    )
    // Ids 1 and 2 share type "2" and give a single tag, labelled after the first.
    expect(screen.getAllByTestId('store-promotion-tag').map((t) => t.textContent)).toEqual([
      'Money off',
      'Delivery off',
    ])
    expect(screen.queryByTestId('store-activity-rules')).toBeNull()
    fireEvent.click(screen.getByTestId('store-promotion-toggle'))
    // Each promotion adds a line: one without rules falls back to its name, and 2.5 is written as
    // 2.50.
    expect(screen.getByTestId('store-activity-rules').textContent).toBe(
      '•  Spend ¥ 30, save ¥ 5•  Second tier•  2.50 off delivery',
    )
    fireEvent.click(screen.getAllByTestId('store-promotion-tag')[1])
    expect(onShowDetails).toHaveBeenCalledOnce()
    fireEvent.click(screen.getByTestId('store-promotion-toggle'))
    expect(screen.queryByTestId('store-activity-rules')).toBeNull()
  })
})
