/*
 * Pins down how JSON values become typed values and entities, and what happens when they do not
 * fit. Inputs mostly go through the app's own `parseJson`, then into either `convert`, which
 * answers undefined on failure, or `fromJsonAsT`, which lets errors from lists out. Further groups
 * check that the registry's names, types and readers agree, and how date texts are read. Tests
 * that expect a refusal often replace `console.debug` with a spy, both to keep output quiet and to
 * check the logged line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { parseJson } from '../../../utils/appJson'
import { entityReaderOf, JsonConvert, jsonConvert } from './jsonConvert'
import { JsonTypes, type JsonType } from './JsonType'
import { JSON_REGISTRY_ORDER, jsonRegistryTypes } from './jsonRegistry'
import { UserEntity } from '../../../model/UserEntity'
import { RegionSelectionEntity } from '../../../model/RegionSelectionEntity'

/**
 * Parses one JSON literal inside a small map, so the rows below see numbers as the app's parser
 * delivers them. Plain `JSON.parse` would turn 12.0 into 12 and round long integers, and the rows
 * telling those apart would fail.
 */
const value = (json: string): unknown => (parseJson(`{"v":${json}}`) as { v: unknown }).v

// Puts the real `console.debug` back after each test, so recorded calls do not leak into the next
// one.
afterEach(() => vi.restoreAllMocks())

describe('jsonConvert.convert coercion', () => {
  it.each([
    ['12', '12'],
    ['12.0', '12.0'],
    ['1.50', '1.5'],
    ['1e3', '1000.0'],
    ['1234567890123456789', '1234567890123456789'],
    ['true', 'true'],
    ['"x "', 'x '],
    ['null', undefined],
  ])('text of %s', (json, expected) => {
    // The text form keeps the difference between integer and real: 12 stays '12', 12.0 stays
    // '12.0' and 1e3 becomes '1000.0'. The 19-digit integer keeps every digit, which a JS number
    // could not.
    expect(jsonConvert.convert(value(json), JsonTypes.String)).toBe(expected)
  })

  it.each([
    ['12', 12],
    ['"12"', 12],
    ['" 12 "', 12],
    ['"12.9"', 12],
    ['"-12.9"', -12],
    ['"1e3"', 1000],
    ['"0x1F"', 31],
    ['12.9', 12],
    ['12.0', 12],
    ['"abc"', undefined],
    ['"NaN"', undefined],
    ['true', undefined],
    ['null', undefined],
  ])('integer of %s', (json, expected) => {
    // Fractions are cut toward zero, so "-12.9" gives -12, not -13. A refused integer comes back
    // as undefined without an exception, so no debug line is written.
    expect(jsonConvert.convert(value(json), JsonTypes.int)).toBe(expected)
  })

  it.each([
    ['1', true],
    ['"1"', true],
    ['"true"', true],
    ['true', true],
    ['false', false],
    ['1.0', false],
    ['0', false],
    ['"0"', false],
    ['"false"', false],
    ['"TRUE"', false],
    ['"yes"', false],
    ['2', false],
  ])('flag of %s', (json, expected) => {
    // Only the texts '1' and 'true' count as true, compared exactly: 1.0 has the text form '1.0'
    // and is false, as is "TRUE". An unknown value such as 2 gives false, not undefined.
    expect(jsonConvert.convert(value(json), JsonTypes.bool)).toBe(expected)
  })

  it.each([
    ['12.5', 12.5],
    ['"12.5"', 12.5],
    ['5', 5],
    ['"abc"', undefined],
    ['"Infinity"', undefined],
  ])('real number of %s', (json, expected) => {
    // Unlike integers, a refused real throws inside the converter and is logged, so the spy keeps
    // the "abc" and "Infinity" rows quiet.
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    expect(jsonConvert.convert(value(json), JsonTypes.double)).toBe(expected)
  })

  it('takes plain JS numbers built in code by their nearest meaning', () => {
    expect(jsonConvert.convert(12, JsonTypes.String)).toBe('12')
    expect(jsonConvert.convert(12.5, JsonTypes.String)).toBe('12.5')
    expect(jsonConvert.convert(12.9, JsonTypes.int)).toBe(12)
    expect(jsonConvert.convert(1, JsonTypes.bool)).toBe(true)
  })

  it('reads a registered entity from a copy of a map, and gives nothing for a text', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const map = parseJson('{"user_id":7,"access_token":"t"}') as Record<string, unknown>
    const user = jsonConvert.convert(map, UserEntity.jsonType)
    expect(user).toBeInstanceOf(UserEntity)
    expect(user?.user_id).toBe('7')
    expect(jsonConvert.convert('x', UserEntity.jsonType)).toBeUndefined()
    // The map converts without a debug line, so the last recorded call belongs to the refused text
    // 'x'.
    expect(debug.mock.calls.at(-1)?.[0]).toMatch(/^asT<UserEntity> /)
  })

  it('gives nothing for a list type and names the type in its debug line', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    // `convert` has no branch that reads lists: the type falls through to the closing throw, which
    // is caught and turned into undefined. Lists are read by `fromJsonAsT` or by a list field.
    expect(jsonConvert.convert(value('["a"]'), JsonTypes.list(JsonTypes.String))).toBeUndefined()
    expect(debug.mock.calls[0][0]).toMatch(/^asT<List<String>> /)
  })

  it.each([
    { name: 'a token refused as a real', json: '"eyJhbGciOi.secret-token-text"', type: JsonTypes.double },
    { name: 'a huge number refused as a real', json: `1${'0'.repeat(1_000_000)}`, type: JsonTypes.double },
    { name: 'a token refused as an entity', json: '"secret-token-text"', type: UserEntity.jsonType },
  ] as Array<{ name: string; json: string; type: JsonType<unknown> }>)(
    'names type and error kind but never the value: $name',
    ({ json, type }) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
      expect(jsonConvert.convert(value(json), type)).toBeUndefined()
      const line = debug.mock.calls.map((call) => call.join(' ')).join('\n')
      // The pattern is anchored at both ends and has no multiline flag, so a second debug line, or
      // any part of the value after the error name, fails the test.
      expect(line).toMatch(new RegExp(`^asT<${type.name}> failed: \\w+Error$`))
    },
  )

  it('never lets "__proto__" of a service map touch a prototype', () => {
    const map = parseJson('{"__proto__":{"access_token":"evil"},"username":"a"}') as Record<string, unknown>
    const user = jsonConvert.convert(map, UserEntity.jsonType)
    // The '' is the entity's own default: the nested `access_token` is not an own key of the outer
    // map, so the reader finds nothing to set.
    expect(user?.access_token).toBe('')
    expect(Object.getPrototypeOf(user)).toBe(UserEntity.prototype)
    // A fresh object would show the key if the shared `Object.prototype` had been changed.
    expect(({} as Record<string, unknown>).access_token).toBeUndefined()
  })
})

