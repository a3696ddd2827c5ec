/*
 * Renders the store header and the merchant panel into a DOM and checks their texts, fallbacks and
 * tap callbacks. Expected texts come from the same translation function as the components use, so
 * the cases check which key and value are shown, not the wording. Each case builds its own store
 * from a default entity plus the few fields it is about.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { initializeLocalization, setLocale, tr } from '../../../i18n/AppLocalization'
import { StoreBusinessTimeEntity, StoreDetailEntity } from '../../../model/StoreDetailEntity'
import { StoreHeader } from './StoreHeader'
import { StoreInfoPanel } from './StoreInfoPanel'

/**
 * Fields not named keep the entity's defaults, and the fallback cases rely on those defaults.
 */
function store(fields: Partial<StoreDetailEntity>): StoreDetailEntity {
  return Object.assign(new StoreDetailEntity(), fields)
}

/**
 * New spies for each call, so call counts never carry over from one case to the next.
 */
function renderInfo(detail: StoreDetailEntity) {
  const onCallStore = vi.fn()
  const onOpenCredentials = vi.fn()
  render(<StoreInfoPanel store={detail} onCallStore={onCallStore} onOpenCredentials={onOpenCredentials} />)
  return { onCallStore, onOpenCredentials, panel: screen.getByTestId('store-info-panel') }
}

// Has to finish before the first case, because components and expectations both look up texts
// while the cases run.
beforeAll(async () => {
  await initializeLocalization()
  await setLocale('en')
})

describe('store header', () => {
  it('falls back to a zero score, no sales, a welcome and the placeholder logo', () => {
    // Score, sales and preparation time are left at their defaults; the announcement is blank but
    // not empty, which exercises the trim.
    render(<StoreHeader store={store({ shops_name: 'Tea Time', shops_descr: '   ' })} />)
    const header = screen.getByTestId('store-header')
    expect(header.textContent).toContain('0.0')
    expect(header.textContent).toContain(tr('app_monthly_sales', { count: '0' }))
    expect(header.textContent).not.toContain(tr('app_merchant_food_ready_in_minutes', { minutes: '' }))
    // Compared in full rather than by containment, so stray spaces from the blank text would fail
    // the case.
    expect(screen.getByTestId('store-header-announcement').textContent).toBe(
      tr('app_announcement_with_value', { value: tr('app_welcome_to_our_store') }),
    )
    expect(within(header).getByTestId('app-image-error')).toBeTruthy()
  })

  it('shows the score as sent, the sales, the preparation time and the announcement untrimmed', () => {
    render(
      <StoreHeader
        store={store({ score: '4.85', sales: '410', dining_out_time: '25', shops_descr: ' Fresh ' })}
      />,
    )
    const header = screen.getByTestId('store-header')
    expect(header.textContent).toContain('4.85')
    expect(header.textContent).toContain(tr('app_monthly_sales', { count: '410' }))
    expect(header.textContent).toContain(tr('app_merchant_food_ready_in_minutes', { minutes: '25' }))
    expect(screen.getByTestId('store-header-announcement').textContent).toBe(
      tr('app_announcement_with_value', { value: ' Fresh ' }),
    )
  })
})

describe('merchant information', () => {
  // A blank announcement is treated differently from the header: the panel compares with the empty
  // string without trimming, so two spaces still get their section.
  it('fills empty rows with their fallbacks and still shows a blank announcement', () => {
    const { panel } = renderInfo(
      store({
        bustime: [Object.assign(new StoreBusinessTimeEntity(), { s_hours: '', e_hours: '' })],
        shops_descr: '  ',
      }),
    )
    expect(panel.textContent).toContain(tr('app_none_yet'))
    expect(panel.textContent).toContain(tr('app_subject_to_the_store_s_actual_hours'))
    expect(panel.textContent).toContain(tr('app_platform_delivery'))
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion.
    expect(screen.queryByTestId('store-info-phone')).toBeNull()
    expect(screen.getByTestId('store-info-announcement').textContent).toBe('  ')
  })

  it('shows the hours and delivery service, and hands taps on the credentials and phone rows to the page', () => {
    const { panel, onCallStore, onOpenCredentials } = renderInfo(
      store({
        shops_address: '12 Inya Road',
        driver_services: 'Store riders',
        mobile: '09770112211',
        bustime: [Object.assign(new StoreBusinessTimeEntity(), { s_hours: '08:00', e_hours: '14:00' })],
      }),
    )
    expect(panel.textContent).toContain('12 Inya Road')
    expect(panel.textContent).toContain('08:00-14:00')
    expect(panel.textContent).toContain('Store riders')
    expect(screen.queryByTestId('store-info-announcement')).toBeNull()
    // Credentials are tapped first and the phone callback is checked before its own row is tapped,
    // so swapped handlers would be caught.
    fireEvent.click(screen.getByTestId('store-info-credentials'))
    expect(onOpenCredentials).toHaveBeenCalledOnce()
    expect(onCallStore).not.toHaveBeenCalled()
    fireEvent.click(screen.getByTestId('store-info-phone'))
    expect(screen.getByTestId('store-info-phone').textContent).toContain('09770112211')
    expect(onCallStore).toHaveBeenCalledOnce()
  })
})

// Registered at the top level, so it covers both groups. Without it, earlier renders could stay in
// the document and the lookups by test id would find several matches.
afterEach(cleanup)
