/*
 * Checks how the start language is picked, that each language brings a complete set of kit texts,
 * and that the fallback language loads late. The tests share the module's state, so their order
 * matters: tables loaded by one test stay loaded for the next.
 */
import enUS from 'antd-mobile/es/locales/en-US'
import i18next from 'i18next'
import { describe, expect, it, vi } from 'vitest'
import {
  browserLocale,
  currentLocale,
  initializeLocalization,
  kitLocale,
  tr,
  translationTable,
} from './AppLocalization'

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

describe('the kit texts of each language', () => {
  // Every text of the kit's table, by its path ("common.confirm", "Calendar.markItems.0").
  function texts(value: unknown, path = ''): Record<string, string> {
    // Arrays are walked like objects, with their positions as keys, so a weekday missing from a
    // list shows up as a missing path.
    if (typeof value === 'string') return { [path]: value }
    return Object.assign(
      {},
      ...Object.entries(value as object).map(([key, inner]) => texts(inner, path ? `${path}.${key}` : key)),
    )
  }

  it.each(['zh', 'en', 'my'] as const)('come with the texts of %s and leave none out', async (locale) => {
    // Holds only while nothing earlier has loaded this language; `translationTable` is what fills
    // it.
    expect(kitLocale(locale)).toBeUndefined()
    await translationTable(locale)
    const shown = texts(kitLocale(locale))
    // The library's English table serves as the list of paths each language must have.
    expect(Object.keys(shown).sort()).toEqual(Object.keys(texts(enUS)).sort())
    // The common confirm is in the language: Burmese script for my, not the English fallback.
    const confirm = { zh: '确定', en: 'Confirm', my: 'အတည်ပြုရန်' }[locale]
    expect(shown['common.confirm']).toBe(confirm)
  })
})

describe('the fallback texts', () => {
  it('load only once a key is missing from the shown language, and tell the views to draw again', async () => {
    // Must come before the start, which reads the stored choice once.
    localStorage.setItem('app_locale', 'en')
    await initializeLocalization()
    const added = vi.fn()
    i18next.store.on('added', added)
    expect(currentLocale()).toBe('en')
    expect(tr('app_agree')).not.toBe('app_agree')
    // The earlier tests loaded the Chinese table, but that alone does not hand it to i18next.
    expect(i18next.hasResourceBundle('zh', 'translation')).toBe(false)

    // The lookup returns the bare key at once and sets off the load in the background, hence the
    // wait below.
    expect(tr('app_a_key_no_language_has')).toBe('app_a_key_no_language_has')
    await vi.waitFor(() => expect(i18next.hasResourceBundle('zh', 'translation')).toBe(true))
    // One call means the fallback was added once; the slice leaves out the texts themselves.
    expect(added.mock.calls.map((call) => call.slice(0, 2))).toEqual([['zh', 'translation']])
  })
})
