/** A parsed date-time: its instant and the wall-clock fields the text gave (UTC fields for a zoned text). */
export interface ParsedDateTime {
  readonly epochMs: number
  /** Year, month (1 to 12), day, hour, minute, second. */
  readonly fields: readonly [number, number, number, number, number, number]
}

// The ISO-8601 forms the service writes: a blank may stand for the "T", the separators of date and time
// may be left out, a fraction of any length (read to the millisecond), one optional blank before a zone.
// Every group is fixed-width or bounded by a different character, so a long text fails in one pass.
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?(Z)| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/i

/**
 * Reads "2026-12-30 11:20:00" and the ISO forms with "T", a fraction and a zone; a text without a zone is
 * local time. Undefined for anything else, also for a day that the month does not have.
 */
export function parseDateTime(text: string): ParsedDateTime | undefined {
  const match = DATE_TIME.exec(text.trim())
  if (match === null) return undefined
  // Read field by field: this runs for every message of a long conversation.
  const y = Number(match[1])
  const mo = Number(match[2])
  const d = Number(match[3])
  const h = match[4] === undefined ? 0 : Number(match[4])
  const mi = match[5] === undefined ? 0 : Number(match[5])
  const s = match[6] === undefined ? 0 : Number(match[6])
  const fraction = match[7]
  const millis =
    fraction === undefined ? 0 : Number(fraction.length >= 3 ? fraction.slice(0, 3) : fraction.padEnd(3, '0'))
  if (mo < 1 || mo > 12 || d < 1 || mi > 59 || s > 59) return undefined
  // 24:00 is the end of the day, the start of the next; no later time of that hour exists.
  if (h > 24 || (h === 24 && (mi > 0 || s > 0 || millis > 0))) return undefined
  if (d > _daysInMonth(y, mo)) return undefined
  const zoned = match[8] !== undefined || match[9] !== undefined
  // The constructors read the years 0 to 99 as 19xx: such a year is built 2000 years on (the same leap
  // years) and moved back.
  const shift = y >= 0 && y < 100 ? 2000 : 0
  if (!zoned) {
    const local = new Date(y + shift, mo - 1, d, h, mi, s, millis)
    if (shift !== 0) local.setFullYear(local.getFullYear() - shift)
    return {
      epochMs: local.getTime(),
      fields: [
        local.getFullYear(),
        local.getMonth() + 1,
        local.getDate(),
        local.getHours(),
        local.getMinutes(),
        local.getSeconds(),
      ],
    }
  }
  const offsetMinutes =
    match[9] === undefined
      ? 0
      : (match[9] === '-' ? -1 : 1) * (Number(match[10]) * 60 + Number(match[11] ?? 0))
  const utc = new Date(Date.UTC(y + shift, mo - 1, d, h, mi, s, millis))
  if (shift !== 0) utc.setUTCFullYear(utc.getUTCFullYear() - shift)
  utc.setTime(utc.getTime() - offsetMinutes * 60_000)
  return {
    epochMs: utc.getTime(),
    fields: [
      utc.getUTCFullYear(),
      utc.getUTCMonth() + 1,
      utc.getUTCDate(),
      utc.getUTCHours(),
      utc.getUTCMinutes(),
      utc.getUTCSeconds(),
    ],
  }
}

function _daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31
}
