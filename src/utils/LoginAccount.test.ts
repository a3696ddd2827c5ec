/*
 * Runs typed account texts through kindOf and, where a kind is found, through normalize with that
 * kind.
 */
import { describe, expect, it } from 'vitest'
import { LoginAccount, LoginAccountKind } from './LoginAccount'

const { phone, email } = LoginAccountKind

describe('LoginAccount', () => {
  // "0912 345-678" loses its blank and hyphen and leaves 10 digits, within the allowed 6 to 15.
  // "0912345678@" holds an "@", so it is judged as an address only and refused.
  it.each([
    ['', undefined, ''],
    ['   ', undefined, ''],
    ['0912 345-678', phone, '0912345678'],
    ['+95 9777 000 001', phone, '+959777000001'],
    ['12345', undefined, ''],
    ['123456', phone, '123456'],
    ['1234567890123456', undefined, ''],
    ['12+3456789', undefined, ''],
    ['  Su.Su@Example.COM ', email, 'su.su@example.com'],
    ['name@localhost', undefined, ''],
    ['name@mail.exampl-', undefined, ''],
    ['name@-mail.com', undefined, ''],
    ['0912345678@', undefined, ''],
    ['a b@mail.com', undefined, ''],
    ["o'brien+tag@mail.co.uk", email, "o'brien+tag@mail.co.uk"],
  ])('%j is %s, sent as %j', (text, kind, normalized) => {
    expect(LoginAccount.kindOf(text)).toBe(kind)
    if (kind !== undefined) expect(LoginAccount.normalize(text, kind)).toBe(normalized)
  })

  it('accepts labels of up to 63 characters only', () => {
    // One first character, up to 61 in the middle and one last make 63.
    expect(LoginAccount.kindOf(`a@${'b'.repeat(63)}.com`)).toBe(email)
    expect(LoginAccount.kindOf(`a@${'b'.repeat(64)}.com`)).toBeUndefined()
  })
})
