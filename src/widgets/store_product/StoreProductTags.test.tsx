/*
 * Checks which sale tags appear, and in which order, for combinations of refused single delivery
 * and per-order limit.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { StoreProductSaleTags } from './StoreProductTags'

describe('StoreProductSaleTags', () => {
  it.each([
    { rejects: false, limit: 0, shown: [] },
    { rejects: true, limit: 0, shown: ['store-single-no-delivery-badge'] },
    { rejects: false, limit: 2, shown: ['store-limit-per-order-tag'] },
    { rejects: true, limit: 3, shown: ['store-single-no-delivery-badge', 'store-limit-per-order-tag'] },
  ])('single delivery refused $rejects, limit $limit', ({ rejects, limit, shown }) => {
    const { container } = render(
      <StoreProductSaleTags rejectsSingleDelivery={rejects} limitPerOrder={limit} />,
    )
    // The child combinator picks the tags directly inside the wrapper. The wrapper has a test id
    // too, but is not matched because its own parent has none.
    const tags = [...container.querySelectorAll('[data-testid^="store-"] > [data-testid]')]
    expect(tags.map((tag) => tag.getAttribute('data-testid'))).toEqual(shown)
    if (shown.length === 0) expect(container.childElementCount).toBe(0)
  })
})
