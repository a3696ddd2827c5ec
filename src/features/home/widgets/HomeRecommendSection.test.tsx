/*
 * Checks how the recommendation section chooses its pages: cut from its own products, taken from
 * the view model, or not drawn at all. Each test draws the real section with a few props changed
 * and counts the page and product elements by their test ids. The translations are loaded once
 * beforehand, since the title may come from them.
 */
import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { initializeLocalization, setLocale } from '../../../i18n/AppLocalization'
import { ProductEntity } from '../../../model/ProductEntity'
import { HomeRecommendLayout } from '../HomeRecommendLayout'
import { HomeRecommendSection, type HomeRecommendSectionProps } from './HomeRecommendSection'

/**
 * Distinct ids and names, with no picture address given.
 */
function products(count: number): ProductEntity[] {
  return Array.from({ length: count }, (_, i) =>
    Object.assign(new ProductEntity(), { goods_id: `g${i}`, goods_name: `Dish ${i}`, display_price: '1000' }),
  )
}

/**
 * The defaults describe a section that pages by itself: seven products, no page count and a blank
 * title. Props passed in are spread last, so they win.
 */
function draw(props: Partial<HomeRecommendSectionProps>) {
  const full: HomeRecommendSectionProps = {
    products: products(7),
    layout: HomeRecommendLayout.style01,
    title: '',
    currencySymbol: 'ks',
    serverScreenCount: undefined,
    pagerKey: 'legacy-1',
    productsForPage: () => undefined,
    ensurePage: vi.fn(),
    onProductTap: vi.fn(),
    onViewAll: vi.fn(),
    ...props,
  }
  return render(<HomeRecommendSection {...full} />)
}

beforeAll(async () => {
  await initializeLocalization()
  await setLocale('en')
})
// The screen queries search the whole document body, where pages left from one test would add to
// the next one's count.
afterEach(cleanup)

describe('HomeRecommendSection', () => {
  // Seven products make pages of 2, 2, 2 and 1. The blank default title also brings in the
  // translated English one.
  it('cuts the products into pages itself without a page count from the service', () => {
    draw({})
    const pages = screen.getAllByTestId('home-recommend-page')
    expect(pages).toHaveLength(4)
    expect(pages[3].querySelectorAll('[data-testid="home-hot-product"]')).toHaveLength(1)
    expect(screen.getByTestId('home-recommend-title').textContent).toBe('Best sellers')
  })

  it.each([
    { name: 'a page count of 0', props: { serverScreenCount: 0 } },
    { name: 'no products', props: { products: [] } },
  ])('takes no space for $name', ({ props }) => {
    const { container } = draw(props)
    expect(container.innerHTML).toBe('')
  })

  it('shows the pages the view model has and leaves the others blank until they come', () => {
    const page1 = products(4)
    draw({
      layout: HomeRecommendLayout.grid2x2,
      serverScreenCount: 3,
      title: ' Afternoon tea ',
      // Pages are numbered from 1 here, so the first slide asks for page 1. Pages 2 and 3 answer
      // undefined, which gives the counts 4, 0 and 0.
      productsForPage: (page) => (page === 1 ? page1 : undefined),
    })
    const pages = screen.getAllByTestId('home-recommend-page')
    expect(pages.map((p) => p.querySelectorAll('[data-testid="home-hot-product"]').length)).toEqual([4, 0, 0])
    expect(screen.getByTestId('home-recommend-title').textContent).toBe('Afternoon tea')
  })
})
