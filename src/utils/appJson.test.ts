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
