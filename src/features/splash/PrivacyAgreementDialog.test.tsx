/*
 * Renders the consent card alone, without the overlay, and checks which actions its taps report.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { initializeLocalization } from '../../i18n/AppLocalization'
import { PrivacyAgreementDialogView } from './PrivacyAgreementDialog'

afterEach(cleanup)

beforeAll(async () => {
  await initializeLocalization()
})

describe('PrivacyAgreementDialogView', () => {
  // The second agree and the later disagree must both be dropped, so the handler sees a single
  // call.
  it('decides once: later taps on the same dialog are ignored', () => {
    const onAction = vi.fn()
    render(<PrivacyAgreementDialogView onAction={onAction} />)
    fireEvent.click(screen.getByTestId('privacy-agree'))
    fireEvent.click(screen.getByTestId('privacy-agree'))
    fireEvent.click(screen.getByTestId('privacy-disagree'))
    expect(onAction.mock.calls).toEqual([['agree']])
  })

  // The raw placeholders must be gone from the rendered text, each replaced by a link with the
  // translated page name. Tapping a link reports an action like the buttons do, and opens nothing
  // by itself.
  it('turns the two placeholders of the description into links to the two pages', () => {
    const onAction = vi.fn()
    render(<PrivacyAgreementDialogView onAction={onAction} />)
    const terms = screen.getByTestId('privacy-terms-link')
    expect(terms.textContent).toBe('《用户协议》')
    expect(screen.getByTestId('privacy-policy-link').textContent).toBe('《隐私政策》')
    expect(document.body.textContent).not.toMatch(/\{(agreement|privacy)\}/)
    fireEvent.click(terms)
    expect(onAction.mock.calls).toEqual([['userAgreement']])
  })
})
