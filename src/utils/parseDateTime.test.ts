/*
 * Pins the date-time reader with texts and the instant each must give, texts that must give
 * undefined, and the calendar fields returned beside the instant. Expected instants for texts
 * without a zone are built with the local `Date` constructor and those for zoned texts with
 * `Date.UTC`, so the cases do not depend on the time zone the tests run in.
 */
import { describe, expect, it } from 'vitest'
import { parseDateTime } from './parseDateTime'

describe('parseDateTime', () => {
  it.each([
    ['plain form, local', '2026-12-30 11:20:05', new Date(2026, 11, 30, 11, 20, 5).getTime()],
    [
      '"T" and a fraction read to the millisecond',
      '2026-12-30T11:20:05.6789',
      new Date(2026, 11, 30, 11, 20, 5, 678).getTime(),
    ],
    ['date only', '20261230', new Date(2026, 11, 30).getTime()],
    ['UTC, lower-case z', '2026-12-30T11:20:05z', Date.UTC(2026, 11, 30, 11, 20, 5)],
    ['offset after one blank', '2026-12-30 19:20:05 +08:00', Date.UTC(2026, 11, 30, 11, 20, 5)],
    ['offset without colon', '2026-12-30T06:20:05-0500', Date.UTC(2026, 11, 30, 11, 20, 5)],
    ['24:00 is the next day', '2026-12-30T24:00', new Date(2026, 11, 31).getTime()],
  ])('%s', (_name, text, epochMs) => {
    expect(parseDateTime(text)?.epochMs).toBe(epochMs)
  })

  it.each([
    ['month 13', '2026-13-01 10:00:00'],
    ['a day the month lacks', '2026-02-29 10:00:00'],
    ['minute 60', '2026-12-30 10:60:00'],
    ['past 24:00', '2026-12-30 24:00:01'],
    ['two blanks before a zone', '2026-12-30 10:00:00  Z'],
    ['words', 'yesterday'],
    ['empty', ''],
  ])('refuses %s', (_name, text) => {
    expect(parseDateTime(text)).toBeUndefined()
  })

  it('gives the fields as written, in UTC for a zoned text', () => {
    // The offset is subtracted before the fields are read: 02:00 at +08:00 is 18:00 UTC of the day
    // before, so the day goes from 30 to 29.
    expect(parseDateTime('2026-12-30 02:00:00+08:00')?.fields).toEqual([2026, 12, 29, 18, 0, 0])
    expect(parseDateTime('2028-02-29T23:59:59')?.fields).toEqual([2028, 2, 29, 23, 59, 59])
    // The constructors would read the year 50 as 1950.
    expect(parseDateTime('0050-06-01T00:00:00Z')?.fields).toEqual([50, 6, 1, 0, 0, 0])
    expect(parseDateTime('0050-06-01 08:00:00')?.fields).toEqual([50, 6, 1, 8, 0, 0])
  })
})
