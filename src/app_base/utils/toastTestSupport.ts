import { expect, vi } from 'vitest'
import { tr } from '../../i18n/AppLocalization'
import { AppToast } from './AppToast'

/** Records the toasts shown; `expectToasts` compares keys in their translated form (other texts as they are). */
export function captureToasts() {
  const shown: string[] = []
  vi.spyOn(AppToast, 'show').mockImplementation((text) => {
    const trimmed = (text ?? '').trim()
    if (trimmed !== '') shown.push(trimmed)
  })
  return {
    shown,
    expectToasts(...expected: string[]): void {
      expect(shown).toEqual(expected.map((text) => tr(text)))
      shown.length = 0
    },
  }
}
