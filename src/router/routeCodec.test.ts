/*
 * Checks the number codec of the route locations: reals as written and read back, texts the
 * integer and real readers accept or refuse, and very long digit runs.
 */
import { describe, expect, it } from 'vitest'
import { formatReal, tryParseInt, tryParseReal } from './routeCodec'

describe('route numbers', () => {
  it.each([
    [12, '12.0'],
    [0.5, '0.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3.0'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('writes the real %s as %s', (value, text) => {
    expect(formatReal(value)).toBe(text)
    // toBe tells 0 from -0, so the sign of -0.0 has to survive the round trip.
    expect(tryParseReal(text)).toBe(value)
  })

  // The readers differ on -0, where the integer loses its sign, and on 9007199254740993, which
  // rounds to a real but is past the safe integers.
  it.each([
    ['12', 12, 12],
    ['+5', 5, 5],
    ['-0', 0, -0],
    ['5.', undefined, 5],
    ['.5', undefined, 0.5],
    ['2e3', undefined, 2000],
    [' 5', undefined, undefined],
    ['0x10', undefined, undefined],
    ['NaN', undefined, undefined],
    ['Infinity', undefined, undefined],
    ['', undefined, undefined],
    ['9007199254740993', undefined, 9007199254740992],
    ['1e400', undefined, undefined],
    ['-1e400', undefined, undefined],
  ])('reads %j as integer %s and real %s', (text, integer, real) => {
    expect(tryParseInt(text)).toBe(integer)
    expect(tryParseReal(text)).toBe(real)
  })

  // Beyond any real, or not a number at all: refused, without backtracking over the digits.
  it.each(['x', '.5e', ''])('refuses 100,000 digits followed by %j', (tail) => {
    const text = '1'.repeat(100_000) + tail
    expect(tryParseInt(text)).toBe(undefined)
    expect(tryParseReal(text)).toBe(undefined)
  })
})
