import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { appPages } from './appPages'
import { initializeLocalization, tr } from './i18n/AppLocalization'
import { OrderDetailsEntity } from './model/OrderDetailsEntity'
import {
  $appRoutes,
  PartialRefundDetailRoute,
  QualificationRoute,
  StoreQualificationRoute,
  StoreRoute,
} from './router/appRoutes'
import { page, PageTable, type RoutePageProps } from './router/PageTable'
import type { TypedRoute } from './router/TypedRoute'

// The pages below stand in for the real ones, so what the table hands a page can be read back.
const received = vi.hoisted(() => ({ props: [] as unknown[] }))
function ReceivedPropsPage(props: object) {
  received.props.push(props)
  return <div data-testid="received-props-page" />
}
vi.mock('./features/order_detail/PartialRefundDetailPage', () => ({
  PartialRefundDetailPage: ReceivedPropsPage,
}))
vi.mock('./features/profile/QualificationPage', () => ({ QualificationPage: ReceivedPropsPage }))

beforeAll(async () => {
  await initializeLocalization()
})
afterEach(() => {
  cleanup()
  received.props.length = 0
})

async function propsHanded(route: TypedRoute): Promise<unknown> {
  render(<>{appPages.build(route)}</>)
  // The first page module is transformed on demand, which takes a while on a busy machine.
  await screen.findByTestId('received-props-page', {}, { timeout: 10_000 })
  return received.props.at(-1)
}

describe('the page table', () => {
  it('binds every registered route to a page', () => {
    expect($appRoutes.filter((registration) => !appPages.has(registration.route))).toEqual([])
  })

  it('loads a page on demand and hands it its route, with the in-memory object beside the fields', async () => {
    const orderDetails = new OrderDetailsEntity()
    const route = new PartialRefundDetailRoute({ orderNo: 'Z1', orderDetails })
    const props = (await propsHanded(route)) as RoutePageProps<PartialRefundDetailRoute>
    expect(props.route).toBe(route)
    expect(props.route.orderDetails).toBe(orderDetails)
  })

  it('loads a page on demand and hands it the screen arguments made of the route', async () => {
    const route = new StoreQualificationRoute({ shopId: 's1' })
    expect(await propsHanded(route)).toEqual({ shopId: 's1' })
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
    // A page that could not be loaded is no fault of its address: the address is not shown.
    expect(screen.queryByTestId('router-error-location')).toBeNull()
  })

  it('refuses, when type-checked, a page that does not take its route', () => {
    const module = { StorePage: (_: RoutePageProps<StoreRoute>) => null }
    // @ts-expect-error the store page cannot show the qualification route
    const wrong = page(QualificationRoute, () => Promise.resolve(module), 'StorePage')
    expect(wrong.route).toBe(QualificationRoute)
  })
})
