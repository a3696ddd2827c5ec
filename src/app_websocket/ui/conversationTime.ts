import type { AppConversationMessage } from '../AppConversationMessage'

/** A parsed date and time: its instant and the wall-clock fields the text gave (UTC fields for a zoned text). */
export interface ConversationDateTime {
  readonly epochMs: number
  readonly fields: readonly [number, number, number, number, number, number]
}

const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,6}))?)?)?)?\s*(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?$/i

/** Reads "2026-12-30 11:20:00", ISO forms with "T", fractions and a zone; undefined when it is none of them. */
export function parseConversationTime(text: string): ConversationDateTime | undefined {
  const match = DATE_TIME.exec(text.trim())
  if (!match) return undefined
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(match[i] ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ]
  const millis = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3) || 0)
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 24 || mi > 59 || s > 59) return undefined
  const zoned = match[8] !== undefined || match[9] !== undefined
  if (!zoned) {
    const local = new Date(y, mo - 1, d, h, mi, s, millis)
    local.setFullYear(y)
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
  const utc = new Date(Date.UTC(y, mo - 1, d, h, mi, s, millis) - offsetMinutes * 60_000)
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

const SEPARATOR_GAP_MS = 300_000

/** Whether a time separator goes above a message, given the message shown before it. */
export function showTimeSeparator(
  message: Pick<AppConversationMessage, 'sentAt'>,
  previous: Pick<AppConversationMessage, 'sentAt'> | undefined,
): boolean {
  if (message.sentAt === '') return false
  if (previous === undefined) return true
  const current = parseConversationTime(message.sentAt)
  const before = parseConversationTime(previous.sentAt)
  if (current === undefined || before === undefined) return message.sentAt !== previous.sentAt
  return Math.abs(current.epochMs - before.epochMs) >= SEPARATOR_GAP_MS
}

const two = (n: number) => String(n).padStart(2, '0')

/** The separator's text: yyyy-MM-dd HH:mm:ss, or the text unchanged when it does not read as a time. */
export function displayConversationTime(text: string): string {
  const parsed = parseConversationTime(text)
  if (parsed === undefined) return text
  const [y, mo, d, h, mi, s] = parsed.fields
  return `${String(y).padStart(4, '0')}-${two(mo)}-${two(d)} ${two(h)}:${two(mi)}:${two(s)}`
}

/** The key of a message's row, retry entry and retry button. */
export function conversationMessageKey(message: Pick<AppConversationMessage, 'id' | 'localId'>): string {
  return message.localId !== '' ? message.localId : message.id
}
