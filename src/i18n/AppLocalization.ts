import i18next, { type i18n } from 'i18next'
import { initReactI18next } from 'react-i18next'
import type { Locale as KitLocale } from 'antd-mobile/es/locales/base'

export const SUPPORTED_LOCALES = ['zh', 'en', 'my'] as const
export type AppLocale = (typeof SUPPORTED_LOCALES)[number]
export const FALLBACK_LOCALE: AppLocale = 'zh'

const LOCALE_STORAGE_KEY = 'app_locale'

// One table per language, each a chunk of its own: a start loads only the language it shows.
const TABLES: Record<AppLocale, () => Promise<{ table: Record<string, string>; kitLocale: KitLocale }>> = {
  zh: () => import('./tables/zh'),
  en: () => import('./tables/en'),
  my: () => import('./tables/my'),
}

const _kitLocales: Partial<Record<AppLocale, KitLocale>> = {}
const _tableLoads: Partial<Record<AppLocale, Promise<Record<string, string>>>> = {}

/** The texts of one language, loaded once; the kit's texts of that language come with them. */
export function translationTable(locale: AppLocale): Promise<Record<string, string>> {
  _tableLoads[locale] ??= TABLES[locale]().then(
    (texts) => {
      _kitLocales[locale] = texts.kitLocale
      return texts.table
    },
    (error: unknown) => {
      delete _tableLoads[locale]
      throw error
    },
  )
  return _tableLoads[locale]
}

/** Starts loading the texts of the language the start will show; `initializeLocalization` takes them. */
export function preloadStartTexts(): void {
  translationTable(startLocale()).catch(() => undefined)
}

/** antd-mobile's own texts in a language whose texts have loaded. */
export function kitLocale(locale: AppLocale): KitLocale | undefined {
  return _kitLocales[locale]
}

async function _ensureTable(locale: AppLocale): Promise<void> {
  if (i18next.hasResourceBundle(locale, 'translation')) return
  i18next.addResourceBundle(locale, 'translation', await translationTable(locale))
}

let _fallbackLoad: Promise<void> | undefined

/**
 * Loads the fallback language's texts the first time a key is missing from the shown language; the
 * views that showed the bare key draw again once they are in. Every key has all three languages, so
 * most starts never load them.
 */
function _loadFallbackTexts(): void {
  if (_fallbackLoad !== undefined || i18next.hasResourceBundle(FALLBACK_LOCALE, 'translation')) return
  _fallbackLoad = _ensureTable(FALLBACK_LOCALE).catch((error: unknown) => {
    _fallbackLoad = undefined
    console.warn('Fallback texts not loaded', error)
  })
}

function _supported(value: string | null | undefined): AppLocale | undefined {
  return (SUPPORTED_LOCALES as readonly string[]).includes(value ?? '') ? (value as AppLocale) : undefined
}

/** The browser's first language ("en-GB" counts as "en") when the app has it. */
export function browserLocale(languages: readonly string[]): AppLocale | undefined {
  const first = languages[0]
  return first === undefined ? undefined : _supported(first.split('-')[0].toLowerCase())
}

/** The locale chosen at an earlier start; without one, the browser's language, else the fallback. */
function startLocale(): AppLocale {
  let stored: string | null = null
  try {
    stored = localStorage.getItem(LOCALE_STORAGE_KEY)
  } catch {
    // No storage: nothing was chosen.
  }
  const languages = typeof navigator === 'undefined' ? [] : (navigator.languages ?? [navigator.language])
  return _supported(stored) ?? browserLocale(languages) ?? FALLBACK_LOCALE
}

let initialized: Promise<i18n> | undefined

/** Loads the translation assets once and starts in the chosen locale, or the browser's. */
export function initializeLocalization(): Promise<i18n> {
  initialized ??= (async () => {
    const locale = startLocale()
    await i18next.use(initReactI18next).init({
      resources: { [locale]: { translation: await translationTable(locale) } },
      lng: locale,
      fallbackLng: FALLBACK_LOCALE,
      supportedLngs: [...SUPPORTED_LOCALES],
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false, prefix: '{', suffix: '}' },
      returnNull: false,
      // A key missing from the shown language brings the fallback's texts, and the views draw again.
      saveMissing: true,
      missingKeyHandler: () => _loadFallbackTexts(),
      react: { bindI18nStore: 'added' },
    })
    return i18next
  })()
  return initialized
}

export function currentLocale(): AppLocale {
  const lng = i18next.language as AppLocale
  return (SUPPORTED_LOCALES as readonly string[]).includes(lng) ? lng : FALLBACK_LOCALE
}

/** Switches the language and keeps the choice for the next start. */
export async function setLocale(locale: AppLocale): Promise<void> {
  await _ensureTable(locale)
  await i18next.changeLanguage(locale)
  try {
    localStorage.setItem(LOCALE_STORAGE_KEY, locale)
  } catch {
    // A browser without storage still switches for this session.
  }
}

// A lookup through i18next costs about as much as drawing the text (a list of a hundred rows asks for
// hundreds): each text is made once per language, key and arguments, and made again once the texts or the
// language change.
const _madeTexts = new Map<string, string>()
const MAX_MADE_TEXTS = 2000
for (const event of ['initialized', 'added', 'removed', 'languageChanged'] as const) {
  i18next.on(event, () => _madeTexts.clear())
}

/** Looks up a translation key with named placeholders ("{count}"). */
export function tr(key: string, args?: Record<string, unknown>): string {
  const id = `${i18next.language}\u0000${key}\u0000${args === undefined ? '' : JSON.stringify(args)}`
  const made = _madeTexts.get(id)
  if (made !== undefined) return made
  const text = i18next.t(key, args ?? {}) as string
  if (_madeTexts.size >= MAX_MADE_TEXTS) _madeTexts.clear()
  _madeTexts.set(id, text)
  return text
}
