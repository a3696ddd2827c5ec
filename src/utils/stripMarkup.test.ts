/*
 * Checks the tag scanner against fixed results and, for the short texts, also against two regular
 * expressions applied in sequence. The long runs of unclosed tags are compared with fixed results
 * only.
 */
import { describe, expect, it } from 'vitest'
import { stripMarkup } from './stripMarkup'

// What the tag patterns <br\s*/?> (any case) and <[^>]+> gave, one after the other.
function byPatterns(text: string, lineBreak: string): string {
  return text
    .replace(/<br\s*\/?>/gi, lineBreak)
    .replace(/<[^>]+>/g, '')
    .trim()
}

describe('stripMarkup', () => {
  it.each([
    ['a<br/>b <b>c</b>', 'a b c'],
    [' x<BR >y ', 'x y'],
    ['<>a<<b>>', '<>a>'],
    ['1 < 2 and 3 > 2', '1  2'],
    ['a < b', 'a < b'],
    ['<b<br>>', ''],
    ['<script>alert(1)</script>x', 'alert(1)x'],
    ['unclosed <b and <i', 'unclosed <b and <i'],
    ['', ''],
  ])('%j', (text, plain) => {
    expect(stripMarkup(text, ' ')).toBe(plain)
    expect(stripMarkup(text, ' ')).toBe(byPatterns(text, ' '))
  })

  it('cleans 40,000 unclosed "<" as the patterns would', () => {
    const hostile = `hello ${'<'.repeat(40_000)} world`
    expect(stripMarkup(hostile, '\n')).toBe(hostile)
    // The first ">" closes the tag that the first "<" opened.
    expect(stripMarkup(`${hostile} <b>bold</b>`, '\n')).toBe('hello bold')
    // Once "<p>" is gone, the first "<a" finds its ">" only in "</p>", so all 20,000 go as one
    // tag.
    const mixed = `<p>${'<a'.repeat(20_000)}</p>tail`
    expect(stripMarkup(mixed, '\n')).toBe('tail')
  })
})