describe('JsonConvert.fromJsonAsT', () => {
  const users = JsonTypes.list(UserEntity.jsonType)

  it('reads a list of maps as entities of the requested type', () => {
    const read = JsonConvert.fromJsonAsT(parseJson('[{"user_id":"a"},{"user_id":2}]'), users)
    expect(read?.map((user) => user.user_id)).toEqual(['a', '2'])
    expect(read?.[0]).toBeInstanceOf(UserEntity)
    // An empty list still needs a readable element type: with one the result is [], without one it
    // is undefined, as a later test shows.
    expect(JsonConvert.fromJsonAsT(parseJson('[]'), JsonTypes.list(RegionSelectionEntity.jsonType))).toEqual(
      [],
    )
  })

  it('throws for a list holding something other than a map', () => {
    // Elements are checked to be plain maps before any is read, so the 'x' in second place rejects
    // the list without building the first user.
    expect(() => JsonConvert.fromJsonAsT(parseJson('[{"user_id":"a"},"x"]'), users)).toThrow()
  })

  it('gives nothing for a list of an unregistered element type', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    expect(JsonConvert.fromJsonAsT(parseJson('[]'), JsonTypes.list(JsonTypes.String))).toBeUndefined()
    expect(debug).toHaveBeenCalledWith('List<String> not found')
  })

  it('hands any value back unchanged when any value is asked for', () => {
    const data = parseJson('{"a":[1,2]}')
    // `toBe` checks identity: the value already counts as the requested type, so it is returned
    // before any copying or reading.
    expect(JsonConvert.fromJsonAsT(data, JsonTypes.dynamic)).toBe(data)
    const list = parseJson('[1,"x"]')
    expect(JsonConvert.fromJsonAsT(list, JsonTypes.list(JsonTypes.dynamic))).toBe(list)
  })

  it('reads a single map through the registry', () => {
    expect(
      JsonConvert.fromJsonAsT(parseJson('{"region_id":3}'), RegionSelectionEntity.jsonType)?.region_id,
    ).toBe('3')
  })
})

describe('registry', () => {
  it('holds the 46 entity types in order, each read by a reader building its own class', () => {
    const types = jsonRegistryTypes()
    expect(types.map((type) => type.name)).toEqual(JSON_REGISTRY_ORDER)
    expect(types).toHaveLength(46)
    // Each reader gets an empty map, so it must build an entity from defaults alone. Comparing the
    // name on the built object's class with the registered name catches a reader wired to the
    // wrong class; a type without a reader fails on the undefined entity.
    for (const type of types) {
      const entity = entityReaderOf(type)?.({}) as { constructor: { jsonType: { name: string } } }
      expect(entity.constructor.jsonType.name).toBe(type.name)
      expect(type.is(entity)).toBe(true)
    }
    expect(entityReaderOf(JsonTypes.String)).toBeUndefined()
  })
})

describe('DateTime', () => {
  // The same reading as the chat's times: a date the calendar lacks, or a year below 100, is no other date.
  it.each([
    ['2026-12-30 19:20:05 +08:00', Date.UTC(2026, 11, 30, 11, 20, 5)],
    ['2026-12-30T11:20:05.6789Z', Date.UTC(2026, 11, 30, 11, 20, 5, 678)],
    ['2026-13-01 10:00:00', undefined],
    ['2026-02-30', undefined],
  ])('%s', (text, epochMs) => {
    // Months in `Date.UTC` count from 0, so 11 is December. 19:20:05 at +08:00 is 11:20:05 UTC,
    // and the fraction .6789 is cut to 678 ms, not rounded to 679.
    expect(jsonConvert.convert(text, JsonTypes.DateTime)?.getTime()).toBe(epochMs)
  })

  it('keeps a year below 100', () => {
    // The year is checked directly because `Date.UTC(50, ...)` would mean 1950 and could not serve
    // as the expected value.
    expect(jsonConvert.convert('0050-06-01T00:00:00Z', JsonTypes.DateTime)?.getUTCFullYear()).toBe(50)
  })
})
