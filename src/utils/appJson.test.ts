import { describe, expect, it } from 'vitest'
import { copyJsonMap, jsonTextForm, parseJson, parseJsonDecimal, parseJsonInteger } from './appJson'

const value = (json: string): unknown => (parseJson(`{"v":${json}}`) as { v: unknown }).v

describe('appJson value helpers', () => {
  it.each([
    ['12', '12'],
    ['-0', '0'],
    ['12.0', '12.0'],
    ['0.5', '0.5'],
    ['1e3', '1000.0'],
    ['1e21', '1e+21'],
    ['123456789012345678901234', '123456789012345678901234'],
    ['false', 'false'],
    ['[1,"a",{"b":2.0}]', '[1, a, {b: 2.0}]'],
  ])('text form of %s is %s', (json, expected) => {
    expect(jsonTextForm(value(json))).toBe(expected)
  })

  it.each([
    [' 42 ', 42],
    ['-0x1f', -31],
    ['+7', 7],
    ['1.0', undefined],
    ['9223372036854775808', undefined],
    ['9007199254740993', undefined],
    ['', undefined],
  ])('integer parse of %j is %s', (text, expected) => {
    expect(parseJsonInteger(text)).toBe(expected)
  })

  it.each([
    [' 1e2 ', 100],
    ['.5', 0.5],
    ['5.', 5],
    ['0x10', undefined],
    ['1,5', undefined],
  ])('decimal parse of %j is %s', (text, expected) => {
    expect(parseJsonDecimal(text)).toBe(expected)
  })

  it('copies "__proto__" as data, never as a prototype', () => {
    const copy = copyJsonMap(parseJson('{"__proto__":{"polluted":true},"a":1}') as object)
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype)
    expect(Object.keys(copy)).toEqual(['__proto__', 'a'])
    expect((copy as { polluted?: boolean }).polluted).toBeUndefined()
  })
})

describe('appJson number patterns', () => {
  const digits = '1'.repeat(100_000)
  // A digit run that does not match is refused in one pass (a backtracking pattern took seconds here).
  it.each([`${digits}x`, `${digits}.5e`, `-${digits}..`])('refuses 100,000 digits with a bad end', (text) => {
    expect(parseJsonDecimal(text)).toBe(undefined)
    expect(parseJsonInteger(text)).toBe(undefined)
  })

  it('reads a run of 100,000 digits as the number it is', () => {
    expect(parseJsonDecimal(`0.${digits}`)).toBeCloseTo(0.111111, 6)
  })
})

describe('appJson nesting', () => {
  it.each([
    { name: 'a list within the limit', depth: 128, parses: true },
    { name: 'a list beyond the limit', depth: 129, parses: false },
    { name: 'a list 100,000 deep', depth: 100_000, parses: false },
  ])('$name', ({ depth, parses }) => {
    const text = `${'['.repeat(depth)}${']'.repeat(depth)}`
    if (parses) expect(parseJson(text)).toBeInstanceOf(Array)
    else expect(() => parseJson(text)).toThrow(SyntaxError)
  })

  it('counts no brackets inside texts', () => {
    expect(parseJson(`{"a":"${'['.repeat(1000)}\\"${'{'.repeat(1000)}"}`)).toMatchObject({
      a: expect.any(String),
    })
  })

  it('cuts the text form of a value built deeper than any parsed one', () => {
    let deep: unknown = 1
    for (let i = 0; i < 100_000; i++) deep = [deep]
    expect(jsonTextForm(deep)).toBe(`${'['.repeat(128)}[…]${']'.repeat(128)}`)
  })

  it('keeps the last value of a repeated key, at the first place', () => {
    expect(Object.entries(parseJson('{"code":1,"msg":"x","code":2}') as object)).toEqual([
      ['code', expect.objectContaining({ value: '2' })],
      ['msg', 'x'],
    ])
  })
})
