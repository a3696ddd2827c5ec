import { onReset } from './state'
import { TRANSLATIONS } from './translations'

/**
 * The service's texts are written in Chinese, its source language, and answered in the language of the
 * request's "lang" parameter: a gettext-style catalogue (translations.ts) holds each text's English and
 * Burmese. A text the catalogue lacks in a language is answered in Chinese, as the app's own texts fall
 * back. The seeded data is one data set: its texts are translated on the way out, never stored twice.
 */
export type Language = 'zh' | 'en' | 'my'

/** The language a request asks for: "en" or "my", anything else Chinese. */
export function languageOf(value: unknown): Language {
  const code = typeof value === 'string' ? value.trim().toLowerCase() : ''
  return code === 'en' || code === 'my' ? code : 'zh'
}

/** A text with named placeholders ("{name}"), translated as a whole and then filled in. */
export class Phrase {
  constructor(
    readonly template: string,
    readonly values: Readonly<Record<string, unknown>>,
  ) {}
}

export function phrase(template: string, values: Record<string, unknown>): Phrase {
  return new Phrase(template, values)
}

/** One text in the language (Chinese when the catalogue has no translation of it). */
export function translate(text: string, language: Language): string {
  if (language === 'zh') return text
  return TRANSLATIONS[text]?.[language] ?? text
}

/** A text in the three languages at once, as the service's web pages write theirs ("中文 · English · ..."). */
export function inEveryLanguage(text: string): string {
  return [...new Set((['zh', 'en', 'my'] as const).map((language) => translate(text, language)))].join(' · ')
}

function fill(value: Phrase, language: Language): string {
  return translate(value.template, language).replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in value.values ? String(localize(value.values[name], language)) : whole,
  )
}

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value)
  return prototype === Object.prototype || prototype === null
}

/**
 * An answer in the language: every text and phrase in it translated, the rest as it was. Only plain
 * objects and arrays are walked (exact numbers and other values stay what they are).
 */
export function localize(value: unknown, language: Language): unknown {
  if (value instanceof Phrase) return fill(value, language)
  if (typeof value === 'string') return translate(value, language)
  if (Array.isArray(value)) return value.map((item) => localize(item, language))
  if (typeof value === 'object' && value !== null && isPlainObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, localize(item, language)]))
  }
  return value
}

// The language each signed-in session asked for last: what the service answers on channels that carry
// no "lang" of their own (the chat's automatic replies).
const sessionLanguages = new Map<string, { language: Language; at: number }>()
let noted = 0
onReset(() => sessionLanguages.clear())

export function noteSessionLanguage(token: string, language: Language): void {
  sessionLanguages.set(token, { language, at: ++noted })
}

/** The language of the session among `tokens` that asked last; Chinese when none asked yet. */
export function languageOfSessions(tokens: readonly string[]): Language {
  let latest: { language: Language; at: number } | undefined
  for (const token of tokens) {
    const entry = sessionLanguages.get(token)
    if (entry && (!latest || entry.at > latest.at)) latest = entry
  }
  return latest?.language ?? 'zh'
}
