import { mergeTranslationFiles } from './mergeTranslationFiles'

// The kit's own texts (pickers, pull to refresh, empty states) travel with the app's.
export { kitLocaleMy as kitLocale } from './kitLocaleMy'

/** Every text of the app in this language; a chunk of its own, loaded when the language is needed. */
export const table = mergeTranslationFiles(
  import.meta.glob<Record<string, string>>('../../../assets/translations/my/*.json', {
    eager: true,
    import: 'default',
  }),
)
