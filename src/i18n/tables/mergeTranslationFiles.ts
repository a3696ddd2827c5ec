/** Each area of the app keeps its own file per language; one language's files become one table. */
export function mergeTranslationFiles(files: Record<string, Record<string, string>>): Record<string, string> {
  return Object.assign({}, ...Object.values(files)) as Record<string, string>
}
