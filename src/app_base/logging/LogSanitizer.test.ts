/*
 * Pins which keys the sanitizer masks and what shape it hands back. The cases call it directly on
 * small literals and share no state.
 */
import { describe, expect, it } from 'vitest'
import { LogSanitizer } from './LogSanitizer'

describe('LogSanitizer.sanitize', () => {
  it('masks a capitalised password and a nested sign, keeping every key and other value', () => {
    const input = { Password: 'p', items: [{ sign: 's', id: 1 }, 'x'], fileName: 'a.jpg' }
    expect(LogSanitizer.sanitize(input)).toEqual({
      Password: '***',
      items: [{ sign: '***', id: 1 }, 'x'],
      fileName: 'a.jpg',
    })
    // Masking builds new containers, so the caller's own object still holds its real value after
    // being logged.
    expect(input.items[0]).toEqual({ sign: 's', id: 1 })
  })

  it.each([
    ['TOKEN', true],
    ['Authorization', true],
    ['secret', true],
    ['access_token', true],
    ['old_psw', true],
    ['newPassword', true],
    ['client_secret', true],
    ['sign_type', false],
    ['design', false],
    ['error', false],
  ])('key %s masked: %s', (key, masked) => {
    // Matching ignores case. A fragment such as psw catches old_psw, while sign counts as a whole
    // key, which leaves sign_type and design readable.
    const result = LogSanitizer.sanitize({ [key]: 'v' }) as Record<string, unknown>
    expect(result[key]).toBe(masked ? '***' : 'v')
  })

  it('keeps key order, turns sets into lists, and leaves strings and numbers alone', () => {
    const result = LogSanitizer.sanitize(
      new Map<unknown, unknown>([
        [1, new Set(['a'])],
        ['token', 'x'],
      ]),
    )
    expect([...(result as Map<unknown, unknown>).entries()]).toEqual([
      [1, ['a']],
      ['token', '***'],
    ])
    expect(LogSanitizer.sanitize('token')).toBe('token')
    expect(LogSanitizer.sanitize(7)).toBe(7)
  })

  it('survives a structure that contains itself', () => {
    const loop: Record<string, unknown> = { name: 'n' }
    // The object is already marked as being visited when its own reference is reached, so that
    // reference becomes a marker instead of endless recursion.
    loop.self = loop
    expect(LogSanitizer.sanitize(loop)).toEqual({ name: 'n', self: '[Circular]' })
  })
})
