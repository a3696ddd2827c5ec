// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { LosslessNumber } from 'lossless-json'
import { describe, expect, it } from 'vitest'
import { languageOf, localize, phrase } from './language'
import { TRANSLATIONS } from './translations'

/**
 * The range covers the common Chinese characters but not full-width punctuation, so a text of
 * punctuation alone does not count as Chinese in any check below.
 */
const CHINESE = /[\u4e00-\u9fff]/
const HERE = import.meta.dirname

describe('answers in the request language', () => {
  it.each([
    ['en', 'en'],
    [' MY ', 'my'],
    ['zh', 'zh'],
    ['fr', 'zh'],
    [undefined, 'zh'],
    [3, 'zh'],
  ])('"lang" %j answers in %s', (lang, language) => {
    expect(languageOf(lang)).toBe(language)
  })

  it('translates texts and phrases anywhere in an answer, and leaves the rest as it was', () => {
    // Twenty digits are more than a plain number can hold. localize must hand this object back as
    // it is, because its prototype is not that of a plain object.
    const exact = new LosslessNumber('12345678901234567890')
    const answer = {
      code: 1,
      msg: phrase('{name}暂停服务', { name: '内比都 Naypyidaw' }),
      data: { list: [{ status_tit: '已付款', shops_name: '茶语时光 Tea Time', id: exact }], none: null },
    }
    expect(localize(answer, 'en')).toEqual({
      code: 1,
      msg: 'Service in Naypyidaw is paused',
      data: { list: [{ status_tit: 'Paid', shops_name: '茶语时光 Tea Time', id: exact }], none: null },
    })
    // Localizing the same object a second time also shows that the first call did not write its
    // English into it: "Paid" would find no Burmese here.
    expect((localize(answer, 'my') as typeof answer).data.list[0].status_tit).toBe('ငွေပေးပြီး')
    // Chinese is the source language: texts stay as written, phrases are filled in.
    expect(localize(answer, 'zh')).toEqual({ ...answer, msg: '内比都 Naypyidaw暂停服务' })
    expect(localize('一句没有译文的话', 'en')).toBe('一句没有译文的话')
  })
})

/** Every Chinese text an endpoint writes: string literals and the templates of its phrases. */
function serviceTexts(): string[] {
  // The endpoints are read as source text, not imported, so a message that no test ever triggers
  // is checked too.
  const folder = join(HERE, 'endpoints')
  const texts = new Set<string>()
  for (const file of readdirSync(folder).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
    // The lines of the chat's seeded conversations are what customers and stores write, not the service.
    const source = readFileSync(join(folder, file), 'utf8').replace(/const SEED_TEXTS = \[[^\]]*\]/, '')
    for (const [, text] of source.matchAll(/'([^'\n]*)'/g)) if (CHINESE.test(text)) texts.add(text)
    // A Chinese template literal is filled in before the catalogue could look it up. The prefix
    // makes it turn up as missing, with its file name, so that it gets written as a phrase
    // instead.
    for (const [, text] of source.matchAll(/`([^`]*)`/g))
      if (CHINESE.test(text)) texts.add(`template literal in ${file}: ${text}`)
  }
  return [...texts]
}

/** The seeded texts of the service itself (not what stores and customers wrote). */
function seededServiceTexts(): string[] {
  const fixture = (name: string): unknown =>
    JSON.parse(readFileSync(join(HERE, 'fixtures', `${name}.json`), 'utf8'))
  const texts = new Set<string>()
  // Walks the whole fixture and takes a string just when it stands directly under one of the keys.
  // Strings under other keys, and strings that are items of a list, are passed over.
  const collect = (value: unknown, keys: readonly string[]) => {
    if (Array.isArray(value)) value.forEach((item) => collect(item, keys))
    else if (typeof value === 'object' && value !== null)
      for (const [key, item] of Object.entries(value)) {
        if (typeof item === 'string' && keys.includes(key) && CHINESE.test(item)) texts.add(item)
        else collect(item, keys)
      }
  }
  collect(fixture('orders'), [
    'status_tit',
    'pay_type',
    'cancel_memo',
    'abnormal_collection_content',
    'reason',
  ])
  collect(fixture('regions'), ['region_name', 'title', 'content'])
  collect(fixture('categories'), ['category_name'])
  collect(fixture('service'), ['title', 'name', 'content'])
  collect(fixture('messages'), ['title', 'title_fu', 'content'])
  collect(fixture('activities'), ['name', 'type_name', 'desc'])
  collect(fixture('applications'), ['reason', 'tool', 'region_name'])
  collect(fixture('version'), ['content'])
  collect(fixture('recommend'), ['theme'])
  // These keywords are bare strings in a list, which collect passes over, so they are added by
  // hand.
  for (const keyword of (fixture('service') as { evaluation_keywords: string[] }).evaluation_keywords)
    texts.add(keyword)
  return [...texts]
}

describe('the catalogue', () => {
  it('has every text of the endpoints and of the seeded service data in English and Burmese', () => {
    // An empty translation counts as missing, like an absent one.
    const missing = [...serviceTexts(), ...seededServiceTexts()].filter(
      (text) => !TRANSLATIONS[text]?.en || !TRANSLATIONS[text]?.my,
    )
    expect(missing).toEqual([])
  })

  it('holds no Chinese in a translation, and the placeholders of each text', () => {
    // Sorted, because a translation may put its placeholders in another order; a repeated one must
    // be repeated as often. "{name}暂停服务" gives ["name"].
    const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort()
    // An absent Burmese text is compared as an empty one, so it is a fault here when its source
    // has placeholders.
    const faults = Object.entries(TRANSLATIONS).flatMap(([source, { en, my }]) =>
      [en, my ?? '']
        .filter((text) => CHINESE.test(text) || placeholders(text).join() !== placeholders(source).join())
        .map((text) => `${source} -> ${text}`),
    )
    expect(faults).toEqual([])
  })
})
