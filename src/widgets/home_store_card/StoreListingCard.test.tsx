/*
 * Mounts the listing card beside a test router and checks which page a tap pushes. Each case
 * clicks one element and compares the router's whole page stack, so an extra page fails the case
 * as surely as a wrong address. A fresh router is mounted before each case, and afterwards the
 * card is removed first and the router second.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { initializeLocalization } from '../../i18n/AppLocalization'
import { ProductEntity } from '../../model/ProductEntity'
import { ShopEntity } from '../../model/ShopEntity'
import { mountTestRouter } from '../../router/testing/mountTestRouter'
import type { TypedRouter } from '../../router/TypedRouter'
import { StoreListingCard } from './StoreListingCard'

let router: TypedRouter
let unmount: () => void

beforeAll(() => initializeLocalization())
beforeEach(() => {
  ;({ router, unmount } = mountTestRouter())
})
afterEach(() => {
  cleanup()
  unmount()
})

/**
 * Puts one product into store 101. An empty `productShopId` lets the product fall back to the
 * card's store; "202" makes the address name that store instead.
 */
function draw(productShopId: string) {
  const product = Object.assign(new ProductEntity(), { goods_id: '1001', shop_id: productShopId })
  const store = Object.assign(new ShopEntity(), { shop_id: '101', is_bigshop: 0, goods_list: [product] })
  render(<StoreListingCard store={store} logEvent="test.openStore" />)
}

describe('StoreListingCard', () => {
  it.each([
    ['the card opens its store', '', 'home-store-card', '/store?shop-id=101&is-big-shop=0'],
    [
      'a product opens the card’s store at it',
      '',
      'home-store-product',
      '/store?shop-id=101&goods-id=1001&is-big-shop=0',
    ],
    [
      'a product of another store opens that one',
      '202',
      'home-store-product',
      '/store?shop-id=202&goods-id=1001&is-big-shop=0',
    ],
  ])('%s', (_name, productShopId, testId, location) => {
    draw(productShopId)
    fireEvent.click(screen.getByTestId(testId))
    // One entry after `/main` also shows that a product tap, which bubbles through the card, does
    // not push the store a second time.
    expect(router.navigator.getPages().map((page) => page.location)).toEqual(['/main', location])
  })
})
