import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { appPages } from './appPages'
import { initializeLocalization, tr } from './i18n/AppLocalization'
import {
  $appRoutes,
  ActivityZoneRoute,
  OrderPayRoute,
  OrderSubmitRoute,
  QualificationRoute,
  StoreRoute,
} from './router/appRoutes'
import { page, PageTable, type RoutePageProps } from './router/PageTable'
import type { TypedRoute } from './router/TypedRoute'

beforeAll(async () => {
  await initializeLocalization()
})
afterEach(cleanup)

async function shownValues(route: TypedRoute): Promise<Record<string, string>> {
  render(<>{appPages.build(route)}</>)
  // The first page module is transformed on demand, which takes a while on a busy machine.
  await screen.findByTestId('not-built-page', {}, { timeout: 10_000 })
  const values: Record<string, string> = {}
  for (const element of screen.getAllByTestId(/^value-/)) {
    values[element.dataset.testid!.slice('value-'.length)] = element.textContent!
  }
  return values
}

describe('the page table', () => {
  it('binds every registered route to a page', () => {
    expect($appRoutes.filter((registration) => !appPages.has(registration.route))).toEqual([])
  })

  it.each<[string, TypedRoute, Record<string, string>]>([
    [
      'the route fields',
      new ActivityZoneRoute({ activityId: 'N12', regionId: '3' }),
      { activityId: '"N12"', regionId: '"3"' },
    ],
    [
      'the screen arguments that differ from the fields',
      new OrderSubmitRoute({
        shopId: 's1',
        shopName: 'Shop',
        currencySymbol: 'ks',
        deliveryFee: 2,
        subtotal: 12,
        discountAmount: 0,
        items: ['{"goods_id":"7","quantity":2}', 'not an item'],
      }),
      // The screen gets the items read from their texts, the unreadable one left out.
      expect.objectContaining({
        shopName: '"Shop"',
        items: expect.stringMatching(/^\[\{[^[]*"goodsId":"7"[^[]*"quantity":2[^[]*\}\]$/),
      }),
    ],
    [
      'the in-memory object beside the fields',
      new OrderPayRoute({ shopId: '1', orderNo: 'n', amount: 3, currencySymbol: 'ks' }),
      {
        shopId: '"1"',
        orderNo: '"n"',
        amount: '3',
        currencySymbol: '"ks"',
        amountRmb: 'none',
        regionId: '""',
        address: 'none',
      },
    ],
  ])('loads a page on demand and hands it %s', async (_name, route, values) => {
    expect(await shownValues(route)).toEqual(values)
  })

  it('shows the error screen in place of a page whose module cannot be loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const table = new PageTable([
      page(StoreRoute, () => Promise.reject<{ StorePage: () => null }>(new Error('chunk lost')), 'StorePage'),
    ])
    render(<>{table.build(new StoreRoute({ shopId: '1' }))}</>)
    expect((await screen.findByTestId('router-error-message', {}, { timeout: 10_000 })).textContent).toBe(
      tr('app_route_error_page_unavailable'),
    )
    expect(screen.getByTestId('router-error-location').textContent).toBe('/store?shop-id=1')
  })

  it('refuses, when type-checked, a page that does not take its route', () => {
    const module = { StorePage: (_: RoutePageProps<StoreRoute>) => null }
    // @ts-expect-error the store page cannot show the qualification route
    const wrong = page(QualificationRoute, () => Promise.resolve(module), 'StorePage')
    expect(wrong.route).toBe(QualificationRoute)
  })
})
