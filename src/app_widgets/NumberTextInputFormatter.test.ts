/*
 * Replays single edits through the formatters that _effectiveInputFormatters gives for a field
 * kind and checks the text the field keeps. The helper turns the old and new text into values with
 * carets, and applyFormatters passes the same old value to each filter while the new one travels
 * down the chain. A refused edit therefore shows as the old text, an accepted one as the new text,
 * and a rewritten or cut one may match neither.
 */
import { describe, expect, it } from 'vitest'
import { _effectiveInputFormatters } from './AppInput'
import { applyFormatters } from './NumberTextInputFormatter'

const at = (text: string, caret = text.length) => ({ text, selectionStart: caret, selectionEnd: caret })

function edit(
  kind: Parameters<typeof _effectiveInputFormatters>[0],
  from: string,
  to: string,
  allowDecimal = true,
  maxLength?: number,
) {
  // The old caret is collapsed because lengthLimitingFormatter refuses an edit on a full field
  // only then; with a range selected it would cut the new text instead.
  return applyFormatters(_effectiveInputFormatters(kind, maxLength, allowDecimal), at(from, 1), at(to)).text
}

describe('number field filter', () => {
  it.each([
    { from: '', to: '.', allowDecimal: true, kept: '0.' },
    { from: '12', to: '12.', allowDecimal: true, kept: '12.' },
    { from: '12.', to: '12.3', allowDecimal: true, kept: '12.3' },
    { from: '12.3', to: '12.34', allowDecimal: true, kept: '12.34' },
    { from: '12.34', to: '12.345', allowDecimal: true, kept: '12.34' },
    { from: '12.3', to: '12.3.', allowDecimal: true, kept: '12.3' },
    { from: '00', to: '007', allowDecimal: true, kept: '007' },
    { from: '1', to: '1a', allowDecimal: true, kept: '1' },
    { from: '1', to: '-1', allowDecimal: true, kept: '1' },
    { from: '1', to: '', allowDecimal: true, kept: '' },
    { from: '1', to: '1.5', allowDecimal: false, kept: '1' },
    { from: '', to: '.', allowDecimal: false, kept: '' },
    { from: '12345', to: '123456', allowDecimal: false, kept: '123456' },
  ])('$from -> $to (decimals $allowDecimal) keeps $kept', ({ from, to, allowDecimal, kept }) => {
    // The rows ending in 12.34 and 12.345 pin the range to two decimals: the latter has 6 - 2 - 1
    // = 3 digits after its point, so the old text comes back.
    expect(edit('number', from, to, allowDecimal)).toBe(kept)
  })

  it('puts the caret after the point of "0." and keeps the old caret when an edit is refused', () => {
    const formatters = _effectiveInputFormatters('number', undefined, true)
    expect(applyFormatters(formatters, at(''), at('.'))).toEqual(at('0.'))
    // A refusal returns the old value itself, so the caret stays at 2.
    expect(applyFormatters(formatters, at('12.34', 2), at('12.345'))).toEqual(at('12.34', 2))
  })

  it('stops a code field at its length limit', () => {
    expect(edit('number', '123456', '1234567', false, 6)).toBe('123456')
  })
})

describe('phone and text limits', () => {
  it.each([
    { kind: 'phone' as const, from: '0912345678', to: '09123456789', kept: '09123456789' },
    { kind: 'phone' as const, from: '09123456789', to: '091234567890', kept: '09123456789' },
    { kind: 'phone' as const, from: '09', to: '09+95 12', kept: '09' },
    { kind: 'phone' as const, from: '', to: '0912345678901234', kept: '09123456789' },
    { kind: 'text' as const, from: 'a'.repeat(500), to: 'a'.repeat(501), kept: 'a'.repeat(500) },
    { kind: 'password' as const, from: '', to: 'ab c', kept: 'ab c' },
  ])('$kind: $to', ({ kind, from, to, kept }) => {
    // No maxLength is passed, so the limits of 11 and 500 come with the kind. The 16-digit paste
    // meets an empty field and is cut to 11, not refused.
    expect(edit(kind, from, to)).toBe(kept)
  })
})
