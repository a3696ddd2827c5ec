/*
 * Pins down what the coercion readers and the generated converter answer for the same JSON values,
 * so that a change to one rule shows up against its neighbours. Each case starts as JSON text and
 * goes through `parseJson`, because the readers must meet numbers as the app's parser delivers
 * them, not as JS literals. A first table compares the rules for single values, a second those for
 * lists and maps, and a last test checks object identity, which the tables can't see.
 */
import { describe, expect, it } from 'vitest'
import { JsonTypes } from '../generated/json/base/JsonType'
import { jsonConvert } from '../generated/json/base/jsonConvert'
import { parseJson } from './appJson'
import {
  flagFromInt,
  flagFromText,
  intFromText,
  intTruncating,
  mapItems,
  mapOrEmpty,
  nullableMapItems,
  nullableParsedMaps,
  realLenient,
  textList,
  trimmedText,
  untrimmedText,
} from './jsonCoercions'

/** A value as the service's JSON gives it (numbers keep their source text). */
const value = (json: string): unknown => (parseJson(`{"v":${json}}`) as { v: unknown }).v

// One row per value, one column per rule: where two columns of a row differ, so do the readers using them.
// "convertInt", "convertReal" and "convertFlag" are the generated readers' field conversions.
describe('the readers value rules, side by side', () => {
  // prettier-ignore
  it.each([
    // json              untrimmed           trimmed             fromText truncating convertInt lenientReal       convertReal       convertFlag intFlag
    ['" 12 "',           ' 12 ',             '12',               12,      12,        12,        12,               12,               false,      false],
    ['12.9',             '12.9',             '12.9',             0,       12,        12,        12.9,             12.9,             false,      false],
    ['"12.9"',           '12.9',             '12.9',             0,       0,         12,        12.9,             12.9,             false,      false],
    ['-12.9',            '-12.9',            '-12.9',            0,       -12,       -12,       -12.9,            -12.9,            false,      false],
    ['2.0',              '2.0',              '2.0',              0,       2,         2,         2,                2,                false,      false],
    ['1.0',              '1.0',              '1.0',              0,       1,         1,         1,                1,                false,      true],
    ['" 1 "',            ' 1 ',              '1',                1,       1,         1,         1,                1,                false,      true],
    ['"1"',              '1',                '1',                1,       1,         1,         1,                1,                true,       true],
    ['"0x1F"',           '0x1F',             '0x1F',             31,      31,        31,        31,               undefined,        false,      false],
    ['"1e3"',            '1e3',              '1e3',              0,       0,         1000,      1000,             1000,             false,      false],
    ['"NaN"',            'NaN',              'NaN',              0,       0,         undefined, NaN,              undefined,        false,      false],
    ['9007199254740993', '9007199254740993', '9007199254740993', 0,       0,         undefined, 9007199254740992, 9007199254740992, false,      false],
    ['true',             'true',             'true',             0,       0,         undefined, undefined,        undefined,        true,       false],
    ['"TRUE"',           'TRUE',             'TRUE',             0,       0,         undefined, undefined,        undefined,        false,      false],
    ['"abc"',            'abc',              'abc',              0,       0,         undefined, undefined,        undefined,        false,      false],
    ['null',             '',                 '',                 0,       0,         undefined, undefined,        undefined,        undefined,  false],
  ] as const)('%s', (json, untrimmed, trimmed, fromText, truncating, convertInt, lenientReal, convertReal, convertFlag, intFlag) => {
    // `12.9` arrives as a plain number, but `2.0` and `9007199254740993` arrive as `JsonNumber`,
    // since `String(Number(text))` would give "2" and "9007199254740992". That is why the text
    // columns of the long number still end in 3 while its real columns end in 2.
    const v = value(json)
    // `toEqual` counts NaN as equal to itself, which the `"NaN"` row needs, and tells null from
    // undefined, so a reader answering null where the row says undefined fails.
    expect({
      untrimmed: untrimmedText(v),
      trimmed: trimmedText(v),
      fromText: intFromText(v),
      truncating: intTruncating(v),
      convertInt: jsonConvert.convert(v, JsonTypes.int),
      lenientReal: realLenient(v),
      convertReal: jsonConvert.convert(v, JsonTypes.double),
      convertFlag: jsonConvert.convert(v, JsonTypes.bool),
      intFlag: flagFromInt(v),
    }).toEqual({ untrimmed, trimmed, fromText, truncating, convertInt, lenientReal, convertReal, convertFlag, intFlag })
    // The converter's flag is the text rule; only null, which it never converts, stands apart.
    if (v !== null) expect(flagFromText(v)).toBe(convertFlag)
  })

  // A null element keeps its place as an empty text but isn't counted as a map, so three elements
  // can give three texts and no maps. The `2.0` element is a `JsonNumber` object, and the zero
  // counts require that it not pass for a map. In `nullable`, null gives an empty list while a
  // lone map or text throws.
  it.each([
    { json: 'null', texts: [], maps: 0, nullable: 0, map: {} },
    { json: '[null, " a ", 2.0]', texts: ['', ' a ', '2.0'], maps: 0, nullable: 0, map: {} },
    {
      json: '[{"a": "x"}, "b", {"c": "y"}]',
      texts: ['{a: x}', 'b', '{c: y}'],
      maps: 2,
      nullable: 2,
      map: {},
    },
    { json: '{"a": "x"}', texts: [], maps: 0, nullable: 'throws', map: { a: 'x' } },
    { json: '"x"', texts: [], maps: 0, nullable: 'throws', map: {} },
  ])('lists and maps of $json', ({ json, ...expected }) => {
    const v = value(json)
    // Turns a throw into a value, so rows that throw and rows that count go through the same
    // comparison.
    const count = (read: typeof nullableMapItems) => {
      try {
        return read(v, 'goods').length
      } catch (error) {
        // Another kind of error fails the test here, so 'throws' in a row stands for a TypeError
        // only.
        expect(error).toBeInstanceOf(TypeError)
        return 'throws'
      }
    }
    const nullable = count(nullableMapItems)
    // The same rule, without the copies.
    expect(count(nullableParsedMaps)).toBe(nullable)
    // `expected` is the row without `json`, so a new column must also be added to the object built
    // here.
    expect({ texts: textList(v), maps: mapItems(v).length, nullable, map: mapOrEmpty(v) }).toEqual(expected)
  })

  it('hands out copies, never the service map itself, unless asked for the parsed maps', () => {
    // Parsed once and shared by the checks below: `toBe` compares identity, and a second parse
    // would give different objects with equal content.
    const list = value('[{"a": "x"}]') as object[]
    expect(mapItems(list)[0]).not.toBe(list[0])
    expect(mapOrEmpty(list[0])).not.toBe(list[0])
    // This reader hands out the parsed object itself, so writing to its result also changes
    // `list`.
    expect(nullableParsedMaps(list, 'goods')[0]).toBe(list[0])
  })
})
