import { mergeTranslationFiles } from './mergeTranslationFiles'

// The kit's own texts (pickers, pull to refresh, empty states) travel with the app's.
export { default as kitLocale } from 'antd-mobile/es/locales/zh-CN'

/** Every text of the app in this language; a chunk of its own, loaded when the language is needed. */
export const table = mergeTranslationFiles(
  import.meta.glob<Record<string, string>>('../../../assets/translations/zh/*.json', {
    eager: true,
    import: 'default',
  }),
)
