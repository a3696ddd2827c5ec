import type { AppConversationLabels } from './AppConversationLabels'
import { parseDateTime } from '../../utils/parseDateTime'

const DAY_MS = 86_400_000

function _sameDay(a: Date, fields: readonly number[]): boolean {
  return a.getFullYear() === fields[0] && a.getMonth() + 1 === fields[1] && a.getDate() === fields[2]
}

/** The time of a list row: 09:05 today, the yesterday text, 3/7 this year, else 2024/3/7. */
export function conversationListTime(
  text: string,
  labels: AppConversationLabels,
  now: Date = new Date(),
): string {
  const parsed = parseDateTime(text)
  if (parsed === undefined) return text
  const [y, mo, d, h, mi] = parsed.fields
  if (_sameDay(now, parsed.fields)) return `${String(h).padStart(2, '0')}:${String(mi).padStart(2, '0')}`
  if (_sameDay(new Date(now.getTime() - DAY_MS), parsed.fields)) return labels.yesterday
  if (now.getFullYear() === y) return `${mo}/${d}`
  return `${y}/${mo}/${d}`
}

/** An unread count as a badge shows it: "99+" from 100 on. */
export function unreadBadgeText(count: number): string {
  return count >= 100 ? '99+' : String(count)
}
