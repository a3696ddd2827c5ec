import { describe, expect, it } from 'vitest'
import { browserLocale } from './AppLocalization'

describe('browserLocale', () => {
  it.each([
    { languages: ['en-US'], locale: 'en' },
    { languages: ['EN'], locale: 'en' },
    { languages: ['zh-Hant-TW', 'en'], locale: 'zh' },
    { languages: ['my-MM'], locale: 'my' },
    // Only the first language counts: the app has no French, so it starts in its fallback.
    { languages: ['fr-FR', 'en'], locale: undefined },
    { languages: [], locale: undefined },
  ])('$languages gives $locale', ({ languages, locale }) => {
    expect(browserLocale(languages)).toBe(locale)
  })
})
