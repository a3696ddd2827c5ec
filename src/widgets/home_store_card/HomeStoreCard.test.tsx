/*
 * Renders the card from hand-built shop entities and checks what it shows and which callback a tap
 * reaches. `store` lays a case's fields over the entity defaults, `draw` mounts the card and hands
 * back the two spies, and the cases look the parts up by test id. The expected texts are English,
 * so the locale is set once before all cases.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { initializeLocalization, setLocale } from '../../i18n/AppLocalization'
import { ProductEntity } from '../../model/ProductEntity'
import { RegionSelectionEntity } from '../../model/RegionSelectionEntity'
import { ShopEntity, ShopTagEntity } from '../../model/ShopEntity'
import { HomeStoreCard } from './HomeStoreCard'

/**
 * Fields given by a case come last and win over the id and name set here; whatever neither sets
 * keeps the default of the entity.
 */
function store(fields: Partial<ShopEntity>): ShopEntity {
  return Object.assign(new ShopEntity(), { shop_id: '101', shops_name: 'Inya Mohinga', ...fields })
}

function draw(shop: ShopEntity, region?: RegionSelectionEntity) {
  const onTap = vi.fn()
  const onProductTap = vi.fn()
  render(<HomeStoreCard store={shop} region={region} onTap={onTap} onProductTap={onProductTap} />)
  return { onTap, onProductTap }
}

beforeAll(async () => {
  await initializeLocalization()
  await setLocale('en')
})
afterEach(cleanup)

describe('HomeStoreCard', () => {
  it.each([
    {
      biz: '1',
      book_support: '1',
      book_time_start: '10:30',
      status: 'Closed',
      preorder: 'Delivery from 10:30',
    },
    { biz: '1', book_support: '1', book_time_start: '', status: 'Closed', preorder: 'Delivery starts later' },
    { biz: '2', book_support: '1', book_time_start: '10:30', status: 'Open', preorder: undefined },
  ])('business state $biz shows $status', ({ status, preorder, ...fields }) => {
    // `status` and `preorder` are expectations and are split off first, so that just the entity's
    // own fields reach the store.
    draw(store(fields))
    expect(screen.getByTestId('home-store-status').textContent).toBe(status)
    if (preorder) expect(screen.getByTestId('home-store-preorder').textContent).toContain(preorder)
    else expect(screen.queryByTestId('home-store-preorder')).toBeNull()
  })

  it('shows one chip per kind, folds the rules out on the arrow, and takes a chip tap as a card tap', () => {
    const { onTap } = draw(
      store({
        display_currency_symbol: 'ks',
        promotion: [
          {
            id: 'a',
            type: '2',
            type_name: 'Money off',
            rule: [{ display_goods_price_amount: '5000', display_amount: '500' }],
          },
          {
            id: 'b',
            type: '2',
            type_name: 'Money off',
            rule: [{ display_goods_price_amount: '9000', display_amount: '900' }],
          },
          { id: 'c', type: '7', type_name: 'Coupon', rule: [] },
        ],
      }),
    )
    // Both type 2 promotions fold into one chip, and the type 7 one gets none although it has a
    // label.
    expect(screen.getAllByTestId('store-promotion-tag').map((t) => t.textContent)).toEqual(['Money off'])
    expect(screen.queryByTestId('store-activity-rules')).toBeNull()
    fireEvent.click(screen.getByTestId('store-promotion-toggle'))
    // The 9000 rule belongs to the second promotion, the one without a chip of its own: the
    // unfolded rules come from the whole list and not from the chips.
    expect(screen.getByTestId('store-activity-rules').textContent).toContain('Spend ks 9000, save ks 900')
    // The arrow is a button without the link's class, so its click bubbles to the card but does
    // not open the store.
    expect(onTap).not.toHaveBeenCalled()
    // A chip is no button, so the card's handler finds no control above it and counts the tap as
    // its own.
    fireEvent.click(screen.getByTestId('store-promotion-tag'))
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('shows no chip row for promotions of other kinds or without a label', () => {
    draw(
      store({
        promotion: [
          { id: 'x', type: '4', type_name: 'Coupon' },
          { id: 'y', type: '1', type_name: ' ' },
        ],
      }),
    )
    // Type 4 is not a kind the card shows, and the type 1 entry has a blank label; with both
    // dropped the whole row goes, not just its chips.
    expect(screen.queryByTestId('store-promotion-tags')).toBeNull()
  })

  it('says what is missing: rating, sales, minimum and fee', () => {
    draw(store({ score: '', sales: '', display_sent_start_fee: '', display_delivery_fee: '' }))
    expect(screen.getByTestId('home-store-score').textContent).toBe('No rating yet')
    expect(screen.getByTestId('home-store-sales').textContent).toBe('No sales yet')
    expect(screen.getByTestId('home-store-minimum').textContent).toBe('No minimum order')
    expect(screen.getByTestId('home-store-delivery-fee').textContent).toBe('No delivery fee')
    expect(screen.queryByTestId('home-store-products')).toBeNull()
  })

  it('hands a product tap to the host with that product, and wears the region badge', () => {
    const goods = Object.assign(new ProductEntity(), {
      goods_id: '1001',
      goods_name: 'Mohinga',
      price: '3500',
    })
    const region = Object.assign(new RegionSelectionEntity(), {
      region_id: '1',
      region_name: 'Yangon',
      status: 1,
    })
    const { onTap, onProductTap } = draw(
      store({ goods_list: [goods], tag: [Object.assign(new ShopTagEntity(), { name: 'Local' })] }),
      region,
    )
    fireEvent.click(screen.getByTestId('home-store-product'))
    expect(onProductTap).toHaveBeenCalledWith(goods)
    // The product's click reaches the card's root as well; this holds the rule that it must not
    // open the store a second way.
    expect(onTap).not.toHaveBeenCalled()
    expect(screen.getByTestId('home-store-region-badge').textContent).toBe('Yangon')
    expect(screen.getByText('Local')).toBeTruthy()
  })
})
