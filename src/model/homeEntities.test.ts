/*
 * Checks the readers behind the home screen: banners, recommendations, notices, join checks and
 * activities. Fixtures are JSON texts run through the app's parser and then a reader, and the
 * results show where an odd value falls back to a default, where it means no result and where it
 * throws. The column selection is tested on entities built directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { parseJson, stringifyJson } from '../utils/appJson'
import { type JsonMap } from '../utils/jsonValues'
import { HomeBannerEntity } from './HomeBannerEntity'
import { HomeRecommendPage, RecommendColumn, selectRecommendColumn } from './HomeRecommendPage'
import { HomeNoticeEntity } from './HomeNoticeEntity'
import { ActivityJudgeEntity } from './ActivityJudgeEntity'
import { HomeActivityEntity } from './HomeActivityEntity'

const map = (text: string) => parseJson(text) as JsonMap
// Silences debug output for the whole file; it is set once, outside the tests.
vi.spyOn(console, 'debug').mockImplementation(() => {})

describe('home and discovery entities', () => {
  it('reads a banner answer without categories, and refuses a null category', () => {
    const answer = HomeBannerEntity.fromJson(map('{"list":[{"banner_id":"4","link_type":1}]}'))
    expect(answer.list[0]).toMatchObject({ banner_id: 4, link_type: '1' })
    expect(answer.cast).toEqual([])
    expect(() => HomeBannerEntity.fromJson(map('{"cast":[null]}'))).toThrow()
  })

  it('writes a banner answer back with every key in order and the service types', () => {
    const answer = HomeBannerEntity.fromJson(
      map(
        '{"cast":[{"category_id":5,"category_name":"Tea"}],"list":[{"url":"u","banner_id":"4","link":" 9 "}]}',
      ),
    )
    // The input sends `cast` first, yet the text starts with `list`: key order comes from the
    // writer, not from the answer. The link " 9 " keeps its blanks.
    expect(stringifyJson(answer.toJson())).toBe(
      '{"list":[{"url":"u","link":" 9 ","link_type":"","banner_id":4}],' +
        '"cast":[{"category_id":"5","picture_id":"","category_name":"Tea"}]}',
    )
  })

  it.each([['[]'], ['null']])('gives the empty recommendation page for %s', (text) => {
    expect(HomeRecommendPage.fromPayload(parseJson(text))).toMatchObject({
      total: 0,
      products: [],
      column: undefined,
    })
  })

  // The first column is raw JSON, so `" 12 "` with its quotes is a text and 12.7 a number, which
  // is cut to 12, not rounded.
  it.each([
    ['" 12 "', 12],
    ['12.7', 12],
    ['true', 0],
  ])('reads the recommendation total %s as %d', (total, expected) => {
    expect(HomeRecommendPage.fromPayload(parseJson(`{"total":${total}}`)).total).toBe(expected)
  })

  it('fills the page currency into products without their own and keeps the symbol alone', () => {
    const page = HomeRecommendPage.fromPayload(
      parseJson(`{"display_currency_symbol":"","display_currency":"ks","column":{"slot_id":"3","theme":" T "},
        "list":[{"goods_id":1},{"goods_id":2,"display_currency":"$"},"x"]}`),
    )
    // Product 1 has no currency and takes the page's "ks", product 2 keeps "$", and the entry "x"
    // is dropped instead of failing the page. The empty symbol is not filled from the currency.
    expect(page.products.map((product) => product.display_currency)).toEqual(['ks', '$'])
    expect(page.display_currency_symbol).toBe('')
    expect(page.column).toMatchObject({ slot_id: 3, theme: 'T' })
    expect(Object.isFrozen(page.products)).toBe(true)
  })

  it('selects the recommendation column by slot id, else the first', () => {
    // `rows` holds the index, which tells the two columns with slot 5 apart: the first match,
    // index 1, must win.
    const columns = [3, 5, 5].map((slot_id, index) =>
      Object.assign(new RecommendColumn(), { slot_id, rows: index }),
    )
    expect(selectRecommendColumn(columns, 5)?.rows).toBe(1)
    expect(selectRecommendColumn(columns, 9)?.slot_id).toBe(3)
    expect(selectRecommendColumn([], 5)).toBeUndefined()
  })

  // Undefined means no notice was parsed. The identity " a " with end "e" gives "a||e": the title
  // is trimmed and the absent middle part stays empty. Content alone makes a notice, but does not
  // enter the identity, hence "||".
  it.each([
    ['{"end_time":"1"}', undefined],
    ['{"title":"   "}', undefined],
    ['[{"title":"a"}]', undefined],
    ['{"title":" a ","end_time":"e"}', 'a||e'],
    ['{"1":"x","content":"c"}', '||'],
  ])('parses the notice %s with identity %s', (text, identity) => {
    expect(HomeNoticeEntity.tryParse(parseJson(text))?.identity).toBe(identity)
  })

  // Integers other than 0 count as true, even as the text "0x1"; "1.5" and words count as false.
  it.each([
    ['"1"', true],
    ['2', true],
    ['"0x1"', true],
    ['0', false],
    ['null', false],
    ['"no"', false],
    ['"1.5"', false],
  ])('judges can_join %s as %s', (json, expected) => {
    expect(ActivityJudgeEntity.fromJson(map(`{"can_join":${json}}`)).can_join).toBe(expected)
  })

  it('reads an activity with a null description and a numeric id', () => {
    expect(HomeActivityEntity.fromJson(map('{"id":42,"desc":null}'))).toMatchObject({ id: '42', desc: '' })
  })
})
