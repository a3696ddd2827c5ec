import type { AppLocale } from '../../i18n/AppLocalization'

/** The app's languages in the order the language page lists them. */
export const APP_LANGUAGES: readonly { titleKey: string; locale: AppLocale }[] = [
  { titleKey: 'app_chinese', locale: 'zh' },
  { titleKey: 'app_english', locale: 'en' },
  { titleKey: 'app_burmese', locale: 'my' },
]

/** The language code of a locale tag: "zh-Hant-TW" and "zh_CN" are both "zh". */
export function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/)[0].toLowerCase()
}

/** The name of a locale's language: English and Burmese by their code, every other code Chinese. */
export function languageTitleKey(locale: string): string {
  const code = languageCodeOf(locale)
  if (code === 'en') return 'app_english'
  return code === 'my' ? 'app_burmese' : 'app_chinese'
}
