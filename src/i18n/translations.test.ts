// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

/**
 * Two levels up from src/i18n, the folder that holds both "src" and "assets".
 */
const ROOT = join(import.meta.dirname, '..', '..')
const LOCALES = ['zh', 'en', 'my'] as const

/**
 * The recursion passes `out` along, so all levels fill one list; test files are left out because
 * they may name keys that do not exist.
 */
function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) sourceFiles(path, out)
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path)
  }
  return out
}

function table(locale: string): Record<string, string> {
  const dir = join(ROOT, 'assets', 'translations', locale)
  // When two files share a key the later one wins without a sound, which is why a test below looks
  // for duplicates.
  return Object.assign({}, ...readdirSync(dir).map((f) => JSON.parse(readFileSync(join(dir, f), 'utf8'))))
}

// Every "app_..." literal is a translation key except where it names a dialog tag, a box or a stored key.
const NOT_A_KEY = /(TAG\s*=|tag:\s*|BOX\s*=|_KEY\s*=)\s*$/

function keysUsedInCode(): Set<string> {
  const keys = new Set<string>()
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    const text = readFileSync(file, 'utf8')
    // Finds only whole quoted literals; a key put together at run time is not seen.
    for (const match of text.matchAll(/['"`](app_[a-z0-9_]+|app\.[a-z]+)['"`]/g)) {
      // Forty characters are enough to see what the literal is assigned to: `LOCALE_STORAGE_KEY =
      // 'app_locale'` is skipped because the text before it ends in `_KEY = `.
      const before = text.slice(Math.max(0, match.index - 40), match.index)
      if (!NOT_A_KEY.test(before) && !match[1].endsWith('_box') && match[1] !== 'app_boxes')
        keys.add(match[1])
    }
  }
  return keys
}

describe('translations', () => {
  const tables = Object.fromEntries(LOCALES.map((l) => [l, table(l)]))

  it.each(LOCALES)('%s has a text for every key the code uses', (locale) => {
    const missing = [...keysUsedInCode()].filter((key) => !(key in tables[locale]))
    expect(missing).toEqual([])
  })

  it.each(LOCALES)('%s writes each key in one file only, so no file silently overrides another', (locale) => {
    const dir = join(ROOT, 'assets', 'translations', locale)
    const files = new Map<string, string[]>()
    for (const name of readdirSync(dir)) {
      for (const key of Object.keys(JSON.parse(readFileSync(join(dir, name), 'utf8')))) {
        // Collects file names for each key, so a failure shows which files clash.
        files.set(key, [...(files.get(key) ?? []), name])
      }
    }
    expect([...files].filter(([, names]) => names.length > 1)).toEqual([])
  })

  it('has the same keys and the same placeholders in all three languages', () => {
    // Sorted, because word order differs between languages: "{a} of {b}" and "{b}: {a}" both give
    // a, b.
    const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort()
    for (const key of Object.keys(tables.zh)) {
      for (const locale of LOCALES) {
        expect(tables[locale][key], `${locale} ${key}`).toBeTypeOf('string')
        expect(tables[locale][key].trim(), `${locale} ${key}`).not.toBe('')
        expect(placeholders(tables[locale][key]), `${locale} ${key}`).toEqual(placeholders(tables.zh[key]))
      }
    }
    // The loop above walks the Chinese keys, so a key that exists only in English or Burmese is
    // caught here.
    expect(Object.keys(tables.en).sort()).toEqual(Object.keys(tables.zh).sort())
    expect(Object.keys(tables.my).sort()).toEqual(Object.keys(tables.zh).sort())
  })
})
