import { parseDateTime } from '../../utils/parseDateTime'
import type { AppConversationMessage } from '../AppConversationMessage'

const SEPARATOR_GAP_MS = 300_000

/** Whether a time separator goes above a message, given the message shown before it. */
export function showTimeSeparator(
  message: Pick<AppConversationMessage, 'sentAt'>,
  previous: Pick<AppConversationMessage, 'sentAt'> | undefined,
): boolean {
  if (message.sentAt === '') return false
  if (previous === undefined) return true
  const current = parseDateTime(message.sentAt)
  const before = parseDateTime(previous.sentAt)
  if (current === undefined || before === undefined) return message.sentAt !== previous.sentAt
  return Math.abs(current.epochMs - before.epochMs) >= SEPARATOR_GAP_MS
}

const two = (n: number) => String(n).padStart(2, '0')

/** The separator's text: yyyy-MM-dd HH:mm:ss, or the text unchanged when it does not read as a time. */
export function displayConversationTime(text: string): string {
  const parsed = parseDateTime(text)
  if (parsed === undefined) return text
  const [y, mo, d, h, mi, s] = parsed.fields
  return `${String(y).padStart(4, '0')}-${two(mo)}-${two(d)} ${two(h)}:${two(mi)}:${two(s)}`
}

/** The key of a message's row, retry entry and retry button. */
export function conversationMessageKey(message: Pick<AppConversationMessage, 'id' | 'localId'>): string {
  return message.localId !== '' ? message.localId : message.id
}
