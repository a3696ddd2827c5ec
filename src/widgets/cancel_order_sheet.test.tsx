/*
 * Opens the cancellation sheet inside a mounted overlay host and checks what its promise settles
 * to: the text of the clicked row, in English and in Chinese, or undefined after a back action.
 * The overlay is state shared between the tests, so it is reset after each one, and each test
 * mounts a host of its own.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { initializeLocalization, setLocale } from '../i18n/AppLocalization'
import { AppOverlay } from '../platform/overlay/AppOverlay'
import { AppOverlayHost } from '../platform/overlay/AppOverlayHost'
import { showCancelOrderSheet } from './cancel_order_sheet'

afterEach(cleanup)
afterEach(() => act(() => AppOverlay.reset()))
beforeAll(() => initializeLocalization())

describe('showCancelOrderSheet', () => {
  it.each([
    ['en', 'Pickup or delivery is inconvenient'],
    ['zh', '取餐或配送不方便'],
  ] as const)('lists eight reasons and answers the chosen one in %s', async (locale, last) => {
    await setLocale(locale)
    render(<AppOverlayHost />)
    let result: Promise<string | undefined>
    act(() => {
      result = showCancelOrderSheet()
    })
    // The sheet's code loads with the first sheet.
    const rows = (await screen.findByTestId('cancel-order-sheet')).querySelectorAll('button')
    expect(rows).toHaveLength(8)
    // Row 7 is the eighth and last reason, which is why each case names just the text of the last
    // key.
    act(() => void fireEvent.click(rows[7]))
    await expect(result!).resolves.toBe(last)
  })

  it('answers nothing when closed without a choice', async () => {
    render(<AppOverlayHost />)
    let result: Promise<string | undefined>
    act(() => {
      result = showCancelOrderSheet()
    })
    act(() => void AppOverlay.handleBack())
    await expect(result!).resolves.toBeUndefined()
    expect(screen.queryByTestId('cancel-order-sheet')).toBeNull()
  })
})
