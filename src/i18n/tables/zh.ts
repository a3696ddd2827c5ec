import { mergeTranslationFiles } from './mergeTranslationFiles'

/** Every text of the app in this language; a chunk of its own, loaded when the language is needed. */
export const table = mergeTranslationFiles(
  import.meta.glob<Record<string, string>>('../../../assets/translations/zh/*.json', {
    eager: true,
    import: 'default',
  }),
)
